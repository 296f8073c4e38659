import { serviceKey } from '../../core/registry/service-registry';

/** Asks whether another app is installed and opens it, by its Android package id. */
export interface ExternalAppLauncher {
  /** The platform's answer: the integer 1 or true mean the app is installed. */
  isAppInstalled(packageId: string): Promise<boolean | number>;
  /** Opens the installed app; never falls back to the app store. Fails when it could not. */
  openApp(packageId: string): Promise<void>;
}
export const ExternalAppLauncher = serviceKey<ExternalAppLauncher>('ExternalAppLauncher');
