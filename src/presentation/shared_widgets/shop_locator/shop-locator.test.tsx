// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { aShop } from '../../../../test/helpers/shops';
import { RegistryProvider } from '../../../core/registry/registry-context';
import { ServiceRegistry } from '../../../core/registry/service-registry';
import type { Shop } from '../../../domain/entities/shops/shop';
import { ShopType } from '../../../domain/entities/shops/shop-type';
import { latLng } from '../../../domain/value_objects/map/lat-lng';
import { LocationService } from '../../../legacy/services/location-service';
import { LocationServiceImpl } from '../../../legacy/services/location-service-impl';
import { AppLifecycle } from '../../../platform/app-lifecycle/port';
import { MemoryAppLifecycle } from '../../../../test/platform/app-lifecycle/memory';
import { Clock } from '../../../platform/clock/port';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { DeviceSettings } from '../../../platform/device-settings/port';
import { MemoryDeviceSettings } from '../../../platform/device-settings/memory';
import { MemoryGeolocation } from '../../../../test/platform/geolocation/memory';
import { ShopMap } from '../../../platform/shop-map/port';
import { MemoryShopMap } from '../../../../test/platform/shop-map/memory';
import { LocationPermissionsBannerViewModel as BannerKey } from '../location_permissions_banner/location-permissions-banner-keys';
import { LocationPermissionsBannerViewModel } from '../location_permissions_banner/location-permissions-banner-view-model';
import { sheetAnimationMs, sheetSizeAt } from './animated-bottom-sheet';
import { ShopLocatorMapView } from './shop-locator-map-view';
import { shopTypeIconLayout, shopTypesWithOpenLate } from './shop-type-details';
import { createMarkerBitmaps, createShopMarkers } from './shops-on-map';
import { shopImages } from '../../screens/shops/shop-images';

const newcastle = latLng(54.9733, -1.614);
/**
 * The default shop's code must be 0101 and its neighbour's is 0103, because the tests find markers
 * by "shop_position_" and the code.
 */
const grey = aShop();
const northumberland = aShop({ code: '0103', storeName: 'Newcastle Northumberland Street' });

/**
 * Builds a fresh registry for each call, with in-memory platform parts under the real location
 * service and the real banner view model. The memory objects are handed back so that a test can
 * drive them and read what they recorded. Fresh objects keep a banner dismissed in one test from
 * staying dismissed in the next.
 */
function setUp({ serviceEnabled = true } = {}) {
  const registry = new ServiceRegistry();
  const map = new MemoryShopMap();
  const geolocation = new MemoryGeolocation();
  geolocation.serviceEnabled = serviceEnabled;
  const settings = new MemoryDeviceSettings();
  const lifecycle = new MemoryAppLifecycle();
  const location = new LocationServiceImpl(geolocation);
  registry.registerSingleton(ShopMap, map);
  registry.registerSingleton(LocationService, location);
  registry.registerSingleton(AppLifecycle, lifecycle);
  registry.registerSingleton(DeviceSettings, settings);
  registry.registerSingleton(Clock, new MemoryClock());
  // Registered as one instance, so two screens rendered with the same registry share it. The test
  // of the dismissed banner depends on that.
  registry.registerSingleton(BannerKey, new LocationPermissionsBannerViewModel(location, settings));
  return { registry, map, geolocation, settings, lifecycle };
}

/** The map view as a screen holds it: the camera's reports stored, a tapped marker selected. */
function Screen({ onSearch, shops = [grey, northumberland] }: { onSearch: () => void; shops?: Shop[] }) {
  const [selected, setSelected] = useState<Shop | null>(null);
  // Changing the centre ref draws nothing by itself; raising this counter makes the screen draw
  // and pass the new centre down.
  const [, redraw] = useState(0);
  // As the screens do: the reported position is kept without a redraw.
  const centre = useRef(newcastle);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          centre.current = latLng(54.9, -1.5);
          redraw((n) => n + 1);
        }}
      >
        move centre
      </button>
      <ShopLocatorMapView
        shops={shops}
        selectedShop={selected}
        centre={centre.current}
        zoom={11}
        onCameraReport={(camera) => {
          // The map view's centre prop stays the old one until this screen draws for another
          // reason, such as a newly selected shop. That gap is what the camera test below
          // exercises.
          centre.current = camera.target;
        }}
        onShopSelected={setSelected}
        onSearchAgain={onSearch}
      />
    </>
  );
}

