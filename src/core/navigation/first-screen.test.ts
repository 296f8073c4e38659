import { describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, announceFirstScreen } from './first-screen';

describe('afterFirstScreen', () => {
  // In this order: the first screen, once announced, stays announced for the file's run.
  it('gives up waiting after its longest wait when no first screen comes', async () => {
    vi.useFakeTimers();
    let done = false;
    void afterFirstScreen(5000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    vi.useRealTimers();
  });

  it('resolves once the first screen is announced and the browser has been idle', async () => {
    let done = false;
    void afterFirstScreen(60_000).then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(done).toBe(false);

    announceFirstScreen();
    await vi.waitFor(() => expect(done).toBe(true));
  });
});
