// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, testApp } from '../../../../test/app';
import { menuArticles } from '../../../../sandbox/fixtures/menu';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import { Article } from '../../models/ordering/article';
import { AddModificationsPage } from './add-modifications-page';

/**
 * The `!` only quiets the type checker: a name that is not in the fixture gives undefined, which
 * then goes into `Article.fromJson`.
 */
const record = (name: string) =>
  (menuArticles as Record<string, unknown>[]).find((entry) => entry.articleName === name)!;
const latte = Article.fromJson(record('Latte'));
const breakfastDeal = Article.fromJson(record('Breakfast Meal Deal'));

/**
 * Opens the page for [article] in an app of its own and returns the order from that app's
 * registry, so a test can compare what the screen shows with what the basket holds.
 */
async function customise(article: Article) {
  const app = await testApp({ offline: true });
  const opened = await app.open(() => AddModificationsPage.route(article));
  const order = app.registry.get(OrderActiveState);
  // A function rather than a stored element, so each assertion reads the button as it is after the
  // last tap.
  const button = () => screen.getByTestId('add_single_item_to_basket_button');
  const tap = async (testId: string) => {
    await act(async () => fireEvent.click(screen.getByTestId(testId)));
  };
  return { ...opened, order, button, tap };
}

describe('AddModificationsPage', () => {
  it('prices the Latte as it is customised and counted, and adds the line before the donation', async () => {
    const { order, button, tap, root } = await customise(latte);
    // The donation goes in first, so the check on the lines at the end proves that the Latte is
    // placed before it and not simply appended.
    order.basket.addItemFromArticle(Article.tolvanFoundation);
    expect(button()).toHaveTextContent('ADD TO BASKET - £2.10');
    expect(screen.getByText('NUTRITIONAL INFORMATION')).toBeVisible();
    // A latte is a drink: its saturates are over the drink limit for its 340 ml portion.
    expect(screen.getByText('Each Latte (340ml) contains:')).toBeVisible();
    const cards = within(screen.getByRole('list', { name: 'Nutrition per portion' })).getAllByRole(
      'listitem',
    );
    // `textContent` joins the parts of a card without spaces, which is why amount and percentage
    // run together.
    expect(cards.map((card) => [card.textContent, card.getAttribute('data-colour')])).toEqual([
      ['Energy630kJ\n150kcal8%', 'unknown'],
      ['Fat5.4g8%, medium', 'amber'],
      ['Saturates3.5g18%, high', 'red'],
      ['Sugar13g14%, medium', 'amber'],
      ['Salt0.30g5%, low', 'green'],
    ]);
    expect(screen.getByText('Typical values (as sold) per 100g: Energy 185kJ / 44kcal')).toBeVisible();
    expect(within(screen.getByTestId('modification_group_size')).getByText('Required')).toBeVisible();

    await tap('toggle_modification_size_large');
    await tap('toggle_modification_extras_syrup_shot');
    // The large size and the syrup shot together add 70p to the £2.10.
    expect(button()).toHaveTextContent('ADD TO BASKET - £2.80');

    const counter = within(screen.getByTestId('modifications_counter_300201'));
    expect(counter.getByRole('button', { name: 'Fewer' })).toHaveAttribute('aria-disabled', 'true');
    // From 1, nine taps reach 10; the last three must change nothing.
    for (let tapCount = 0; tapCount < 12; tapCount++) {
      await act(async () => fireEvent.click(counter.getByRole('button', { name: 'More' })));
    }
    expect(counter.getByText('10')).toBeVisible();
    expect(counter.getByRole('button', { name: 'More' })).toHaveAttribute('aria-disabled', 'true');
    // Ten at £2.80 each: the button shows the total of the line, not the unit price.
    expect(button()).toHaveTextContent('ADD TO BASKET - £28.00');

    await act(async () => fireEvent.click(button()));
    await settle();
    expect(order.basket.items.map((line) => [line.articleName, line.quantity])).toEqual([
      ['Latte', 10],
      ['Tolvan Foundation', 1],
    ]);
    // Only the root route is left, so adding the line has also closed the page.
    expect(root.routes.map((route) => route.name)).toEqual(['/']);
  });

  it('keeps "ADD TO BASKET" off until the meal deal has its roll, and shows no nutrition for it', async () => {
    const { order, button, tap } = await customise(breakfastDeal);
    expect(button()).toBeDisabled();
    expect(screen.queryByText('NUTRITIONAL INFORMATION')).toBeNull();
    // Clicked although disabled, to show that the button does nothing as well as looking
    // unavailable.
    await act(async () => fireEvent.click(button()));
    expect(order.basket.items).toHaveLength(0);

    await tap('toggle_modification_breakfast_roll_bacon_roll');
    expect(screen.getByTestId('toggle_modification_breakfast_roll_bacon_roll')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent('ADD TO BASKET - £3.50');
  });

  it('lets an offline option be seen but not chosen, and never adds an offline article', async () => {
    const json = record('Latte') as { modificationGroups: { options: Record<string, unknown>[] }[] };
    // The spreads build new objects, so the fixture shared with the other tests stays as it was.
    // Only the first group's options go offline, so the size option tapped below has to belong to
    // that group.
    const offline = Article.fromJson({
      ...json,
      isOffline: true,
      modificationGroups: json.modificationGroups.map((group, index) =>
        index === 0
          ? { ...group, options: group.options.map((option) => ({ ...option, isOffline: true })) }
          : group,
      ),
    });
    const { order, button, tap } = await customise(offline);
    await tap('toggle_modification_size_large');
    expect(screen.getByTestId('toggle_modification_size_large')).toHaveAttribute('aria-checked', 'false');
    // The refused option must not change the price either, so it stays at the £2.10 of the
    // untouched Latte.
    expect(button()).toHaveTextContent('ADD TO BASKET - £2.10');
    expect(button()).toBeDisabled();
    expect(order.basket.items).toHaveLength(0);
  });
});
