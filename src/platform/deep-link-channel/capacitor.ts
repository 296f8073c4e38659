import { App } from '@capacitor/app';
import { runDetached } from '../../core/logging/log';
import type { DeepLinkChannel, DeepLinkMethodCallHandler } from './port';

/**
 * Android: the link the app was launched with, then every link that opens it while it runs
 * (app links and the app's own scheme), each as one call.
 */
export class CapacitorDeepLinkChannel implements DeepLinkChannel {
  private stop: (() => void) | null = null;

  setMethodCallHandler(handler: DeepLinkMethodCallHandler | null): void {
    this.stop?.();
    this.stop = null;
    if (handler === null) return;
    let stopped = false;
    const registration = App.addListener('appUrlOpen', (event) => {
      if (!stopped) handler('appUrlOpen', event.url);
    });
    runDetached(
      App.getLaunchUrl().then((launch) => {
        if (!stopped && launch?.url) handler('launchUrl', launch.url);
      }),
    );
    this.stop = () => {
      stopped = true;
      runDetached(registration.then((listener) => listener.remove()));
    };
  }
}
