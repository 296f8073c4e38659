/*
 * Checks the lifetimes of the content card objects after a full setupLocator run. The helper fills
 * a new registry and loads the cards' chunk; the tests then look each key up twice and compare the
 * results.
 */
import { describe, expect, it } from 'vitest';
import { appConfigFromEnv } from '../../core/config/app-config-env';
import { ServiceRegistry, type ServiceKey } from '../../core/registry/service-registry';
import { ContentCardRepository } from '../../domain/repositories/content_cards/content-card-repository';
import {
  GetFreshlyBakedContentCards,
  LogContentCardClick,
  LogContentCardCtaClick,
  LogContentCardImpression,
} from '../../domain/usecases/content_cards/content-card-keys';
import { FreshlyBakedMasterViewModel } from '../../presentation/screens/freshly_baked/freshly-baked-keys';
import { FreshlyBakedScreens } from '../../presentation/screens/freshly_baked/freshly-baked-screens';
import { FreshlyBakedViewModel } from '../../presentation/screens/freshly_baked/freshly-baked-view-model';
import { memoryPlatform } from '../../../test/memory-platform';
import { setupLocator } from '../setup-locator';
import { ContentCardsCode } from './content-cards';

async function registry(): Promise<ServiceRegistry> {
  const built = new ServiceRegistry();
  await setupLocator(appConfigFromEnv(import.meta.env, 'http://127.0.0.1:4280'), memoryPlatform(), built);
  // The builders take their classes from this chunk, so it has to be loaded before a test calls
  // get.
  await ContentCardsCode.load();
  return built;
}

describe('registerContentCards', () => {
  // The mappers and the data source are left out of this list; it holds the repository, the use
  // cases, the feed view model and the routes.
  const appWide: ServiceKey<unknown>[] = [
    ContentCardRepository,
    GetFreshlyBakedContentCards,
    LogContentCardClick,
    LogContentCardCtaClick,
    LogContentCardImpression,
    FreshlyBakedViewModel,
    FreshlyBakedScreens,
  ];
  // Each key becomes a test of its own, with the key's name filling the %s in the title.
  it.each(appWide.map((key) => [key.name, key] as const))(
    '%s is one object for the whole app',
    async (_, key) => {
      // A new registry per key, so no row depends on what an earlier one built.
      const built = await registry();
      expect(built.kindOf(key)).toBe('lazySingleton');
      expect(built.get(key)).toBe(built.get(key));
    },
  );

  it('gives every feed screen a view model of its own', async () => {
    const built = await registry();
    expect(built.kindOf(FreshlyBakedMasterViewModel)).toBe('factory');
    expect(built.get(FreshlyBakedMasterViewModel)).not.toBe(built.get(FreshlyBakedMasterViewModel));
  });
});
