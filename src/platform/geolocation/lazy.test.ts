/*
 * Checks when LazyGeolocation calls its loader and what callers see while the load is pending,
 * done or failed. The loader is a plain function handed to the constructor, so each test decides
 * whether it resolves with a MemoryGeolocation, rejects, or waits. Once loaded, calls and watch
 * events should pass through to that device unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyGeolocation } from './lazy';
import { MemoryGeolocation, devicePosition } from '../../../test/platform/geolocation/memory';
import type { PositionEvent } from './port';

describe('LazyGeolocation', () => {
  it('loads the adapter on the first call only and keeps the one it made', async () => {
    const device = new MemoryGeolocation();
    device.permission = 'whileInUse';
    device.fix = devicePosition(53.48, -2.24);
    const load = vi.fn(async () => device);
    const geolocation = new LazyGeolocation(load);
    // Constructing the wrapper must not start the load.
    expect(load).not.toHaveBeenCalled();

    await expect(geolocation.checkPermission()).resolves.toBe('whileInUse');
    await expect(geolocation.isLocationServiceEnabled()).resolves.toBe(true);
    await expect(geolocation.getCurrentPosition({ highAccuracy: true, timeoutMs: 1000 })).resolves.toEqual(
      device.fix,
    );
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a load that failed, rather than repeating the failure', async () => {
    const device = new MemoryGeolocation();
    const load = vi
      .fn<() => Promise<MemoryGeolocation>>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockResolvedValue(device);
    const geolocation = new LazyGeolocation(load);

    await expect(geolocation.requestPermission()).rejects.toThrow('chunk unreachable');
    // This "denied" is the device's own answer: requestPermission passes load failures on as
    // rejections, as the line before shows.
    await expect(geolocation.requestPermission()).resolves.toBe('denied');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers "denied" to a permission check whose code cannot be fetched, as the adapter never fails it', async () => {
    const geolocation = new LazyGeolocation(() => Promise.reject(new Error('chunk unreachable')));
    await expect(geolocation.checkPermission()).resolves.toBe('denied');
  });

  it('passes the watch on once loaded, stops it when unsubscribed, and reports a failed load as an error event', async () => {
    const device = new MemoryGeolocation();
    const events: PositionEvent[] = [];
    const subscription = new LazyGeolocation(async () => device)
      .watchPosition()
      .subscribe((e) => events.push(e));
    // Subscribing starts the load, and the inner watch begins only once that promise resolves. A
    // move made before then would have no watcher to reach.
    await vi.waitFor(() => expect(device.watchers).toBe(1));
    device.move(devicePosition(51.5, -0.12));
    subscription.unsubscribe();
    // Moved after unsubscribing, so this position must be absent from the events below.
    device.move(devicePosition(52, 0));
    expect(events).toEqual([{ type: 'position', position: devicePosition(51.5, -0.12) }]);

    const failure = new Error('chunk unreachable');
    const failed: PositionEvent[] = [];
    new LazyGeolocation(() => Promise.reject(failure)).watchPosition().subscribe((e) => failed.push(e));
    // The failure arrives as a value through next; the subscriber passes no error handler.
    await vi.waitFor(() => expect(failed).toEqual([{ type: 'error', error: failure }]));
  });

  it('never starts the watch when it is stopped before the code arrives', async () => {
    const device = new MemoryGeolocation();
    // Assigned when the loader runs, which happens synchronously inside subscribe, so it is set
    // before arrive() is called.
    let arrive!: () => void;
    const geolocation = new LazyGeolocation(() => new Promise((resolve) => (arrive = () => resolve(device))));
    geolocation.watchPosition().subscribe().unsubscribe();
    arrive();
    // Waits on the same load as the stopped watch, whose callback was registered first. When this
    // resolves, that callback has already run, so a count of 0 shows it declined to start.
    await geolocation.checkPermission();
    expect(device.watchers).toBe(0);
  });
});
