// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { menuArticles } from '../../../../sandbox/fixtures/menu';
import { settle, testApp } from '../../../../test/app';
import { anArticle } from '../../../../test/helpers/articles';
import { aShop } from '../../../../test/helpers/shops';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { MemoryBackButton } from '../../../../test/platform/back-button/memory';
import { TabNavigationRouter } from '../../../presentation/screens/shell/shell-keys';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import { Article } from '../../models/ordering/article';
import { TimeSlot } from '../../models/ordering/time-slot';
import { BasketSummaryPage, startCheckout, ViewBasketButton } from './basket-summary-page';

/**
 * Looks an article up by its exact name in the menu fixture; the `!` means that a misspelt name is
 * not caught here but passes undefined to `Article.fromJson`.
 */
const fromMenu = (name: string) =>
  Article.fromJson((menuArticles as Record<string, unknown>[]).find((entry) => entry.articleName === name)!);

/**
 * Opens the basket page on an order that already has a shop and a slot. [fill] runs before the
 * page is opened, so the first draw already shows the lines it adds; left out, the basket stays
 * empty.
 */
async function basketPage(fill: (order: ReturnType<typeof orderOf>) => void = () => {}) {
  const analytics = new MemoryAnalyticsClient();
  const backButton = new MemoryBackButton();
  const app = await testApp({ offline: true, platform: { analytics, backButton } });
  const order = orderOf(app);
  order.shop = aShop();
  order.timeSlot = new TimeSlot(new Date('2026-12-28T09:30:00Z'), true);
  fill(order);
  // Replaced by a stub that resolves at once, so a test can count the calls without the tabs
  // really changing.
  const updateOrdersTab = vi
    .spyOn(app.registry.get(TabNavigationRouter), 'updateOrdersTab')
    .mockResolvedValue();
  // The bar that normally sits under the menu is drawn next to the page, so one test can compare
  // both bars against the same basket.
  const opened = await app.open(() =>
    StandardPageRoute.builder('Basket', () => (
      <>
        <BasketSummaryPage />
        <ViewBasketButton />
      </>
    )),
  );
  await settle();
  return { ...opened, order, analytics, backButton, updateOrdersTab };
}
/**
 * Declared after `basketPage`, which is fine because it is read only when a test calls that
 * function, after the whole module has loaded.
 */
const orderOf = (app: Awaited<ReturnType<typeof testApp>>) => app.registry.get(OrderActiveState);

const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  // Lets work started by the tap, such as an opening dialog or a push, finish before the test goes
  // on.
  await settle();
};
const lineCounter = (index = 0) => screen.getAllByTestId('basket_item_counter')[index]!;

