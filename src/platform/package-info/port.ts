import { serviceKey } from '../../core/registry/service-registry';

export interface PlatformPackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed app's version as the platform reports it. */
export interface PackageInfoPlatform {
  read(): Promise<PlatformPackageInfo>;
}
export const PackageInfoPlatform = serviceKey<PackageInfoPlatform>('PackageInfoPlatform');
