import SemVer from 'semver/classes/semver';
import { VersionFormatError } from './version-format-error';

/**
 * Numbers separated by points, then an optional pre-release part after "-" and an optional build
 * part after "+". The whole text must match: no blanks, no leading "v", nothing after.
 */
const versionPattern =
  /^(\d+(?:\.\d+)*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

/**
 * Reads a version the way the remote flag and the stores write it: "3.10" is 3.10.0, and numbers
 * after the third are ignored. Anything else that is not a version fails; it is never guessed at.
 */
export function parseVersion(text: string): SemVer {
  const match = versionPattern.exec(text);
  if (!match) throw new VersionFormatError(`"${text}" is not a version`);
  const numbers = match[1]!.split('.').map((part) => part.replace(/^0+(?=\d)/, ''));
  const [major, minor = '0', patch = '0'] = numbers;
  const preRelease = match[2] !== undefined ? `-${match[2]}` : '';
  try {
    // The build part plays no part in the comparison.
    return new SemVer(`${major}.${minor}.${patch}${preRelease}`);
  } catch (error) {
    throw new VersionFormatError(`"${text}" is not a version: ${String(error)}`);
  }
}
