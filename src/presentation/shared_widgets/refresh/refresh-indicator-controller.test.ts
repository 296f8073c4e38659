/*
 * Drives the pull-to-refresh state machine directly, with pixel distances and fake time instead of
 * a list and fingers. A pull goes through startPull, updatePull and endPull; the timers that
 * follow carry it through snap, refresh and done, or through canceled, back to no mode. The tests
 * step to just before and onto the time limits, and use the async timer calls where a settled
 * reload must run its continuation first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/helpers/deferred';
import { Log } from '../../../core/logging/log';
import { RefreshIndicatorController } from './refresh-indicator-controller';

const height = 600; // a pull of height / 6 = 100 arms the indicator

describe('RefreshIndicatorController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starting must succeed, which needs a controller whose mode is null. The whole distance arrives
  // as one delta.
  function pull(controller: RefreshIndicatorController, distance: number) {
    expect(controller.startPull()).toBe(true);
    controller.updatePull(distance, height);
  }

  it('slides a short pull back over 200 ms without refreshing', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const controller = new RefreshIndicatorController(onRefresh);
    // The travel is 0.25 * 600 = 150, so 99 gives a position of 0.66, just short of 2/3.
    pull(controller, 99);
    expect(controller.mode).toBe('drag');
    controller.endPull();

    // Giving up a pull goes through a zero-delay timer, so the mode is still drag until this runs
    // it.
    vi.advanceTimersByTime(0);
    expect(controller.mode).toBe('canceled');
    vi.advanceTimersByTime(199);
    expect(controller.mode).toBe('canceled');
    vi.advanceTimersByTime(1);
    expect(controller.mode).toBeNull();
    expect(controller.position).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('snaps a long pull over 150 ms, refreshes once, spins until the reload settles and shrinks away', async () => {
    const reload = deferred();
    const onRefresh = vi.fn(() => reload.promise);
    const controller = new RefreshIndicatorController(onRefresh);
    pull(controller, 100);
    expect(controller.mode).toBe('armed');
    expect(controller.arcOpacity).toBe(1);
    controller.endPull();

    expect(controller.mode).toBe('snap');
    vi.advanceTimersByTime(149);
    expect(onRefresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(controller.mode).toBe('refresh');
    expect(controller.position).toBeCloseTo(2 / 3);
    expect(controller.spinnerValue).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The controller sets no time limit on a reload, and refuses a new pull while one runs.
    vi.advanceTimersByTime(5000);
    expect(controller.mode).toBe('refresh');
    expect(controller.startPull()).toBe(false);

    reload.resolve();
    // The reload's continuation runs as a microtask and only then schedules the zero-delay
    // dismissal, so a synchronous advance would not reach done.
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.mode).toBe('done');
    expect(controller.spinnerValue).toBeNull();
    vi.advanceTimersByTime(200);
    expect(controller.mode).toBeNull();
    expect(controller.scaleFactor).toBe(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ends the spin when the reload fails, and logs the failure', async () => {
    const logged = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    const failure = new Error('offline');
    const controller = new RefreshIndicatorController(() => Promise.reject(failure));
    pull(controller, 150);
    controller.endPull();

    // The snap takes 150 ms; the extra millisecond lets the dismissal timer run after the
    // rejection is caught.
    await vi.advanceTimersByTimeAsync(151);
    expect(controller.mode).toBe('done');
    expect(logged).toHaveBeenCalledWith(failure);
    vi.advanceTimersByTime(200);
    expect(controller.mode).toBeNull();
  });

  it('stays armed when pulled back up and still refreshes on release', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const controller = new RefreshIndicatorController(onRefresh);
    pull(controller, 120);
    // The offset falls to 20, a position of about 0.13, but an armed pull is held at 2/3 or more.
    controller.updatePull(-100, height);
    expect(controller.mode).toBe('armed');
    expect(controller.position).toBeCloseTo(2 / 3);

    controller.endPull();
    vi.advanceTimersByTime(150);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('gives the pull up when pushed back above where it started', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const controller = new RefreshIndicatorController(onRefresh);
    pull(controller, 120);
    // The offset becomes -1, and anything below 0 dismisses the pull even when it was armed.
    controller.updatePull(-121, height);
    vi.advanceTimersByTime(1);
    expect(controller.mode).toBe('canceled');
    // The release comes after the cancel and must be ignored, since endPull acts only on drag and
    // armed.
    controller.endPull();
    vi.advanceTimersByTime(500);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('changes nothing once disposed, also when the reload settles later', async () => {
    const reload = deferred();
    const controller = new RefreshIndicatorController(() => reload.promise);
    const listener = vi.fn();
    pull(controller, 150);
    controller.endPull();
    vi.advanceTimersByTime(150);
    // Added after the switch to refresh, so a call could come only from a notification after
    // disposal.
    controller.addListener(listener);
    controller.dispose();

    reload.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.mode).toBe('refresh');
    expect(listener).not.toHaveBeenCalled();
  });
});