describe('the basket page', () => {
  it('lists lines with options at their unit price and the article’s unit price, then the donation row', async () => {
    const latte = fromMenu('Latte');
    await basketPage((order) => {
      // Adding gives a quantity of 1 and the two increases bring it to 3, so a price of £6.30
      // below would mean that the line total is shown by mistake.
      const line = order.basket.addItemFromArticle(latte);
      line.increaseQuantity();
      line.increaseQuantity();
      order.basket.addItemFromArticle(fromMenu('Sausage Roll'));
    });
    const lines = screen.getAllByTestId('basket_list_item');
    expect(lines.map((line) => within(line).getByTestId('basket_item_name').textContent)).toEqual([
      'Latte',
      'Sausage Roll',
    ]);
    // Three lattes still show the price of one; a free option shows no price.
    expect(within(lines[0]!).getByTestId('basket_item_price')).toHaveTextContent('£2.10');
    expect(lines[0]).toHaveTextContent('Regular');
    expect(lines[0]).not.toHaveTextContent('(+ £0.00)');
    const charity = screen.getByTestId('basket_charity_list_item');
    expect(charity).toHaveTextContent('Tolvan Foundation');
    expect(charity).toHaveTextContent('Donate a breakfast');
    expect(charity).toHaveTextContent('£0.25');
    expect(within(charity).getByRole('button', { name: 'ADD' })).toBeVisible();
    expect(screen.getByText(/If you have any allergies/)).toBeVisible();
  });

  it('shows the empty notice and no bars for an empty basket', async () => {
    // Nothing is filled in, so the total is 0 and both bars and the cancel button must be missing.
    await basketPage();
    expect(screen.getByText('Your basket is empty')).toBeVisible();
    expect(screen.queryByTestId('checkout_button')).toBeNull();
    expect(screen.queryByTestId('view_basket_button')).toBeNull();
    expect(screen.queryByTestId('cancel_order_button')).toBeNull();
  });

  it('totals two sausage rolls in both bars with the item count', async () => {
    // One line with a quantity of 2 at £1.15 each. The badge has to say 2, which shows that it
    // counts pieces and not lines.
    await basketPage((order) => order.basket.addItemFromArticle(fromMenu('Sausage Roll')).increaseQuantity());
    expect(screen.getByTestId('checkout_button')).toHaveTextContent('CHECKOUT - £2.30');
    expect(screen.getByTestId('checkout_button_badge')).toHaveTextContent('2');
    expect(screen.getByTestId('view_basket_button')).toHaveTextContent('VIEW BASKET - £2.30');
  });

  it('stops a line’s counter at 10 and lets the donation keep counting', async () => {
    const { order } = await basketPage((o) => {
      const line = o.basket.addItemFromArticle(fromMenu('Sausage Roll'));
      // Nine increases on top of the first piece bring the line exactly to its limit of 10.
      for (let n = 1; n < 10; n++) line.increaseQuantity();
      o.basket.addItemFromArticle(Article.tolvanFoundation);
    });
    await tap(within(lineCounter()).getByRole('button', { name: 'More' }));
    expect(order.basket.items[0]!.quantity).toBe(10);
    const donation = within(screen.getByTestId('basket_charity_list_item'));
    // The donation starts at 1, so ten taps end at 11, one past the limit that stops the other
    // lines.
    for (let n = 0; n < 10; n++) await tap(donation.getByRole('button', { name: 'More' }));
    expect(order.basket.findItemForArticleCode('4000305')!.quantity).toBe(11);
  });

  // The answers are functions because the dialog's buttons do not exist until the minus has been
  // tapped. The last column lists the lines that must be left afterwards.
  it.each([
    ['"REMOVE" takes the line out', () => tap(screen.getByTestId('remove_button')), ['Iced Finger']],
    ['"CANCEL" keeps it', () => tap(screen.getByTestId('cancel_button')), ['Sausage Roll', 'Iced Finger']],
    [
      'the back gesture keeps it',
      async (back: MemoryBackButton) => {
        await act(async () => back.press());
        await settle();
      },
      ['Sausage Roll', 'Iced Finger'],
    ],
  ])('minus at 1 asks first: %s', async (_case, answer, left) => {
    const { order, backButton } = await basketPage((o) => {
      o.basket.addItemFromArticle(fromMenu('Sausage Roll'));
      o.basket.addItemFromArticle(fromMenu('Iced Finger'));
    });
    // Spied on only after the basket has been filled, so saves caused by the filling are not
    // counted.
    const saved = vi.spyOn(order, 'saveOrder');
    await tap(within(lineCounter()).getByRole('button', { name: 'Fewer' }));
    expect(screen.getByText('Are you sure you want to remove this item?')).toBeVisible();
    // While it asks the line stays at 1 and nothing is saved: a restart now keeps a real line.
    expect(order.basket.items[0]!.quantity).toBe(1);
    expect(saved).not.toHaveBeenCalled();
    // Only the back gesture case uses the argument; the others tap a button.
    await answer(backButton);
    expect(screen.queryByText('Are you sure you want to remove this item?')).toBeNull();
    expect(order.basket.items.map((line) => line.articleName)).toEqual(left);
    // A line that was kept must come back with its quantity of 1, not with 0.
    expect(order.basket.items.every((line) => line.quantity === 1)).toBe(true);
  });

  it('cancels the order only through "Cancel your order", keeping nothing but the Collect tab going back', async () => {
    const { order, updateOrdersTab } = await basketPage((o) =>
      o.basket.addItemFromArticle(fromMenu('Sausage Roll')),
    );
    await tap(screen.getByTestId('cancel_order_button'));
    expect(screen.getByText('Had a change of mind?')).toBeVisible();
    // "Continue" goes first, to prove that opening and leaving the dialog costs the customer
    // nothing; the same order is then really cancelled.
    await tap(screen.getByRole('button', { name: 'Continue' }));
    expect(order.basket.items).toHaveLength(1);
    await tap(screen.getByTestId('cancel_order_button'));
    await tap(screen.getByRole('button', { name: 'Cancel your order' }));
    // The tab is turned back once the cancelled order is stored, which a busy machine can delay.
    await vi.waitFor(() => expect(updateOrdersTab).toHaveBeenCalledTimes(1));
    // Shop, slot and lines must all be gone, since each of them belongs to the order that was
    // given up.
    expect(order.shop).toBeNull();
    expect(order.timeSlot).toBeNull();
    expect(order.basket.items).toHaveLength(0);
  });

  it('logs "learn_more_donation" before the charity dialog opens', async () => {
    const { analytics } = await basketPage((o) => o.basket.addItemFromArticle(fromMenu('Sausage Roll')));
    // Two buttons carry this name: the thumbnail comes first through its label, and the text link
    // is the second, at index 1.
    await tap(screen.getAllByRole('button', { name: 'Learn more' })[1]!);
    expect(analytics.events.map((event) => event.name)).toContain('learn_more_donation');
    // The dialog's code loads with its first opening.
    expect(await screen.findByRole('dialog', { name: 'Tolvan Foundation' })).toBeVisible();
  });
});

