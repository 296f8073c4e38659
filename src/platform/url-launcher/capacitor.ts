import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { LaunchMode, UrlLauncherPlatform } from './port';

export type InAppBrowserPlugin = Pick<typeof Browser, 'open' | 'close'>;
export type AppLauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

/**
 * Android: web pages open in the in-app browser (a Custom Tab), which the app can close again;
 * other links, and pages asked for outside the app, go to whichever app handles them.
 */
export class CapacitorUrlLauncherPlatform implements UrlLauncherPlatform {
  private browserOpen = false;

  constructor(
    private readonly browser: InAppBrowserPlugin = Browser,
    private readonly launcher: AppLauncherPlugin = AppLauncher,
  ) {}

  async canLaunch(url: URL): Promise<boolean> {
    if (isWebPage(url) || url.protocol === 'mailto:') return true;
    try {
      return (await this.launcher.canOpenUrl({ url: url.href })).value;
    } catch {
      return false;
    }
  }

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    try {
      if (isWebPage(url) && mode === 'platformDefault') {
        await this.browser.open({ url: url.href });
        this.browserOpen = true;
        return true;
      }
      return (await this.launcher.openUrl({ url: url.href })).completed;
    } catch {
      return false;
    }
  }

  async closeInAppView(): Promise<void> {
    if (!this.browserOpen) return;
    this.browserOpen = false;
    try {
      await this.browser.close();
    } catch {
      // Closed by the customer already.
    }
  }
}

function isWebPage(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}
