/*
 * Drives the location service through an in-memory device whose permission, fixes and failures
 * each test sets by hand. Most of the cases start with the first getLocation, which checks the
 * service and the permission, opens the watch and then waits for one fix. They check which
 * position comes out, how often the device was asked and whether listeners were told. The last two
 * cover the permission queries and the distance figures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devicePosition, MemoryGeolocation } from '../../../test/platform/geolocation/memory';
import { LocationServiceDisabledError, PositionTimeoutError } from '../../platform/geolocation/port';
import { Log } from '../../core/logging/log';
import { defaultLocation } from './location-service';
import { LocationServiceImpl } from './location-service-impl';

const newcastle = devicePosition(54.9733, -1.614);

/**
 * The listener is added before any set-up runs, so the count includes the notifications of the
 * set-up itself.
 */
function setUp(device: Partial<MemoryGeolocation> = {}) {
  const geolocation = Object.assign(new MemoryGeolocation(), device);
  const service = new LocationServiceImpl(geolocation);
  let notified = 0;
  service.addListener(() => (notified += 1));
  return { geolocation, service, notifications: () => notified };
}

// Fake timers and the spy on the shared log would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LocationServiceImpl', () => {
  // The last column is the number of prompts. Only a plain "denied" leads to one; in the first
  // case the service is found to be off before the permission is looked at, so nobody is asked.
  it.each([
    ['the location service is off', { serviceEnabled: false, permission: 'denied' }, 0],
    ['the customer refuses at the prompt', { permission: 'denied', promptAnswer: 'denied' }, 1],
    ['the permission is refused for good', { permission: 'deniedForever' }, 0],
  ] as const)('gives the default position when %s', async (_name, device, prompts) => {
    const { geolocation, service } = setUp(device);
    expect(await service.getLocation()).toEqual(defaultLocation);
    // Without permission the set-up ends before the watch and the position request, so both stay
    // at zero.
    expect([geolocation.prompts, geolocation.positionRequests.length, geolocation.watchers]).toEqual([
      prompts,
      0,
      0,
    ]);
    expect(service.canGetLocation).toBe(false);
    expect(service.currentLocation).toEqual(defaultLocation);
  });

  it('asks once, with best accuracy, and then follows the device', async () => {
    const { geolocation, service, notifications } = setUp({
      permission: 'denied',
      promptAnswer: 'whileInUse',
    });
    // Not awaited, so that the second call arrives while the set-up is still under way.
    const first = service.getLocation();
    // A caller that comes while the set-up runs waits for the same answer.
    const second = service.getLocation();
    // The request follows several awaited checks, so the test has to wait for it before it can
    // answer.
    await vi.waitFor(() => expect(geolocation.positionRequests).toHaveLength(1));
    geolocation.answer(newcastle);
    expect(await first).toEqual({ latitude: 54.9733, longitude: -1.614 });
    expect(await second).toEqual({ latitude: 54.9733, longitude: -1.614 });
    expect(geolocation.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 15_000 }]);
    expect([geolocation.prompts, service.canGetLocation]).toEqual([1, true]);

    // The set-up has already notified, so the move is measured against the count at this point.
    const before = notifications();
    geolocation.move(devicePosition(54.9716, -1.6112));
    expect(service.currentLocation).toEqual({ latitude: 54.9716, longitude: -1.6112 });
    expect(notifications()).toBe(before + 1);
    expect(await service.getLocation()).toEqual({ latitude: 54.9716, longitude: -1.6112 });
    // One of each after three calls: later calls read the watched position and do not ask the
    // device again.
    expect([geolocation.prompts, geolocation.positionRequests.length, geolocation.watchers]).toEqual([
      1, 1, 1,
    ]);
  });

  it('gives the default position when no fix comes in 15 s, until the device moves', async () => {
    // Faked before getLocation is called, because the time limit must be set on the fake clock.
    vi.useFakeTimers();
    const { geolocation, service } = setUp({ permission: 'whileInUse' });
    const location = service.getLocation();
    await vi.advanceTimersByTimeAsync(14_999);
    // The request has been made, so the default below comes from the time limit and not from an
    // early exit.
    expect(geolocation.positionRequests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await location).toEqual(defaultLocation);
    // The watch opened before the wait and outlives the time-out, so a late fix still replaces the
    // default.
    geolocation.move(newcastle);
    expect(service.currentLocation).toEqual({ latitude: 54.9733, longitude: -1.614 });
  });

  // The flag tells whether the failure is logged. The set-up absorbs a time-out and a switched-off
  // service itself; any other error is rethrown to getLocation, which logs it and then falls back
  // to the same default.
  it.each([
    ['the platform’s time-out', new PositionTimeoutError('late'), false],
    ['the location service switched off while waiting', new LocationServiceDisabledError('off'), false],
    ['any other failure', new Error('GPS hardware fault'), true],
  ])('gives the default position on %s', async (_name, failure, logged) => {
    const log = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    const { geolocation, service } = setUp({ permission: 'always' });
    const location = service.getLocation();
    await vi.waitFor(() => expect(geolocation.positionRequests).toHaveLength(1));
    geolocation.fail(failure);
    expect(await location).toEqual(defaultLocation);
    expect(service.currentLocation).toEqual(defaultLocation);
    expect(log.mock.calls.length > 0).toBe(logged);
  });

  it('keeps the last position through failed fixes of the watch, logging the first of a run', async () => {
    const log = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    // A fix given in advance lets the set-up finish without a call to answer.
    const { geolocation, service } = setUp({ permission: 'whileInUse', fix: newcastle });
    await service.getLocation();
    geolocation.watchError(new PositionTimeoutError('indoors'));
    geolocation.watchError(new PositionTimeoutError('still indoors'));
    expect(service.currentLocation).toEqual({ latitude: 54.9733, longitude: -1.614 });
    expect(log).toHaveBeenCalledTimes(1);
    // A good fix also ends the run of failures, so the service would log the next failed one
    // again.
    geolocation.move(devicePosition(54.97, -1.61));
    expect(service.currentLocation).toEqual({ latitude: 54.97, longitude: -1.61 });
  });

  it('keeps whether it can get the position current when screens ask, notifying on a change only', async () => {
    const { geolocation, service, notifications } = setUp({ permission: 'deniedForever' });
    expect(await service.isLocationPermissionsGranted()).toBe(false);
    expect(await service.isLocationServicesEnabled()).toBe(true);
    // The flag needs both the permission and the service. It starts false and the permission is
    // still refused, so learning that the service is on changes nothing and nobody is notified.
    expect([service.canGetLocation, notifications()]).toEqual([false, 0]);
    geolocation.permission = 'always';
    expect(await service.isLocationPermissionsGranted()).toBe(true);
    expect([service.canGetLocation, notifications()]).toEqual([true, 1]);
    await service.isLocationPermissionsGranted();
    expect(notifications()).toBe(1);
    geolocation.serviceEnabled = false;
    expect(await service.isLocationServicesEnabled()).toBe(false);
    expect([service.canGetLocation, notifications()]).toEqual([false, 2]);
  });

  // One degree along the equator is about 111.3 km, hence 69.17 miles. NaN fails the range check
  // just as a latitude of 123.4 or a longitude of -181 does, and so also gives 0.
  it.each([
    [54.9733, -1.614, 54.9733, -1.614, 0],
    [0, 0, 0, 1, 69.17],
    [54.9733, -1.614, 54.9716, -1.6112, 0.16],
    [54.9733, -1.614, 54.918, -1.596, 3.89],
    [Number.NaN, 0, 0, 0, 0],
    // Off the globe: a figure of 0, never an error thrown into the screen drawing it.
    [123.4, -1.614, 54.9733, -1.614, 0],
    [0, 0, 0, -181, 0],
    // Antipodal, where the ellipsoid's formula does not settle: the sphere's figure.
    [53.7486, -2.4875, -53.7486, 177.5125, 12436.82],
  ])('measures %d, %d to %d, %d as %d miles', (lat1, lng1, lat2, lng2, miles) => {
    expect(setUp().service.getDistance(lat1, lng1, lat2, lng2)).toBeCloseTo(miles, 2);
  });
});
