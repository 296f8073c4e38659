/*
 * Checks the map arithmetic of the shop screens and the hand-over of directions to Google Maps.
 * The geometry tests pass in a distance stub, so no location service has to be registered. The
 * directions tests use an in-memory launcher and wait for the result, because the launch runs
 * detached from the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { aShop } from '../../../test/helpers/shops';
import { Address } from '../../domain/entities/shops/address';
import { latLng } from '../../domain/value_objects/map/lat-lng';
import { MemoryUrlLauncherPlatform } from '../../../test/platform/url-launcher/memory';
import { UrlLauncher } from '../../presentation/shared/url-launcher';
import { Log } from '../../core/logging/log';
import type { LocationService } from '../services/location-service';
import { LocationHelper } from './location-helper';
import { testConfig } from '../../../test/app-config';

/**
 * `Address` takes longitude before latitude, the reverse of this helper's parameters.
 */
const shopAt = (latitude: number, longitude: number) =>
  aShop({ address: new Address('', 'High Street', '', '', '', longitude, latitude, '') });
const blackburn = latLng(53.7486, -2.4875);
/**
 * Gives the same miles for every pair of points; the cast suffices because `maxDistance` calls
 * nothing else.
 */
const miles = (distance: number) => ({ getDistance: () => distance }) as unknown as LocationService;

describe('LocationHelper map geometry', () => {
  // Rounding down comes last, so zoom 10 gives 37425 and not 2 × 18712 = 37424.
  it('shows 18712 m across a 414-point screen at zoom 11 and 37425 m at zoom 10, at the default latitude', () => {
    expect(LocationHelper.visibleMapWidthMetres(53.7486, 11, 414)).toBe(18712);
    expect(LocationHelper.visibleMapWidthMetres(53.7486, 10, 414)).toBe(37425);
  });

  // The map must be strictly wider: 18711 fits the 18712 m of zoom 11, while 20000 needs zoom 10.
  // The last two rows hit the limits 19 and 5.
  it.each([
    [20000, 10],
    [18711, 11],
    [0, 19],
    [1e9, 5],
  ])('zooms to show %d m at %d', (metres, zoom) => {
    expect(LocationHelper.googleMapsZoomLevelFromMetres(blackburn, metres, 414)).toBe(zoom);
  });

  it('centres no shops on the default position at zoom 12, and one shop at zoom 13', () => {
    expect(LocationHelper.centerPosition([])).toEqual(blackburn);
    expect(LocationHelper.googleMapsZoomLevelForShops([], 414, miles(0))).toBe(12);
    expect(LocationHelper.googleMapsZoomLevelForShops([shopAt(54.97, -1.61)], 414, miles(0))).toBe(13);
  });

  it('zooms several shops to their farthest one from their centre', () => {
    const shops = [shopAt(54.9, -1.7), shopAt(55.1, -1.5)];
    const centre = LocationHelper.centerPosition(shops);
    expect(centre.latitude).toBeCloseTo(55);
    expect(centre.longitude).toBeCloseTo(-1.6);
    expect(LocationHelper.maxDistance(centre, shops, miles(10))).toBe(10);
    // 10 miles × 1609.34 = 16093.4 m.
    expect(LocationHelper.googleMapsZoomLevelForShops(shops, 414, miles(10))).toBe(
      LocationHelper.googleMapsZoomLevelFromMetres(centre, 16093.4, 414),
    );
    // The stub would answer 10, but with no shops it is not asked.
    expect(LocationHelper.maxDistance(centre, [], miles(10))).toBe(0);
  });
});

describe('LocationHelper directions', () => {
  const config = testConfig();

  it('opens Google Maps directions to the point outside the app', async () => {
    const platform = new MemoryUrlLauncherPlatform();
    LocationHelper.openDirections(latLng(51.5, -0.12), new UrlLauncher(platform, config));
    await vi.waitFor(() =>
      expect(platform.launched).toEqual([
        {
          url: 'https://www.google.com/maps/dir/?api=1&destination=51.5,-0.12',
          mode: 'externalApplication',
        },
      ]),
    );
  });

  it('logs, rather than throws, when nothing opens it', async () => {
    const log = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    const platform = new MemoryUrlLauncherPlatform(() => false);
    // Covers only the synchronous part; the failed launch surfaces later, as the one logged error
    // awaited below.
    expect(() =>
      LocationHelper.openDirections(latLng(51.5, -0.12), new UrlLauncher(platform, config)),
    ).not.toThrow();
    await vi.waitFor(() => expect(log).toHaveBeenCalledOnce());
    log.mockRestore();
  });
});