/**
 * Takes the registry from outside so that a test can render twice with the same one, as if the
 * customer opened a second map in the same run.
 */
function renderScreen(registry: ServiceRegistry, onSearch: () => void = () => undefined) {
  return render(
    <RegistryProvider registry={registry}>
      <Screen onSearch={onSearch} />
    </RegistryProvider>,
  );
}

/**
 * The longitude is fixed at -1.6, so the latitude alone tells the cameras of a test apart.
 */
const camera = (latitude: number, zoom = 11) => ({
  target: latLng(latitude, -1.6),
  zoom,
  bearing: 0,
  tilt: 0,
});

describe('the shop map', () => {
  it('offers "Search this area" from the second camera report on, and hides it when tapped', async () => {
    const { registry, map } = setUp();
    let searches = 0;
    renderScreen(registry, () => searches++);
    // Markers are drawn only after the map view and the pin pictures have loaded, both
    // asynchronously, so finding one shows that the map is up.
    await screen.findByTestId('shop_position_0101');
    // The map's own first report, as it settles, has come already.
    expect(screen.queryByText('Search this area')).not.toBeInTheDocument();

    // This is the second report the view receives. The first only set its flag; this one finds the
    // flag set and shows the button. The call comes from outside React's own events, so act is
    // needed to have the new state drawn before the next line looks for the button.
    act(() => map.reportCamera(camera(54.95)));
    await userEvent.click(screen.getByText('Search this area'));
    expect(screen.queryByText('Search this area')).not.toBeInTheDocument();
    expect(searches).toBe(1);
  });

  it('moves the camera for a new centre, but not on the draw after the customer moved it', async () => {
    const { registry, map } = setUp();
    renderScreen(registry);
    await screen.findByTestId('shop_position_0101');
    // Comparing by identity works because the centre is handed on as it is, from the screen's ref
    // through the props into the camera position, and is not rebuilt on the way.
    expect(map.cameraMoves.every((move) => move.target === newcastle)).toBe(true);

    await userEvent.click(screen.getByText('move centre'));
    await waitFor(() =>
      expect(map.cameraMoves.at(-1)).toEqual({ target: latLng(54.9, -1.5), zoom: 11, bearing: 0, tilt: 0 }),
    );

    // The report stores latitude 55.1 in the screen's ref without drawing the screen, so a draw of
    // the map view alone still carries 54.9 as its centre. Skipping that one camera update keeps
    // the map from being pulled back. The marker tap then selects a shop, which draws the screen
    // with 55.1.
    act(() => map.reportCamera(camera(55.1)));
    await userEvent.click(screen.getByTestId('shop_position_0103'));
    // Wherever the camera goes now, it is where the customer left it, not the old centre.
    await waitFor(() => expect(map.cameraMoves.at(-1)?.target).toEqual(camera(55.1).target));
  });

  it('draws the first shop as selected when none is, and frames no shops at zoom 12', async () => {
    const bitmaps = {
      inactive: { url: 'inactive.svg', width: 32, height: 42 },
      active: { url: 'active.svg', width: 32, height: 42 },
    };
    const { registry, map } = setUp();
    render(
      <RegistryProvider registry={registry}>
        <ShopLocatorMapView
          shops={[]}
          selectedShop={null}
          centre={newcastle}
          zoom={null}
          onCameraReport={() => undefined}
          onShopSelected={() => undefined}
          onSearchAgain={() => undefined}
        />
      </RegistryProvider>,
    );
    // With no shops there is no marker to wait for, so the test waits for the map itself.
    await screen.findByTestId('memory_map');
    expect(map.lastProps?.markers).toEqual([]);
    // The zoom prop is null, so this value comes from the location helper, which must give 12 for
    // an empty list.
    expect(map.lastProps?.initialCamera.zoom).toBe(12);
    // Called directly with made-up pictures, so that the choice of pin can be checked without
    // loading anything. The selected shop is matched by code: 0101 gets the active pin and 0103
    // the inactive one.
    const markers = createShopMarkers([grey, northumberland], grey, bitmaps, undefined);
    expect(markers.map((marker) => [marker.id, marker.icon?.url, marker.anchor])).toEqual([
      ['shop_position_0101', 'active.svg', { x: 0.5, y: 1 }],
      ['shop_position_0103', 'inactive.svg', { x: 0.5, y: 1 }],
    ]);
  });

  it('gives the default marker when a pin picture cannot be loaded', async () => {
    // Only the active pin's load fails. The other picture must still arrive, which shows that one
    // failure does not reject the pair.
    const bitmaps = await createMarkerBitmaps(async (url) => {
      if (url === shopImages.activePin) throw new Error('gone');
      return { url, width: 32, height: 42 };
    });
    expect(bitmaps.active).toBeNull();
    expect(bitmaps.inactive).not.toBeNull();
    // The shop is selected, so it asks for the active picture and gets null. It does not borrow
    // the inactive pin, which would make it look unselected.
    expect(createShopMarkers([grey], grey, bitmaps, undefined)[0]?.icon).toBeNull();
  });
});

