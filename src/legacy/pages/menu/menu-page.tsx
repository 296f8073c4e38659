/*
 * Loads the full menu and lets the customer browse, filter and search it without ordering. A fetch
 * on mount moves the page from loading to loaded or failed, and "try again" starts another by
 * raising the attempt counter. The loaded state carries the filter, which the sections display and
 * may replace, and from which the search page takes its articles. The search button is there in
 * all three states.
 */
import { useEffect, useState } from 'react';
import { Log, runDetached } from '../../../core/logging/log';
import { useNavigator, useRoute } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import { PageContainerView } from '../../../presentation/shared_widgets/page_container/page-container-view';
import { GenericError } from '../../../presentation/shared_widgets/states/generic-error';
import { MenuBloc } from '../../blocs/menu-bloc';
import { ArticleFilter } from '../../models/ordering/article-filter';
import { ArticlesLoading } from '../../widgets/ordering/articles-loading';
import { ArticleSearchPage } from './article-search-page';
import { MenuSections } from './menu-sections';
import styles from './menu-pages.module.css';
import searchIcon from '../../../assets/images/iconStrokeSearch.svg';

/**
 * The filter exists only in the loaded state, so loading or failing again also discards the
 * customer's choices.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; filter: ArticleFilter };

/** The whole menu to look through, outside any order: no prices, no basket, no meal deals. */
export function MenuPage({ showNavBar = true }: { showNavBar?: boolean }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const route = useRoute();
  const menuBloc = useRead(MenuBloc);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // The count itself is never read; raising it only makes the page render again after the search
  // page closes.
  const [, redraw] = useState(0);
  const filter = load.state === 'loaded' ? load.filter : null;
  // Hooks have to run on every render, so a filter is passed even before one is loaded.
  useNotifier(filter ?? inertFilter);

  // The menu is asked for only while there is no filter: once loaded, the page keeps it.
  useEffect(() => {
    // Each run of the effect has its own flag. After a retry or an unmount the cleanup clears it,
    // so a late answer from the earlier request cannot overwrite the newer state.
    let current = true;
    setLoad({ state: 'loading' });
    menuBloc.fetchAllMenuArticles().then(
      (articles) => {
        // Branded articles are dropped before the filter is built, so they are missing from the
        // search as well as from the sections. An article with isBranded unset is kept.
        if (current)
          setLoad({
            state: 'loaded',
            filter: new ArticleFilter(articles.filter((a) => a.isBranded !== true)),
          });
      },
      (error: unknown) => {
        Log.instance.debug(`The menu did not load: ${String(error)}`);
        if (current) setLoad({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [menuBloc, attempt]);

  // The search page gets the articles that pass the current filter as they stand at the tap.
  // Before the menu has loaded it gets null, which it treats as an empty list, and after a failure
  // it shows its error instead of results.
  const openSearch = () => {
    runDetached(registry.get(AnalyticsService).logTopNavigation('menu_search'));
    runDetached(
      navigator
        .push(
          ArticleSearchPage.route({
            articles: filter?.filteredArticles ?? null,
            isOrdering: false,
            showMenuError: load.state === 'failed',
          }),
        )
        .then(() => redraw((n) => n + 1)),
    );
  };

  const searchAction = (
    <button
      key="search"
      type="button"
      className={styles.searchAction}
      aria-label="Search"
      data-testid="menu_search_button"
      onClick={openSearch}
    >
      <TintedIcon src={searchIcon} size={24} color="var(--white)" />
    </button>
  );

  let body;
  switch (load.state) {
    case 'loading':
      body = <ArticlesLoading showMealDeals={false} />;
      break;
    case 'failed':
      body = (
        <GenericError
          message="Our menus aren’t loading right now."
          showTryAgain
          onTryAgain={() => setAttempt((n) => n + 1)}
        />
      );
      break;
    case 'loaded':
      body = (
        <MenuSections
          filter={load.filter}
          onFilterChanged={(next) => setLoad({ state: 'loaded', filter: next })}
        />
      );
      break;
  }
  // The back button appears only when this page was opened on top of another one; as the first
  // route, or outside a route, there is nothing to go back to.
  const options = {
    title: 'Menu',
    displayBack: route !== null && !route.isFirst,
    navActionOverrides: [searchAction],
    testId: 'MenuPage',
  };
  const content = <div className={styles.menuBody}>{body}</div>;
  return showNavBar
    ? PageContainerView.withTabBar(content, options)
    : PageContainerView.withNoTabBar(content, options);
}

/** Stands in for the filter until the menu has loaded, so the page always listens to one. */
const inertFilter = new ArticleFilter([]);

MenuPage.route = ({ showNavBar = true }: { showNavBar?: boolean } = {}) =>
  new StandardPageRoute({ typeName: 'MenuPage', build: () => <MenuPage showNavBar={showNavBar} /> });
