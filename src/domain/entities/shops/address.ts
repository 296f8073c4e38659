/** A shop's postal address and position. Missing texts are empty, never null. */
export class Address {
  constructor(
    readonly houseNumberOrName: string,
    readonly streetName: string,
    readonly city: string,
    readonly postCode: string,
    readonly country: string,
    readonly longitude: number,
    readonly latitude: number,
    readonly phoneNumber: string,
  ) {}

  /** "21 Grey Street", or the street alone when the address has no number or name. */
  get numberAndStreet(): string {
    return this.houseNumberOrName !== '' ? `${this.houseNumberOrName} ${this.streetName}` : this.streetName;
  }
}
