/*
 * Checks how ActivityLogViewModel splits, titles, loads and refreshes the log. Each test builds
 * the view model from two small fakes: a loader it controls and a spy for marking the activity as
 * seen. The shared items and days at the top feed both the splitting and the title cases, so
 * changing one affects several expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoryTypes } from '../../../domain/entities/loyalty_points/category-type';
import type {
  ActivityLogGroup,
  ActivityLogItem,
} from '../../../domain/entities/transaction_history/activity-log';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { ActivityLogViewModel } from './activity-log-view-model';

const bakes = CategoryTypes.getCategoryTypeFromId(281);
/**
 * The base item is a single loyalty reward. The changes are spread last, so each test names only
 * the fields it cares about.
 */
const item = (change: Partial<ActivityLogItem>): ActivityLogItem => ({
  type: 'freebie',
  category: bakes,
  pointsEarned: 0,
  amount: 1,
  isDebit: false,
  expired: false,
  freebieType: 'loyalty',
  ...change,
});
/**
 * A stamp carries its count in pointsEarned and a reward in amount, so this item is titled "2
 * stamps" although its amount is 0.
 */
const stamp = item({ type: 'loyalty-points', pointsEarned: 2, amount: 0, freebieType: null });
const reward = item({});
/**
 * This type is neither a stamp nor a reward: it shows up in the full list only, and its title is
 * empty.
 */
const other = item({ type: 'top-up' });
/**
 * The first day mixes both kinds, the second has only a stamp and the third has neither. The stamp
 * list therefore keeps two days and the reward list one.
 */
const days: ActivityLogGroup[] = [
  { date: new Date('2026-12-26T12:34:00Z'), items: [stamp, reward] },
  { date: new Date('2026-12-24T09:00:00Z'), items: [stamp] },
  { date: new Date('2026-12-18T16:00:00Z'), items: [other] },
];

/**
 * Every call makes a new view model and a new spy, so calls counted in one test cannot leak into
 * another.
 */
function viewModel(load: () => Promise<ActivityLogGroup[]>) {
  const seen = vi.fn(async () => {});
  return { vm: new ActivityLogViewModel({ call: load }, { call: seen }), seen };
}

describe('the activity log', () => {
  it('splits the days into stamps and rewards, dropping days left empty, and marks them seen', async () => {
    const { vm, seen } = viewModel(async () => days);
    await vm.init();
    const kinds = (groups: readonly ActivityLogGroup[]) =>
      groups.map((group) => group.items.map((i) => i.type));
    expect(vm.state).toBe('loaded');
    expect(kinds(vm.allCustomerActivity)).toEqual([
      ['loyalty-points', 'freebie'],
      ['loyalty-points'],
      ['top-up'],
    ]);
    expect(kinds(vm.stampCustomerActivity)).toEqual([['loyalty-points'], ['loyalty-points']]);
    expect(kinds(vm.rewardsCustomerActivity)).toEqual([['freebie']]);
    expect(seen).toHaveBeenCalledOnce();
  });

  it.each([
    ['a reward', item({}), '1 reward in Savouries & Bakes'],
    ['a reward of amount 1 and points 3', item({ pointsEarned: 3 }), '1 rewards in Savouries & Bakes'],
    ['two and a half rewards', item({ amount: 2.5 }), '3 rewards in Savouries & Bakes'],
    ['a stamp', item({ type: 'loyalty-points', pointsEarned: 1, amount: 0 }), '1 stamp in Savouries & Bakes'],
    ['stamps', stamp, '2 stamps in Savouries & Bakes'],
    ['an unknown category', item({ category: null }), '1 reward in '],
    ['another kind', other, ''],
  ])('titles %s "%s"', (_case, activity, title) => {
    // The title is asked for without calling init, which shows that it depends on the item alone
    // and not on loaded data.
    expect(viewModel(async () => []).vm.getActivityTitleText(activity)).toBe(title);
  });

  it.each([
    ['a lost connection ends on the error page', new InternetException('offline'), false],
    ['an unreadable answer is passed on too', new DomainException('cannot be read'), true],
  ])('%s', async (_case, failure, passedOn) => {
    const { vm, seen } = viewModel(async () => Promise.reject(failure));
    // The promise is kept so that each case can check how it ends: a lost connection resolves
    // quietly, while another failure must reject with the very same error object.
    const init = vm.init();
    if (passedOn) await expect(init).rejects.toBe(failure);
    else await init;
    expect(vm.state).toBe('error');
    // Activity that failed to load was not shown, so it must not be marked as seen.
    expect(seen).not.toHaveBeenCalled();
  });

  it('shares one load among pulls, keeps the page, and changes nothing without a connection', async () => {
    let answer: Promise<ActivityLogGroup[]> = Promise.resolve(days);
    // The loader reads the variable on each call, so assigning a new promise to it changes what
    // the next load returns.
    const load = vi.fn(() => answer);
    const { vm } = viewModel(load);
    await vm.init();
    await Promise.all([vm.refresh(), vm.refresh()]);
    // Two calls are one for init and one shared by both refreshes; without sharing there would be
    // three.
    expect(load).toHaveBeenCalledTimes(2);
    // The shared load must be cleared once it ends, or later pulls would join a finished one.
    expect(vm.refreshInProgress).toBeNull();

    answer = Promise.reject(new InternetException('offline'));
    await vm.refresh();
    // The failed refresh leaves the state and all three days from the first load in place, instead
    // of switching to the error page.
    expect([vm.state, vm.allCustomerActivity.length]).toEqual(['loaded', 3]);
  });
});
