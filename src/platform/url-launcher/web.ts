import { Capacitor } from '@capacitor/core';
import type { LaunchMode, UrlLauncherPlatform } from './port';

type LaunchWindow = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };

/**
 * Browser and Android web view alike: web pages open in a new window (on Android the web view
 * hands them to the system browser), other schemes go to the page's location, where the
 * browser or the system finds the app that handles them.
 */
export class WebUrlLauncherPlatform implements UrlLauncherPlatform {
  private lastOpened: Window | null = null;

  constructor(
    private readonly win: LaunchWindow = window,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  async canLaunch(url: URL): Promise<boolean> {
    if (isWebPage(url) || url.protocol === 'mailto:') return true;
    // A browser cannot tell whether an app handles a custom scheme; the phone can hand it on.
    return this.isNative();
  }

  async launch(url: URL, _mode: LaunchMode): Promise<boolean> {
    if (!isWebPage(url)) {
      this.win.location.assign(url.href);
      return true;
    }
    const opened = this.win.open(url.href, '_blank');
    if (!opened) return false; // a blocked pop-up
    // The opened page gets no handle back on the app.
    opened.opener = null;
    this.lastOpened = opened;
    return true;
  }

  async closeInAppView(): Promise<void> {
    this.lastOpened?.close();
    this.lastOpened = null;
  }
}

function isWebPage(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}
