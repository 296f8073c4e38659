import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/notifier/change-notifier';
import { ServiceRegistry, type EntryKind, type ServiceKey } from '../../core/registry/service-registry';
import { HomeScreenMarketingBannerContentCardViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-content-card-view-model';
import { HomeScreenMarketingBannerViewModel } from '../../presentation/screens/home/home-screen-marketing-banner-view-model';
import { registerInterimServices } from './index';

function filledRegistry(): ServiceRegistry {
  const registry = new ServiceRegistry();
  registerInterimServices(registry);
  return registry;
}

const objects: [ServiceKey<unknown>, EntryKind, { notifying: boolean }][] = [
  [HomeScreenMarketingBannerViewModel, 'lazySingleton', { notifying: true }],
  [HomeScreenMarketingBannerContentCardViewModel, 'lazySingleton', { notifying: true }],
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
      if (kind === 'factory') expect(second).not.toBe(first);
      else expect(second).toBe(first);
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

  it('lets the boot, the shell and the refresh timer run every call without a failure', async () => {
    const registry = filledRegistry();
    await Promise.all([
      registry.get(HomeScreenMarketingBannerViewModel).init(),
      registry.get(HomeScreenMarketingBannerContentCardViewModel).init(),
    ]);
  });
});
