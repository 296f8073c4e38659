import { useEffect } from 'react';
import { Log } from '../../../core/logging/log';

const pageOrigin = () => (typeof window === 'undefined' ? undefined : window.location.origin);

/**
 * The one check a picture named by server data passes before it is drawn: https, the app's own
 * origin (the sandbox serves its pictures over http) or a path relative to it, given back as
 * written. Anything else (a "javascript:" or "data:" text, plain http elsewhere) never becomes a
 * live address: null.
 */
export function checkedImageSource(src: string | null | undefined, origin = pageOrigin()): string | null {
  if (!src) return null;
  let url: URL;
  try {
    url = origin === undefined ? new URL(src) : new URL(src, origin);
  } catch {
    return null;
  }
  // The address is drawn as written; the parsed form only decides whether it may be.
  if (url.protocol === 'https:') return src;
  if (origin !== undefined && url.origin === origin && url.protocol === 'http:') return src;
  return null;
}

/** [checkedImageSource], logging a refused address once per address shown. */
export function useCheckedImageSource(src: string | null | undefined): string | null {
  const checked = checkedImageSource(src);
  const refused = src && checked === null ? src : null;
  useEffect(() => {
    if (refused === null) return;
    Log.instance.info(`Refused to draw a picture from ${JSON.stringify(refused.slice(0, 120))}`);
  }, [refused]);
  return checked;
}
