/*
 * Copies a whole article tree field by field in both directions. `ArticleMapper` sits at the top
 * and hands sizes, groups, nutritional values and ingredients to the smaller mappers it was
 * constructed with; the group mapper passes its options on in the same way. The mappers keep no
 * state besides those references, so one set can serve many articles. Each `toModel` is paired
 * with a `fromModel` covering the same fields, so a field added to one side only would not survive
 * a save and restore.
 */
import { MoneyItem } from '../../../../domain/value_objects/money/money-item';
import { Article } from '../../../../legacy/models/ordering/article';
import { ArticleIngredient } from '../../../../legacy/models/ordering/article-ingredient';
import { ArticleModificationGroup } from '../../../../legacy/models/ordering/article-modification-group';
import { ArticleModificationOption } from '../../../../legacy/models/ordering/article-modification-option';
import { ArticleNutritionalValue } from '../../../../legacy/models/ordering/article-nutritional-value';
import { ArticleSize } from '../../../../legacy/models/ordering/article-size';
import type {
  ArticleIngredientModel,
  ArticleModel,
  ArticleModificationGroupModel,
  ArticleModificationOptionModel,
  ArticleNutritionalValueModel,
  ArticleSizeModel,
} from '../../../data_sources/active_order/active-order-model';

/*
 * The article of a saved basket line, between the live menu objects and their saved form. Values
 * the menu may leave out are saved as null and come back as absent; prices are saved as pounds
 * and come back as whole pence, halves rounded away from zero.
 */

/** Pence as the pounds number the saved order holds: 225 → 2.25, 300 → 3. */
export const pounds = (money: MoneyItem): number => money.value / 100;
/**
 * The way back from `pounds`: 2.25 gives 225 pence. The rounding matters because a pounds number
 * is a binary fraction: 1.15 * 100 is 114.99999999999999 in floating point, and cutting it off
 * instead would lose a penny.
 */
const pence = (amount: number): MoneyItem => MoneyItem.fromDouble(amount);
/**
 * Uses `??` rather than `||`, so only null turns into undefined; a saved false, 0 or empty text
 * comes back as it was.
 */
const absent = <T>(value: T | null): T | undefined => value ?? undefined;

/**
 * Both parts of a size may be missing independently. A size object with neither is still saved as
 * an object holding two nulls, so whether there is a size at all is for the calling mapper to
 * decide.
 */
export class ArticleSizeMapper {
  toModel(size: ArticleSize): ArticleSizeModel {
    return { size: size.size ?? null, unitOfMeasure: size.unitOfMeasure ?? null };
  }

  fromModel(model: ArticleSizeModel): ArticleSize {
    return new ArticleSize(absent(model.size), absent(model.unitOfMeasure));
  }
}

/**
 * The name and percentage are copied as they stand; only the allergen flag may be missing. It is
 * kept as null and restored as undefined, never as false, so "not stated" does not turn into "not
 * an allergen".
 */
export class ArticleIngredientMapper {
  toModel(ingredient: ArticleIngredient): ArticleIngredientModel {
    return {
      name: ingredient.name,
      percentageOfTotalMakeup: ingredient.percentageOfTotalMakeup,
      isAllergen: ingredient.isAllergen ?? null,
    };
  }

  fromModel(model: ArticleIngredientModel): ArticleIngredient {
    // The arguments go by position, so their order here has to follow the `ArticleIngredient`
    // constructor.
    return new ArticleIngredient(model.name, model.percentageOfTotalMakeup, absent(model.isAllergen));
  }
}

/**
 * Any of the five values may be missing, and each is handled separately. A value of 0 is kept as
 * 0, which keeps "none of it" apart from "not given".
 */
export class ArticleNutritionalValueMapper {
  toModel(value: ArticleNutritionalValue): ArticleNutritionalValueModel {
    return {
      name: value.name ?? null,
      value: value.value ?? null,
      unitOfMeasure: value.unitOfMeasure ?? null,
      detailedPercentageOfDailyIntake: value.detailedPercentageOfDailyIntake ?? null,
      valuePerHundredArticleSizeUnit: value.valuePerHundredArticleSizeUnit ?? null,
    };
  }

  fromModel(model: ArticleNutritionalValueModel): ArticleNutritionalValue {
    return new ArticleNutritionalValue({
      name: absent(model.name),
      value: absent(model.value),
      unitOfMeasure: absent(model.unitOfMeasure),
      detailedPercentageOfDailyIntake: absent(model.detailedPercentageOfDailyIntake),
      valuePerHundredArticleSizeUnit: absent(model.valuePerHundredArticleSizeUnit),
    });
  }
}

