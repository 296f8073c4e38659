// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, testApp } from '../../../../test/app';
import { aShop } from '../../../../test/helpers/shops';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useRead } from '../../../core/providers/providers';
import { ukInstant } from '../../../core/time/uk-calendar';
import { TabNavigationRouter } from '../../../presentation/screens/shell/shell-keys';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import { TimeSlotRenewalActiveState } from '../../active_state/time-slot-renewal-active-state';
import { PreferencesBloc } from '../../blocs/preferences-bloc';
import { DemoOrdering } from '../../services/demo-ordering-module';
import { OrderingPages } from './ordering-routes';
import { SelectArticlesPage } from './select-articles-page';
import { TimeSlotsPage } from './time-slots-page';

// Start-up loads the demo sources in a demo build before the first screen; so does this test.
await Promise.all([DemoOrdering.load(), OrderingPages.load()]);

/** Holds the slot as the main page does, so the order's changes renew it. */
function SlotHold() {
  // The value is dropped: the component is mounted for this lookup alone and draws nothing.
  useRead(TimeSlotRenewalActiveState);
  return null;
}

// The spies sit on shared prototypes, including the DOM's own `Element.prototype`, so without this
// they would outlast the test that set them.
afterEach(() => vi.restoreAllMocks());

/**
 * The click runs inside `act` so React applies its updates, and `settle` then lets the work it
 * started finish before the next query looks at the screen.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await settle();
};

describe('a demo build', () => {
  it('books a demo slot with the real slot page, renews it, and orders from the demo menu', async () => {
    const demo = DemoOrdering.require();
    // Spying on the prototypes before the app is built catches whichever instance it creates. No
    // replacement is given, so the demo classes still do their own work and the spies only record
    // the calls.
    const reserve = vi.spyOn(demo.MockTimeSlotsDataProvider.prototype, 'reserveTimeSlot');
    const renew = vi.spyOn(demo.MockTimeSlotsDataProvider.prototype, 'renewTimeSlot');
    const menu = vi.spyOn(demo.MockArticlesService.prototype, 'fetchMenuItems');
    // The expiry checked further down is worked out from this instant: 09:47 plus twenty minutes
    // is 10:07.
    const now = ukInstant(2026, 12, 28, 9, 47);
    const app = await testApp({
      offline: true,
      env: { VITE_DEMO_ORDERING: 'true' },
      platform: { clock: new MemoryClock(now) },
    });
    // Checked first, so that a flag that never reached the config fails here and not as a puzzling
    // missing slot later.
    expect(app.config.demoOrdering).toBe(true);
    const order = app.registry.get(OrderActiveState);
    // The shop step is skipped by setting the shop directly. The menu load needs both a shop and a
    // slot, and the slot comes from the taps below.
    order.shop = aShop();
    // Stubbed so that confirming the slot moves no tabs. The test counts the request and pushes
    // the menu page itself.
    const updateOrdersTab = vi
      .spyOn(app.registry.get(TabNavigationRouter), 'updateOrdersTab')
      .mockResolvedValue();
    const { root } = app.render(() =>
      StandardPageRoute.initial(() => (
        <>
          <SlotHold />
          <TimeSlotsPage />
        </>
      )),
    );
    await settle();

    const hour = within(screen.getByRole('tabpanel')).getByRole('button', { name: /9am - 10am slots/ });
    expect(hour).toHaveTextContent('2 AVAILABLE');
    await tap(hour);
    await tap(within(screen.getByRole('tabpanel')).getByTestId('time_slot_select_button_0940'));
    await tap(screen.getByRole('button', { name: 'CONFIRM YOUR SLOT' }));
    expect(reserve).toHaveBeenCalledOnce();
    // `toEqual` compares dates by their time, so this ties the tapped button, whose id ends in
    // 0940, to the 9:40 slot now held by the order.
    expect(order.timeSlot?.slotTime).toEqual(ukInstant(2026, 12, 28, 9, 40));
    expect(updateOrdersTab).toHaveBeenCalledOnce();
    // The renewal follows from the order's change and is not awaited by the tap, so the test polls
    // for it.
    await vi.waitFor(() => expect(renew).toHaveBeenCalled());
    // A renewed hold runs its twenty minutes from now.
    await vi.waitFor(() =>
      expect(app.registry.get(PreferencesBloc).orderExpiryTime?.getTime()).toBe(now.getTime() + 20 * 60_000),
    );

    // jsdom lays nothing out: the menu's list is given a phone's screen to fill.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(896);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(414);
    await act(async () => {
      void root.push(StandardPageRoute.builder('Menu', () => <SelectArticlesPage />));
    });
    await settle();
    // `loadOrderMenu` stores the filter only after the articles arrive, so a non-null filter marks
    // the end of the load. The `settle` after it lets the page redraw with the menu.
    await vi.waitFor(() => expect(order.articleFilter).not.toBeNull());
    await settle();
    // Sixteen articles, of which the five that are not only options make the menu.
    expect(await menu.mock.results[0]!.value).toHaveLength(16);
    // The names are compared as a list, so this checks their order as well as which of the sixteen
    // were kept; eleven are left out.
    expect(order.articleFilter!.articles.map((article) => article.articleName)).toEqual([
      'Breakfast meal deal',
      'Regular Breakfast meal deal',
      'Ham and Cheese Baguette',
      'Tandoori Chicken Baguette',
      'Cheese Roll',
    ]);
    expect(screen.getByTestId('meal_deal_articles')).toHaveTextContent('Breakfast meal deal');
    // The row is found by its exact article name, and its ADD button is then looked up from the
    // row's parent element.
    const baguette = screen
      .getAllByTestId('article_list_item')
      .find((row) => within(row).queryByText('Ham and Cheese Baguette') !== null)!;
    await tap(within(baguette.parentElement!).getByRole('button', { name: 'ADD' }));
    // Reduced to name and quantity pairs, so one tap must give exactly one line with a quantity of
    // 1.
    expect(order.basket.items.map((line) => [line.articleName, line.quantity])).toEqual([
      ['Ham and Cheese Baguette', 1],
    ]);
    // The bar is drawn only when the basket's total is above zero, so it also shows that the added
    // article carries a price: one baguette, £1.99.
    expect(screen.getByTestId('view_basket_button')).toHaveTextContent('VIEW BASKET - £1.99');
  });
});
