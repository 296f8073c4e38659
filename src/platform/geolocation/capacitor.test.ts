/*
 * Runs CapacitorGeolocation against a fake plugin, with the constructor's second argument choosing
 * native (true) or web (false) behaviour. The tests replace single plugin calls and check how
 * permission states and error codes come out in the port's terms. The web case also depends on
 * what the adapter remembers between calls, so its steps must stay in order.
 */
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { CapacitorGeolocation } from './capacitor';
import { LocationServiceDisabledError, PositionTimeoutError } from './port';

const fix: Position = {
  timestamp: 1,
  coords: {
    latitude: 54.97,
    longitude: -1.61,
    accuracy: 5,
    altitudeAccuracy: null,
    altitude: null,
    speed: null,
    heading: null,
  },
};

/**
 * Defaults describe a device that grants everything and has a fix. The overrides are spread last,
 * so they win.
 */
function plugin(overrides: Partial<GeolocationPlugin>): GeolocationPlugin {
  return {
    checkPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
    requestPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
    getCurrentPosition: async () => fix,
    watchPosition: async () => '1',
    clearWatch: async () => undefined,
    ...overrides,
  };
}

describe('CapacitorGeolocation', () => {
  // Both prompt states read as "denied" because the app may still ask; only the plugin's own
  // "denied" is final.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the permission %s as %s', async (state, permission) => {
    const geolocation = new CapacitorGeolocation(
      plugin({ checkPermissions: async () => ({ location: state, coarseLocation: state }) }),
      true,
    );
    expect(await geolocation.checkPermission()).toBe(permission);
  });

  it('counts the web location service as off after "position unavailable", until a fix comes', async () => {
    // The fake reads this variable on each call, so reassigning it changes the outcome for the
    // same adapter and its memory is kept.
    let failure: unknown = { code: 2, message: 'Position unavailable' };
    const geolocation = new CapacitorGeolocation(
      plugin({
        getCurrentPosition: async () => {
          if (failure) throw failure;
          return fix;
        },
      }),
      false,
    );
    const request = { highAccuracy: true, timeoutMs: 15_000 };
    await expect(geolocation.getCurrentPosition(request)).rejects.toBeInstanceOf(
      LocationServiceDisabledError,
    );
    expect(await geolocation.isLocationServiceEnabled()).toBe(false);
    // A timeout maps to its own error and leaves the remembered "unavailable" alone; the
    // successful fix after it is what clears that.
    failure = { code: 3, message: 'Timeout expired' };
    await expect(geolocation.getCurrentPosition(request)).rejects.toBeInstanceOf(PositionTimeoutError);
    failure = null;
    expect(await geolocation.getCurrentPosition(request)).toMatchObject({
      latitude: 54.97,
      longitude: -1.61,
    });
    expect(await geolocation.isLocationServiceEnabled()).toBe(true);
  });

  it('reads Android’s "location services are not enabled" as the service off', async () => {
    // The adapter decides by the code property, not by the message. One rejection gives two
    // answers: this code means the service is off, while checkPermission turns any failure into
    // "denied".
    const off = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
    const geolocation = new CapacitorGeolocation(
      plugin({
        checkPermissions: async () => {
          throw off;
        },
      }),
      true,
    );
    expect(await geolocation.isLocationServiceEnabled()).toBe(false);
    expect(await geolocation.checkPermission()).toBe('denied');
  });
});
