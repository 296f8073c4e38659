/*
 * Draws the shop map with Leaflet over a GeoJSON outline instead of map tiles. The factory binds
 * the outline's URL into a component, and the parts rendered inside its MapContainer reach the
 * Leaflet map through useMap, which works only there. Outlines come from a cache of promises
 * shared by every map in the module. Camera moves enter through the controller handed out on
 * creation, and the customer's moves leave through a moveend listener.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { CircleMarker, GeoJSON, MapContainer, Marker, useMap } from 'react-leaflet';
import type { GeoJsonObject } from 'geojson';
import styles from './shop-map.module.css';
import type { CameraPosition, MapController, MapMarker, ShopMapViewProps } from './port';

/**
 * Holds promises rather than finished outlines, so two maps that ask for the same URL at the same
 * time share one request.
 */
const outlines = new Map<string, Promise<GeoJsonObject>>();

/** The outline is fetched once per app run; a failed fetch is forgotten so the next map asks again. */
function loadOutline(url: string): Promise<GeoJsonObject> {
  let outline = outlines.get(url);
  if (!outline) {
    outline = fetch(url).then(async (response) => {
      // fetch also resolves for answers such as 404, so throwing here is what makes them count as
      // failures and leave the cache.
      if (!response.ok) throw new Error(`The map outline answered ${response.status}`);
      return (await response.json()) as GeoJsonObject;
    });
    // Only drops the entry: callers get the original promise and still see the failure. The
    // handler runs after the current code has finished, so it cannot come before the set on the
    // next line.
    outline.catch(() => outlines.delete(url));
    outlines.set(url, outline);
  }
  return outline;
}

// Our own drop-shaped pin, for markers whose picture could not be had.
const defaultIcon = L.divIcon({
  className: styles.defaultMarker,
  iconSize: [24, 32],
  iconAnchor: [12, 32],
});

/**
 * Leaflet takes the anchor in pixels from the top left: a 40 by 48 picture with anchor (0.5, 1)
 * gives [20, 48], so its bottom centre sits on the position.
 */
function iconOf(marker: MapMarker): L.Icon | L.DivIcon {
  if (!marker.icon) return defaultIcon;
  const { url, width, height } = marker.icon;
  return L.icon({
    iconUrl: url,
    iconSize: [width, height],
    iconAnchor: [width * marker.anchor.x, height * marker.anchor.y],
  });
}

/**
 * Leaflet's map neither turns nor tilts, so both angles are 0.
 */
function cameraOf(map: L.Map): CameraPosition {
  const centre = map.getCenter();
  return {
    target: { latitude: centre.lat, longitude: centre.lng },
    zoom: map.getZoom(),
    bearing: 0,
    tilt: 0,
  };
}

/** Hands out the controller and turns the customer's moves into camera reports. */
function CameraBridge({
  onMapCreated,
  onCameraMove,
}: Pick<ShopMapViewProps, 'onMapCreated' | 'onCameraMove'>) {
  const map = useMap();
  const callbacks = useRef({ onMapCreated, onCameraMove });
  callbacks.current = { onMapCreated, onCameraMove };
  useEffect(() => {
    let ownMove = false;
    const controller: MapController = {
      moveCamera(camera) {
        // Without animation setView fires moveend before it returns, so a flag raised just around
        // the call is enough to recognise our own move. The finally lowers it even if setView
        // throws; left up, it would silence every later move by the customer.
        ownMove = true;
        try {
          map.setView([camera.target.latitude, camera.target.longitude], camera.zoom, { animate: false });
        } finally {
          ownMove = false;
        }
      },
    };
    const onMoveEnd = () => {
      if (!ownMove) callbacks.current.onCameraMove(cameraOf(map));
    };
    map.on('moveend', onMoveEnd);
    // The order matters: a move made inside onMapCreated is not reported by itself, but the first
    // report below reads the map afterwards. If the map starts at zoom 12 and the callback moves
    // it to 15, the one report says 15.
    callbacks.current.onMapCreated(controller);
    // The first report: the map has settled on its first position.
    callbacks.current.onCameraMove(cameraOf(map));
    return () => {
      map.off('moveend', onMoveEnd);
    };
  }, [map]);
  return null;
}

function ShopMarker({ marker }: { marker: MapMarker }) {
  const ref = useRef<L.Marker | null>(null);
  const icon = useMemo(() => iconOf(marker), [marker]);
  const tap = useRef(marker.onTap);
  tap.current = marker.onTap;
  // The handlers object stays the same for the marker's life, so it need not be attached again on
  // each render; the click looks up the newest onTap through the ref.
  const handlers = useMemo(() => ({ click: () => tap.current() }), []);
  // Has no dependency list on purpose: a changed icon can bring a new DOM element without the
  // attribute, so it is set again after every render.
  useEffect(() => {
    ref.current?.getElement()?.setAttribute('data-testid', marker.id);
  });
  return (
    <Marker
      ref={ref}
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      keyboard
      eventHandlers={handlers}
    />
  );
}

function Outline({ url }: { url: string }) {
  const [outline, setOutline] = useState<GeoJsonObject | null>(null);
  useEffect(() => {
    // Turned off on unmount or when the URL changes, so an outline that arrives late is not put
    // into state.
    let current = true;
    // Without the outline the pins still show on the plain sea colour.
    loadOutline(url).then(
      (value) => current && setOutline(value),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [url]);
  // The layer takes its data when it is created, so it is rendered only once the outline is there.
  return outline ? (
    <GeoJSON
      data={outline}
      interactive={false}
      style={{ color: '#b9c9b0', weight: 1, fillColor: '#eef2e6', fillOpacity: 1 }}
    />
  ) : null;
}

/**
 * Keeps the current zoom and only recentres. It calls setView directly, without raising ownMove,
 * so the move is reported like a customer's.
 */
function MyLocationButton({ position }: { position: { latitude: number; longitude: number } }) {
  const map = useMap();
  return (
    <button
      type="button"
      className={styles.myLocationButton}
      aria-label="Show my location"
      data-testid="my_location_button"
      onClick={() => map.setView([position.latitude, position.longitude], map.getZoom())}
    />
  );
}

/** The offline map view over the outline at [outlineUrl]. */
export function createOfflineMapView(outlineUrl: string): ComponentType<ShopMapViewProps> {
  return function OfflineMapView(props: ShopMapViewProps) {
    // Keeps the first camera; MapContainer reads its centre and zoom only when it creates the map,
    // and later moves go through the controller.
    const [initial] = useState(props.initialCamera);
    return (
      <MapContainer
        className={styles.map}
        center={[initial.target.latitude, initial.target.longitude]}
        zoom={initial.zoom}
        zoomControl={props.zoomControlsEnabled}
        attributionControl={false}
        zoomSnap={1}
        minZoom={3}
        maxZoom={19}
      >
        <Outline url={outlineUrl} />
        {props.myLocation && (
          <CircleMarker
            center={[props.myLocation.latitude, props.myLocation.longitude]}
            radius={7}
            pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#4285f4', fillOpacity: 1 }}
            interactive={false}
          />
        )}
        {props.markers.map((marker) => (
          <ShopMarker key={marker.id} marker={marker} />
        ))}
        <CameraBridge onMapCreated={props.onMapCreated} onCameraMove={props.onCameraMove} />
        {props.myLocationButtonEnabled && props.myLocation && (
          <MyLocationButton position={props.myLocation} />
        )}
      </MapContainer>
    );
  };
}
