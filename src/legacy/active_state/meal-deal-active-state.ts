import { Log } from '../../core/logging/log';
import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { Article } from '../models/ordering/article';
import type { ArticleModificationGroup } from '../models/ordering/article-modification-group';
import type { ArticleModificationOption } from '../models/ordering/article-modification-option';
import { BasketItem } from '../models/ordering/basket-item';
import { BasketModificationGroup } from '../models/ordering/basket-modification-group';
import { BasketModificationOption } from '../models/ordering/basket-modification-option';

/** One tap on an option of the customise page. */
export interface BasketItemModificationChangeSet {
  /** The customisation group's name. */
  readonly groupName: string;
  /** The tapped option's name. */
  readonly optionName: string;
  /** The group's own flag: false for a group where exactly one option must be chosen. */
  readonly isMultiOption: boolean | undefined;
}

/**
 * The basket line being customised on the customise page: the article's default choices to start
 * with, then every option tap. A group of one choice keeps the option tapped last; any other group
 * turns each option on and off. Nothing reaches the basket until the page adds the line.
 */
export class MealDealActiveState extends ChangeNotifier {
  readonly basketItem: BasketItem;

  constructor(readonly article: Article) {
    super();
    this.basketItem = BasketItem.fromArticle(article);
  }

  onSelectionChanged(change: BasketItemModificationChangeSet): void {
    Log.instance.debug(`Selection changed: ${change.groupName} - ${change.optionName}`);
    const option = this._findArticleOption(change.groupName, change.optionName);
    // A tap naming an option the article does not have (the menu and the page out of step)
    // changes nothing, rather than putting an option of no price or code in the line.
    if (option === undefined) return;
    let group = this.findBasketGroup(change.groupName);
    if (group === undefined) {
      group = new BasketModificationGroup(change.groupName, []);
      this.basketItem.modificationParts.push(group);
    } else if (change.isMultiOption === false) {
      group.customisations.splice(0);
    } else {
      const held = group.customisations.findIndex((chosen) => chosen.articleName === change.optionName);
      if (held >= 0) {
        group.customisations.splice(held, 1);
        this.notifyListeners();
        return;
      }
    }
    group.customisations.push(BasketModificationOption.fromArticleOption(option));
    this.notifyListeners();
  }

  /** Whether every group that needs a choice (a one-choice group) has one in the line. */
  get areAllModificationsAdded(): boolean {
    return this.article.modificationGroups
      .filter((group) => group.isMultiOption === false)
      .every((group) => this.findBasketGroup(group.name ?? '') !== undefined);
  }

  findBasketGroup(name: string): BasketModificationGroup | undefined {
    return this.basketItem.modificationParts.find((group) => group.name === name);
  }

  _findArticleGroup(name: string): ArticleModificationGroup | undefined {
    return this.article.modificationGroups.find((group) => group.name === name);
  }

  _findArticleOption(groupName: string, optionName: string): ArticleModificationOption | undefined {
    return this._findArticleGroup(groupName)?.options.find((option) => option.articleName === optionName);
  }
}