describe('the location banner', () => {
  it('asks for the location service while it is off, and goes once it is on again', async () => {
    const { registry, settings, geolocation, lifecycle } = setUp({ serviceEnabled: false });
    renderScreen(registry);
    const link = await screen.findByRole('button', { name: 'turn on location settings' });
    await userEvent.click(link);
    expect(settings.recorder.callsTo('openLocationSettings')).toHaveLength(1);

    // Both values are changed before the pause and resume, because coming back to the foreground
    // is the only prompt the test gives for looking at them again.
    geolocation.serviceEnabled = true;
    geolocation.permission = 'whileInUse';
    act(() => {
      lifecycle.pause();
      lifecycle.resume();
    });
    await waitFor(() => expect(screen.queryByTestId('location_permissions_banner')).not.toBeInTheDocument());
  });

  it('stays dismissed on the next map of the app run', async () => {
    const { registry } = setUp({ serviceEnabled: false });
    const first = renderScreen(registry);
    await userEvent.click(await screen.findByTestId('location_permissions_banner_close'));
    first.unmount();
    renderScreen(registry);
    // Waiting for a marker first means the banner's absence is checked on a second map that has
    // finished loading, not on one still being set up.
    await screen.findByTestId('shop_position_0101');
    expect(screen.queryByTestId('location_permissions_banner')).not.toBeInTheDocument();
  });
});

describe('the bottom sheet', () => {
  it.each([
    [0.2, 1],
    [1, 0.2],
  ])('glides from %f to %f in 200 ms and stops there', (from, to) => {
    expect(sheetSizeAt(from, to, 0)).toBe(from);
    // Halfway in time must be halfway in size, in both directions: (0.2 + 1) / 2 = 0.6. The start
    // and the end are compared exactly, and a time of three durations must still give the end
    // size, so a late frame cannot overshoot.
    expect(sheetSizeAt(from, to, sheetAnimationMs / 2)).toBeCloseTo((from + to) / 2);
    expect(sheetSizeAt(from, to, sheetAnimationMs)).toBe(to);
    expect(sheetSizeAt(from, to, sheetAnimationMs * 3)).toBe(to);
  });
});

describe('facility icons', () => {
  // Five icons need 5 * (24 + 9) = 165 points, more than 132, so both measures are scaled by 132 /
  // 165 = 0.8 to 19.2 and 7.2. Three icons need 99 and keep their size. No icons need 0 and also
  // come back unchanged.
  it.each([
    [5, 132, 24, 9, 19.2, 7.2],
    [3, 132, 24, 9, 24, 9],
    [0, 132, 24, 9, 24, 9],
  ])(
    '%i icons in %i points: size and spacing shrink together to fit',
    (count, width, size, spacing, s, g) => {
      const layout = shopTypeIconLayout(count, width, size, spacing);
      expect(layout.iconSize).toBeCloseTo(s);
      expect(layout.iconSpacing).toBeCloseTo(g);
    },
  );

  it('shows "Open late" once for a shop whose channels name it too', () => {
    const lateShop = aShop({ shopTypes: [ShopType.clickAndCollect, ShopType.openLate] });
    // Copies the shop's own fields on to an object with the same prototype, so its methods still
    // work, and then overrides isOpenLate on the copy alone. The answer is thus true whatever the
    // day, and the date passed below does not matter.
    const late = Object.assign(Object.create(Object.getPrototypeOf(lateShop) as object) as Shop, lateShop, {
      isOpenLate: () => true,
    });
    expect(shopTypesWithOpenLate(late, new Date()).map((type) => type.name)).toEqual([
      'Click + Collect',
      'Open late',
    ]);
  });
});
