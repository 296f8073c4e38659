import { Subject, type Observable } from 'rxjs';
import type {
  DevicePosition,
  Geolocation,
  LocationPermission,
  PositionEvent,
  PositionRequest,
} from '../../../src/platform/geolocation/port';

/**
 * A device whose permission, location service and fixes a test sets. A position request waits
 * until the test answers it with `answer` or `fail`, unless a fix is already set. Left as it is,
 * the customer refuses the prompt, so the app goes on at once with its default position.
 */
export class MemoryGeolocation implements Geolocation {
  permission: LocationPermission = 'denied';
  /** What the system prompt answers; the prompt counts in `prompts`. */
  promptAnswer: LocationPermission = 'denied';
  serviceEnabled = true;
  /** Answered at once to every position request when set. */
  fix: DevicePosition | null = null;
  prompts = 0;
  readonly positionRequests: PositionRequest[] = [];
  private readonly waiting: Array<{ resolve: (p: DevicePosition) => void; reject: (e: unknown) => void }> =
    [];
  private readonly positions = new Subject<PositionEvent>();
  watchers = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission !== 'denied') return this.permission;
    this.prompts += 1;
    this.permission = this.promptAnswer;
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.positionRequests.push(request);
    if (this.fix) return Promise.resolve(this.fix);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  watchPosition(): Observable<PositionEvent> {
    this.watchers += 1;
    return this.positions.asObservable();
  }

  /** Answers the waiting position requests. */
  answer(position: DevicePosition): void {
    for (const request of this.waiting.splice(0)) request.resolve(position);
  }

  fail(error: unknown): void {
    for (const request of this.waiting.splice(0)) request.reject(error);
  }

  /** A position event of the watch. */
  move(position: DevicePosition): void {
    this.positions.next({ type: 'position', position });
  }

  watchError(error: unknown): void {
    this.positions.next({ type: 'error', error });
  }
}

export function devicePosition(latitude: number, longitude: number): DevicePosition {
  return { latitude, longitude, accuracy: 10, timestamp: 0 };
}
