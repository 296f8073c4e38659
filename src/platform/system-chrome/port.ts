import { serviceKey } from '../../core/registry/service-registry';

/** Whether the icons drawn on a system bar are dark (for a light bar) or light (for a dark one). */
export type Brightness = 'dark' | 'light';

/**
 * How the system bars are drawn over the app. Colours are CSS colours; "transparent" shows the app.
 * What is left out stays as it was.
 */
export interface SystemUiOverlayStyle {
  readonly statusBarColor?: string;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemNavigationBarColor?: string;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * The phone's system chrome: the orientations the app allows, edge-to-edge drawing and the style
 * of the status and navigation bars. A browser has none of these; its adapter only records them.
 */
export interface SystemChrome {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** The app draws behind the status and navigation bars. */
  setEdgeToEdge(): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void>;
}
export const SystemChrome = serviceKey<SystemChrome>('SystemChrome');
