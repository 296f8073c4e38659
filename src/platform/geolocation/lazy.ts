import { Observable } from 'rxjs';
import type { DevicePosition, Geolocation, LocationPermission, PositionEvent, PositionRequest } from './port';

/**
 * A geolocation adapter whose code loads on its first call: the first screen asks nothing of the
 * device's position, so the plugin and its adapter stay out of the first screen's script. One
 * adapter is made and kept (it remembers what the browser said of the location service); a load
 * that fails is forgotten, so the next call fetches again.
 */
export class LazyGeolocation implements Geolocation {
  private adapter: Promise<Geolocation> | null = null;

  constructor(private readonly load: () => Promise<Geolocation>) {}

  private loaded(): Promise<Geolocation> {
    this.adapter ??= this.load().catch((error: unknown) => {
      this.adapter = null;
      throw error;
    });
    return this.adapter;
  }

  /**
   * Never fails, as the adapter's own answer does not: code that cannot be fetched answers
   * "denied", so the app may still ask (and the request fetches the code again).
   */
  async checkPermission(): Promise<LocationPermission> {
    let adapter: Geolocation;
    try {
      adapter = await this.loaded();
    } catch {
      return 'denied';
    }
    return adapter.checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.loaded()).requestPermission();
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return (await this.loaded()).isLocationServiceEnabled();
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    return (await this.loaded()).getCurrentPosition(request);
  }

  /** A watch that cannot load its code reports that as an error event, as a failed fix is. */
  watchPosition(): Observable<PositionEvent> {
    return new Observable<PositionEvent>((subscriber) => {
      let inner: { unsubscribe(): void } | null = null;
      let closed = false;
      this.loaded().then(
        (adapter) => {
          if (!closed) inner = adapter.watchPosition().subscribe(subscriber);
        },
        (error: unknown) => subscriber.next({ type: 'error', error }),
      );
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }
}
