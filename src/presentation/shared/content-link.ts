import { Log, runDetached } from '../../core/logging/log';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { DeepLinkHandler } from '../services/deep_links/deep-link-handler';
import { UrlLauncher } from './url-launcher';

/** Where a link from a content card leads: a web page, a page of the app, or nowhere the app opens. */
export type ContentLinkTarget = { kind: 'web'; url: string } | { kind: 'app'; uri: URL } | null;

/**
 * Content cards are written outside the app, so their links open only when they are https pages
 * or the app's own deep links ([deepLinkScheme]"://…"); script, data, plain http, relative and
 * every other target opens nothing.
 */
export function contentLinkTarget(
  href: string | null | undefined,
  deepLinkScheme: string,
): ContentLinkTarget {
  if (!href || href.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return { kind: 'web', url: url.href };
  if (url.protocol === `${deepLinkScheme}:` && href.trim().toLowerCase().startsWith(`${deepLinkScheme}://`))
    return { kind: 'app', uri: url };
  return null;
}

/** The kind of a refused target, for the log: never the target itself, whose query may carry anything. */
export function refusedLinkKind(href: string | null | undefined): string {
  if (!href || href.trim() === '') return 'without a target';
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(href)?.[1];
  return scheme ? `to a "${scheme.toLowerCase()}:" target` : 'to a relative target';
}

/**
 * Opens a content card's link by the rule above: a web page through the URL launcher, an app link
 * through the deep-link handler. A refused link and a failed launch are logged, not shown: the
 * customer tapped text the card wrote.
 */
export function openContentLink(
  registry: ServiceRegistry,
  deepLinkScheme: string,
  href: string | null | undefined,
): void {
  const target = contentLinkTarget(href, deepLinkScheme);
  if (target === null) {
    void Log.instance.info(`Ignored a content card link ${refusedLinkKind(href)}`);
    return;
  }
  const failed = (error: unknown) =>
    Log.instance.info(
      `Could not open a content card link (${error instanceof Error ? error.name : typeof error})`,
    );
  if (target.kind === 'web') {
    runDetached(registry.get(UrlLauncher).launchURL(target.url).catch(failed));
    return;
  }
  runDetached(
    Promise.resolve()
      .then(() => registry.get(DeepLinkHandler).handleDeepLink(target.uri))
      .catch(failed),
  );
}
