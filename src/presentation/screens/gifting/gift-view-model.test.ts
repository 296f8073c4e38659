/*
 * Exercises GiftViewModel with canned answers in place of the gift use case. The cases follow the
 * state both lists share: the order of notifications, a failed load after a good one, and loads
 * refused while another runs. The last case covers the lookup by transaction number.
 */
import { describe, expect, it } from 'vitest';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type { CustomerGift } from '../../../domain/entities/gifting/customer-gift';
import type { GiftCategory } from '../../../domain/entities/gifting/gift-category';
import { deferred } from '../../../../test/helpers/deferred';
import { GiftViewModel } from './gift-view-model';

const hotDrink: GiftCategory = {
  id: 'GC-HOT-DRINK',
  name: 'Hot Drink',
  price: new MoneyItem(200),
  description: 'A hot drink',
  imageUri: null,
  thumbnailImageUri: null,
};

/**
 * A null list plays the part of a load that failed; an empty one is still a success.
 */
function withAnswers(options: GiftCategory[] | null, gifts: CustomerGift[] | null) {
  return new GiftViewModel({ giftOptions: async () => options, currentGifts: async () => gifts });
}

describe('GiftViewModel', () => {
  it('loads the gifts on offer through loading to success, telling its listeners each time', async () => {
    const vm = withAnswers([hotDrink], []);
    const seen: string[] = [];
    // Records the state as it is at each notification, so the order of assignment and notification
    // matters too.
    vm.addListener(() => seen.push(vm.state));

    await vm.loadGiftOptions();

    expect([vm.state, vm.giftOptions, seen]).toEqual(['success', [hotDrink], ['loading', 'success']]);
  });

  it('shows an error when a list cannot be had, after a list that could', async () => {
    const vm = withAnswers([], null);
    await vm.loadGiftOptions();
    expect(vm.state).toBe('success');
    await vm.loadGifts();
    expect([vm.state, vm.currentGifts]).toEqual(['error', null]);
  });

  it('ignores a second load while one runs, as both lists share one state', async () => {
    const answer = deferred<GiftCategory[] | null>();
    let calls = 0;
    const vm = new GiftViewModel({
      giftOptions: () => {
        calls++;
        return answer.promise;
      },
      currentGifts: async () => [],
    });
    // Not awaited: the call runs up to the pending read, so the state is already "loading" when
    // the next two calls come.
    const first = vm.loadGiftOptions();
    await vm.loadGiftOptions();
    // Both calls must return early; had the second load waited for the answer, the test would
    // hang, since it is resolved only afterwards.
    await vm.loadGifts();
    answer.resolve([]);
    await first;
    expect([calls, vm.state]).toEqual([1, 'success']);
  });

  it('finds the first bought gift of a transaction number, and none without the list', async () => {
    const vm = withAnswers(
      [],
      [
        { id: 'GIFT-1', referenceNumber: '50003' },
        { id: 'GIFT-2', referenceNumber: '50003' },
      ],
    );
    // The list starts empty, not null, so the lookup simply finds nothing.
    expect(vm.getCurrentGiftByReferenceNumber('50003')).toBeNull();
    await vm.loadGifts();
    expect(vm.getCurrentGiftByReferenceNumber('50003')?.id).toBe('GIFT-1');
    expect(vm.getCurrentGiftByReferenceNumber('1')).toBeNull();
  });
});
