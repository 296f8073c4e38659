/*
 * Runs the force-update check against a stubbed flag and a stubbed package info, covering which
 * version pairs force an update and which texts are refused. The version reader is also tested
 * directly for the numbers it fills in.
 */
import { describe, expect, it } from 'vitest';
import { ForceUpdateService, VersionFormatError } from './force-update-service';
import { parseVersion } from './version-reader';

/**
 * Answers only for `min-app-version`; a lookup under another key gets an empty text, which the
 * reader rejects.
 */
function service(minimum: string, installed: string) {
  return new ForceUpdateService(
    { getString: (key) => (key === 'min-app-version' ? minimum : '') },
    { call: async () => ({ version: installed, buildNumber: '1' }) },
  );
}

describe('ForceUpdateService', () => {
  // Parts compare as numbers, so 3.2.0 is below 3.10.0, and a pre-release sorts below its release.
  // "03.010.0" loses its leading zeros and becomes 3.10.0, which is above 3.9.0.
  it.each([
    ['0.0.0', '1.0.0', false],
    ['3.10.0', '3.2.0', true],
    ['3.10.0', '3.10.0', false],
    ['3.10.0', '3.10.0-beta', true],
    ['3.10', '3.10.0', false],
    ['3.10', '3.9.9', true],
    ['3', '2.99.0', true],
    ['3.10.0.7', '3.10.0', false],
    ['3.10.0-beta.2', '3.10.0-beta.10', false],
    ['3.10.0-beta.10', '3.10.0-beta.2', true],
    ['3.10.0-alpha', '3.10.0-beta', false],
    ['3.10.0+build.9', '3.10.0+build.1', false],
    ['03.010.0', '3.9.0', true],
  ])('minimum %s, installed %s: forced %s', async (minimum, installed, forced) => {
    await expect(service(minimum, installed).shouldForceUpdate()).resolves.toBe(forced);
  });

  // "3.10.0-beta.01" passes the reader's pattern and is refused by semver for the leading zero;
  // that error must surface as the same type.
  it.each(['', ' ', 'abc', 'v3.10.0', '3.10.0 ', '3..1', '3.x', '3.10.0-', '3.10.0-beta.01', '1.0.0abc'])(
    'a minimum of %j is not a version, so the check fails',
    async (minimum) => {
      await expect(service(minimum, '1.0.0').shouldForceUpdate()).rejects.toBeInstanceOf(VersionFormatError);
    },
  );

  it('fails when the installed version cannot be read either', async () => {
    await expect(service('1.0.0', 'unknown').shouldForceUpdate()).rejects.toBeInstanceOf(VersionFormatError);
  });

  it('reads missing minor and patch numbers as 0', () => {
    expect(parseVersion('7').version).toBe('7.0.0');
    expect(parseVersion('7.1-rc.1+abc').version).toBe('7.1.0-rc.1');
  });
});
