/** A shop of the chain, as far as the analytics events read it. */
export interface Shop {
  /** The shop's display name. */
  readonly storeName: string;
}
