/*
 * Checks the activation view model against a mocked wallet: one activation at a time, and no lock
 * left behind by a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/helpers/deferred';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { OfferActivationViewModelImpl } from './offer-activation-view-model-impl';

describe('OfferActivationViewModel', () => {
  it('activates one offer at a time, telling the caller whether its call ran', async () => {
    const wallet = { activateOffer: vi.fn<(id: string) => Promise<void>>() };
    // A promise the test settles by hand keeps the first activation in its loading state while the
    // second is tried.
    const pending = deferred();
    wallet.activateOffer.mockReturnValueOnce(pending.promise);
    const vm = new OfferActivationViewModelImpl(wallet);
    const states: string[] = [];
    vm.addListener(() => states.push(vm.state));

    const first = vm.activateOffer('BST-302');
    // Refused at once, without queueing: BST-999 never reaches the wallet, and no extra state is
    // notified.
    await expect(vm.activateOffer('BST-999')).resolves.toBe(false);
    pending.resolve();
    await expect(first).resolves.toBe(true);
    expect(wallet.activateOffer.mock.calls).toEqual([['BST-302']]);
    expect(states).toEqual(['loading', 'success']);
  });

  it.each([
    ['a lost connection', new InternetException('offline')],
    ['a fault of any other kind', new TypeError('boostGroup is undefined')],
  ])('ends %s in error, passes it on, and lets the next activation run', async (_, failure) => {
    const wallet = { activateOffer: vi.fn<(id: string) => Promise<void>>() };
    wallet.activateOffer.mockRejectedValueOnce(failure).mockResolvedValueOnce();
    const vm = new OfferActivationViewModelImpl(wallet);
    // The caller must get the very same error object, not a wrapped one.
    await expect(vm.activateOffer('BST-302')).rejects.toBe(failure);
    expect(vm.state).toBe('error');
    // Proves that the error state, unlike loading, admits a new activation.
    await expect(vm.activateOffer('BST-302')).resolves.toBe(true);
  });
});
