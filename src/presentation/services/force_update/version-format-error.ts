/** A version that cannot be read; the force-update check then lets the app run. */
export class VersionFormatError extends Error {
  override name = 'VersionFormatError';
}
