/*
 * Returns the app's package information from the repository; `getVersion` yields the whole
 * `PackageInformation` object.
 */
import type {
  PackageInfoRepository,
  PackageInformation,
} from '../../repositories/package_info/package-info-repository';

export class GetPackageInfo {
  constructor(private readonly repository: PackageInfoRepository) {}
  call(): Promise<PackageInformation> {
    return this.repository.getVersion();
  }
}
