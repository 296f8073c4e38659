import { DomainException } from '../../../domain/exceptions/domain-exception';

/** [uri] with [suffix] added to the end of its path; its scheme, host and query are kept. */
export function appendToPath(uri: string, suffix: string): string {
  const url = new URL(uri);
  url.pathname = `${url.pathname}${suffix}`;
  return url.toString();
}

const maxIdLength = 256;
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f]/;

/**
 * An id from the server as one path segment: percent-encoded, so it can never add a segment, a
 * query or a fragment to the resource it names. Text that cannot be an id at all (empty, too long,
 * a control character, a dot segment) is refused before anything is sent.
 */
export function pathSegment(id: string, what: string): string {
  if (
    id.trim() === '' ||
    id.length > maxIdLength ||
    controlCharacters.test(id) ||
    id === '.' ||
    id === '..'
  ) {
    throw new DomainException(`Not a valid ${what} id: ${JSON.stringify(id.slice(0, 40))}`);
  }
  return encodeURIComponent(id);
}
