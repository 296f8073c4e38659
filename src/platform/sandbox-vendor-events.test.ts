/*
 * Pins down how vendor events are held during start-up and delivered afterwards. Each test posts
 * through a fake fetch that records the event names, holds events behind a promise it controls,
 * and then releases them or lets a time limit pass. Together the cases fix the order of delivery,
 * who learns of a refusal, and what happens when an answer or the release never comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/logging/log';
import {
  holdVendorEventsUntil,
  postVendorEvent,
  stopHoldingVendorEvents,
  vendorEventTimeoutMs,
} from './sandbox-vendor-events';

/** A stand-in's endpoint that records each event's name as it arrives and refuses those in [refused]. */
function standIn(refused: string[] = []) {
  const arrived: string[] = [];
  const fetchImpl = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    const { name } = JSON.parse(String(init?.body)) as { name: string };
    arrived.push(name);
    // A 204 response may not have a body, so null is passed; the constructor would throw
    // otherwise.
    return new Response(null, { status: refused.includes(name) ? 400 : 204 });
  }) as unknown as typeof fetch;
  const post = (name: string) => postVendorEvent('http://sandbox.test', 'analytics', name, {}, fetchImpl);
  return { arrived, post };
}

/**
 * Gives the test a promise and the function that resolves it. A promise runs its executor at once,
 * so `open` is assigned before the return, which the compiler cannot see; hence the `!`.
 */
function release() {
  let open!: () => void;
  const released = new Promise<void>((resolve) => (open = resolve));
  return { released, open };
}

/**
 * A zero timer fires only after the promise steps already queued have run, which gives the
 * released events a chance to go out. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('vendor events held while the app starts', () => {
  // The hold outlasts a single call, so it is ended here before the next test. Real timers come
  // back too, as `settle` would never finish on a fake clock.
  afterEach(() => {
    stopHoldingVendorEvents();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('answers at once and sends nothing until released, then sends all in their order', async () => {
    const { arrived, post } = standIn();
    const { released, open } = release();
    holdVendorEventsUntil(released);

    // Awaiting this while events are held does not block: the promise resolves although nothing
    // has been sent.
    await post('initialize');
    await post('screen_view');
    expect(arrived).toEqual([]);

    open();
    // One sent as they go out queues behind them.
    await post('login');
    await settle();
    expect(arrived).toEqual(['initialize', 'screen_view', 'login']);

    // Once the queue is empty, events go out as they come.
    await post('logout');
    expect(arrived).toEqual(['initialize', 'screen_view', 'login', 'logout']);
  });

  it('logs a held event the stand-in refuses and sends the rest; a later refusal reaches its caller', async () => {
    const info = vi.spyOn(Log.instance, 'info').mockResolvedValue(undefined);
    const { arrived, post } = standIn(['bad', 'worse']);
    const { released, open } = release();
    holdVendorEventsUntil(released);

    // The caller is answered before the event goes out, so the later refusal can only be logged.
    await expect(post('bad')).resolves.toBeUndefined();
    await post('good');
    open();
    await settle();
    await settle();

    expect(arrived).toEqual(['bad', 'good']);
    expect(info).toHaveBeenCalledWith(expect.stringContaining('analytics "bad" was not delivered'));
    // The held events have gone by now, so this one is sent directly and its refusal rejects the
    // caller's promise.
    await expect(post('worse')).rejects.toThrow('refused "worse" with status 400');
  });

  it('tells a caller who posts while the held events go out how its own delivery went, once it has gone', async () => {
    // Each request leaves a function here that answers it, in order of arrival, so the test
    // decides when every delivery ends.
    const answers: Array<(status: number) => void> = [];
    const arrived: string[] = [];
    const fetchImpl = vi.fn((_url: string | URL | Request, init?: RequestInit) => {
      arrived.push((JSON.parse(String(init?.body)) as { name: string }).name);
      return new Promise<Response>((resolve) =>
        answers.push((status) => resolve(new Response(null, { status }))),
      );
    }) as unknown as typeof fetch;
    const post = (name: string) => postVendorEvent('http://sandbox.test', 'analytics', name, {}, fetchImpl);
    const { released, open } = release();
    holdVendorEventsUntil(released);
    await post('initialize');
    open();
    await settle();
    expect(arrived).toEqual(['initialize']);

    let outcome: unknown = 'pending';
    // Not awaited, because the promise stays open until the test answers both requests; the
    // handlers record how it ended.
    post('login').then(
      () => (outcome = 'delivered'),
      (error: unknown) => (outcome = error),
    );
    await settle();
    // "login" has not even been sent, since "initialize" ahead of it still has no answer.
    expect([arrived, outcome]).toEqual([['initialize'], 'pending']);
    answers[0]!(204);
    await settle();
    // The first answer lets "login" go out, but its caller keeps waiting for its own answer.
    expect([arrived, outcome]).toEqual([['initialize', 'login'], 'pending']);
    answers[1]!(400);
    await settle();
    expect(String(outcome)).toContain('refused "login" with status 400');
  });

  it('gives up on a held event that gets no answer and sends the ones behind it', async () => {
    // Installed before any event is held, so the time limits run on the fake clock.
    vi.useFakeTimers();
    const info = vi.spyOn(Log.instance, 'info').mockResolvedValue(undefined);
    const arrived: string[] = [];
    const fetchImpl = vi.fn((_url: string | URL | Request, init?: RequestInit) => {
      const { name } = JSON.parse(String(init?.body)) as { name: string };
      arrived.push(name);
      if (name !== 'stuck') return Promise.resolve(new Response(null, { status: 204 }));
      // A connection that hangs: only the abort ends it, as with a real request.
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
      );
    }) as unknown as typeof fetch;
    const post = (name: string) => postVendorEvent('http://sandbox.test', 'analytics', name, {}, fetchImpl);
    const { released, open } = release();
    holdVendorEventsUntil(released);
    await post('stuck');
    await post('next');
    open();

    // One millisecond short of the limit, "stuck" still blocks the queue; the next millisecond
    // aborts it and lets "next" out.
    await vi.advanceTimersByTimeAsync(vendorEventTimeoutMs - 1);
    expect(arrived).toEqual(['stuck']);
    await vi.advanceTimersByTimeAsync(1);
    expect(arrived).toEqual(['stuck', 'next']);
    expect(info).toHaveBeenCalledWith(expect.stringContaining('did not answer "stuck" in time'));
  });

  it('sends what it holds after the longest hold when start-up never releases it', async () => {
    vi.useFakeTimers();
    const { arrived, post } = standIn();
    // This promise never settles, so only the limit of 5000 ms can end the hold: nothing has
    // arrived at 4999, and the event goes out at 5000.
    holdVendorEventsUntil(new Promise(() => {}), 5000);
    await post('initialize');

    await vi.advanceTimersByTimeAsync(4999);
    expect(arrived).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(arrived).toEqual(['initialize']);
  });
});
