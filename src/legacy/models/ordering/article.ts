import { z } from 'zod/mini';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import {
  absentAsUndefined,
  jsonDateTime,
  jsonPrice,
  optionalBool,
  optionalInt,
  optionalText,
  poundsNumber,
  readJson,
} from './article-json';
import { ArticleIngredient } from './article-ingredient';
import { ArticleModificationGroup } from './article-modification-group';
import { ArticleNutritionalValue } from './article-nutritional-value';
import { ArticleSize } from './article-size';

/** A search as the articles test it: lowered and trimmed, and its words. */
export class SearchQuery {
  private constructor(
    readonly wanted: string,
    readonly words: readonly string[],
  ) {}

  static of(query: string): SearchQuery {
    const wanted = query.toLowerCase().trim();
    return new SearchQuery(wanted, wanted.split(' '));
  }
}

/** The code of the charity donation that can join any basket. */
const tolvanFoundationCode = '4000305';

/** The order in which an article page lists its nutrients. */
const nutritionalValueOrder: readonly string[] = Object.freeze([
  'Calories',
  'Fat',
  'Saturates',
  'Carbohydrates',
  'Sugar',
  'Protein',
  'Salt',
]);

export interface ArticleFields {
  articleCode?: string;
  articleName?: string;
  customerDescription?: string;
  offlineUntil?: Date;
  isOffline: boolean;
  articleCategoryId?: number;
  articleSubcategoryId?: number;
  isCustomisation?: boolean;
  isSourceOfProtein?: boolean;
  isTaggedForProtein?: boolean;
  availableModificationCount?: number;
  fulfillmentService?: string;
  multiPartQuantity?: number;
  isBranded?: boolean;
  eatInPrice: MoneyItem;
  eatOutPrice: MoneyItem;
  modificationGroups: readonly ArticleModificationGroup[];
  nutritionalValues: readonly ArticleNutritionalValue[];
  ingredients: readonly ArticleIngredient[];
  imageUri?: string;
  thumbnailUri?: string;
  articleSize?: ArticleSize;
  isMealDeal?: boolean;
  isPublished?: boolean;
}

/** One product of a shop's menu, as the menu API describes it. */
export class Article implements ArticleFields {
  /** Identifies the article in basket lines, analytics and checkout. */
  readonly articleCode?: string;
  readonly articleName?: string;
  readonly customerDescription?: string;
  readonly offlineUntil?: Date;
  readonly isOffline: boolean;
  readonly articleCategoryId?: number;
  readonly articleSubcategoryId?: number;
  /** A record that exists only as an option of other articles; menus leave it out. */
  readonly isCustomisation?: boolean;
  readonly isSourceOfProtein?: boolean;
  readonly isTaggedForProtein?: boolean;
  readonly availableModificationCount?: number;
  readonly fulfillmentService?: string;
  readonly multiPartQuantity?: number;
  readonly isBranded?: boolean;
  readonly eatInPrice: MoneyItem;
  /** The take-away price, which is what basket lines charge. */
  readonly eatOutPrice: MoneyItem;
  readonly modificationGroups: readonly ArticleModificationGroup[];
  readonly nutritionalValues: readonly ArticleNutritionalValue[];
  readonly ingredients: readonly ArticleIngredient[];
  readonly imageUri?: string;
  readonly thumbnailUri?: string;
  /** Always there on articles read from the menu. */
  readonly articleSize?: ArticleSize;
  readonly isMealDeal?: boolean;
  readonly isPublished?: boolean;
  readonly isTolvanFoundation: boolean;
  readonly nutritionalValueOrder: readonly string[] = nutritionalValueOrder;

  constructor(fields: ArticleFields) {
    this.articleCode = fields.articleCode;
    this.articleName = fields.articleName;
    this.customerDescription = fields.customerDescription;
    this.offlineUntil = fields.offlineUntil;
    this.isOffline = fields.isOffline;
    this.articleCategoryId = fields.articleCategoryId;
    this.articleSubcategoryId = fields.articleSubcategoryId;
    this.isCustomisation = fields.isCustomisation;
    this.isSourceOfProtein = fields.isSourceOfProtein;
    this.isTaggedForProtein = fields.isTaggedForProtein;
    this.availableModificationCount = fields.availableModificationCount;
    this.fulfillmentService = fields.fulfillmentService;
    this.multiPartQuantity = fields.multiPartQuantity;
    this.isBranded = fields.isBranded;
    this.eatInPrice = fields.eatInPrice;
    this.eatOutPrice = fields.eatOutPrice;
    this.modificationGroups = fields.modificationGroups;
    this.nutritionalValues = fields.nutritionalValues;
    this.ingredients = fields.ingredients;
    this.imageUri = fields.imageUri;
    this.thumbnailUri = fields.thumbnailUri;
    this.articleSize = fields.articleSize;
    this.isMealDeal = fields.isMealDeal;
    this.isPublished = fields.isPublished;
    this.isTolvanFoundation = fields.articleCode === tolvanFoundationCode;
  }