/**
 * Handles one option of a modification group. The one size mapper serves both the option's
 * required `articleSize` and its optional `optionSize`.
 */
export class ArticleModificationOptionMapper {
  constructor(
    private readonly nutritionalValueMapper: ArticleNutritionalValueMapper,
    private readonly sizeMapper: ArticleSizeMapper,
  ) {}

  toModel(option: ArticleModificationOption): ArticleModificationOptionModel {
    // The live `articleCategoryId` is saved under the shorter key `categoryId`, unlike on the
    // article itself, where the name stays the same. `multiPartQuantity`, both prices,
    // `nutritionalValues` and `articleSize` have no null fallback, so an option must always carry
    // them.
    return {
      articleCode: option.articleCode ?? null,
      articleName: option.articleName ?? null,
      customerDescription: option.customerDescription ?? null,
      categoryId: option.articleCategoryId ?? null,
      isCustomisation: option.isCustomisation ?? null,
      availableModificationCount: option.availableModificationCount ?? null,
      fulfillmentService: option.fulfillmentService ?? null,
      multiPartQuantity: option.multiPartQuantity,
      eatInPrice: pounds(option.eatInPrice),
      eatOutPrice: pounds(option.eatOutPrice),
      defaultQuantity: option.defaultQuantity ?? null,
      minQuantity: option.minQuantity ?? null,
      maxQuantity: option.maxQuantity ?? null,
      isEssential: option.isEssential ?? null,
      isOffline: option.isOffline ?? null,
      isBranded: option.isBranded ?? null,
      imageUri: option.imageUri ?? null,
      thumbnailUri: option.thumbnailUri ?? null,
      nutritionalValues: option.nutritionalValues.map((value) => this.nutritionalValueMapper.toModel(value)),
      articleSize: this.sizeMapper.toModel(option.articleSize),
      optionSize: option.optionSize ? this.sizeMapper.toModel(option.optionSize) : null,
    };
  }

  fromModel(model: ArticleModificationOptionModel): ArticleModificationOption {
    // Undoes the `categoryId` renaming. The nested `optionSize` is tested before mapping, since
    // the size mapper reads the fields of its argument and would throw on null.
    return new ArticleModificationOption({
      articleCode: absent(model.articleCode),
      articleName: absent(model.articleName),
      customerDescription: absent(model.customerDescription),
      articleCategoryId: absent(model.categoryId),
      isCustomisation: absent(model.isCustomisation),
      availableModificationCount: absent(model.availableModificationCount),
      fulfillmentService: absent(model.fulfillmentService),
      multiPartQuantity: model.multiPartQuantity,
      eatInPrice: pence(model.eatInPrice),
      eatOutPrice: pence(model.eatOutPrice),
      defaultQuantity: absent(model.defaultQuantity),
      minQuantity: absent(model.minQuantity),
      maxQuantity: absent(model.maxQuantity),
      isEssential: absent(model.isEssential),
      isOffline: absent(model.isOffline),
      isBranded: absent(model.isBranded),
      imageUri: absent(model.imageUri),
      thumbnailUri: absent(model.thumbnailUri),
      nutritionalValues: model.nutritionalValues.map((value) => this.nutritionalValueMapper.fromModel(value)),
      articleSize: this.sizeMapper.fromModel(model.articleSize),
      optionSize: model.optionSize ? this.sizeMapper.fromModel(model.optionSize) : undefined,
    });
  }
}

/**
 * Maps a group together with its options. `map` keeps the options in their order in both
 * directions, and an empty group comes back as an empty list rather than as absent.
 */
export class ArticleModificationGroupMapper {
  constructor(private readonly optionMapper: ArticleModificationOptionMapper) {}

  toModel(group: ArticleModificationGroup): ArticleModificationGroupModel {
    return {
      name: group.name ?? null,
      description: group.description ?? null,
      isMultiOption: group.isMultiOption ?? null,
      options: group.options.map((option) => this.optionMapper.toModel(option)),
    };
  }

  fromModel(model: ArticleModificationGroupModel): ArticleModificationGroup {
    // Positional arguments again: swapping name and description would still compile if both are
    // text, and would show only in the restored order.
    return new ArticleModificationGroup(
      absent(model.name),
      absent(model.description),
      absent(model.isMultiOption),
      model.options.map((option) => this.optionMapper.fromModel(option)),
    );
  }
}

