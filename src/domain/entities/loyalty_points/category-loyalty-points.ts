import type { CategoryType } from './category-type';

/** The stamp card of one reward category: stamps collected against the stamps a reward needs. */
export class CategoryLoyaltyPoints {
  constructor(
    /** None when the server named a category id the app does not know. */
    readonly categoryType: CategoryType | null,
    readonly activePoints: number,
    readonly threshold: number,
  ) {}

  /** A card of an unknown category shows the default reward icon. */
  get smallImageUri(): string {
    return `assets/images/icon${this.categoryType?.imageName ?? 'DefaultReward'}.png`;
  }

  /** Only a card of a known category has a large icon; callers check [categoryType] first. */
  get largeImageUri(): string {
    if (this.categoryType === null) throw new Error('A stamp card without a category has no large icon');
    return this.categoryType.largeImageUri;
  }
}
