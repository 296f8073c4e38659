import type { AppConfig } from '../../../core/config/app-config';
import type { DeviceInfoReader } from '../../../platform/device-info/port';
import type { PackageInfoPlatform } from '../../../platform/package-info/port';

/**
 * What the log says about the device and the app at start, so a log read later tells which
 * phone and which build wrote it. Only what the platform ports can tell is written.
 */
export async function environmentLines(
  deviceInfo: DeviceInfoReader,
  packageInfo: PackageInfoPlatform,
  config: Pick<AppConfig, 'storeAppId'>,
): Promise<string[]> {
  const device = await deviceInfo.read();
  const lines = [
    `Device: ${device.model}`,
    device.platform === 'android'
      ? `OS: Android ${device.osVersion} (API ${device.androidSdkInt ?? 'unknown'})`
      : `OS: ${device.platform} ${device.osVersion}`,
  ];
  const screen = (globalThis as { screen?: Pick<Screen, 'width' | 'height'> }).screen;
  if (screen !== undefined && screen.width > 0) {
    const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio ?? 1;
    lines.push(`Resolution: ${Math.round(screen.width * ratio)}x${Math.round(screen.height * ratio)}px`);
  }
  const app = await packageInfo.read();
  lines.push(`Package: ${config.storeAppId}`, `Version: ${app.version} (${app.buildNumber})`);
  return lines;
}
