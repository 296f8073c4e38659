/*
 * Reads the app's version and build number from the platform and copies just those two into the
 * domain's type. A failed read rejects the call.
 */
import type { PackageInfoPlatform } from '../../../platform/package-info/port';
import type {
  PackageInfoRepository,
  PackageInformation,
} from '../../../domain/repositories/package_info/package-info-repository';

export class PackageInfoRepositoryImpl implements PackageInfoRepository {
  constructor(private readonly platform: PackageInfoPlatform) {}

  /** Read afresh on every call: nothing is cached. */
  async getVersion(): Promise<PackageInformation> {
    const info = await this.platform.read();
    return { version: info.version, buildNumber: info.buildNumber };
  }
}
