/// <reference types="google.maps" />
import { APIProvider, Map, Marker, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import styles from './shop-map.module.css';
import type { CameraPosition, MapController, MapMarker, ShopMapViewProps } from './port';

/**
 * Gives null while the map has no centre or zoom yet. The zoom is compared with undefined because
 * 0 is a valid level that a plain truth test would reject.
 */
function cameraOf(map: google.maps.Map): CameraPosition | null {
  const centre = map.getCenter();
  const zoom = map.getZoom();
  if (!centre || zoom === undefined) return null;
  return {
    target: { latitude: centre.lat(), longitude: centre.lng() },
    zoom,
    bearing: map.getHeading() ?? 0,
    tilt: map.getTilt() ?? 0,
  };
}

/** Hands out the controller and reports the camera each time the map comes to rest. */
function CameraBridge({
  onMapCreated,
  onCameraMove,
}: Pick<ShopMapViewProps, 'onMapCreated' | 'onCameraMove'>) {
  const map = useMap();
  const callbacks = useRef({ onMapCreated, onCameraMove });
  // Refreshed on every render, so the effect below, which runs again only for a new map, still
  // reaches the latest callbacks without registering its listener again.
  callbacks.current = { onMapCreated, onCameraMove };
  useEffect(() => {
    // useMap gives nothing until the map exists; the effect runs again once it does.
    if (!map) return;
    // Our own camera moves end in an idle event too; that one is not the customer's move.
    let ownMoves = 0;
    const controller: MapController = {
      moveCamera(camera) {
        ownMoves++;
        map.moveCamera({
          center: { lat: camera.target.latitude, lng: camera.target.longitude },
          zoom: camera.zoom,
          heading: camera.bearing,
          tilt: camera.tilt,
        });
      },
    };
    const idle = map.addListener('idle', () => {
      // One idle event can end several own moves, so the count is cleared rather than lowered by
      // one. After two moveCamera calls in a row the count is 2; the next idle sets it to 0
      // without a report, and a drag after that is reported.
      if (ownMoves > 0) {
        ownMoves = 0;
        return;
      }
      const camera = cameraOf(map);
      if (camera) callbacks.current.onCameraMove(camera);
    });
    // Comes after the idle listener is registered, so a move made inside onMapCreated already has
    // its idle event recognised as our own.
    callbacks.current.onMapCreated(controller);
    return () => idle.remove();
  }, [map]);
  return null;
}

/**
 * The anchor arrives as fractions, but Google wants pixels from the picture's top left corner: a
 * 40 by 50 picture with anchor (0.5, 1) gives the point (20, 50), its bottom centre. Without a
 * picture the icon is undefined and Google draws its own pin. The google.maps classes are used
 * while rendering, so the Maps script must have loaded by then.
 */
function ShopMarker({ marker }: { marker: MapMarker }) {
  const icon = marker.icon
    ? {
        url: marker.icon.url,
        scaledSize: new google.maps.Size(marker.icon.width, marker.icon.height),
        anchor: new google.maps.Point(
          marker.icon.width * marker.anchor.x,
          marker.icon.height * marker.anchor.y,
        ),
      }
    : undefined;
  return (
    <Marker
      position={{ lat: marker.position.latitude, lng: marker.position.longitude }}
      icon={icon}
      title={marker.id}
      onClick={marker.onTap}
    />
  );
}

/**
 * Drawn as a vector symbol, for which scale is the circle's radius in pixels, so the dot is 14
 * pixels across before its outline.
 */
function MyLocation({ position }: { position: { latitude: number; longitude: number } }) {
  return (
    <Marker
      position={{ lat: position.latitude, lng: position.longitude }}
      clickable={false}
      icon={{
        path: google.maps.SymbolPath.CIRCLE,
        scale: 7,
        fillColor: '#4285f4',
        fillOpacity: 1,
        strokeColor: '#ffffff',
        strokeWeight: 2,
      }}
    />
  );
}

/**
 * Rendered beside the Map, not inside it, so useMap finds the map through the APIProvider; until
 * there is one, a tap does nothing. panTo does not raise ownMoves, so this move by itself is
 * reported like one of the customer's.
 */
function MyLocationButton({ position }: { position: { latitude: number; longitude: number } }) {
  const map = useMap();
  return (
    <button
      type="button"
      className={styles.myLocationButton}
      aria-label="Show my location"
      data-testid="my_location_button"
      onClick={() => map?.panTo({ lat: position.latitude, lng: position.longitude })}
    />
  );
}

/** The Google map view; the Maps script loads with the first one shown, with the key [apiKey]. */
export function createGoogleMapView(apiKey: string): ComponentType<ShopMapViewProps> {
  // Each call of the factory makes a new component type. Calling it during a render would make
  // React discard the map and build another, so callers need to keep the result.
  return function GoogleMapView(props: ShopMapViewProps) {
    // Holds the first camera for the component's whole life; a later change of the prop does not
    // move the map.
    const [initial] = useState(props.initialCamera);
    return (
      <APIProvider apiKey={apiKey} libraries={['places']}>
        <div className={styles.map}>
          <Map
            defaultCenter={{ lat: initial.target.latitude, lng: initial.target.longitude }}
            defaultZoom={initial.zoom}
            defaultHeading={initial.bearing}
            defaultTilt={initial.tilt}
            mapTypeId="roadmap"
            gestureHandling="greedy"
            zoomControl={props.zoomControlsEnabled}
            rotateControl={false}
            mapTypeControl={false}
            streetViewControl={false}
            fullscreenControl={false}
            clickableIcons={false}
          >
            {props.myLocation && <MyLocation position={props.myLocation} />}
            {props.markers.map((marker) => (
              <ShopMarker key={marker.id} marker={marker} />
            ))}
            <CameraBridge onMapCreated={props.onMapCreated} onCameraMove={props.onCameraMove} />
          </Map>
          {props.myLocationButtonEnabled && props.myLocation && (
            <MyLocationButton position={props.myLocation} />
          )}
        </div>
      </APIProvider>
    );
  };
}
