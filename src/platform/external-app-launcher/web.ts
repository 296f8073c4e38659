import type { ExternalAppLauncher } from './port';

/** A web page cannot see or start the device's apps: every app counts as not installed. */
export class BrowserExternalAppLauncher implements ExternalAppLauncher {
  async isAppInstalled(_packageId: string): Promise<boolean> {
    return false;
  }

  async openApp(packageId: string): Promise<void> {
    throw new Error(`A browser cannot open the app ${packageId}`);
  }
}
