// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { animatedScrollToFn, easeInOut, type FrameSource } from './animated-scroll';

/** Frames that run only when the test says, at the time it sets. */
function manualFrames() {
  // Shared by the fake frame source and runAt: the clock moves only through runAt, and a callback
  // gets the time at which it runs, not the time it was requested.
  let now = 0;
  let callbacks = new Map<number, () => void>();
  let next = 1;
  const frames: FrameSource = {
    requestAnimationFrame: (callback) => {
      callbacks.set(next, () => callback(now));
      return next++;
    },
    cancelAnimationFrame: (handle) => void callbacks.delete(handle),
    now: () => now,
  };
  const runAt = (ms: number) => {
    now = ms;
    // The due callbacks are copied and the map replaced before any of them runs. A callback that
    // requests another frame lands in the new map, so one runAt plays one frame and does not loop.
    const due = [...callbacks.values()];
    callbacks = new Map();
    due.forEach((run) => run());
  };
  return { frames, runAt, pending: () => callbacks.size };
}

describe('the list scroll animation', () => {
  it('eases in and out: slow at both ends, half way at half time', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
  });

  it('runs a smooth scroll over 400 ms and jumps for any other; a new scroll stops the old one', () => {
    const { frames, runAt, pending } = manualFrames();
    const scrollTo = animatedScrollToFn(400, frames);
    const element = document.createElement('div');
    const instance = { scrollElement: element };

    scrollTo(1000, { behavior: 'smooth' }, instance);
    runAt(0);
    expect(element.scrollTop).toBe(0);
    // 200 of 400 ms is half the time, and the curve gives about 0.5 there, so 1000 px is half
    // covered at 500.
    runAt(200);
    expect(element.scrollTop).toBeCloseTo(500, 0);
    runAt(400);
    expect(element.scrollTop).toBe(1000);
    expect(pending()).toBe(0);

    scrollTo(0, { behavior: 'smooth' }, instance);
    runAt(500);
    // The jump lands on the offset plus the adjustment, 300 + 20 = 320, and has to cancel the
    // frame still waiting from the scroll to 0.
    scrollTo(300, { behavior: 'auto', adjustments: 20 }, instance);
    expect(element.scrollTop).toBe(320);
    expect(pending()).toBe(0);
  });

  it('lets a touch take the list over from a running animation', () => {
    const { frames, runAt, pending } = manualFrames();
    const element = document.createElement('div');
    animatedScrollToFn(400, frames)(800, { behavior: 'smooth' }, { scrollElement: element });
    runAt(0);
    runAt(100);
    const reached = element.scrollTop;
    element.dispatchEvent(new Event('touchstart'));
    expect(pending()).toBe(0);
    // A later frame must not move the list again, or it would pull against the finger.
    runAt(300);
    expect(element.scrollTop).toBe(reached);
  });
});
