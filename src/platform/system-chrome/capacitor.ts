import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { DeviceOrientation, SystemChrome, SystemUiOverlayStyle } from './port';

const lockFor: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * Android's system chrome through the status-bar and screen-orientation plugins. The navigation
 * bar's colour and icons follow the app's Android theme, which the plugins cannot change; edge to
 * edge, the web view draws under both bars.
 */
export class CapacitorSystemChrome implements SystemChrome {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const [first, ...others] = orientations;
    if (first === undefined) {
      await ScreenOrientation.unlock();
      return;
    }
    // One orientation can be locked; several (both portraits, say) lock to the family of the first.
    const lock =
      others.length === 0 ? lockFor[first] : first.startsWith('portrait') ? 'portrait' : 'landscape';
    await ScreenOrientation.lock({ orientation: lock });
  }

  async setEdgeToEdge(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
  }

  async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    // The plugin's "Light" style is for a light bar: it draws dark icons.
    if (style.statusBarIconBrightness !== undefined) {
      await StatusBar.setStyle({
        style: style.statusBarIconBrightness === 'dark' ? Style.Light : Style.Dark,
      });
    }
    if (style.statusBarColor !== undefined) {
      await StatusBar.setBackgroundColor({
        color: style.statusBarColor === 'transparent' ? '#00000000' : style.statusBarColor,
      });
    }
  }
}
