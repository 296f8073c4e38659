/*
 * Checks how the checkout and gifting objects are registered after a full setupLocator run. Each
 * test fills a registry of its own, loads the chunk its keys are built from, then compares two
 * lookups: the same object for a lazy singleton, different objects for a factory. Tests that read
 * only kinds, keys or build flags need no chunk, since they build nothing.
 */
import { describe, expect, it } from 'vitest';
import { appConfigFromEnv } from '../../core/config/app-config-env';
import { ServiceRegistry, type ServiceKey } from '../../core/registry/service-registry';
import {
  AddressMapper as CheckoutAddressMapper,
  ShopMapper as CheckoutShopMapper,
} from '../../data/repositories/checkout/checkout-keys';
import { AddressMapper, ShopMapper } from '../../data/repositories/shop/shop-keys';
import { CheckoutRepository } from '../../domain/repositories/checkout/checkout-repository';
import { CustomerGiftingRepository } from '../../domain/repositories/gifting/customer-gifting-repository';
import { OrderRepository } from '../../domain/repositories/orders/order-repository';
import {
  CheckoutWithAdyen,
  CheckoutWithBalance,
  GetAdyenPaymentMethodsForOrder,
} from '../../domain/usecases/checkout/checkout-keys';
import { GiftWithAdyen, InitiateGiftWithAdyen } from '../../domain/usecases/gifting/gifting-keys';
import { BasketCheckoutViewModel } from '../../presentation/screens/checkout/checkout-keys';
import { GiftViewModel } from '../../presentation/screens/gifting/gift-keys';
import {
  GiftPaymentViewModel,
  GiftPersonalisationViewModel,
} from '../../presentation/screens/gifting/gifting-keys';
import { GiftingScreensChunk } from '../../presentation/screens/gifting/gifting-routes';
import { memoryPlatform } from '../../../test/memory-platform';
import { setupLocator } from '../setup-locator';
import { GiftingCode } from './gifting';
import { PaymentFlows } from './payment-flows';

/**
 * Returns a new registry for each call, so an object built in one test cannot turn up as already
 * built in another.
 */
async function registry(): Promise<ServiceRegistry> {
  const built = new ServiceRegistry();
  await setupLocator(appConfigFromEnv(import.meta.env, 'http://127.0.0.1:4280'), memoryPlatform(), built);
  return built;
}

describe('the checkout and gifting registrations', () => {
  it('register the repositories as app-wide objects that build only once their chunk has come', async () => {
    const built = await registry();
    for (const key of [CheckoutRepository, OrderRepository, CustomerGiftingRepository]) {
      expect(built.kindOf(key)).toBe('lazySingleton');
      // Still false after setupLocator has finished, which shows that registering and starting up
      // did not look these repositories up.
      expect(built.isBuilt(key)).toBe(false);
    }
  });

  it('give the checkout its own shop and address mappers, apart from the shops feature’s', async () => {
    const built = await registry();
    // Compares the keys, not built mappers. The two features use the same names, hence the import
    // aliases, and the registry can only keep the registrations apart while the keys are distinct.
    expect(CheckoutShopMapper).not.toBe(ShopMapper);
    expect(CheckoutAddressMapper).not.toBe(AddressMapper);
    expect([built.isRegistered(CheckoutShopMapper), built.isRegistered(ShopMapper)]).toEqual([true, true]);
  });

  it('make a new gift view model for each screen, its chunk bringing the gifting data with it', async () => {
    const built = await registry();
    await GiftingCode.load();
    expect(built.kindOf(GiftViewModel)).toBe('factory');
    expect(built.get(GiftViewModel)).not.toBe(built.get(GiftViewModel));
  });

  it('make new personalise and buy view models for each page, once the journey brought their code', async () => {
    const built = await registry();
    await GiftingScreensChunk.load();
    // The cast gives keys of different types one common element type, so a single loop can take
    // them both.
    for (const key of [GiftPersonalisationViewModel, GiftPaymentViewModel] as ServiceKey<object>[]) {
      expect(built.kindOf(key)).toBe('factory');
      expect(built.get(key)).not.toBe(built.get(key));
    }
  });

  it('build the payment flows from their chunk, a card checkout of its own for each lookup', async () => {
    const built = await registry();
    // One load is enough for all the lookups below, including CheckoutWithBalance, whose code is
    // in the checkout data's chunk.
    await PaymentFlows.load();
    expect(built.kindOf(CheckoutWithAdyen)).toBe('factory');
    // Only the kind is read here: the view model's builder takes its code from
    // CheckoutScreensCode, which this test does not load.
    expect(built.kindOf(BasketCheckoutViewModel)).toBe('factory');
    expect(built.get(CheckoutWithAdyen)).not.toBe(built.get(CheckoutWithAdyen));
    const singletons: ServiceKey<object>[] = [
      CheckoutWithBalance,
      GetAdyenPaymentMethodsForOrder,
      GiftWithAdyen,
      InitiateGiftWithAdyen,
    ];
    for (const key of singletons) {
      expect(built.kindOf(key)).toBe('lazySingleton');
      expect(built.get(key)).toBe(built.get(key));
    }
  });
});
