/*
 * Checks the history registrations and the life of the unseen-activity flag. The registration
 * tests look at kinds and identity: fresh view models for each lookup, one shared
 * TransactionsRepository behind the use cases. The flag tests run real checks against a sandbox
 * server and read the result both from the preference store and from the repository's stream,
 * across a restart and a sign-out. The lazy chunks load up front because the lookups are
 * synchronous.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../test/app';
import { serveSandboxPerFile } from '../../../test/helpers/sandbox-server';
import { TransactionHistoryData } from '../../data/repositories/transaction_history/transaction-history-data-module';
import {
  CompletedTransaction,
  CompletedTransactionBasket,
} from '../../domain/entities/transaction_history/completed-transaction';
import { TransactionsRepository } from '../../domain/repositories/transaction_history/transactions-repository';
import {
  CheckForNewActivity,
  GetCustomerActivity,
  GetFreebieTransactionHistory,
  GetNewActivityNotificationStream,
  GetTransactionHistory,
  MarkActivityLogSeen,
} from '../../domain/usecases/transaction_history/transaction-history-keys';
import { MoneyItem } from '../../domain/value_objects/money/money-item';
import { MemoryPreferencesStorage } from '../../../test/platform/preferences/memory';
import { CachedPreferencesStore } from '../../platform/preferences/port';
import {
  ActivityLogViewModel,
  CompletedOrdersViewModel,
  InProgressOrdersViewModel,
  OrderHistoryViewModel,
  OrderTransactionCollectViewModel,
  OrderTransactionPOSViewModel,
} from '../../presentation/screens/history/history-keys';
import { HistoryScreens } from '../../presentation/screens/history/history-routes';
import { CheckoutData } from '../../data/repositories/checkout/checkout-data-module';
import { ShopCatalogue } from '../../data/repositories/shop/shop-catalogue-module';
import { GiftingCode } from './gifting';
import { Log } from '../../core/logging/log';
import type { ServiceKey } from '../../core/registry/service-registry';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';

// The screens' chunk loads the data its view models read beside it; here both load up front.
await Promise.all([
  HistoryScreens.load(),
  TransactionHistoryData.load(),
  CheckoutData.load(),
  ShopCatalogue.load(),
  GiftingCode.load(),
]);

const CUSTOMER = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const served = serveSandboxPerFile();

/**
 * The amounts are zero and the lists empty because the tests use only the object's identity.
 */
const sale = new CompletedTransaction({
  transactionTime: new Date('2026-12-26T12:30:00Z'),
  transactionTimeLocal: new Date('2026-12-26T12:30:00Z'),
  transactionNumber: '50001',
  shopCode: '0101',
  salesChannel: 'ClickAndCollect',
  basket: new CompletedTransactionBasket(new MoneyItem(0), new MoneyItem(0), []),
  timeSlot: null,
  orderStatus: 'complete',
  pointsEarned: [],
  discounts: [],
});

describe('the history registrations', () => {
  it('gives each screen view models of its own, the details bound to the sale looked up with', async () => {
    const { registry } = await testApp();
    const screens: ServiceKey<unknown>[] = [
      CompletedOrdersViewModel,
      InProgressOrdersViewModel,
      OrderHistoryViewModel,
      ActivityLogViewModel,
    ];
    // Two lookups must differ, or two screens would share one view model and its state.
    for (const key of screens) {
      expect(registry.kindOf(key)).toBe('factory');
      expect(registry.get(key)).not.toBe(registry.get(key));
    }
    // These need the sale at lookup: param1 is handed to the builder, and the view model must
    // expose that same object, not a copy.
    for (const key of [OrderTransactionCollectViewModel, OrderTransactionPOSViewModel]) {
      expect(registry.kindOf(key)).toBe('factoryParam');
      expect(registry.get(key, { param1: sale }).transaction).toBe(sale);
    }
  });

  it('builds the repository once, whichever use case is looked up first', async () => {
    const { registry } = await testApp();
    const useCases: ServiceKey<unknown>[] = [
      GetNewActivityNotificationStream,
      CheckForNewActivity,
      MarkActivityLogSeen,
      GetCustomerActivity,
      GetTransactionHistory,
      GetFreebieTransactionHistory,
    ];
    // Start-up must not have built the repository, or the lookups below would say nothing about
    // who builds it.
    expect(registry.isBuilt(TransactionsRepository)).toBe(false);
    for (const key of useCases) expect(registry.kindOf(key)).toBe('lazySingleton');
    registry.get(GetNewActivityNotificationStream);
    // Taken after one use case has been looked up and compared again after all six have. A
    // different object at the end would mean that use cases could publish to one repository while
    // others listen to another.
    const repository = registry.get(TransactionsRepository);
    useCases.forEach((key) => registry.get(key));
    expect(registry.get(TransactionsRepository)).toBe(repository);
  });
});

