/** How a sale was made, which decides its icon in the history and the detail screen it opens. */
export class OrderType {
  constructor(readonly name: string) {}

  /** The history row's icon. */
  get svgLogoName(): string {
    return `assets/images/iconShopFinder${this.name}.svg`;
  }
}

/** The sales channels the app knows, in this order. */
export class OrderTypesService {
  readonly types: readonly OrderType[] = [
    new OrderType('ClickAndCollect'),
    new OrderType('POS'),
    new OrderType('CustomerGift'),
    new OrderType('Kiosk'),
  ];

  /** The known type named exactly [salesChannel] (case counts); "Unknown" for any other. */
  getOrderHistoryTypeBySalesChannel(salesChannel: string): OrderType {
    return this.types.find((type) => type.name === salesChannel) ?? new OrderType('Unknown');
  }
}