  /** Whether the article has at least one group of choices, so it is customised before adding. */
  get hasModifications(): boolean {
    return this.modificationGroups.length > 0;
  }

  private static _tolvanFoundation: Article | undefined;

  /** The charity donation: a breakfast for 25 p, always the basket's last line. */
  static get tolvanFoundation(): Article {
    return (Article._tolvanFoundation ??= new Article({
      articleCode: tolvanFoundationCode,
      articleName: 'Tolvan Foundation',
      customerDescription: 'Donate a breakfast',
      eatInPrice: new MoneyItem(25),
      eatOutPrice: new MoneyItem(25),
      articleCategoryId: 1,
      articleSubcategoryId: 1,
      isPublished: true,
      isOffline: false,
      isMealDeal: false,
      modificationGroups: [],
      nutritionalValues: [],
      ingredients: [],
    }));
  }

  private static readonly json = z.object({
    articleCode: optionalText,
    articleName: optionalText,
    customerDescription: optionalText,
    offlineUntil: absentAsUndefined(jsonDateTime),
    isOffline: z.pipe(
      optionalBool,
      z.transform((value: boolean | undefined) => value ?? false),
    ),
    articleCategoryId: optionalInt,
    articleSubcategoryId: optionalInt,
    isCustomisation: optionalBool,
    isSourceOfProtein: optionalBool,
    isTaggedForProtein: optionalBool,
    availableModificationCount: optionalInt,
    fulfillmentService: optionalText,
    multiPartQuantity: optionalInt,
    isBranded: optionalBool,
    eatInPrice: jsonPrice,
    eatOutPrice: jsonPrice,
    modificationGroups: z.array(ArticleModificationGroup.schema),
    nutritionalValues: z.array(ArticleNutritionalValue.schema),
    ingredients: z.pipe(
      z.nullish(z.array(ArticleIngredient.schema)),
      z.transform((value: ArticleIngredient[] | null | undefined) => value ?? []),
    ),
    imageUri: optionalText,
    thumbnailUri: optionalText,
    articleSize: ArticleSize.schema,
    isMealDeal: optionalBool,
    isPublished: optionalBool,
  });

  static readonly schema = z.pipe(
    Article.json,
    z.transform((json: z.output<typeof Article.json>) => new Article(json)),
  );

  /** Fails with a `DomainException` naming the field when the record is malformed. */
  static fromJson(json: unknown): Article {
    return readJson(Article.schema, json, 'An article');
  }

  /** The menu JSON again, in the menu's key order; reading it back gives the same article. */
  toJson(): Record<string, unknown> {
    return {
      articleCode: this.articleCode ?? null,
      articleName: this.articleName ?? null,
      customerDescription: this.customerDescription ?? null,
      articleCategoryId: this.articleCategoryId ?? null,
      articleSubcategoryId: this.articleSubcategoryId ?? null,
      isCustomisation: this.isCustomisation ?? null,
      isSourceOfProtein: this.isSourceOfProtein ?? false,
      isTaggedForProtein: this.isTaggedForProtein ?? false,
      availableModificationCount: this.availableModificationCount ?? null,
      fulfillmentService: this.fulfillmentService ?? null,
      multiPartQuantity: this.multiPartQuantity ?? 1,
      isBranded: this.isBranded ?? null,
      eatInPrice: poundsNumber(this.eatInPrice),
      eatOutPrice: poundsNumber(this.eatOutPrice),
      imageUri: this.imageUri ?? null,
      thumbnailUri: this.thumbnailUri ?? null,
      // The charity article has no portion size; it is written as none rather than failing.
      articleSize: this.articleSize?.toJson() ?? null,
      modificationGroups: this.modificationGroups.map((group) => group.toJson()),
      nutritionalValues: this.nutritionalValues.map((value) => value.toJson()),
      ingredients: this.ingredients.map((ingredient) => ingredient.toJson()),
      offlineUntil: this.offlineUntil?.toISOString() ?? null,
      isOffline: this.isOffline,
      isMealDeal: this.isMealDeal ?? null,
      isPublished: this.isPublished ?? null,
    };
  }

