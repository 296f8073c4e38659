/*
 * Runs the gifting reads, the wrap colours and the claim of a received gift through the app's
 * registry against a sandbox server. A case takes its use case from the registry of a signed-in
 * app and checks the answer, the requests the server recorded, or both. Faults added on the server
 * replace its usual replies: a read that fails ends as null with a log entry, while a claim that
 * fails ends as a result or as an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../core/logging/log';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import {
  GetGiftData,
  GetGiftPersonalisationOptions,
  TransferGift,
} from '../../../domain/usecases/gifting/gifting-keys';
import { testApp } from '../../../../test/app';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { GiftingData } from './gifting-data-module';

// Awaited at the top level, so the chunk is in place before a test makes its synchronous `get` on
// the registry.
await GiftingData.load();

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const GIFTING = '/api/v1.0/customer-gifting/me';
const served = serveSandboxPerFile();

const signedIn = async () => (await testApp({ origin: served().origin, customer: ELLIE })).registry;

describe('the gifting data', () => {
  it('reads the gifts on offer in order with their prices in pence, without a cache', async () => {
    const options = await (await signedIn()).get(GetGiftData).giftOptions();

    // `value` is a whole number of pence, so 115 is £1.15.
    expect(options?.map((gift) => [gift.name, gift.price.value])).toEqual([
      ['Sausage Roll', 115],
      ['Bake & Hot Drink', 350],
      ['Hot Drink', 200],
      ['Sweet Treat', 180],
    ]);
    expect(options?.[0]?.imageUri).toMatch(/\/cms\/images\/gift-sausage-roll\.svg$/);
    expect([options?.[3]?.imageUri, options?.[3]?.thumbnailImageUri]).toEqual([null, null]);
    const [request] = await served().control.requests({ path: `${GIFTING}/categories` });
    expect(request?.headers['cache-control']).toBe('no-cache');
  });

  it('reads the gifts the customer bought: the code and the sale’s number', async () => {
    expect(await (await signedIn()).get(GetGiftData).currentGifts()).toEqual([
      { id: 'GIFT-5003', referenceNumber: '50003' },
    ]);
  });

  it.each([
    ['without its list', `${GIFTING}/categories`, '{"categories":[]}'],
    [
      'with a gift without its description',
      `${GIFTING}/categories`,
      '{"customerGiftCategories":[{"id":"a","name":"a","giftPrice":1}]}',
    ],
    ['refused', GIFTING, ''],
  ])('answers none, logged as information, for an answer %s', async (_case, path, body) => {
    const data = (await signedIn()).get(GetGiftData);
    // The spy has to be in place before the read starts, or the entry written by the failing read
    // would not be counted.
    const info = vi.spyOn(Log.instance, 'info').mockResolvedValue();
    await served().control.addFault({ path, status: body === '' ? 503 : 200, body });
    // The fault changes the reply of one path, so the read chosen here has to be the one that asks
    // for that path.
    const read = path === GIFTING ? data.currentGifts() : data.giftOptions();
    expect(await read).toBeNull();
    expect(info).toHaveBeenCalled();
  });

  it('offers the four wrap colours, yellow first', async () => {
    expect(await (await signedIn()).get(GetGiftPersonalisationOptions).backgroundColorOptions()).toEqual([
      0xfffdb71a, 0xff8ac0dc, 0xffe975a9, 0xff3377a5,
    ]);
  });

  it('claims a received gift once; a second claim fails with the server’s reason', async () => {
    const transfer = (await signedIn()).get(TransferGift);
    // The order matters: the sandbox remembers this claim and answers the next one as a conflict,
    // which the mapper turns into a failure value rather than an exception.
    expect(await transfer.transferGift('GIFT-9001')).toEqual({ type: 'success' });
    expect(await transfer.transferGift('GIFT-9001')).toEqual({
      type: 'failure',
      errorMessage: 'Gift already claimed',
    });
  });

  it('passes any other refusal of a claim on', async () => {
    const transfer = (await signedIn()).get(TransferGift);
    // Only a conflict becomes a result; a 500 passes through the repository, which does not catch
    // it.
    await served().control.addFault({ path: `${GIFTING}/transfer-customer-gift/GIFT-9001`, status: 500 });
    await expect(transfer.transferGift('GIFT-9001')).rejects.toBeInstanceOf(
      UnexpectedHttpStatusCodeException,
    );
  });

  // The code becomes part of the request path, so one holding `../` or `?` could address something
  // other than a gift.
  it.each(['../categories', 'GIFT 1', 'GIFT-1?x=1', '', 'G'.repeat(65)])(
    'refuses to claim "%s", which is no gift code, without asking the server',
    async (id) => {
      const transfer = (await signedIn()).get(TransferGift);
      await expect(transfer.transferGift(id)).rejects.toBeInstanceOf(DomainException);
      expect(await served().control.requests({ method: 'POST' })).toEqual([]);
    },
  );
});
