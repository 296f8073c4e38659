import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { PackageInfoPlatform, PlatformPackageInfo } from './port';

/** On Android the package manager answers; in the browser the build stamps its own version. */
export class WebPackageInfoPlatform implements PackageInfoPlatform {
  constructor(private readonly buildVersion: PlatformPackageInfo) {}

  async read(): Promise<PlatformPackageInfo> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    }
    return this.buildVersion;
  }
}
