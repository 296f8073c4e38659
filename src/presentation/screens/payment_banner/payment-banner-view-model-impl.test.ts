/*
 * Checks how often the banner is offered, within one run of the app and across several, and how
 * the view model follows its flag. A run is played by opening a preferences store and building a
 * new view model on it; the storage beneath outlives both, so only the saved count passes from run
 * to run. The flag is a field with a change stream beside it, and a view model already built
 * notices a new value only when the stream emits. The count is saved without being awaited, so
 * tests that go through a run settle before reading it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStorage } from '../../../../test/platform/preferences/memory';
import { openPreferencesStore } from '../../../platform/preferences/preferences-store';
import type { PreferencesStore } from '../../../platform/preferences/port';
import type { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { FlagsChanged } from '../../services/feature_flags/flags-changed';
import { paymentBannerDisplayCountKey, PaymentBannerViewModelImpl } from './payment-banner-view-model-impl';

/** The flag service as the view model reads it: one flag the test turns, and its change stream. */
class Flags {
  /**
   * Setting this directly emits nothing, so it suits the starting value, before a view model is
   * built.
   */
  bannerOn = true;
  readonly changes = new Subject<FlagsChanged>();
  /**
   * Holds just the two members the view model uses, hence the cast. Its initializer reads
   * `changes`, which must therefore be declared above it.
   */
  readonly service = {
    getBool: (key: string) => key === 'adyen-payment-banner' && this.bannerOn,
    flagsChanged: this.changes.asObservable(),
  } as unknown as FeatureFlagService;

  /**
   * The value is set before the event goes out, because the subscriber rereads getBool at once.
   * `keys` is what the event claims has changed, which may leave the banner's flag out.
   */
  turn(on: boolean, keys = ['adyen-payment-banner']) {
    this.bannerOn = on;
    this.changes.next(new FlagsChanged(keys));
  }
}

/** The device's preferences, kept across runs of the app: each run opens them afresh. */
async function device() {
  const storage = new MemoryPreferencesStorage();
  const flags = new Flags();
  let store: PreferencesStore | null = null;
  return {
    flags,
    /** A new run of the app: the stored count read again, and a new view model. */
    async run() {
      store = await openPreferencesStore(storage);
      return new PaymentBannerViewModelImpl(store, flags.service);
    },
    // Null before the first run, and also while nothing has been saved under the key.
    storedCount: () => store?.getInt(paymentBannerDisplayCountKey) ?? null,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the detached save
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PaymentBannerViewModel', () => {
  it('offers the banner at the first ask in each of three runs, never twice in a run, and not in the fourth', async () => {
    const phone = await device();
    const answers: boolean[][] = [];
    for (let run = 1; run <= 5; run++) {
      const viewModel = await phone.run();
      answers.push([
        viewModel.showPaymentBanner(),
        viewModel.showPaymentBanner(),
        viewModel.showPaymentBanner(),
      ]);
      await settle();
      // The count goes on rising after the last offer: run 4 stores 4 and is refused, since 4 < 4
      // is false, and run 5 stores 5.
      expect(phone.storedCount()).toBe(run);
    }
    expect(answers).toEqual([
      [true, false, false],
      [true, false, false],
      [true, false, false],
      [false, false, false],
      [false, false, false],
    ]);
  });

  it('neither offers nor counts while the flag is off', async () => {
    const phone = await device();
    phone.flags.bannerOn = false;
    const viewModel = await phone.run();
    expect([viewModel.showPaymentBanner(), viewModel.showPaymentBanner()]).toEqual([false, false]);
    await settle();
    // Null rather than 0: with the flag off the method returns before it touches the count.
    expect(phone.storedCount()).toBeNull();
  });

  it('follows the flag through a run: an ask while it was off does not use up the run', async () => {
    const phone = await device();
    phone.flags.bannerOn = false;
    const viewModel = await phone.run();
    expect(viewModel.showPaymentBanner()).toBe(false);

    // The flag is on now, but the event names another key, so the view model filters it out and
    // keeps its old value.
    phone.flags.turn(true, ['some-other-flag']);
    expect(viewModel.showPaymentBanner()).toBe(false);

    phone.flags.turn(true);
    expect([viewModel.showPaymentBanner(), viewModel.showPaymentBanner()]).toEqual([true, false]);
    await settle();
    expect(phone.storedCount()).toBe(1);
  });

  it('takes a stored count of three as the last showing', async () => {
    const phone = await device();
    const store = await openPreferencesStore(new MemoryPreferencesStorage());
    await store.setInt(paymentBannerDisplayCountKey, 3);
    // The ask raises 3 to 4 before comparing, so it is refused yet still counted.
    expect(new PaymentBannerViewModelImpl(store, phone.flags.service).showPaymentBanner()).toBe(false);
    expect(store.getInt(paymentBannerDisplayCountKey)).toBe(4);
  });
});
