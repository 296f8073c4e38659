/*
 * Draws the favourites page from two view models that the screen creates and provides to
 * everything below it. The favourites model loads the shop codes first; once they are there
 * without an error, the list view hands them to the shop model, which supplies the shops to draw.
 * A failed load shows an error whose retry runs the same load again on the same model. The close
 * icon and the bottom button both leave through the router.
 */
import { Fragment, useEffect } from 'react';
import { Log, runDetached } from '../../../core/logging/log';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { Providers, useRead } from '../../../core/providers/providers';
import { valueProvider } from '../../../core/providers/provider-scope';
import { useRegistry } from '../../../core/registry/registry-context';
import type { Shop } from '../../../domain/entities/shops/shop';
import { SnackbarArea } from '@tolvan/snackbar-message';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { ShopLocatorListItem } from '../../shared_widgets/shop_locator/shop-locator-list-item';
import { TitleBarIcon } from '../select_shop/nearest-shops-views';
import { TabNavigationRouter } from '../shell/shell-keys';
import { FavouriteShopsViewModel, SelectShopViewModel } from '../shops/shop-screens-keys';
import { useOwnedViewModel } from '../shops/use-owned-view-model';
import styles from './favourite-shops-screen.module.css';
import { shopImages } from '../shops/shop-images';

/** A favourite's row: "COLLECT" only while the shop takes orders. */
export function ShopItemListTile({ shop }: { shop: Shop }) {
  return (
    <ShopLocatorListItem
      shop={shop}
      showCollectButton={shop.isClickAndCollect && !shop.isHidden}
      showInfoButton={false}
      showShopTypes={false}
      showFavouriteIcon
    />
  );
}

export function ShopUnavailableTag() {
  return <div className={styles.unavailable}>UNAVAILABLE</div>;
}

/**
 * One wording for two places: the banner of an empty list and the extra text under the load error.
 */
function ChooseText() {
  return (
    <>
      Choose your favourite shops to make it quicker for you to Click <span className={styles.plus}>+</span>{' '}
      Collect
    </>
  );
}

export function FavoriteShopsChooseBanner() {
  return (
    <p className={styles.chooseBanner}>
      <ChooseText />
    </p>
  );
}

/**
 * Redraws on the shop model's changes alone; the favourites model is read only for its filter,
 * without listening to it.
 */
function FavouriteShopsCurrentList() {
  const shopsViewModel = useNotifier(useRead(SelectShopViewModel));
  const favourites = useRead(FavouriteShopsViewModel);
  // Until the shops are in, an empty selection says nothing about the customer, so neither the
  // list nor the empty message is drawn.
  if (!shopsViewModel.selectedShopsDone) return null;
  if (shopsViewModel.selectedShops.length === 0) {
    return (
      <div className={styles.empty} data-testid="no_favourite_shops">
        <img src={shopImages.blueFavouriteHeart} alt="" width={96} height={96} />
        <FavoriteShopsChooseBanner />
      </div>
    );
  }
  // The divider belongs to the row below it and the first row has none, so three shops give two
  // dividers. The shop code is the React key and so has to be unique within the list.
  return (
    <div className={styles.list} data-testid="favourite_shops_list">
      {favourites.filterOutPermClosedShops(shopsViewModel.selectedShops).map((shop, index) => (
        <Fragment key={shop.code}>
          {index > 0 && <hr className={styles.divider} />}
          <ShopItemListTile shop={shop} />
          {(shop.isHidden || !shop.isPublished) && <ShopUnavailableTag />}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Listens to the favourites model, so it moves from nothing to the error or the list as that
 * model's state changes. The shop model is only read here, to start its load.
 */
function FavouriteShopsListView({ reload }: { reload: () => void }) {
  const favourites = useNotifier(useRead(FavouriteShopsViewModel));
  const shopsViewModel = useRead(SelectShopViewModel);
  const router = useRead(TabNavigationRouter);
  // A failed load also ends in the loaded state, because the model sets it in a finally block. The
  // state alone therefore does not prove that there are codes to look up.
  const ready = favourites.notifierState === NotifierState.loaded && !favourites.errorEvent;
  // Runs when `ready` turns true: after the first good load, and after a retry that follows an
  // error. The codes are not a dependency, so a change to them alone does not fetch the shops
  // again.
  useEffect(() => {
    if (ready) runDetached(shopsViewModel.loadSelectedShops(favourites.favouriteShops));
  }, [ready, shopsViewModel, favourites]);
  // Covers both the time before the first load and a reload in progress, and has to come before
  // the error check, since the error flag means something only once a load has ended.
  if (favourites.notifierState !== NotifierState.loaded) return null;
  if (favourites.errorEvent) {
    return (
      <GenericError
        message="We can't load your favourite shops at the moment."
        showTryAgain
        onTryAgain={reload}
        additionalInfo={<ChooseText />}
      />
    );
  }
  return (
    <div className={styles.body}>
      {/* Messages float over the list, so the button under it stays in sight. */}
      <div className={styles.listArea}>
        <SnackbarArea>
          <div className={styles.scroll}>
            <FavouriteShopsCurrentList />
          </div>
        </SnackbarArea>
      </div>
      <hr className={styles.bottomDivider} />
      <div className={styles.back}>
        <CtaButton
          text="BACK TO SHOPS"
          style={CtaButtonStyle.regular}
          enabled
          testId="back_to_shops_button"
          onTap={() => router.closeFavouriteShopsPage()}
        />
      </div>
    </div>
  );
}

/** The customer's favourite shops, over the shop choice. */
export function FavouriteShopsScreen() {
  const registry = useRegistry();
  const router = useRead(TabNavigationRouter);
  const shops = useOwnedViewModel(() => registry.get(SelectShopViewModel));
  const favourites = useOwnedViewModel(
    () => registry.get(FavouriteShopsViewModel),
    (vm) => vm.loadFavouritesData(),
  );
  // Works on the instance provided below, so the list view follows the retry through its own
  // subscription. The load can reject even after it has set the error flag, and nobody awaits it
  // here, so the promise goes to runDetached.
  const reload = () => {
    Log.instance.debug('reload favourites');
    runDetached(favourites.loadFavouritesData());
  };
  // The providers must enclose the page, because the list view and the list inside it read both
  // models from them and have to share the same instances.
  return (
    <Providers
      entries={[
        valueProvider(SelectShopViewModel, shops),
        valueProvider(FavouriteShopsViewModel, favourites),
      ]}
    >
      {PageContainerView.withNoTabBar(<FavouriteShopsListView reload={reload} />, {
        title: 'Favourite Shops',
        displayBack: false,
        testId: 'favourite_shops_screen',
        navActionOverrides: [
          <TitleBarIcon
            key="close"
            src={shopImages.iconStrokeCross}
            label="Close"
            testId="favourite_shops_close"
            onTap={() => router.closeFavouriteShopsPage()}
          />,
        ],
      })}
    </Providers>
  );
}
