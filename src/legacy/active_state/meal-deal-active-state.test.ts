/*
 * Drives the customise page's state through taps on two articles from the sandbox menu and reads
 * back the chosen options, the price and the number of notifications. The Latte covers replacing,
 * toggling and ignored taps; the breakfast deal covers a required group that starts without a
 * choice. Expected names and prices come from the menu fixture, so a change there changes them
 * here.
 */
import { describe, expect, it, vi } from 'vitest';
import { menuArticles } from '../../../sandbox/fixtures/menu';
import { Article } from '../models/ordering/article';
import { MealDealActiveState } from './meal-deal-active-state';

const fixture = (name: string) =>
  Article.fromJson(
    (menuArticles as { articleName?: unknown }[]).find((record) => record.articleName === name),
  );
/**
 * Both articles are shared between tests. The last test expects Regular again after the first has
 * chosen Large, so taps must change the state's own line and never the article.
 */
const latte = fixture('Latte');
const breakfastDeal = fixture('Breakfast Meal Deal');

const chosen = (state: MealDealActiveState) =>
  state.basketItem.modificationParts.map(
    (group) => `${group.name}: ${group.customisations.map((o) => o.articleName).join(', ')}`,
  );

describe('MealDealActiveState', () => {
  it('starts the Latte at £2.10 with its defaults; a one-choice group keeps the last tap, extras toggle', () => {
    const state = new MealDealActiveState(latte);
    const listener = vi.fn();
    state.addListener(listener);
    expect(chosen(state)).toEqual(['Size: Regular', 'Milk: Semi-skimmed']);
    expect(state.basketItem.totalPrice.amountAsString).toBe('2.10');
    expect(state.areAllModificationsAdded).toBe(true);

    state.onSelectionChanged({ groupName: 'Size', optionName: 'Large', isMultiOption: false });
    // Tapping Large again must not switch it off: a one-choice group is emptied and then refilled
    // with the tapped option.
    state.onSelectionChanged({ groupName: 'Size', optionName: 'Large', isMultiOption: false });
    state.onSelectionChanged({ groupName: 'Extras', optionName: 'Syrup Shot', isMultiOption: true });
    expect(chosen(state)).toEqual(['Size: Large', 'Milk: Semi-skimmed', 'Extras: Syrup Shot']);
    // Large adds 40p and the syrup 30p to the starting £2.10; taking the syrup off below leaves
    // £2.50.
    expect(state.basketItem.totalPrice.amountAsString).toBe('2.80');

    state.onSelectionChanged({ groupName: 'Extras', optionName: 'Syrup Shot', isMultiOption: true });
    // Switching off the last extra leaves its empty group in the line, hence "Extras: " with
    // nothing after it.
    expect(chosen(state)).toEqual(['Size: Large', 'Milk: Semi-skimmed', 'Extras: ']);
    expect(state.basketItem.totalPrice.amountAsString).toBe('2.50');
    // Four taps, four notifications: the repeated Large counts too, although it changes nothing
    // visible.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('needs a roll in the breakfast meal deal before it can be added; the drink is chosen already', () => {
    const state = new MealDealActiveState(breakfastDeal);
    expect(chosen(state)).toEqual(['Hot Drink: Regular Tea']);
    expect(state.areAllModificationsAdded).toBe(false);
    // This tap creates the group in the line, and the group's presence is what
    // areAllModificationsAdded looks for.
    state.onSelectionChanged({ groupName: 'Breakfast Roll', optionName: 'Bacon Roll', isMultiOption: false });
    expect(state.areAllModificationsAdded).toBe(true);
    state.onSelectionChanged({
      groupName: 'Breakfast Roll',
      optionName: 'Bacon & Omelette Roll',
      isMultiOption: false,
    });
    expect(chosen(state)).toEqual(['Hot Drink: Regular Tea', 'Breakfast Roll: Bacon & Omelette Roll']);
    expect(state.basketItem.totalPrice.amountAsString).toBe('3.90');
  });

  it.each([
    ['an option the group does not have', 'Size', 'Extra hot'],
    ['a group the article does not have', 'Cup', 'Regular'],
  ])('ignores a tap naming %s', (_case, groupName, optionName) => {
    const state = new MealDealActiveState(latte);
    const listener = vi.fn();
    state.addListener(listener);
    state.onSelectionChanged({ groupName, optionName, isMultiOption: false });
    expect(chosen(state)).toEqual(['Size: Regular', 'Milk: Semi-skimmed']);
    // The option lookup fails before a group is created or emptied, so the default size survives
    // and no listener runs.
    expect(listener).not.toHaveBeenCalled();
  });
});
