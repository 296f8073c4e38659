import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type { ArticleModificationOption } from './article-modification-option';
import type { ArticleNutritionalValue } from './article-nutritional-value';
import { BasketModificationSize } from './basket-modification-size';

/** One option chosen for a basket line: how many per unit of the line, and its prices. */
export class BasketModificationOption {
  constructor(
    readonly articleCode: string,
    readonly articleName: string,
    readonly quantity: number,
    readonly eatInPrice: MoneyItem,
    /** The only price that counts in totals. */
    readonly eatOutPrice: MoneyItem,
    readonly articleSize: BasketModificationSize,
    /** The menu option's own list, shared rather than copied. */
    readonly nutritionalValues: readonly ArticleNutritionalValue[],
    readonly imageUri: string | undefined,
  ) {}

  /**
   * The option as first chosen: its default quantity, or one when it has none. An option the menu
   * sends without a size value gets size 0 and no unit, rather than failing the whole line.
   */
  static fromArticleOption(option: ArticleModificationOption): BasketModificationOption {
    const quantity =
      option.defaultQuantity === undefined || option.defaultQuantity === 0 ? 1 : option.defaultQuantity;
    return new BasketModificationOption(
      option.articleCode ?? '',
      option.articleName ?? '',
      quantity,
      option.eatInPrice,
      option.eatOutPrice,
      new BasketModificationSize(option.articleSize.size ?? 0, option.articleSize.unitOfMeasure ?? ''),
      option.nutritionalValues,
      option.imageUri,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      articleCode: this.articleCode,
      articleName: this.articleName,
      quantity: this.quantity,
      eatInPrice: this.eatInPrice.amountAsString,
      eatOutPrice: this.eatOutPrice.amountAsString,
      articleSize: this.articleSize.toJson(),
      nutritionalValues: this.nutritionalValues.map((value) => value.toJson()),
      imageUri: this.imageUri ?? null,
    };
  }
}
