/** A shop of the chain, as far as the analytics events and the slot hold read it. */
export interface Shop {
  /** The shop's code, as the shops and slot APIs name it ("0101"). */
  readonly code: string;
  /** The shop's display name. */
  readonly storeName: string;
}
