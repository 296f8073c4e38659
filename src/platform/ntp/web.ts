import type { Clock } from '../clock/port';
import { NtpTimeoutError, type NtpClient } from './port';

/**
 * A time source's answer, `{"epochMs": …}`: its clock in milliseconds since the epoch, or null
 * for anything else. Read by hand: the clock is asked at start-up, and one number is no reason to
 * bring a schema library onto the first screen.
 */
function epochMsOf(body: unknown): number | null {
  if (typeof body !== 'object' || body === null) return null;
  const epochMs = (body as { epochMs?: unknown }).epochMs;
  return typeof epochMs === 'number' && Number.isFinite(epochMs) ? epochMs : null;
}

/**
 * Network time for the browser, which cannot speak NTP (no UDP): each server is an HTTP time
 * source answering `{"epochMs": …}`. A server is its URL, absolute or relative to the page.
 * The reading is taken to be the server's clock at the middle of the round trip.
 */
export class HttpTimeNtpClient implements NtpClient {
  constructor(
    private readonly clock: Clock,
    private readonly baseUrl: string = window.location.origin,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async getOffset(server: string, timeoutMs: number): Promise<number> {
    const url = this.urlOf(server);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const sentAt = this.clock.now().getTime();
      const response = await this.fetchImpl(url, {
        cache: 'no-store',
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`${server} answered with status ${response.status}`);
      const body: unknown = await response.json().catch(() => undefined);
      const receivedAt = this.clock.now().getTime();
      const epochMs = epochMsOf(body);
      if (epochMs === null) throw new Error(`${server} gave no time in its answer`);
      return Math.round(epochMs - (sentAt + receivedAt) / 2);
    } catch (error) {
      if (controller.signal.aborted) throw new NtpTimeoutError(server, timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private urlOf(server: string): URL {
    const url = new URL(server, this.baseUrl);
    // A setting is no place for other schemes; only web time sources are asked.
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`${server} is not an http(s) time source`);
    }
    return url;
  }
}
