/*
 * Exercises the customer code repository with its cache, preferences store and customer scope over
 * in-memory storage; the server and the signed-in customer are fakes. A test chooses what is
 * cached, how many codes were seen and what the downloads answer, then asks for a code. A request
 * that succeeds also starts a refresh that it does not wait for, so most tests go through a helper
 * that lets it finish before they assert. The second group changes the customer around a download
 * to check that codes do not pass from one to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/helpers/deferred';
import { FakeSignedInCustomer } from '../../../../test/helpers/fake-signed-in-customer';
import { NextCustomerCode } from '../../../domain/entities/customer_codes/next-customer-code';
import { User } from '../../../domain/entities/user/user';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { MemoryPreferencesStorage } from '../../../../test/platform/preferences/memory';
import { openPreferencesStore } from '../../../platform/preferences/preferences-store';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { DataFileCacheProtocol } from '../../data_sources/file_cache/data-file-cache';
import { CustomerScopeService } from '../auth/customer-scope-service';
import { CustomerIdManagementCacheDataSource } from '../../data_sources/customer_id_management/customer-id-management-cache-data-source';
import type { CustomerIdManagementDataSource } from '../../data_sources/customer_id_management/customer-id-management-data-source';
import { CustomerCodeRepositoryImpl } from './customer-code-repository-impl';

/**
 * With ten codes each one seen is a tenth of the list, and a code's last digit is its index.
 */
const tenCodes = Array.from({ length: 10 }, (_, i) => `70010000000${i}`);
const offline = () => new InternetException('Failed to GET data to the codes.');

/** The server side: each download takes the next answer; the last one repeats. */
class FakeRemote {
  readonly answers: Array<() => Promise<string[]>> = [];
  calls = 0;
  /**
   * Answers are stored as functions, so an Error becomes a rejected promise only when a download
   * asks for it; one made beforehand could be reported as an unhandled rejection.
   */
  answer(...answers: Array<string[] | Error | (() => Promise<string[]>)>) {
    for (const a of answers)
      this.answers.push(
        typeof a === 'function' ? a : a instanceof Error ? () => Promise.reject(a) : () => Promise.resolve(a),
      );
    return this;
  }
  getCustomerCodes(): Promise<string[]> {
    // With two answers the calls take index 0, 1, 1 and so on. With none set the index is -1,
    // which finds nothing and leads to the error below.
    const next = this.answers[Math.min(this.calls, this.answers.length - 1)];
    this.calls++;
    if (!next) throw new Error('No answer set');
    return next();
  }
}

async function setUp(options: { user?: User | null; cached?: string[]; seen?: number } = {}) {
  const storage = new MemoryPreferencesStorage();
  // Written straight to the storage before the store opens on it, as if left by an earlier run.
  if (options.cached) storage.values.set('customerCodes', JSON.stringify(options.cached));
  // Compared with undefined rather than tested for truth, so that a count of 0 is written too.
  if (options.seen !== undefined) storage.values.set('customerCodesSeen', String(options.seen));
  const store = await openPreferencesStore(storage);
  const cache = new CustomerIdManagementCacheDataSource(store);
  const remote = new FakeRemote();
  // Leaving user out signs in ellie; null stays distinct, as it means that nobody is signed in.
  const auth = new FakeSignedInCustomer(
    options.user === undefined ? new User({ sub: 'ellie' }) : options.user,
  );
  const scope = new CustomerScopeService(
    auth as unknown as AuthDataProvider,
    [store],
    () => ({}) as DataFileCacheProtocol,
  );
  // Declares both keys as the customer's own, which is what lets the scope clear them at sign-out.
  const registerKeys = () => scope.registerPreferenceKeys('customerCodes', 'customerCodesSeen');
  registerKeys();
  const repository = new CustomerCodeRepositoryImpl(
    remote as unknown as CustomerIdManagementDataSource,
    cache,
    auth as unknown as AuthDataProvider,
    scope,
  );
  // Lets the background refresh of the last request finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The zero timeout runs after the promise callbacks already queued, which is enough for fakes
  // that answer without delay. If no code can be handed out, the rejection reaches the test
  // without settling.
  const next = async (onReplaced: (code: NextCustomerCode) => void = () => {}) => {
    const code = await repository.getNextCustomerCode(onReplaced);
    await settle();
    return code;
  };
  return { repository, remote, cache, store, storage, auth, next, settle };
}

