/*
 * Checks the start-up log lines for an emulator, a browser and a phone with gaps in its data. The
 * device comes from an in-memory reader and the app version from fixed values, so the three cases
 * differ only in what the device reports.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceInfoReader } from '../../../../test/platform/device-info/memory';
import type { DeviceInformation } from '../../../platform/device-info/port';
import { WebPackageInfoPlatform } from '../../../platform/package-info/web';
import { environmentLines } from './environment-lines';

const linesFor = (device: DeviceInformation) =>
  environmentLines(
    new MemoryDeviceInfoReader(device),
    new WebPackageInfoPlatform({ version: '3.2.1', buildNumber: '77' }),
    { storeAppId: 'uk.co.tolvan' },
  );

describe('environmentLines', () => {
  // The emulator's 6.34 inches is written with one decimal, as 6.3. A missing `isVirtual` gives
  // "unknown", while false gives "Physical device".
  it.each([
    [
      'an Android emulator',
      {
        platform: 'android',
        model: 'sdk_gphone64',
        osVersion: '14',
        androidSdkInt: 34,
        manufacturer: 'Google',
        isVirtual: true,
        screenSizeInches: 6.34,
        installerStore: 'com.android.vending',
      },
      [
        'Device: Google sdk_gphone64',
        'OS: Android 14 (API 34)',
        'Android emulator',
        'Screen size: 6.3"',
        'App store: com.android.vending',
      ],
    ],
    [
      'a browser, which cannot tell the rest',
      { platform: 'web', model: 'Macintosh', osVersion: '10.15.7', manufacturer: 'Apple Computer, Inc.' },
      [
        'Device: Apple Computer, Inc. Macintosh',
        'OS: web 10.15.7',
        'Physical device: unknown',
        'Screen size: unknown',
        'App store: unknown',
      ],
    ],
    [
      'a phone that names no maker',
      { platform: 'android', model: 'X1', osVersion: '12', isVirtual: false },
      ['Device: unknown X1', 'OS: Android 12 (API unknown)', 'Physical device'],
    ],
  ] as const)('describes %s, with every line there', async (_case, device, expected) => {
    const lines = await linesFor(device);
    // Ignores order and extra lines, so a case may list only the lines it is about.
    expect(lines).toEqual(expect.arrayContaining([...expected]));
    // Compares the labels before the colon. The emulator line is left out because it has no colon
    // once the answer is known, and the resolution is checked by label only since its value comes
    // from the test environment's screen.
    expect(lines.map((line) => line.split(':')[0])).toEqual(
      expect.arrayContaining([
        'Device',
        'OS',
        'Screen size',
        'Resolution',
        'Package',
        'Version',
        'App store',
      ]),
    );
    expect(lines).toContain('Version: 3.2.1 (77)');
    // Five lines about the device and three added after the package info is read, whatever is
    // unknown.
    expect(lines).toHaveLength(8);
  });
});
