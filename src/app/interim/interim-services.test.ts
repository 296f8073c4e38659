/*
 * Checks what registerInterimServices puts into a registry: how each key is registered, whether
 * lookups share an object, and whether that object can be listened to. The first cases are
 * generated from a table of expectations, so a newly registered key is covered by adding a row.
 * The last two tests call the objects directly.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/notifier/change-notifier';
import { ServiceRegistry, type EntryKind, type ServiceKey } from '../../core/registry/service-registry';
import { TransferGiftViewModel } from '../../presentation/screens/gifting/transfer-gift-view-model';
import { HomeScreenHeaderNotificationViewModel } from '../../presentation/screens/home/home-screen-header-notification-view-model';
import { LoyaltyPointsViewModel } from '../../presentation/screens/home/loyalty-points-view-model';
import { registerInterimServices } from './index';

/**
 * A new registry for each test, so a singleton made in one test is not carried into the next.
 */
function filledRegistry(): ServiceRegistry {
  const registry = new ServiceRegistry();
  registerInterimServices(registry);
  return registry;
}

const objects: [ServiceKey<unknown>, EntryKind, { notifying: boolean }][] = [
  [TransferGiftViewModel, 'lazySingleton', { notifying: true }],
  [LoyaltyPointsViewModel, 'lazySingleton', { notifying: true }],
  [HomeScreenHeaderNotificationViewModel, 'lazySingleton', { notifying: true }],
];

// The app root builds these itself from the constructor it looks up; the arguments are its own.
const constructors: [ServiceKey<(...args: never[]) => unknown>, unknown[], { notifying: boolean }][] = [];

describe('registerInterimServices', () => {
  it.each(objects.map(([key, kind, { notifying }]) => [key.name, key, kind, notifying] as const))(
    '%s is registered as the app expects',
    (_name, key, kind, notifying) => {
      const registry = filledRegistry();
      expect(registry.kindOf(key)).toBe(kind);
      const first = registry.get(key);
      const second = registry.get(key);
      // toBe compares identity, not content: two equal but separate objects would pass as a
      // factory and fail as a singleton.
      if (kind === 'factory') expect(second).not.toBe(first);
      else expect(second).toBe(first);
      // Looks at the prototype chain, so a class that only implements the same members without
      // extending ChangeNotifier counts as not notifying.
      expect(first instanceof ChangeNotifier).toBe(notifying);
    },
  );

  it.each(constructors.map(([key, args, { notifying }]) => [key.name, key, args, notifying] as const))(
    '%s gives the app root a constructor of new objects',
    (_name, key, args, notifying) => {
      const registry = filledRegistry();
      expect(registry.kindOf(key)).toBe('lazySingleton');
      const create = registry.get(key) as (...args: unknown[]) => unknown;
      const first = create(...args);
      expect(create(...args)).not.toBe(first);
      expect(first instanceof ChangeNotifier).toBe(notifying);
    },
  );

  it('holds nothing: no points', async () => {
    const registry = filledRegistry();
    const points = registry.get(LoyaltyPointsViewModel);
    // The fetch comes first, so the check below also shows that fetching does not switch
    // hasLivePoints on.
    await points.fetchLoyaltyPoints();
    expect(points.hasLivePoints).toBe(false);
  });

  it('lets the boot, the shell and the refresh timer run every call without a failure', async () => {
    const registry = filledRegistry();
    // No expect is needed: Promise.all rejects as soon as one call does, and the awaited rejection
    // fails the test.
    await Promise.all([
      registry.get(HomeScreenHeaderNotificationViewModel).checkForNewActivity(),
      registry.get(TransferGiftViewModel).transferGiftToWallet('gift-1'),
    ]);
  });
});
