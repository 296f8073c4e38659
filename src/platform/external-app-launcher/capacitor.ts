import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalAppLauncher } from './port';

/**
 * The phone's other apps through the app-launcher plugin, which on Android takes a package id in
 * place of a URL. Opening by package starts the app itself and never the store. Android 11 and
 * later answer only for packages the manifest lists under its queries.
 */
export class CapacitorExternalAppLauncher implements ExternalAppLauncher {
  async isAppInstalled(packageId: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: packageId })).value;
  }

  async openApp(packageId: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: packageId });
    if (!completed) throw new Error(`The app ${packageId} did not open`);
  }
}
