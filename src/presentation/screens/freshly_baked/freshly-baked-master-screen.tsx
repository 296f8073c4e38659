/*
 * Shows the feed as three tabbed lists. A view model taken once per mounted screen holds the
 * chosen tab, while the feed view model supplies the cards; the screen listens to both and renders
 * again when either notifies. All three lists are handed over as pages together, and the selected
 * index tells each one whether it is on view. A tap on a card is logged before its details open.
 */
import { useEffect, useState } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import { LogContentCardClick } from '../../../domain/usecases/content_cards/content-card-keys';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { TolvanIndexedPagesWithSelector } from '../../shared_widgets/page_selector/tolvan-indexed-pages-with-selector';
import { EmptyListMessage } from '../../shared_widgets/states/empty-list-message';
import { FreshlyBakedWideCard } from './freshly-baked-cards';
import { FreshlyBakedMasterViewModel } from './freshly-baked-keys';
import { openCardDetails, sendFirst } from './freshly-baked-taps';
import { FreshlyBakedViewModel } from './freshly-baked-view-model';
import styles from './freshly-baked.module.css';

/**
 * The order must match tabTitles and pages below, because a tab index is looked up here: 1 is the
 * News tab and gives 'category_news'. The same strings go to analytics and into the lists' test
 * ids.
 */
const categories = ['category_all', 'category_news', 'category_offers'] as const;

interface CardListProps {
  cards: readonly FreshlyBakedContentCard[];
  category: (typeof categories)[number];
  emptyText?: string;
  visible: boolean;
}

function CardList({ cards, category, emptyText, visible }: CardListProps) {
  const feed = useRead(FreshlyBakedViewModel);
  const registry = useRegistry();
  const navigator = useNavigator();
  // The All list passes no emptyText, so with no cards it renders an empty container instead of a
  // message.
  if (cards.length === 0 && emptyText) return <EmptyListMessage text={emptyText} />;
  const open = async (card: FreshlyBakedContentCard) => {
    // Counts a tapped card as seen even if the detector has not reported it yet.
    feed.logMasterScreenImpression(card);
    registry.get(LogContentCardClick).call(card);
    // The details wait for this event to settle; sendFirst absorbs a failure, so they open either
    // way.
    await sendFirst(registry.get(AnalyticsService).logViewContentCard(card.campaignId, category));
    openCardDetails(registry, navigator, card);
  };
  return (
    <div className={styles.cardList} data-testid={`freshly_baked_${category}`}>
      {cards.map((card) => (
        <FreshlyBakedWideCard
          key={card.id}
          card={card}
          visible={visible}
          onImpression={() => feed.logMasterScreenImpression(card)}
          onTap={() => runDetached(open(card))}
        />
      ))}
    </div>
  );
}

/** The whole feed under the tabs All, News and Offers. */
export function FreshlyBakedMasterScreen({ initialTab = 0 }: { initialTab?: number }) {
  const registry = useRegistry();
  // The initializer keeps one model across renders. The first tab is set on the model directly and
  // not through onChanged, so opening on Offers logs no change of category.
  const [viewModel] = useState(() => {
    const made = registry.get(FreshlyBakedMasterViewModel);
    made.selectedPageIndex = initialTab;
    return made;
  });
  // The screen took this model for itself, so it disposes it on unmount. The feed view model is
  // only read here and must be left alone, since Home listens to it too.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  const selected = useNotifier(viewModel).selectedPageIndex;
  const feed = useNotifier(useRead(FreshlyBakedViewModel));
  const onChanged = (index: number) => {
    // Tapping the tab that is already open neither notifies nor logs.
    if (index === viewModel.selectedPageIndex) return;
    viewModel.selectedPageIndex = index;
    // An index beyond the three categories would still move the selection but log nothing.
    const category = categories[index];
    if (category) runDetached(registry.get(AnalyticsService).logBakedForYouSwitchCategory(category));
  };
  return PageContainerView.withWhiteTabBar(
    <TolvanIndexedPagesWithSelector
      tabTitles={['All', 'News', 'Offers']}
      selectedIndex={selected}
      onChanged={onChanged}
      pages={[
        <CardList key="all" cards={feed.allContentCards} category="category_all" visible={selected === 0} />,
        <CardList
          key="news"
          cards={feed.newsContentCards}
          category="category_news"
          emptyText="No news at the moment, please check again soon."
          visible={selected === 1}
        />,
        <CardList
          key="offers"
          cards={feed.offerContentCards}
          category="category_offers"
          emptyText="No offers at the moment, please check again soon."
          visible={selected === 2}
        />,
      ]}
    />,
    'Baked for you',
    { testId: 'FreshlyBakedMasterScreen' },
  );
}

FreshlyBakedMasterScreen.route = (initialTab?: number): StandardPageRoute =>
  StandardPageRoute.builder('FreshlyBakedMasterScreen', () => (
    <FreshlyBakedMasterScreen initialTab={initialTab ?? 0} />
  ));
