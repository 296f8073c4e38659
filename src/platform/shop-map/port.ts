import type { ComponentType } from 'react';
import { serviceKey } from '../../core/registry/service-registry';

/** A point on the map, in degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: the centre, the Web Mercator zoom level, the rotation and the tilt. */
export interface CameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker picture: its URL and its size on screen in logical pixels. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  /** Unique on the map; also the marker's test id. */
  readonly id: string;
  readonly position: MapPosition;
  /** The map's own default marker when null. */
  readonly icon: MarkerIcon | null;
  /** The point of the picture placed on [position], as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly onTap: () => void;
}

/** What the screens may do to a map once it exists. */
export interface MapController {
  /** Moves the camera at once, without animation; such a move is not reported as a camera move. */
  moveCamera(camera: CameraPosition): void;
}

export interface ShopMapViewProps {
  /** The camera when the map first appears; later changes go through the controller. */
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** The device's position, drawn on the map; none when it cannot be had. */
  readonly myLocation: MapPosition | null;
  /** Offers the button that centres the map on the device's position. */
  readonly myLocationButtonEnabled: boolean;
  readonly zoomControlsEnabled: boolean;
  /** Called once, when the map can take camera moves. */
  readonly onMapCreated: (controller: MapController) => void;
  /**
   * The camera's reports: once when the map has settled on its first position, then for every
   * move the customer makes (dragging, pinching, the zoom buttons).
   */
  readonly onCameraMove: (camera: CameraPosition) => void;
}

/** A map view of shops: a vendor's map in production, an offline one in the sandbox. */
export interface ShopMap {
  /** Fetches the map's code, which comes in a chunk of its own, and gives its view. */
  load(): Promise<ComponentType<ShopMapViewProps>>;
}
export const ShopMap = serviceKey<ShopMap>('ShopMap');
