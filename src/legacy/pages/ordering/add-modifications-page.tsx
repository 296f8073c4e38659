/*
 * Draws the page on which an article's options and quantity are chosen before it goes into the
 * basket. A `MealDealActiveState` made for this visit holds the choices together with a basket
 * line of its own. Option taps go to that state and counter taps to the line, and the page listens
 * to both, so the price and the button follow each change. The order's basket is touched only when
 * the button hands the line over, after which the page asks the navigator to close it.
 */
import { useEffect, useState } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useWatch } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { OrderViewOptions } from '../../../presentation/screens/shell/tab-ids';
import { EmarsysService } from '../../../presentation/services/engagement/emarsys-service';
import { FeatureFlagKeys } from '../../../presentation/services/feature_flags/feature-flag-keys';
import { FeatureToggle } from '../../../presentation/services/feature_flags/feature-toggle';
import { CtaButton } from '../../../presentation/shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../../presentation/shared_widgets/buttons/cta-button-style';
import { SectionHeader } from '../../../presentation/shared_widgets/headers/section-header';
import { PageContainerView } from '../../../presentation/shared_widgets/page_container/page-container-view';
import { MealDealActiveState } from '../../active_state/meal-deal-active-state';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import { ArticleHelper } from '../../helpers/article-helper';
import type { Article } from '../../models/ordering/article';
import { AddModificationGroup } from '../../widgets/ordering/add-modification-group';
import { ArticleNutritionalInformation } from '../../widgets/ordering/article-nutritional-information';
import {
  ArticleHeroImage,
  ArticleTitleAndPrice,
  SingleArticleProteinTag,
} from '../../widgets/ordering/article-hero-image';
import { AdultsDailyCalorieInformation } from '../../widgets/ordering/calories-labels';
import { Counter } from '../../widgets/ordering/counter';
import { useCollectStep } from '../menu/collect-step';
import styles from './add-modifications-page.module.css';

/**
 * Applied twice: the counter receives it as its maximum, and the increment handler checks it again
 * before changing the line.
 */
const maximumQuantity = 10;
/**
 * Builds the group part of a test id: "Breakfast Roll" becomes "breakfast_roll". Spaces are the
 * only characters replaced, so other punctuation stays in the id.
 */
const keyPart = (name: string) => name.toLowerCase().replaceAll(' ', '_');

/**
 * The customise page of an article with choices (a meal deal, a coffee): every group's options,
 * the quantity and the running price. The line joins the basket only with "ADD TO BASKET", which
 * needs a choice in every required group and the article in stock.
 */
export function AddModificationsPage({ article }: { article: Article }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const order = useWatch(OrderActiveState);
  // The initialiser runs once per mounted page, so the choices survive redraws. A different
  // [article] given to the same mounted page would not replace the state; each route builds its
  // own page instead.
  const [selection] = useState(() => new MealDealActiveState(article));
  useNotifier(selection);
  // The line notifies separately from the selection. Without this second subscription a counter
  // tap would change the quantity but leave the old number and price on the screen.
  const line = useNotifier(selection.basketItem);
  useCollectStep(OrderViewOptions.other);
  // Tied to the article, so the redraws that follow option and counter taps do not record further
  // views.
  useEffect(() => {
    registry.get(EmarsysService).trackItemView(article.articleCode ?? '');
  }, [registry, article]);

  // Worked out again on every draw, so the button turns on with the choice that completes the last
  // required group. The quantity is checked here as well because the decrement handler below
  // guards against going under 0, not under 1.
  const enabled = selection.areAllModificationsAdded && line.quantity >= 1 && !article.isOffline;
  const addToBasket = () => {
    // The line is added before the page starts to close; nothing here has to wait for the pop, so
    // it runs detached.
    order.basket.addMealDealBasketItem(line);
    runDetached(navigator.maybePop());
  };

  const body = (
    <div className={styles.page}>
      <AdultsDailyCalorieInformation />
      <div className={styles.scroll} data-testid="add_modifications_page">
        <ArticleHeroImage article={article} />
        <ArticleTitleAndPrice article={article} />
        {article.displayProteinTag && (
          <FeatureToggle
            flagKey={FeatureFlagKeys.rolloutDisplayProteinTagging}
            enabledChild={<SingleArticleProteinTag article={article} />}
            disabledChild={null}
          />
        )}
        <p className={styles.description}>{article.customerDescription}</p>
        {article.modificationGroups.map((group, index) => (
          <AddModificationGroup
            key={`${group.name ?? ''}-${index}`}
            group={group}
            basketGroup={selection.findBasketGroup(group.name ?? '')}
            onSelectionChanged={(change) => selection.onSelectionChanged(change)}
            testId={`modification_group_${keyPart(group.name ?? '')}`}
          />
        ))}
        {ArticleHelper.canShowFullNutritionalDetail(article) && (
          <>
            <SectionHeader title="NUTRITIONAL INFORMATION" showBottomBorder />
            <ArticleNutritionalInformation article={article} />
          </>
        )}
      </div>
      <div className={styles.bottomRow}>
        <Counter
          quantity={line.quantity}
          maximum={maximumQuantity}
          minimum={1}
          height={48}
          testId={`modifications_counter_${article.articleCode ?? ''}`}
          onIncrement={() => {
            // At 10 the tap is ignored, whatever the counter itself lets through.
            if (line.quantity < maximumQuantity) line.increaseQuantity();
          }}
          onDecrement={() => {
            if (line.quantity > 0) line.decreaseQuantity();
          }}
        />
        <CtaButton
          className={styles.addButton}
          text={`ADD TO BASKET - ${line.totalPrice.toString()}`}
          enabled={enabled}
          style={CtaButtonStyle.regular}
          testId="add_single_item_to_basket_button"
          onTap={addToBasket}
        />
      </div>
    </div>
  );
  return PageContainerView.withNoTabBar(body, { title: article.articleName, testId: 'AddModificationsPage' });
}

// The article is captured by the route, so the page it builds shows the article it was opened for.
AddModificationsPage.route = (article: Article) =>
  new StandardPageRoute({
    typeName: 'AddModificationsPage',
    build: () => <AddModificationsPage article={article} />,
  });
