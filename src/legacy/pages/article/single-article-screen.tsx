import { useState } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { OrderViewOptions } from '../../../presentation/screens/shell/tab-ids';
import { CtaButton } from '../../../presentation/shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../../presentation/shared_widgets/buttons/cta-button-style';
import { PageContainerView } from '../../../presentation/shared_widgets/page_container/page-container-view';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import { basketLineForArticle } from '../../helpers/article-helper';
import type { Article } from '../../models/ordering/article';
import { ArticleTitleAndPrice } from '../../widgets/ordering/article-hero-image';
import { Counter } from '../../widgets/ordering/counter';
import { useCollectStep } from '../menu/collect-step';
import { SingleArticleContent } from './single-article-content';
import styles from './single-article-screen.module.css';

const maximumQuantity = 10;
const minimumQuantity = 1;

/**
 * The quantity and "ADD TO BASKET". When the article is in the basket already the counter works on
 * the basket's own line, so the basket changes at once; otherwise on a new line that joins the
 * basket only when added, and is dropped when the customer goes back.
 */
export function SingleArticleButtons({ article }: { article: Article }) {
  const navigator = useNavigator();
  const order = useRead(OrderActiveState);
  const [line] = useState(() => basketLineForArticle(order.basket, article));
  useNotifier(line);
  useCollectStep(OrderViewOptions.other);
  const addToBasket = () => {
    order.basket.updateOrAddBasketItem(line);
    runDetached(navigator.maybePop());
  };
  return (
    <div className={styles.buttons}>
      <Counter
        quantity={line.quantity}
        maximum={maximumQuantity}
        minimum={minimumQuantity}
        height={48}
        testId={`single_article_counter_${article.articleCode ?? ''}`}
        onIncrement={() => {
          if (line.quantity < maximumQuantity) line.increaseQuantity();
        }}
        onDecrement={() => {
          if (line.quantity > minimumQuantity) line.decreaseQuantity();
        }}
      />
      <CtaButton
        className={styles.addButton}
        text={`ADD TO BASKET - ${line.totalPrice.toString()}`}
        enabled={!article.isOffline && line.quantity >= minimumQuantity}
        style={CtaButtonStyle.regular}
        testId="add_single_item_to_basket_button"
        onTap={addToBasket}
      />
    </div>
  );
}

/** The ordering page of an article without choices: what it is, and how many to add. */
export function SingleArticleScreen({ article }: { article: Article }) {
  const body = (
    <div className={styles.page}>
      <SingleArticleContent article={article} title={<ArticleTitleAndPrice article={article} />} />
      <SingleArticleButtons article={article} />
    </div>
  );
  return PageContainerView.withNoTabBar(body, { title: article.articleName, testId: 'SingleArticleScreen' });
}

SingleArticleScreen.route = (article: Article) =>
  StandardPageRoute.builder('SingleArticleScreen', () => <SingleArticleScreen article={article} />);
