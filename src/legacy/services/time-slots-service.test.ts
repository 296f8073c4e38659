/*
 * Checks how slot JSON is parsed and how the service turns the client's answers and errors into
 * results. A fake client gives one scripted answer for get, post and put, and records the calls so
 * that the request options can be compared too. The error log is stubbed before each service test,
 * because whether a failure is logged is part of what is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../core/logging/log';
import type { DataClient } from '../../data/data_sources/rest/data-client';
import { DomainException } from '../../domain/exceptions/domain-exception';
import { InternetException } from '../../domain/exceptions/internet-exception';
import { UnexpectedHttpStatusCodeException } from '../../domain/exceptions/unexpected-http-status-code-exception';
import { TimeSlot } from '../models/ordering/time-slot';
import { TimeSlotsService } from './time-slots-service';

const URI = 'https://api.test/api/v1.0/order-time-slots';
const slot = new TimeSlot(new Date('2026-12-27T12:30:00Z'), true);

/**
 * The answer is a function, so a rejected promise is created only when the service makes its call,
 * inside the service's own try block. The cast is needed because the fake has just these three
 * methods, and it also exposes their mock controls.
 */
function service(answer: () => Promise<unknown>) {
  const client = {
    get: vi.fn(answer),
    post: vi.fn(answer),
    put: vi.fn(answer),
  } as unknown as DataClient & Record<'get' | 'post' | 'put', ReturnType<typeof vi.fn>>;
  return { client, service: new TimeSlotsService(client, URI) };
}

describe('TimeSlot.fromJson', () => {
  // A missing flag and a null flag both read as null, which keeps "not known" apart from false.
  it.each([
    [{ slotTime: '2026-12-27T12:00:00Z', isAvailable: true }, true],
    [{ slotTime: '2026-12-27T12:00:00Z', isAvailable: null }, null],
    [{ slotTime: '2026-12-27T12:00:00Z' }, null],
  ])('reads %j', (json, isAvailable) => {
    const read = TimeSlot.fromJson(json);
    expect([read.slotTime.toISOString(), read.isAvailable]).toEqual([
      '2026-12-27T12:00:00.000Z',
      isAvailable,
    ]);
  });

  // A number is refused as a slot time, even one that could pass for a timestamp.
  it.each([
    null,
    'noon',
    [],
    {},
    { slotTime: 1_800_000_000 },
    { slotTime: 'noon' },
    { slotTime: '2026-12-27', isAvailable: 1 },
  ])('refuses %j', (json) => {
    expect(() => TimeSlot.fromJson(json)).toThrow(DomainException);
  });
});

describe('TimeSlotsService', () => {
  let logged: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The service hands the result of this call to runDetached, so the stub has to return a
    // promise.
    logged = vi.spyOn(Log.instance, 'error').mockResolvedValue();
  });

  it('fetches the shop’s slots in server order, a slot without its flag read as null', async () => {
    const { client, service: slots } = service(async () => ({
      timeSlots: [
        { slotTime: '2026-12-27T12:05:00Z', isAvailable: false },
        { slotTime: '2026-12-27T12:00:00Z' },
      ],
      rangeInMinutes: 5,
    }));
    const { timeSlots } = await slots.fetchTimeSlots('0101');
    // 12:05 stays ahead of 12:00, so sorting the slots in the service would fail this test.
    expect(timeSlots.map((s) => [s.slotTime.toISOString(), s.isAvailable])).toEqual([
      ['2026-12-27T12:05:00.000Z', false],
      ['2026-12-27T12:00:00.000Z', null],
    ]);
    expect(client.get).toHaveBeenCalledWith(URI, {
      headers: { 'Cache-Control': 'no-cache' },
      queryParams: { ShopCode: '0101' },
      timeoutSeconds: 10,
    });
  });

  it.each([
    ['an empty 204 answer', null],
    ['a list in place of the object', []],
    ['a slot time that is not a date', { timeSlots: [{ slotTime: 'noon' }] }],
    ['a slot without its time', { timeSlots: [{ isAvailable: true }] }],
    [
      'a flag that is not a boolean',
      { timeSlots: [{ slotTime: '2026-12-27T12:00:00Z', isAvailable: 'yes' }] },
    ],
    ['one bad slot among good ones', { timeSlots: [{ slotTime: '2026-12-27T12:00:00Z' }, null] }],
    ['a range that is not a number', { timeSlots: [], rangeInMinutes: '5' }],
    ['no list of slots', { rangeInMinutes: 5 }],
  ])('fails the fetch on %s', async (_label, body) => {
    const { service: slots } = service(async () => body);
    // The whole answer is checked before any slot is converted, so one bad slot fails the fetch
    // with this general message. The service throws it inside its own try, and the catch logs it
    // and throws a new DomainException with the same text.
    await expect(slots.fetchTimeSlots('0101')).rejects.toThrow('The time slots answer cannot be read');
    expect(logged).toHaveBeenCalledOnce();
  });

  it('reserves with the shop and the slot in UTC, and answers false for any failure', async () => {
    const { client, service: slots } = service(async () => null);
    // The client resolves to null, so the body plays no part: a post that does not throw counts as
    // booked.
    await expect(slots.reserveTimeSlot('0101', slot)).resolves.toBe(true);
    expect(client.post).toHaveBeenCalledWith(URI, {
      headers: { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json' },
      body: '{"shopCode":"0101","timeSlot":"2026-12-27T12:30:00.000Z"}',
      timeoutSeconds: 30,
    });
    // Overrides the next post only; the 409 ends in the same false as any other error would.
    client.post.mockRejectedValueOnce(new UnexpectedHttpStatusCodeException(409, 'Conflict', ''));
    await expect(slots.reserveTimeSlot('0101', slot)).resolves.toBe(false);
  });

  // The last column says whether the error log is used. A 400 is a clear answer about the hold and
  // is not logged there, while a 500 or a lost connection leaves the hold unknown and is.
  it.each([
    ['a 200', async (): Promise<unknown> => ({}), 'renewed', false],
    ['a 204', async (): Promise<unknown> => null, 'renewed', false],
    [
      'a 400',
      async (): Promise<unknown> =>
        Promise.reject(new UnexpectedHttpStatusCodeException(400, 'Bad Request', '')),
      'refused',
      false,
    ],
    [
      'a 500',
      async (): Promise<unknown> =>
        Promise.reject(new UnexpectedHttpStatusCodeException(500, 'Server Error', '')),
      'failed',
      true,
    ],
    [
      'no connection',
      async (): Promise<unknown> => Promise.reject(new InternetException('offline')),
      'failed',
      true,
    ],
  ] as const)('a renewal answered with %s is %s', async (_label, answer, outcome, logs) => {
    const { client, service: slots } = service(answer);
    await expect(slots.renewTimeSlot('0101', slot)).resolves.toBe(outcome);
    expect(logged.mock.calls.length > 0).toBe(logs);
    // No timeoutSeconds is expected here, unlike for fetching and reserving, so giving the renewal
    // one would fail this match.
    expect(client.put).toHaveBeenCalledWith(`${URI}/renew`, {
      headers: { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json' },
      body: '{"shopCode":"0101","timeSlot":"2026-12-27T12:30:00.000Z"}',
    });
  });
});
