/*
 * Uses call counts on spies to pin down which listeners hear a notification: after one removes
 * itself mid-pass, after disposal, and when the same state is set twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, NotifierBase, NotifierState } from './change-notifier';

describe('ChangeNotifier', () => {
  it('lets a listener remove itself while being notified without skipping the others', () => {
    const notifier = new ChangeNotifier();
    const second = vi.fn();
    const first = vi.fn(() => notifier.removeListener(first));
    notifier.addListener(first);
    notifier.addListener(second);
    // The first pass runs over a copy of the list, so removing index 0 does not move the second
    // listener out of reach. Iterating the live array would leave it with 1 call instead of 2.
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('stops notifying once disposed', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('NotifierBase', () => {
  it('starts initial and notifies on every set, also of the same state', () => {
    const vm = new NotifierBase();
    const listener = vi.fn();
    vm.addListener(listener);
    expect(vm.notifierState).toBe(NotifierState.initial);
    vm.notifierState = NotifierState.loading;
    vm.notifierState = NotifierState.loading;
    expect(listener).toHaveBeenCalledTimes(2);
    // The comparison is ordered, so moving a state fails here too.
    expect(Object.values(NotifierState)).toEqual(['initial', 'loading', 'loaded', 'error']);
  });
});