/**
 * The entry point for a basket line's article. Its size and nutritional value mappers work on the
 * article's own values; those of the options are reached through the group mapper, which leads to
 * mappers of the same classes.
 */
export class ArticleMapper {
  constructor(
    private readonly sizeMapper: ArticleSizeMapper,
    private readonly groupMapper: ArticleModificationGroupMapper,
    private readonly nutritionalValueMapper: ArticleNutritionalValueMapper,
    private readonly ingredientMapper: ArticleIngredientMapper,
  ) {}

  toModel(article: Article): ArticleModel {
    // Three fields get a real default instead of null: the two protein flags become false and
    // `multiPartQuantity` becomes 1. For these the round trip is one-way, as a missing value
    // returns as the default and not as undefined. `offlineUntil` is written as UTC text with
    // milliseconds, so 09:00 UK time on 1 June is saved as 08:00 with a "Z", whatever the device's
    // zone.
    return {
      articleCode: article.articleCode ?? null,
      articleName: article.articleName ?? null,
      customerDescription: article.customerDescription ?? null,
      articleCategoryId: article.articleCategoryId ?? null,
      articleSubcategoryId: article.articleSubcategoryId ?? null,
      isSourceOfProtein: article.isSourceOfProtein ?? false,
      isTaggedForProtein: article.isTaggedForProtein ?? false,
      isCustomisation: article.isCustomisation ?? null,
      availableModificationCount: article.availableModificationCount ?? null,
      fulfillmentService: article.fulfillmentService ?? null,
      multiPartQuantity: article.multiPartQuantity ?? 1,
      isBranded: article.isBranded ?? null,
      eatInPrice: pounds(article.eatInPrice),
      eatOutPrice: pounds(article.eatOutPrice),
      imageUri: article.imageUri ?? null,
      thumbnailUri: article.thumbnailUri ?? null,
      articleSize: article.articleSize ? this.sizeMapper.toModel(article.articleSize) : null,
      modificationGroups: article.modificationGroups.map((group) => this.groupMapper.toModel(group)),
      nutritionalValues: article.nutritionalValues.map((value) => this.nutritionalValueMapper.toModel(value)),
      ingredients: article.ingredients.map((ingredient) => this.ingredientMapper.toModel(ingredient)),
      offlineUntil: article.offlineUntil?.toISOString() ?? null,
      isOffline: article.isOffline,
      isMealDeal: article.isMealDeal ?? null,
      isPublished: article.isPublished ?? null,
    };
  }

  /** Built as a menu article is, so the charity line is known by its code again. */
  fromModel(model: ArticleModel): Article {
    // Fields with a default on saving, and `isOffline`, are never null in the saved form and so
    // skip `absent`. `offlineUntil` needs its explicit null test: `new Date(null)` is not an empty
    // date but the start of 1970, which would read as a real time long past. The text's "Z" makes
    // the restored date the same instant even if the device has changed zone since.
    return new Article({
      articleCode: absent(model.articleCode),
      articleName: absent(model.articleName),
      customerDescription: absent(model.customerDescription),
      articleCategoryId: absent(model.articleCategoryId),
      articleSubcategoryId: absent(model.articleSubcategoryId),
      isSourceOfProtein: model.isSourceOfProtein,
      isTaggedForProtein: model.isTaggedForProtein,
      isCustomisation: absent(model.isCustomisation),
      availableModificationCount: absent(model.availableModificationCount),
      fulfillmentService: absent(model.fulfillmentService),
      multiPartQuantity: model.multiPartQuantity,
      isBranded: absent(model.isBranded),
      eatInPrice: pence(model.eatInPrice),
      eatOutPrice: pence(model.eatOutPrice),
      imageUri: absent(model.imageUri),
      thumbnailUri: absent(model.thumbnailUri),
      articleSize: model.articleSize ? this.sizeMapper.fromModel(model.articleSize) : undefined,
      modificationGroups: model.modificationGroups.map((group) => this.groupMapper.fromModel(group)),
      nutritionalValues: model.nutritionalValues.map((value) => this.nutritionalValueMapper.fromModel(value)),
      ingredients: model.ingredients.map((ingredient) => this.ingredientMapper.fromModel(ingredient)),
      offlineUntil: model.offlineUntil === null ? undefined : new Date(model.offlineUntil),
      isOffline: model.isOffline,
      isMealDeal: absent(model.isMealDeal),
      isPublished: absent(model.isPublished),
    });
  }
}
