/*
 * Exercises the customer codes against a sandbox server, from the HTTP request up to the
 * repository that hands the codes out. Each test signs in through a test app, takes the source,
 * cache and repository from its registry, and often plants a fault on the codes path before making
 * the call. The registry can build those services once the customer-code chunk has been loaded,
 * which is awaited at the top level before any test runs. The cases cover reading, failed
 * downloads, an empty list and sign-out.
 */
import { describe, expect, it } from 'vitest';
import { serveSandboxPerFile, type FaultBody } from '../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../test/app';
import { User } from '../../../domain/entities/user/user';
import { CustomerCodeRepository } from '../../../domain/repositories/customer_codes/customer-code-repository';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { CustomerCodesCode } from '../../../app/registrations/customer-codes';
import {
  CustomerIdManagementCacheDataSource,
  CustomerIdManagementDataSource,
} from './customer-id-management-keys';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const TOM = 'b3a9e2d4-1f6c-4a7b-8e05-6c2d9f1a4b88';
const PATH = '/api/v1.0/customer-id-management/me';

const served = serveSandboxPerFile();
// The sources and the repository build from the customer-code chunk, which the shell brings.
await CustomerCodesCode.load();

/**
 * The codes the sandbox is expected to hold for this customer: "7001" and an eight-digit counter
 * from 1, so index 0 gives 700100000001 and index 9 gives 700100000010.
 */
const ellieCodes = Array.from({ length: 10 }, (_, i) => `7001${String(i + 1).padStart(8, '0')}`);

/**
 * Returns the three services from one registry, so a test can seed the cache and then see what the
 * repository did to that same cache.
 */
async function signIn(sub = ELLIE) {
  const app = await testApp({ origin: served().origin, customer: new User({ sub }) });
  return {
    ...app,
    source: app.registry.get(CustomerIdManagementDataSource),
    cache: app.registry.get(CustomerIdManagementCacheDataSource),
    repository: app.registry.get(CustomerCodeRepository),
  };
}

describe('the customer codes resource', () => {
  it('reads the customer’s ten codes, asking for an uncached answer', async () => {
    const { source } = await signIn();
    expect(await source.getCustomerCodes()).toEqual(ellieCodes);
    const [request] = await served().control.requests({ path: PATH });
    expect(request?.headers['cache-control']).toBe('no-cache');
  });

  it('keeps codes sent as numbers as their decimal digits', async () => {
    const { source } = await signIn();
    // 700100000001 is an integer and goes through BigInt to plain digits, the string passes
    // unchanged, and 1.5 is not an integer so it takes the String branch.
    await served().control.addFault({ path: PATH, status: 200, body: '[700100000001, "700100000002", 1.5]' });
    expect(await source.getCustomerCodes()).toEqual(['700100000001', '700100000002', '1.5']);
  });

  // The first two bodies arrive with status 200 and fail in the schema, while the last two fail in
  // the client before there is anything to parse. The constructor type takes never[] so that
  // exception classes with different parameters fit one table.
  it.each<[string, FaultBody, new (...args: never[]) => Error]>([
    ['an object', { path: PATH, status: 200, body: '{"codes": ["1"]}' }, DomainException],
    [
      'a list holding something else',
      { path: PATH, status: 200, body: '["1", null, {"a": 1}]' },
      DomainException,
    ],
    ['a server error', { path: PATH, status: 500, body: 'oops' }, UnexpectedHttpStatusCodeException],
    ['a dropped connection', { path: PATH, drop: true }, InternetException],
  ])('fails on %s and leaves the cached codes alone', async (_, fault, failure) => {
    const { repository, cache } = await signIn();
    await cache.setCustomerCodes(['111', '222']);
    // Both cached codes count as handed out, 2 of 2, so a fresh download is due and runs into the
    // fault.
    await cache.setNumberOfCustomerCodesSeen(2);
    await served().control.addFault(fault);

    await expect(repository.downloadFreshCustomerCodesIfNeeded()).rejects.toBeInstanceOf(failure);
    expect(cache.getCustomerCodes()).toEqual(['111', '222']);
    expect(cache.getNumberOfCustomerCodesSeen()).toBe(2);
  });

  it('stores an empty list and zeroes the count, then finds nothing to show', async () => {
    const { repository, cache } = await signIn();
    // Starting from a count of 4 and one stored code makes the later 0 and [] proof of a reset
    // rather than of a cache that was empty anyway.
    await cache.setNumberOfCustomerCodesSeen(4);
    await cache.setCustomerCodes(['111']);
    // The fault covers two requests, so a second download made while asking for the next code also
    // gets an empty list instead of the sandbox's real codes.
    await served().control.addFault({ path: PATH, status: 200, body: '[]', times: 2 });

    await repository.downloadFreshCustomerCodesIfNeeded();
    expect(cache.getCustomerCodes()).toEqual([]);
    expect(cache.getNumberOfCustomerCodesSeen()).toBe(0);
    await expect(repository.getNextCustomerCode(() => {})).rejects.toBeInstanceOf(DomainException);
  });

  it('forgets the codes at sign-out, so the next customer never sees the first one’s, offline too', async () => {
    const first = await signIn(ELLIE);
    expect((await first.repository.getNextCustomerCode(() => {})).customerCode).toBe(ellieCodes[0]);

    await first.registry.get(AuthDataProvider).signOut();
    // A zero timeout gives work that sign-out started without awaiting a turn to finish before the
    // cache is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.cache.getCustomerCodes()).toEqual([]);
    expect(first.cache.getNumberOfCustomerCodesSeen()).toBe(0);

    // The next customer, before any code of theirs arrives, gets a failure rather than the first one's.
    first.registry.get(AuthDataProvider).setUser(new User({ sub: TOM }));
    // With the connection dropped, a code could come from nowhere but the cache, so a leftover
    // such as 700100000002 would show up here as a success.
    await served().control.addFault({ path: PATH, drop: true });
    await expect(first.repository.getNextCustomerCode(() => {})).rejects.toBeInstanceOf(DomainException);
  });
});
