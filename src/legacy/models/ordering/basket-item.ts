import { Log } from '../../../core/logging/log';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type { Article } from './article';
import { BasketModificationGroup } from './basket-modification-group';
import { BasketModificationOption } from './basket-modification-option';

/** One line of the basket: an article, how many, and the options chosen for it. */
export class BasketItem extends ChangeNotifier {
  /** Run by every quantity change before the line notifies. */
  onQuantityChanged: (() => void) | undefined = undefined;

  constructor(
    readonly article: Article,
    /** Changed in place by the customise page. */
    readonly modificationParts: BasketModificationGroup[],
    private _quantity: number,
  ) {
    super();
  }

  /** A new line of one, with the options the menu chooses by default already chosen. */
  static fromArticle(article: Article): BasketItem {
    const parts: BasketModificationGroup[] = [];
    for (const group of article.modificationGroups) {
      const chosen: BasketModificationOption[] = [];
      for (const option of group.options) {
        if ((option.defaultQuantity ?? 0) <= 0) continue;
        Log.instance.debug(`Adding a default option for ${option.articleName ?? ''} in ${group.name ?? ''}`);
        chosen.push(BasketModificationOption.fromArticleOption(option));
        // A group of one choice takes the first default only.
        if (group.isMultiOption !== true) break;
      }
      if (chosen.length > 0) parts.push(new BasketModificationGroup(group.name ?? '', chosen));
    }
    return new BasketItem(article, parts, 1);
  }

  /** The line enforces no bounds; the views that change it do. */
  get quantity(): number {
    return this._quantity;
  }

  increaseQuantity(): void {
    this.changeQuantity(1);
  }

  decreaseQuantity(): void {
    this.changeQuantity(-1);
  }

  private changeQuantity(by: number): void {
    this._quantity += by;
    this.onQuantityChanged?.();
    this.notifyListeners();
  }

  /** The eat-out price of the article and of every chosen option, times the quantities. */
  get totalPrice(): MoneyItem {
    let perUnit = this.article.eatOutPrice;
    for (const group of this.modificationParts) {
      for (const option of group.customisations)
        perUnit = perUnit.plus(option.eatOutPrice.times(option.quantity));
    }
    return perUnit.times(this._quantity);
  }

  get displayPrice(): MoneyItem {
    return this.article.eatOutPrice;
  }

  get articleName(): string | undefined {
    return this.article.articleName;
  }

  get articleCode(): string | undefined {
    return this.article.articleCode;
  }

  get isCharityItem(): boolean {
    return this.article.isTolvanFoundation;
  }

  /**
   * The same article and quantity, and every option of this line found in [other] with the same
   * code and quantity in a group of the same name. It looks one way only: [other] may hold more.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BasketItem)) return false;
    if (other.articleCode !== this.articleCode || other.quantity !== this.quantity) return false;
    return this.modificationParts.every((group) => {
      const theirs = other.modificationParts.find((candidate) => candidate.name === group.name);
      return (
        theirs !== undefined &&
        group.customisations.every((option) =>
          theirs.customisations.some(
            (candidate) =>
              candidate.articleCode === option.articleCode && candidate.quantity === option.quantity,
          ),
        )
      );
    });
  }

  /** From the code and quantity only, so lines that are equal always hash alike. */
  get hashCode(): number {
    let hash = this._quantity;
    for (const char of this.articleCode ?? '') hash = (hash * 31 + char.charCodeAt(0)) | 0;
    return hash;
  }

  toJson(): Record<string, unknown> {
    return {
      quantity: this._quantity,
      article: this.article.toJson(),
      modificationParts: this.modificationParts.map((group) => group.toJson()),
    };
  }
}