describe('handing out customer codes', () => {
  it('downloads into an empty cache, hands out the first code, and refreshes behind it', async () => {
    const { remote, cache, next } = await setUp();
    remote.answer(tenCodes);

    const code = await next();

    expect(code).toEqual(new NextCustomerCode(tenCodes[0]!, tenCodes[0]!, false));
    // One download fills the empty cache; handing out a code raises the count from 0 to 1, which
    // makes the refresh download again and reset it.
    expect(remote.calls).toBe(2);
    expect(cache.getCustomerCodes()).toEqual(tenCodes);
    expect(cache.getNumberOfCustomerCodesSeen()).toBe(0);
  });

  it('online with the same list every time, shows the first code every time', async () => {
    const { remote, next } = await setUp();
    remote.answer(tenCodes);
    // Each request settles before the next, so its refresh has put the count back to 0 and index 0
    // comes up again.
    const codes = [await next(), await next(), await next()].map((c) => c.customerCode);
    expect(codes).toEqual([tenCodes[0], tenCodes[0], tenCodes[0]]);
  });

  // The index is the count modulo ten, and the flag needs a share above 0.7: 7 of 10 stays false,
  // 8 of 10 sets it. The count runs on past the list, so 13 gives index 3 and a share of 1.3.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [7, 7, false],
    [8, 8, true],
    [9, 9, true],
    [10, 0, true],
    [13, 3, true],
  ])('offline, the code handed out after %i others is index %i, running out: %s', async (n, index, flag) => {
    const { remote, cache, next } = await setUp({ cached: tenCodes, seen: n });
    remote.answer(offline());

    const code = await next();

    expect(code.customerCode).toBe(tenCodes[index]);
    expect(code.isRunningOutOfCodes).toBe(flag);
    // A failed download throws before it stores anything, so the count is not reset.
    expect(cache.getNumberOfCustomerCodesSeen()).toBe(n + 1);
    expect(cache.getCustomerCodes()).toEqual(tenCodes);
  });

  it('offline from the first code, turns the flag on at the ninth and wraps at the eleventh', async () => {
    const { remote, next } = await setUp({ cached: tenCodes, seen: 0 });
    remote.answer(offline());
    const handedOut: NextCustomerCode[] = [];
    // The eleven requests see counts 0 to 10. The ninth sees 8, a share of 0.8; the eleventh sees
    // 10, which wraps to index 0 with a share of 1.
    for (let i = 0; i < 11; i++) handedOut.push(await next());
    expect(handedOut.map((c) => c.isRunningOutOfCodes).indexOf(true)).toBe(8);
    expect(handedOut[10]).toEqual(new NextCustomerCode(tenCodes[0]!, tenCodes[0]!, true));
  });

  it('replaces a code the new list no longer holds, once, with that list’s first', async () => {
    const { remote, cache, next } = await setUp({ cached: tenCodes, seen: 9 });
    const newList = ['800000000001', '800000000002'];
    remote.answer(newList);
    const onReplaced = vi.fn();

    const shown = await next(onReplaced);

    expect(shown).toEqual(new NextCustomerCode(tenCodes[9]!, tenCodes[9]!, true));
    expect(onReplaced).toHaveBeenCalledTimes(1);
    expect(onReplaced).toHaveBeenCalledWith(new NextCustomerCode(newList[0]!, newList[0]!, false));
    // The download reset the count to 0, and the replacement itself counts as one code seen.
    expect(cache.getNumberOfCustomerCodesSeen()).toBe(1);
  });

  // An empty discount id counts as none: the staff form is then the plain code, with no trailing
  // comma.
  it.each([
    ['a colleague', 'STAFF-0042', `${tenCodes[0]},STAFF-0042`],
    ['a customer with an empty staff discount id', '', tenCodes[0]],
    ['a customer without one', null, tenCodes[0]],
  ])('gives %s the staff form they should carry', async (_, staffDiscountId, expected) => {
    const { remote, next } = await setUp({ user: new User({ sub: 'x', staffDiscountId }) });
    remote.answer(tenCodes);
    expect((await next()).staffDiscountCode).toBe(expected);
  });

  it('fails without a download and leaves everything alone when the cache is empty and offline', async () => {
    const { remote, cache, next } = await setUp();
    remote.answer(offline());
    await expect(next()).rejects.toBeInstanceOf(InternetException);
    expect(cache.getCustomerCodes()).toEqual([]);
    expect(cache.getNumberOfCustomerCodesSeen()).toBe(0);
  });

  // The first row has codes cached, so it fails only when the staff form looks for the user. In
  // the second, [[]] is one answer that is an empty list: the download succeeds, but there is no
  // code to pick.
  it.each([
    ['nobody is signed in', { user: null, cached: tenCodes }, []],
    ['the server issued an empty list', {}, [[]]],
  ])('fails to hand out a code when %s', async (_, options, answers) => {
    const { remote, next } = await setUp(options);
    remote.answer(...(answers.length ? answers : [tenCodes]));
    await expect(next()).rejects.toBeInstanceOf(DomainException);
  });

  it('only downloads when a cached code was used or nothing is cached', async () => {
    const { repository, remote, cache } = await setUp({ cached: tenCodes, seen: 0 });
    remote.answer(['1']);
    await repository.downloadFreshCustomerCodesIfNeeded();
    expect(remote.calls).toBe(0);
    await cache.setNumberOfCustomerCodesSeen(1);
    await repository.downloadFreshCustomerCodesIfNeeded();
    expect(cache.getCustomerCodes()).toEqual(['1']);
  });
});

