/*
 * Describes the app's version and build number, both kept as text, and the registry key for
 * reading them.
 */
import { serviceKey } from '../../../core/registry/service-registry';

export interface PackageInformation {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoRepository {
  getVersion(): Promise<PackageInformation>;
}
export const PackageInfoRepository = serviceKey<PackageInfoRepository>('PackageInfoRepository');
