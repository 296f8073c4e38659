import type { AppConfig } from '../../../core/config/app-config';
import type { DeviceInfoReader } from '../../../platform/device-info/port';
import type { PackageInfoPlatform } from '../../../platform/package-info/port';

const unknown = 'unknown';

/**
 * What the log says about the device and the app at start, so a log read later tells which
 * phone and which build wrote it. What the platform cannot tell (a browser knows no screen size in
 * inches, nor which store installed it) is written as "unknown", so every line is always there.
 */
export async function environmentLines(
  deviceInfo: DeviceInfoReader,
  packageInfo: PackageInfoPlatform,
  config: Pick<AppConfig, 'storeAppId'>,
): Promise<string[]> {
  const device = await deviceInfo.read();
  const android = device.platform === 'android';
  const lines = [
    `Device: ${device.manufacturer ?? unknown} ${device.model}`,
    android
      ? `OS: Android ${device.osVersion} (API ${device.androidSdkInt ?? unknown})`
      : `OS: ${device.platform} ${device.osVersion}`,
    device.isVirtual === undefined
      ? `Physical device: ${unknown}`
      : device.isVirtual
        ? android
          ? 'Android emulator'
          : 'Emulator'
        : 'Physical device',
    `Screen size: ${device.screenSizeInches === undefined ? unknown : `${device.screenSizeInches.toFixed(1)}"`}`,
    `Resolution: ${resolution() ?? unknown}`,
  ];
  const app = await packageInfo.read();
  lines.push(
    `Package: ${config.storeAppId}`,
    `Version: ${app.version} (${app.buildNumber})`,
    `App store: ${device.installerStore ?? unknown}`,
  );
  return lines;
}

/** The screen in physical pixels, as the browser reports it. */
function resolution(): string | undefined {
  const screen = (globalThis as { screen?: Pick<Screen, 'width' | 'height'> }).screen;
  if (screen === undefined || !(screen.width > 0)) return undefined;
  const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio ?? 1;
  return `${Math.round(screen.width * ratio)}x${Math.round(screen.height * ratio)}px`;
}
