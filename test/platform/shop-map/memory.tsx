import { useLayoutEffect, useRef, type ComponentType } from 'react';
import type {
  CameraPosition,
  MapController,
  ShopMap,
  ShopMapViewProps,
} from '../../../src/platform/shop-map/port';

/**
 * A map for tests: its markers are buttons, its camera moves are recorded, and a test plays the
 * customer's moves with [reportCamera]. The map is created as soon as it is drawn and reports its
 * first position, as a real map does when it settles.
 */
export class MemoryShopMap implements ShopMap {
  /** Every camera move the app asked for, oldest first. */
  readonly cameraMoves: CameraPosition[] = [];
  /** The props of the map last drawn. */
  lastProps: ShopMapViewProps | null = null;
  private readonly view: ComponentType<ShopMapViewProps>;

  constructor() {
    const record = (camera: CameraPosition) => this.cameraMoves.push(camera);
    const remember = (props: ShopMapViewProps) => {
      this.lastProps = props;
    };
    this.view = function MemoryMapView(props: ShopMapViewProps) {
      remember(props);
      const created = useRef(false);
      // Created and settled the moment it is drawn, before any test step can play a move.
      useLayoutEffect(() => {
        if (created.current) return;
        created.current = true;
        const controller: MapController = { moveCamera: (camera) => void record(camera) };
        props.onMapCreated(controller);
        props.onCameraMove(props.initialCamera);
      });
      return (
        <div data-testid="memory_map">
          {props.markers.map((marker) => (
            <button
              key={marker.id}
              type="button"
              data-testid={marker.id}
              data-icon={marker.icon?.url ?? 'default'}
              onClick={marker.onTap}
            />
          ))}
        </div>
      );
    };
  }

  async load(): Promise<ComponentType<ShopMapViewProps>> {
    return this.view;
  }

  /** Plays a move of the customer's. */
  reportCamera(camera: CameraPosition): void {
    this.lastProps?.onCameraMove(camera);
  }
}
