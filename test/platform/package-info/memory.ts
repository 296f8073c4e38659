/*
 * Answers each read with the current public info, which a test may replace between reads; version
 * 1.0.0, build 1 by default.
 */
import type { PackageInfoPlatform, PlatformPackageInfo } from '../../../src/platform/package-info/port';

export class MemoryPackageInfoPlatform implements PackageInfoPlatform {
  constructor(public info: PlatformPackageInfo = { version: '1.0.0', buildNumber: '1' }) {}
  async read(): Promise<PlatformPackageInfo> {
    return this.info;
  }
}
