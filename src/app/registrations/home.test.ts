/*
 * Checks the Home registrations against a sandbox server: loading the signed-in shell must be
 * enough to look up both app-wide view models, which then fetch real responses for a seeded
 * customer.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../test/app';
import { serveSandboxPerFile } from '../../../test/helpers/sandbox-server';
import { HomeScreenHeaderNotificationViewModel } from '../../presentation/screens/home/home-screen-header-notification-view-model';
import { HomeScreensChunk } from '../../presentation/screens/home/home-routes';
import { LoyaltyPointsViewModel } from '../../presentation/screens/home/loyalty-points-view-model';
import { SignedInShell } from '../../presentation/screens/main/signed-in-shell';

// The seeded customer, by the subject the sandbox signs them in with.
const CUSTOMER = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';

const served = serveSandboxPerFile();

describe('the Home registrations', () => {
  it('come with the signed-in shell, and build app-wide view models over the served stamps and activity', async () => {
    // What the shell's container reads as it starts needs nothing more than the shell's own load.
    await SignedInShell.load();
    // Loaded only through the shell's `loadsWith` link, as nothing in this test loads it directly.
    expect(HomeScreensChunk.loaded).toBeDefined();
    const app = await testApp({ origin: served().origin, customer: CUSTOMER });

    const points = app.registry.get(LoyaltyPointsViewModel);
    // `toBe` compares identity, so a factory registration would fail here.
    expect(app.registry.get(LoyaltyPointsViewModel)).toBe(points);
    // The names below are compared in order, so the sequence of the cards is checked too.
    await points.fetchLoyaltyPoints();
    expect(points.loyaltyPoints.map((card) => card.categoryType?.name)).toEqual([
      'Savouries & Bakes',
      'Drinks & Snacks',
      'Sweet Treats',
    ]);
    expect(points.isLive).toBe(true);

    const bell = app.registry.get(HomeScreenHeaderNotificationViewModel);
    expect(app.registry.get(HomeScreenHeaderNotificationViewModel)).toBe(bell);
    await bell.checkForNewActivity();
    // Polled because the flag may turn true only after the awaited check has settled: the bell
    // also listens to a stream.
    await expect.poll(() => bell.hasNewActivity).toBe(true);
  });
});
