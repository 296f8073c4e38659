import { App } from '@capacitor/app';
import { runDetached } from '../../core/logging/log';
import type { BackButton } from './port';

/**
 * Android's back button and gesture. While the app listens, the web view's own history is left
 * alone: the app decides what back does, including whether it closes the app.
 */
export class CapacitorBackButton implements BackButton {
  listen(handler: () => void): () => void {
    let stopped = false;
    const registration = App.addListener('backButton', () => handler());
    return () => {
      if (stopped) return;
      stopped = true;
      runDetached(registration.then((listener) => listener.remove()));
    };
  }

  exitApp(): void {
    runDetached(App.exitApp());
  }
}
