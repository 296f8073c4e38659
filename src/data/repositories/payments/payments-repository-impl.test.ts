/*
 * Runs the payments repository, and one wallet top-up, over HTTP against a sandbox server and
 * checks both the answers and the requests the server recorded. The server and an access token are
 * set up once; the sandbox is reset before each test, and clients are built anew per call. The
 * request checks need an empty record to start from, since they count requests or expect none.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueTestAccessToken } from '../../../../sandbox/auth/test-tokens';
import { serveSandbox, type ServedSandbox } from '../../../../test/helpers/sandbox-server';
import { User } from '../../../domain/entities/user/user';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { MemoryToast } from '../../../../test/platform/toast/memory';
import {
  PaymentsDataSource,
  PaymentsRequestException,
} from '../../data_sources/payments/payments-data-source';
import { RestDataClient } from '../../data_sources/rest/rest-data-client';
import { WalletDataSource } from '../../data_sources/wallet/wallet-data-source';
import { PaymentsRepositoryImpl } from './payments-repository-impl';

describe('the payments and top-up calls against the sandbox', () => {
  let served: ServedSandbox;
  let token: string;
  const sub = () => served.sandbox.state.seededCustomer.sub;

  // The token is read when a request asks for it, so a test can change the caller by assigning the
  // shared variable.
  const client = () =>
    new RestDataClient({ getToken: async () => token } as unknown as AuthDataProvider, new MemoryToast());
  const repository = () =>
    new PaymentsRepositoryImpl(
      new PaymentsDataSource(`${served.origin}/api/v1.0/payments`, client()),
      'Android',
    );
  const wallet = () =>
    new WalletDataSource(
      client(),
      `${served.origin}/api/v1.0/wallet/me`,
      `${served.origin}/api/v2.0/wallet/me`,
    );
  const requests = (path: string) => served.control.requests({ path });

  // The server must be up first: the token is issued for its seeded customer.
  beforeAll(async () => {
    served = await serveSandbox();
    token = await issueTestAccessToken(served.sandbox.state.seededCustomer.sub);
  });
  afterAll(() => served.close());
  beforeEach(() => {
    served.sandbox.reset();
    // Failures are logged on their way to the caller.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The amount goes out as a string of whole pence, and zero is sent as "0" rather than left out.
  it.each([
    [350, '350'],
    [0, '0'],
  ])('asks for the payment methods for %i pence as "%s", with the channel', async (pence, amount) => {
    const methods = await repository().getPaymentMethods(new User({ sub: sub() }), new MoneyItem(pence));
    expect(methods.storedPaymentMethods).toHaveLength(1);
    const [request] = await requests('/api/v1.0/payments/cards');
    expect(request!.query).toEqual({ customerId: sub(), channel: 'Android', amount });
  });

  // The empty record shows that the refusal comes from the client side, not from the server.
  it('fails before any request for a customer without a subject id', async () => {
    await expect(repository().getPaymentMethods(new User({}), new MoneyItem(100))).rejects.toThrow(
      /subject id/,
    );
    expect(await requests('/api/v1.0/payments/cards')).toEqual([]);
  });

  it('passes a failed call on as its text', async () => {
    const other = await issueTestAccessToken('e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63');
    const mine = token;
    // The token belongs to another customer while the query still names the seeded one, which the
    // server answers with 403.
    token = other;
    try {
      // One promise serves both checks, so the call is made once.
      const failure = repository().getPaymentMethods(new User({ sub: sub() }), new MoneyItem(100));
      await expect(failure).rejects.toBeInstanceOf(PaymentsRequestException);
      await expect(failure).rejects.toThrow(/403/);
    } finally {
      // The token is issued once for the whole suite, so the tests after this one need it back.
      token = mine;
    }
  });

  // Placed in a query unescaped, the second id would add another CardId parameter. The count
  // staying at one shows it was not sent.
  it('deletes a card with its id in the query alone, and refuses an id of another form unsent', async () => {
    await repository().deletePaymentCard('card-1111');
    const [request] = await requests('/api/v1.0/payments/cards');
    expect(request).toMatchObject({ method: 'DELETE', query: { CardId: 'card-1111' }, body: null });
    await expect(repository().deletePaymentCard('card-1111&CardId=card-2')).rejects.toThrow(
      /unexpected form/,
    );
    expect(await requests('/api/v1.0/payments/cards')).toHaveLength(1);
  });

  // Amounts go in as pence and out as pounds: 1000 becomes 10, and a trigger of 500 becomes 5.
  // Without options no autoTopUp key is sent.
  it.each([
    [{ amount: 10, isAutoTopUp: false }, new MoneyItem(1000), {}],
    [
      { amount: 5, autoTopUp: { triggerBalance: 5, topUpAmount: 15 }, isAutoTopUp: true },
      new MoneyItem(500),
      { autoTopUpTriggerBalance: new MoneyItem(500), autoTopUpAmount: new MoneyItem(1500) },
    ],
  ])('sends the top-up request %j and answers its reference', async (body, amount, options) => {
    const { WalletRepositoryImpl } = await import('../wallet/wallet-repository-impl');
    const answer = await new WalletRepositoryImpl(wallet(), never(), never(), never()).topUpAccountV2(
      amount,
      options,
    );
    expect(answer).toEqual({ topUpReference: expect.stringMatching(/^tu-/) });
    const [request] = await requests('/api/v2.0/wallet/me/top-up');
    // Compared as text, so the order of the keys counts too.
    expect(JSON.stringify(request!.body)).toBe(JSON.stringify(body));
  });
});

/** A collaborator the call under test must not reach. */
function never<T>(): T {
  // Reading a property does nothing by itself; calling what it returns fails the test.
  return new Proxy({}, { get: () => () => expect.fail('not expected to be called') }) as T;
}
