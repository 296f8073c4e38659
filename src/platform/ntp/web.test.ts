/*
 * Runs the HTTP time client against a served sandbox whose clock stands at `serverNow`, with a
 * scripted device clock in place of the real one. The client reads that clock once before it sends
 * and once after the body has arrived, so two given times fix the round trip and make each offset
 * exact. The sandbox is shared by the tests and reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveSandbox, type FaultBody, type ServedSandbox } from '../../../test/helpers/sandbox-server';
import type { Clock } from '../clock/port';
import { NtpTimeoutError } from './port';
import { HttpTimeNtpClient } from './web';

const serverNow = Date.UTC(2025, 5, 1, 12, 0, 0);

/** A device clock that reads the given times one after another. */
function clockReading(...millis: number[]): Clock {
  // The last reading is never shifted out: one given time is a clock standing still, two are the
  // sending and then the receipt.
  const readings = [...millis];
  return { now: () => new Date(readings.length > 1 ? readings.shift()! : readings[0]!) };
}

let served: ServedSandbox;

beforeAll(async () => {
  served = await serveSandbox({ now: () => serverNow });
});
afterAll(() => served.close());
beforeEach(async () => {
  await served.control.reset();
});

const fault = (answer: Omit<FaultBody, 'method' | 'path'>) =>
  served.control.addFault({ method: 'GET', path: '/time', ...answer });

describe('HTTP time source', () => {
  // In the last row the skew puts the server at `serverNow` - 300,000 ms and the halfway point is
  // `serverNow` + 12,000 ms, so the offset is -312,000 ms.
  it.each([
    // sent, received, skew (s): the reading counts as taken halfway through the round trip
    [serverNow, serverNow, 0, 0],
    [serverNow - 1000, serverNow + 1000, 0, 0],
    [serverNow - 400_000, serverNow - 399_000, 0, 399_500],
    [serverNow + 10_000, serverNow + 14_000, -300, -312_000],
  ])(
    'sent at %i and answered at %i with a skew of %i s, the offset is %i ms',
    async (sent, received, skew, offset) => {
      await served.control.setClockSkew(skew);
      const client = new HttpTimeNtpClient(clockReading(sent, received), served.origin);
      expect(await client.getOffset('/time?source=2', 5000)).toBe(offset);
    },
  );

  it('gives up on a server that takes longer than the wait', async () => {
    // The wait of 100 ms runs out first; the client then aborts the fetch and reports the abort as
    // its own time-out error.
    await fault({ delayMs: 2000 });
    const client = new HttpTimeNtpClient(clockReading(serverNow), served.origin);
    await expect(client.getOffset('/time', 100)).rejects.toBeInstanceOf(NtpTimeoutError);
  });

  it.each([
    ['an error status', { status: 503, body: 'busy' }, /status 503/],
    ['no time in its answer', { status: 200, body: '{"epochMs":"noon"}' }, /gave no time/],
    ['a dropped connection', { drop: true }, /fetch failed/],
  ])('fails on %s', async (_case, answer, message) => {
    await fault(answer);
    const client = new HttpTimeNtpClient(clockReading(serverNow), served.origin);
    await expect(client.getOffset('/time', 5000)).rejects.toThrow(message);
  });

  it('asks only web time sources', async () => {
    const client = new HttpTimeNtpClient(clockReading(serverNow), served.origin);
    await expect(client.getOffset('file:///etc/passwd', 5000)).rejects.toThrow('not an http(s) time source');
  });
});