describe('the unseen-activity flag', () => {
  it('is the first value of the stream after a restart, before any check', async () => {
    // Both stores outlive the app, as the device's do.
    const storage = {
      preferences: new MemoryPreferencesStorage(),
      cachedPreferences: new MemoryPreferencesStorage(),
    };
    const first = await testApp({
      origin: served().origin,
      customer: CUSTOMER,
      platform: storage,
    });
    // Nothing is stored yet, so this check finds activity the customer has not seen and raises the
    // flag that the restarted app must read back.
    await first.registry.get(CheckForNewActivity).call();

    // The log instance outlives the first app because both run in one process; it is cleared so
    // that the second app starts as it would after a real restart.
    Log.setInstance(undefined);
    const restarted = await testApp({
      origin: served().origin,
      customer: CUSTOMER,
      platform: storage,
    });
    const stream = restarted.registry.get(GetNewActivityNotificationStream).call();
    // firstValueFrom settles on the first emission, so a stream that began with false and then
    // corrected itself to true would fail here.
    expect(await firstValueFrom(stream)).toBe(true);
    // The single request is the first app's check. It shows that the restarted app took the flag
    // from storage without asking the server.
    expect(
      await served().control.requests({ path: '/api/v1.0/transaction-history/me/activity/check-new' }),
    ).toHaveLength(1);
  });

  it('never reaches the next customer: sign-out clears it, stored and published', async () => {
    const app = await testApp({ origin: served().origin, customer: CUSTOMER });
    // The first check raises the flag, fetching the activity marks it as seen, and the second
    // check finds nothing new. That leaves false in the store, with an activity id for later
    // checks to compare against.
    await app.registry.get(CheckForNewActivity).call();
    await app.registry.get(GetCustomerActivity).call();
    await app.registry.get(CheckForNewActivity).call();
    const store = app.registry.get(CachedPreferencesStore);
    expect([store.getBool('isUnseenActivity'), store.getString('currentActivityId')]).toEqual([
      false,
      expect.any(String),
    ]);
    await served().control.reset();
    await app.registry.get(CheckForNewActivity).call();
    expect(await firstValueFrom(app.registry.get(TransactionsRepository).newActivityNotificationStream)).toBe(
      false,
    );

    // A flag raised by a check the previous customer's id no longer matches.
    await store.setString('currentActivityId', 'an older one');
    // The stored id no longer matches the latest activity the server reports, so this check raises
    // the flag again. Sign-out then has a true value to clear; starting from false, the last
    // assertion would prove nothing.
    await app.registry.get(CheckForNewActivity).call();
    expect(await firstValueFrom(app.registry.get(TransactionsRepository).newActivityNotificationStream)).toBe(
      true,
    );

    await app.auth.signOut();
    // Clearing goes on after signOut has resolved, so the test waits for it. The cast is there
    // because the CustomerScope type does not offer whenCleared, although the registered service
    // has it.
    await (app.registry.get(CustomerScope) as unknown as { whenCleared(): Promise<void> }).whenCleared();
    // Null means that the keys are gone from the store, where false would mean that a value is
    // still kept for the next customer.
    expect([store.getBool('isUnseenActivity'), store.getString('currentActivityId')]).toEqual([null, null]);
    // The same repository lives on through the sign-out, so emptying the store is not enough: its
    // stream must also drop the true it last published.
    expect(await firstValueFrom(app.registry.get(TransactionsRepository).newActivityNotificationStream)).toBe(
      false,
    );
  });
});
