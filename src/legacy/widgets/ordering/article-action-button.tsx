import { useReducer } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useWatch } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import type { Article } from '../../models/ordering/article';
import { AddModificationsPage } from '../../pages/ordering/add-modifications-page';
import { Counter } from './counter';
import styles from './ordering-widgets.module.css';

/** How many of one article a menu line may hold. */
export const menuLineMaximum = 10;

/** A 120 × 40 rounded button: yellow while it can be pressed, faded grey otherwise. */
export function SimpleArticleAddButton({
  onPressed,
  label,
  enabled,
}: {
  onPressed: () => void;
  label: string;
  enabled: boolean;
}) {
  return (
    <button
      type="button"
      className={enabled ? styles.addButton : `${styles.addButton} ${styles.addButtonDisabled}`}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      data-testid="article_add_button"
    >
      {label}
    </button>
  );
}

/**
 * The add button of one article, or its counter once the basket holds a line of it. An article
 * with choices always offers "ADD", which opens its customise page: each customised line is its
 * own, so no single counter can stand for them. The donation events go out only for the charity
 * article.
 */
export function ArticleActionButton({
  article,
  maximumQuantity,
}: {
  article: Article;
  maximumQuantity: number;
}) {
  const registry = useRegistry();
  const navigator = useNavigator();
  // The order notifies on every basket change, so the line is looked up afresh on each draw.
  const order = useWatch(OrderActiveState);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const basket = order.basket;
  const isCharity = article.isTolvanFoundation;
  const analytics = () => registry.get(AnalyticsService);

  if (article.isOffline === true) {
    return <SimpleArticleAddButton label="OUT OF STOCK" enabled={false} onPressed={() => {}} />;
  }
  if (article.hasModifications) {
    const customise = async () => {
      await navigator.push(AddModificationsPage.route(article));
      redraw();
    };
    return <SimpleArticleAddButton label="ADD" enabled onPressed={() => runDetached(customise())} />;
  }
  const line = basket.findItemForArticleCode(article.articleCode);
  if (line !== undefined) {
    const increment = () => {
      if (line.quantity >= maximumQuantity) return;
      line.increaseQuantity();
      if (isCharity) runDetached(analytics().logIncrementDonation(article));
    };
    const decrement = () => {
      line.decreaseQuantity();
      if (line.quantity > 0) {
        if (isCharity) runDetached(analytics().logDecrementDonation(article));
        return;
      }
      basket.removeBasketItem(line);
      if (isCharity) runDetached(analytics().logRemoveDonation(article));
    };
    return (
      <Counter
        quantity={line.quantity}
        maximum={maximumQuantity}
        minimum={0}
        height={40}
        onIncrement={increment}
        onDecrement={decrement}
        testId="article_counter"
      />
    );
  }
  const add = () => {
    basket.addItemFromArticle(article);
    if (isCharity) runDetached(analytics().logAddDonation(article));
  };
  return <SimpleArticleAddButton label="ADD" enabled onPressed={add} />;
}
