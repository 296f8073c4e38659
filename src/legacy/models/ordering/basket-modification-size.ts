/** The size of a chosen option, as the basket line keeps it. */
export class BasketModificationSize {
  constructor(
    readonly size: number,
    readonly unitOfMeasure: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { size: this.size, unitOfMeasure: this.unitOfMeasure };
  }
}
