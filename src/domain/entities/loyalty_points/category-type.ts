/** One reward category in which stamps are collected and freebies are earned. */
export class CategoryType {
  constructor(
    /** The id the server uses for the category. */
    readonly id: number,
    /** The display name. */
    readonly name: string,
    /** The stem of the category's icon names. */
    readonly imageName: string,
  ) {}

  get smallImageUri(): string {
    return `assets/images/icon${this.imageName}.png`;
  }

  get largeImageUri(): string {
    return `assets/images/iconLarge${this.imageName}.png`;
  }
}

const builtInCategoryTypes: readonly CategoryType[] = [
  new CategoryType(279, 'Breakfast item', 'Breakfast'),
  new CategoryType(281, 'Savouries & Bakes', 'SavouriesAndBakes'),
  new CategoryType(278, 'Drinks & Snacks', 'Drinks'),
  new CategoryType(285, 'Sandwiches & Salads', 'SandwichesAndSalads'),
  new CategoryType(282, 'Sweet Treats', 'SweetTreats'),
  new CategoryType(277, 'Hot Food', 'HotFood'),
  new CategoryType(78, 'Birthday Treat', 'SweetTreats'),
  new CategoryType(100, 'Hot Drink', 'Drinks'),
];

/** The image numbers that the wallet's freebies carry, as icon name stems. */
const imageTypeNames: ReadonlyMap<number, string> = new Map([
  [1, 'Breakfast'],
  [2, 'SavouriesAndBakes'],
  [3, 'Drinks'],
  [4, 'SandwichesAndSalads'],
  [5, 'SweetTreats'],
  [6, 'HotFood'],
]);

/**
 * The one registry of reward categories for the whole process: stamp cards, freebies, checkout and
 * the activity log all resolve category ids here. It starts with the built-in categories and learns
 * the ones the wallet meets for the first time; what it learns lasts until the app is closed.
 */
export class CategoryTypes {
  private static readonly _allCategoryTypes: CategoryType[] = [...builtInCategoryTypes];

  static readonly imageTypeNames = imageTypeNames;

  private constructor() {}

  /** Every category known so far: the built-in ones, then those learnt. */
  static get allCategoryTypes(): readonly CategoryType[] {
    return CategoryTypes._allCategoryTypes;
  }

  /** The category with [id]; none when no entry has it, or when more than one does. */
  static getCategoryTypeFromId(id: number): CategoryType | null {
    const matches = CategoryTypes._allCategoryTypes.filter((type) => type.id === id);
    return matches.length === 1 ? matches[0]! : null;
  }

  /** The icon stem for a freebie's image number; an unknown number shows the bakes icon. */
  static getNameForImageType(imageType: number): string {
    return imageTypeNames.get(imageType) ?? imageTypeNames.get(2)!;
  }

  /**
   * Learns a category the server named that the app did not know. Callers add only ids they could
   * not find, so the list grows by at most one entry per category id.
   */
  static addAdditionalCategoryType(type: CategoryType): void {
    CategoryTypes._allCategoryTypes.push(type);
  }
}
