import { LazyModule } from '../../../core/registry/lazy-module';
import type { GetPackageInfo } from '../../../domain/usecases/package_info/get-package-info';
import type { FeatureFlagService } from '../feature_flags/feature-flag-service';
import { ForceUpdateKeys } from './force-update-keys';

export { VersionFormatError } from './version-format-error';

/**
 * The version reader, with the version library it compares by. It is fetched as soon as the
 * service exists, while start-up waits for the flags, rather than with the first screen's code.
 */
export const VersionReader = new LazyModule('version reader', () => import('./version-reader'));

/** Whether the installed app is older than the oldest version the remote flag still allows. */
export class ForceUpdateService {
  constructor(
    private readonly featureFlagService: Pick<FeatureFlagService, 'getString'>,
    private readonly getPackageInfo: Pick<GetPackageInfo, 'call'>,
  ) {
    VersionReader.prefetch();
  }

  /** Fails when either version cannot be read; the caller then lets the app run. */
  async shouldForceUpdate(): Promise<boolean> {
    const { parseVersion } = await VersionReader.load();
    const minimum = parseVersion(this.featureFlagService.getString(ForceUpdateKeys.minAppVersion));
    const installed = parseVersion((await this.getPackageInfo.call()).version);
    return installed.compare(minimum) < 0;
  }
}
