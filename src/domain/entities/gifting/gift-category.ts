import type { MoneyItem } from '../../value_objects/money/money-item';

/** A gift on offer. */
export interface GiftCategory {
  /** Sent as the category of the purchase. */
  readonly id: string;
  readonly name: string;
  readonly price: MoneyItem;
  readonly description: string;
  readonly imageUri: string | null;
  /** Carried for a smaller picture; no screen shows it. */
  readonly thumbnailImageUri: string | null;
}