describe('the minimum order', () => {
  // 99 and 100 stand on either side of the limit, so an error of one penny in the comparison makes
  // a row fail.
  it.each([
    [1, false],
    [25, false],
    [99, false],
    [100, true],
  ])('a basket of %i p goes to checkout: %s', async (pence, goes) => {
    const { order } = await basketPage((o) => {
      // Guards against adding an article without a price, so a row of 0 would test an empty
      // basket.
      if (pence > 0) o.basket.addItemFromArticle(anArticle({ articleCode: 'x', eatOutPence: pence }));
    });
    const analytics = { logStartCheckout: vi.fn(async () => {}) };
    const checkout = vi.fn(async () => {});
    const warn = vi.fn(async () => {});
    await startCheckout(order, analytics, checkout, warn);
    expect(checkout).toHaveBeenCalledTimes(goes ? 1 : 0);
    expect(analytics.logStartCheckout).toHaveBeenCalledTimes(goes ? 1 : 0);
    // Compares the whole list of calls: one warning with this exact text below the limit, and none
    // from it upwards.
    expect(warn.mock.calls).toEqual(goes ? [] : [['The minimum order is £1.00']]);
  });

  it('counts the donation: a donation alone shows the bar and the warning', async () => {
    // At 25p the total is enough for the bars to show but below the £1.00 that checkout needs.
    await basketPage((o) => o.basket.addItemFromArticle(Article.tolvanFoundation));
    expect(screen.getByTestId('checkout_button')).toHaveTextContent('CHECKOUT - £0.25');
    expect(screen.getByTestId('cancel_order_button')).toBeVisible();
    // The donation has its own row, so it must not appear among the ordinary lines too.
    expect(screen.queryAllByTestId('basket_list_item')).toHaveLength(0);
    await tap(screen.getByTestId('checkout_button'));
    expect(screen.getByText('The minimum order is £1.00')).toBeVisible();
  });

  it('pushes the checkout route from £1.00', async () => {
    // One sausage roll costs £1.15, which is over the limit by itself.
    const { root } = await basketPage((o) => o.basket.addItemFromArticle(fromMenu('Sausage Roll')));
    await tap(screen.getByTestId('checkout_button'));
    expect(root.routes.map((route) => route.name).at(-1)).toBe('/BasketCheckoutScreen');
  });
});
