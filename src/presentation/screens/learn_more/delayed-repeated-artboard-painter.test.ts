/*
 * Drives the painters on a fake clock and checks when they restart, at what speed they run and
 * which timers they leave behind. Each test makes new painters, and playTimes turns their
 * notifications into seconds since the start, which are compared after the clock is moved forward.
 * Real timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedRepeatedArtboardPainter } from './delayed-repeated-artboard-painter';

// The three icons of the how-it-works page, with their delays.
const icons = () => [
  new DelayedRepeatedArtboardPainter('scan', 1_000),
  new DelayedRepeatedArtboardPainter('stamps', 5_000),
  new DelayedRepeatedArtboardPainter('free', 8_500),
];

/** Every time a painter restarts its animation, by the second of the fake clock. */
function playTimes(painter: DelayedRepeatedArtboardPainter, start: number): number[] {
  const times: number[] = [];
  // A reset notifies as well, so its restart is listed among the plays.
  painter.addListener(() => times.push((Date.now() - start) / 1000));
  return times;
}

describe('the how-it-works painters', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('play after 1 s, 5 s and 8.5 s, then every 15 s', () => {
    const start = Date.now();
    const [scan, stamps, free] = icons();
    const times = [scan!, stamps!, free!].map((painter) => playTimes(painter, start));
    for (const painter of [scan, stamps, free]) painter!.start();
    // Far enough for three plays of each icon: the last falls at 8.5 + 15 + 15 = 38.5 s, and the
    // first icon's fourth would come at 46 s.
    vi.advanceTimersByTime(40_000);
    expect(times).toEqual([
      [1, 16, 31],
      [5, 20, 35],
      [8.5, 23.5, 38.5],
    ]);
    expect([scan, stamps, free].map((painter) => painter!.speed)).toEqual([1, 1, 1]);
  });

  // At 900 ms no delay has run out; at 6 000 ms those of 1 000 and 5 000 have, but not the one of
  // 8 500.
  it.each([
    ['within 1 s', 900, [false, false, false]],
    ['after 6 s', 6_000, [true, true, false]],
  ])('turned away %s: the played icons show their last frame, the others rest', (_, after, started) => {
    const painters = icons();
    for (const painter of painters) painter.start();
    vi.advanceTimersByTime(after);
    for (const painter of painters) painter.resetAnimation();
    // A delay or repeat that outlived the reset would fire in this minute and change isStarted.
    vi.advanceTimersByTime(60_000);
    expect(painters.map((painter) => painter.isStarted)).toEqual(started);
    expect(painters.map((painter) => painter.speed)).toEqual([1000, 1000, 1000]);
  });

  it('a second start plays at normal speed again, and one pending start is replaced, not doubled', () => {
    const start = Date.now();
    const [scan] = icons();
    const times = playTimes(scan!, start);
    scan!.resetAnimation();
    scan!.start();
    scan!.start();
    vi.advanceTimersByTime(1_500);
    expect(scan!.speed).toBe(1);
    // The reset's own restart, then one play at 1 s.
    expect(times).toEqual([0, 1]);
  });

  it('stops every timer when it goes away', () => {
    const [scan] = icons();
    scan!.start();
    // By 2 s the delay has fired and the repeat is running, so dispose has an interval to clear.
    vi.advanceTimersByTime(2_000);
    scan!.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
