/** A facility or sales channel of a shop; each is one constant, so identity is equality. */
export interface ShopType {
  readonly id: number;
  /** What the customer reads. */
  readonly name: string;
  /** The channel type of the shops API that stands for it. */
  readonly channelType: string;
}

export const ShopType = {
  justEat: { id: 2, name: 'Just Eat', channelType: 'JustEat' },
  uberEats: { id: 3, name: 'Uber Eats', channelType: 'UberEatsDelivery' },
  clickAndCollect: { id: 4, name: 'Click + Collect', channelType: 'ClickAndCollect' },
  driveThru: { id: 5, name: 'Drive Thru', channelType: 'DriveThru' },
  openLate: { id: 6, name: 'Open late', channelType: 'OpenLate' },
} as const satisfies Record<string, ShopType>;

/** The channel filter form of a type, as the shop searches send it. */
export function shopTypeToJson(type: ShopType): { channelType: string; isAvailable: true } {
  return { channelType: type.channelType, isAvailable: true };
}