describe('codes belong to one customer', () => {
  it('forgets the codes and their count at sign-out, so the next customer starts from none, offline too', async () => {
    const { remote, cache, storage, auth, next, settle } = await setUp({ cached: tenCodes, seen: 3 });
    auth.signOut();
    // Gives the scope time to remove the keys before the next customer signs in.
    await settle();
    auth.setUser(new User({ sub: 'tom' }));
    remote.answer(offline());

    await expect(next()).rejects.toBeInstanceOf(InternetException);
    expect(cache.getCustomerCodes()).toEqual([]);
    expect(cache.getNumberOfCustomerCodesSeen()).toBe(0);
    // The key must leave the storage too, or the old codes could be read again when a store next
    // opens on it.
    expect(storage.values.has('customerCodes')).toBe(false);
  });

  it('stores nothing from a download that was in flight at sign-out', async () => {
    const { repository, remote, cache, auth, settle } = await setUp({ cached: tenCodes, seen: 1 });
    const answer = deferred<string[]>();
    remote.answer(() => answer.promise);
    const onReplaced = vi.fn();

    // Returns the cached code while the refresh waits on the deferred answer, so the sign-out
    // below falls in the middle of that download.
    await repository.getNextCustomerCode(onReplaced);
    auth.signOut();
    answer.resolve(['900000000001']);
    await settle();

    expect(cache.getCustomerCodes()).toEqual([]);
    expect(onReplaced).not.toHaveBeenCalled();
  });

  it('stores nothing from a download made for a customer who is no longer signed in', async () => {
    const { repository, remote, cache, auth } = await setUp();
    const answer = deferred<string[]>();
    remote.answer(() => answer.promise);

    // Not awaited: the call runs up to the server request straight away, so the customer it
    // captures is ellie, not tom.
    const pending = repository.getNextCustomerCode(() => {});
    auth.setUser(new User({ sub: 'tom' }));
    answer.resolve(tenCodes);

    // With nothing cached the caller waits for this very download, so the change of customer
    // reaches it as a failure, where a background refresh would only log it.
    await expect(pending).rejects.toBeInstanceOf(DomainException);
    expect(cache.getCustomerCodes()).toEqual([]);
  });
});