  /** Meal deals first, then by name as text (upper case before lower). */
  compareTo(other: Article): number {
    const thisDeal = this.isMealDeal === true;
    if (thisDeal !== (other.isMealDeal === true)) return thisDeal ? -1 : 1;
    const a = this.articleName ?? '';
    const b = other.articleName ?? '';
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /**
   * Whether the article answers a search: every word of the query is a word of the name or
   * description, or the whole query occurs in them ("acon ro" finds "Bacon roll").
   */
  matchesSearchFilter(query: string): boolean {
    if (query === '') return true;
    return this.matchesSearchQuery(SearchQuery.of(query));
  }

  /** [matchesSearchFilter] for a query lowered and split once for the whole menu. */
  matchesSearchQuery(query: SearchQuery): boolean {
    const { text, words } = this.searchable;
    // The whole query first: one native scan that settles most articles. A one-word query needs
    // nothing more, since each of the article's words occurs in its text.
    if (text.includes(query.wanted)) return true;
    return query.words.length > 1 && query.words.every((word) => words.has(word));
  }

  /** Readies [matchesSearchFilter] ahead of the first query (the search page does it when idle). */
  prepareForSearch(): void {
    void this.searchable;
  }

  // Searched on every keystroke over the whole menu; the article never changes, so its text is
  // lowered and split once.
  private _searchable: { text: string; words: ReadonlySet<string> } | undefined;

  private get searchable(): { text: string; words: ReadonlySet<string> } {
    if (this._searchable === undefined) {
      const text = `${(this.articleName ?? '').toLowerCase().trim()} ${(this.customerDescription ?? '')
        .toLowerCase()
        .trim()}`;
      this._searchable = { text, words: new Set(text.split(' ')) };
    }
    return this._searchable;
  }

  /** The Calories entry; an article without one counts as 0 kcal. */
  get calories(): ArticleNutritionalValue {
    return (
      this.nutritionalValues.find((value) => value.name === 'Calories') ??
      new ArticleNutritionalValue({
        name: '',
        value: 0,
        unitOfMeasure: '',
        detailedPercentageOfDailyIntake: 0,
        valuePerHundredArticleSizeUnit: 0,
      })
    );
  }

  /** The values the front-of-pack cards show: the five coloured nutrients always, in order. */
  get nutritionalValuesForColorColumns(): ArticleNutritionalValue[] {
    return this.withPlaceholders(['Calories', 'Fat', 'Saturates', 'Sugar', 'Salt']);
  }

  /** The values of the nutrition table: every nutrient of the standard order always, in order. */
  get nutritionalValuesForTableRows(): ArticleNutritionalValue[] {
    return this.withPlaceholders(nutritionalValueOrder);
  }

  private withPlaceholders(names: readonly string[]): ArticleNutritionalValue[] {
    const stated = new Set(this.nutritionalValues.map((value) => value.name));
    const missing = names.filter((name) => !stated.has(name)).map(ArticleNutritionalValue.placeholder);
    return Article._sortNutritionValues([...this.nutritionalValues, ...missing]);
  }

  /** By place in the standard order, a nutrient outside it first; stable among equals. */
  private static _sortNutritionValues(values: ArticleNutritionalValue[]): ArticleNutritionalValue[] {
    const position = (value: ArticleNutritionalValue) => nutritionalValueOrder.indexOf(value.name ?? '');
    return values.sort((a, b) => position(a) - position(b));
  }

  /** The ingredients flagged as allergens, in ingredient order. */
  get allergens(): readonly ArticleIngredient[] {
    return this.ingredients.filter((ingredient) => ingredient.isAllergen === true);
  }

  /** "13g PROTEIN" from 12.5 g; none without a protein amount and its unit. */
  get proteinContent(): string | undefined {
    const protein = this.nutritionalValues.find((value) => value.name === 'Protein');
    if (protein?.value === undefined || protein.unitOfMeasure === undefined) return undefined;
    const rounded = Math.sign(protein.value) * Math.round(Math.abs(protein.value));
    return `${rounded + 0}${protein.unitOfMeasure} PROTEIN`;
  }

  get displayProteinTag(): boolean {
    return (
      this.isTaggedForProtein === true &&
      this.nutritionalValues.length > 0 &&
      this.proteinContent !== undefined
    );
  }
}
