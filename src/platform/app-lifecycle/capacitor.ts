import { App } from '@capacitor/app';
import { runDetached } from '../../core/logging/log';
import type { AppLifecycle, AppLifecycleState } from './port';

/** The Android app's own state, as the system reports it on pause and resume. */
export class CapacitorAppLifecycle implements AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): () => void {
    let stopped = false;
    // The app is in front when it starts listening.
    let last: AppLifecycleState = 'resumed';
    const registration = App.addListener('appStateChange', ({ isActive }) => {
      const next: AppLifecycleState = isActive ? 'resumed' : 'paused';
      if (stopped || next === last) return;
      last = next;
      listener(next);
    });
    return () => {
      if (stopped) return;
      stopped = true;
      runDetached(registration.then((handle) => handle.remove()));
    };
  }
}
