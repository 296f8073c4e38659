/*
 * Checks how the offer, points and quest entries behave in a registry filled by the real
 * setupLocator over an in-memory platform. The shared view models and route holders must be lazy
 * singletons, and the points category view model a factory. Each case makes its own registry, then
 * loads the chunks the builders need before it looks an object up, because the lookups are
 * synchronous.
 */
import { describe, expect, it } from 'vitest';
import { appConfigFromEnv } from '../../core/config/app-config-env';
import { WalletCode } from './wallet-and-rewards';
import { ServiceRegistry, type ServiceKey } from '../../core/registry/service-registry';
import { OfferActivationViewModel } from '../../presentation/screens/offers/offer-activation-view-model';
import { OfferScreens } from '../../presentation/screens/offers/offer-screens';
import { QuestScreens } from '../../presentation/screens/quests/quest-screens';
import { QuestsViewModel } from '../../presentation/screens/quests/quests-view-model';
import { RewardPointsCategoryViewModel } from '../../presentation/screens/rewards_points/reward-points-keys';
import { RewardPointsRedeemTokenViewModel } from '../../presentation/screens/rewards_points/reward-points-redeem-token-view-model';
import { RewardPointsScreensChunk } from '../../presentation/screens/rewards_points/reward-points-routes';
import { RewardPointsViewModel } from '../../presentation/screens/rewards_points/reward-points-view-model';
import { memoryPlatform } from '../../../test/memory-platform';
import { setupLocator } from '../setup-locator';
import { OffersPointsAndQuestsCode } from './offers-points-and-quests';

/**
 * A new registry per call keeps the singletons built in one case from making isBuilt true in the
 * next.
 */
async function registry(): Promise<ServiceRegistry> {
  const built = new ServiceRegistry();
  await setupLocator(appConfigFromEnv(import.meta.env, 'http://127.0.0.1:4280'), memoryPlatform(), built);
  return built;
}

describe('registerOffersPointsAndQuests', () => {
  const appWide: ServiceKey<unknown>[] = [
    QuestsViewModel,
    RewardPointsViewModel,
    RewardPointsRedeemTokenViewModel,
    OfferActivationViewModel,
    OfferScreens,
    QuestScreens,
  ];
  // The pairs put key.name first so that %s in the title shows which key failed.
  it.each(appWide.map((key) => [key.name, key] as const))(
    '%s is one object for the whole app',
    async (_, key) => {
      const built = await registry();
      expect(built.kindOf(key)).toBe('lazySingleton');
      // This has to come before the first get, since get is what builds the object.
      expect(built.isBuilt(key)).toBe(false);
      // They build from their chunk and the wallet's, which start-up awaits before the first screen.
      await Promise.all([OffersPointsAndQuestsCode.load(), WalletCode.load()]);
      expect(built.get(key)).toBe(built.get(key));
    },
  );

  it("gives each visit of the reward points screen its own categories, from the screen's chunk", async () => {
    const built = await registry();
    expect(built.kindOf(RewardPointsCategoryViewModel)).toBe('factory');
    await RewardPointsScreensChunk.load();
    // Two lookups stand for two visits: a factory must answer them with different objects.
    expect(built.get(RewardPointsCategoryViewModel)).not.toBe(built.get(RewardPointsCategoryViewModel));
  });
});
