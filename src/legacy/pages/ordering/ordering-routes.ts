import { createElement } from 'react';
import { LazyModuleView } from '../../../core/navigation/lazy-page-route';
import type { ScreenView } from '../../../core/navigation/page-route';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { LazyModule } from '../../../core/registry/lazy-module';
import { ShopScreensChunk } from '../../../presentation/screens/shops/shop-routes';
import type { DialogResponse } from '../../../presentation/shared_widgets/dialogs/dialog-response';
import type { OrderActiveState } from '../../active_state/order-active-state';
import type * as OrderingPagesModule from './ordering-pages';
import type * as CollectMenuPagesModule from './collect-menu-pages';

/**
 * The click-and-collect pages' code, fetched the first time the Collect tab shows one of them,
 * with the shop screens' code their shop rows draw with (a restored order may open the Collect
 * tab past the shop choice). Each ordering step that lands adds its page to `ordering-pages.ts`
 * and its entry below.
 */
export const OrderingPages = new LazyModule('ordering pages', async () => {
  const [pages] = await Promise.all([import('./ordering-pages'), ShopScreensChunk.load()]);
  return pages;
});

type Pages = typeof OrderingPagesModule;

/**
 * The Collect menu's code: the menu of the order's shop and slot, the customise page and the
 * basket, fetched the first time the Collect tab reaches the menu.
 */
export const CollectMenuPages = new LazyModule('collect menu pages', () => import('./collect-menu-pages'));

type CollectMenu = typeof CollectMenuPagesModule;

/** A page of the chunk as the tab router pushes it, named [typeName]. */
export function orderingPage(
  typeName: string,
  page: (pages: Pages) => ReturnType<typeof createElement>,
): ScreenView {
  return {
    typeName,
    build: () => createElement(LazyModuleView<Pages>, { module: OrderingPages, render: page }),
  };
}

/** The ordering steps the Collect tab shows, and the question before a booked slot is given up. */
export const orderingPageViews = {
  howToCollectPage: orderingPage('HowToCollectPage', (pages) => createElement(pages.HowToCollectPage)),
  timeSlotsPage: orderingPage('TimeSlotsPage', (pages) => createElement(pages.TimeSlotsPage)),
  selectArticlesPage: {
    typeName: 'SelectArticlesPage',
    build: () =>
      createElement(LazyModuleView<CollectMenu>, {
        module: CollectMenuPages,
        render: (pages) => createElement(pages.SelectArticlesPage),
      }),
  } satisfies ScreenView,
  showChangeTimeSlotConfirmationDialog: async (
    presenter: ModalPresenter,
    order: Pick<OrderActiveState, 'shop' | 'timeSlot'>,
  ): Promise<DialogResponse | undefined> =>
    (await OrderingPages.load()).showChangeTimeSlotConfirmationDialog(presenter, order),
} as const;
