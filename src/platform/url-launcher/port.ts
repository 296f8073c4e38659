import { serviceKey } from '../../core/registry/service-registry';

/** Where a link opens: the platform's usual way, or always outside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Hands links to whatever on the device opens them. Knows nothing of which links are allowed. */
export interface UrlLauncherPlatform {
  /** Whether something on the device can open [url]. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens [url]; false when nothing took it. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
  /** Closes the browser view the last launch opened, if it is still open. */
  closeInAppView(): Promise<void>;
}
export const UrlLauncherPlatform = serviceKey<UrlLauncherPlatform>('UrlLauncherPlatform');
