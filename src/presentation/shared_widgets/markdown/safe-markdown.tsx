import { useEffect, type MouseEvent, type ReactNode } from 'react';
import Markdown, { defaultUrlTransform, type Components } from 'react-markdown';
import { Log, runDetached } from '../../../core/logging/log';
import { useRegistry } from '../../../core/registry/registry-context';
import { contentLinkTarget, openContentLink, refusedLinkKind } from '../../shared/content-link';
import { UrlLauncher } from '../../shared/url-launcher';
import styles from './safe-markdown.module.css';

export interface SafeMarkdownProps {
  /** Markdown from the server or the CMS: untrusted text. */
  markdown: string;
  /** The block's own style sheet: its descendant rules set headings, paragraphs and emphasis. */
  className?: string;
  /** The look of a link the app can open. */
  linkClassName?: string;
  /**
   * Text of a content card: links open only when they are https pages or the app's own deep
   * links (of this scheme), the latter inside the app.
   */
  contentLinks?: { deepLinkScheme: string };
}

/**
 * Whether a link target is one the app hands to the URL launcher: web pages only. The launcher
 * then applies its own rule (https, or the services' own hosts in the sandbox); every other kind
 * of target (script, data and the like, or none at all) is drawn as plain text.
 */
export function isLaunchableLink(href: string | undefined): href is string {
  if (href === undefined || href.trim() === '') return false;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function InertLink({ href, children }: { href: string | undefined; children?: ReactNode }) {
  useEffect(() => {
    Log.instance.info(`Ignored a Markdown link ${refusedLinkKind(href)}`);
  }, [href]);
  return <span className={styles.inertLink}>{children}</span>;
}

/**
 * Markdown drawn as text and never as HTML: raw HTML in it is dropped, and links open only
 * through the app's URL launcher, so a link the launcher refuses does nothing. A target the
 * device cannot open is logged, not reported to the customer.
 */
export function SafeMarkdown({ markdown, className, linkClassName, contentLinks }: SafeMarkdownProps) {
  const registry = useRegistry();
  const launchable = (href: string | undefined): href is string =>
    contentLinks ? contentLinkTarget(href, contentLinks.deepLinkScheme) !== null : isLaunchableLink(href);
  const open = (href: string) => {
    if (contentLinks) {
      openContentLink(registry, contentLinks.deepLinkScheme, href);
      return;
    }
    runDetached(
      registry
        .get(UrlLauncher)
        .launchURL(href)
        .catch((error: unknown) => {
          Log.instance.info(
            `Could not open a Markdown link (${error instanceof Error ? error.name : typeof error})`,
          );
        }),
    );
  };
  const components: Components = {
    a: ({ href, children }) => {
      if (!launchable(href)) return <InertLink href={href}>{children}</InertLink>;
      return (
        <a
          href={href}
          className={linkClassName}
          rel="noopener noreferrer"
          onClick={(event: MouseEvent) => {
            event.preventDefault();
            open(href);
          }}
        >
          {children}
        </a>
      );
    },
  };
  return (
    <div className={[styles.markdown, className].filter(Boolean).join(' ')}>
      <Markdown
        skipHtml
        components={components}
        // Link targets reach the link view as written, which decides; every other URL is cleaned.
        urlTransform={(url, key) => (key === 'href' ? url : defaultUrlTransform(url))}
      >
        {markdown}
      </Markdown>
    </div>
  );
}
