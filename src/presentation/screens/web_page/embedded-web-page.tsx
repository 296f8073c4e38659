import { useEffect, useMemo, useState } from 'react';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useRead } from '../../../core/providers/providers';
import { AppConfigProvider, type AppConfig } from '../../../core/config/app-config';
import { Log } from '../../../core/logging/log';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { ProgressWithText } from '../../shared_widgets/states/progress-with-text';
import styles from './embedded-web-page.module.css';

/**
 * What the framed page may do: run its scripts, keep its own origin, and open links in a new
 * window. A page served from the app's own origin (the sandbox's website) does not keep it: with
 * scripts and the app's origin together it could reach into the app and lift the frame's limits.
 */
function frameSandbox(target: string): string {
  const sameOrigin = new URL(target).origin === window.location.origin;
  return sameOrigin ? 'allow-scripts allow-popups' : 'allow-scripts allow-same-origin allow-popups';
}

export interface EmbeddedWebPageProps {
  title: string;
  url: string;
}

/**
 * A page of the brand website inside the app, under a title bar, covered by the loading indicator
 * until it has loaded. Only pages of the configured website are shown, in a sandboxed frame;
 * any other address gets an error page and is logged.
 */
export function EmbeddedWebPage({ title, url }: EmbeddedWebPageProps) {
  const config = useRead(AppConfigProvider);
  const [loading, setLoading] = useState(true);
  const target = useMemo(() => embeddableUrl(url, config), [url, config]);
  Log.instance.debug(`Loading web page: ${url}`);

  useEffect(() => {
    if (target === null)
      void Log.instance.info(`Refused to embed a page outside the brand website: ${describe(url)}`);
  }, [target, url]);

  const body =
    target === null ? (
      <GenericError
        message="This page can't be shown in the app."
        showTryAgain={false}
        onTryAgain={() => {}}
      />
    ) : (
      <div className={styles.frameBox}>
        <iframe
          className={styles.frame}
          src={target}
          title={title}
          sandbox={frameSandbox(target)}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => setLoading(false)}
          onError={() => Log.instance.debug(`Web resource error: could not load ${describe(url)}`)}
        />
        {loading && (
          <div className={styles.cover}>
            <ProgressWithText text="Baking..." color="#00558F" strokeWidth={4} textColor="#535354" />
          </div>
        )}
      </div>
    );
  return PageContainerView.withNoTabBar(body, { title });
}

/**
 * Marks a link to the brand website as content only (the site then leaves out its own header and
 * footer); any other link comes back unchanged.
 */
EmbeddedWebPage.appendQueryParams = function appendQueryParams(url: string, config: AppConfig): string {
  if (!url.includes(config.websiteHost)) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  parsed.searchParams.set('content-only', 'true');
  return parsed.toString();
};

/** The standard page route of an embedded page. */
EmbeddedWebPage.route = function route(title: string, url: string): StandardPageRoute {
  return new StandardPageRoute({
    typeName: 'EmbeddedWebPage',
    build: () => <EmbeddedWebPage title={title} url={url} />,
  });
};

/** The brand website's FAQs. */
export function FAQsPage() {
  const config = useRead(AppConfigProvider);
  const url = EmbeddedWebPage.appendQueryParams(
    `${config.serviceScheme}://${config.websiteHost}/faqs`,
    config,
  );
  return <EmbeddedWebPage title="FAQs" url={url} />;
}

FAQsPage.route = function route(): StandardPageRoute {
  return new StandardPageRoute({ typeName: 'FAQsPage', build: () => <FAQsPage /> });
};

interface Site {
  host: string;
  /** The path the site lives under, without a trailing slash; empty for the whole host. */
  path: string;
}

function configuredSites(config: AppConfig): Site[] {
  const sites: Site[] = [];
  for (const address of [`${config.serviceScheme}://${config.websiteHost}`, config.websiteUrl]) {
    try {
      const parsed = new URL(address);
      sites.push({ host: parsed.host, path: parsed.pathname.replace(/\/+$/, '') });
    } catch {
      // A setting that is not an address allows nothing.
    }
  }
  return sites;
}

/**
 * [url] when it is a page of the configured brand website (its host, and the path it lives under
 * when the setting names one), on https or on the sandbox's plain http; otherwise null.
 */
export function embeddableUrl(url: string, config: AppConfig): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const schemes = config.serviceScheme === 'http' ? ['https:', 'http:'] : ['https:'];
  if (!schemes.includes(parsed.protocol) || parsed.username !== '' || parsed.password !== '') return null;
  const allowed = configuredSites(config).some(
    (site) =>
      parsed.host === site.host &&
      (site.path === '' || parsed.pathname === site.path || parsed.pathname.startsWith(`${site.path}/`)),
  );
  return allowed ? parsed.toString() : null;
}

/** Where a link points, without its query, which may carry personal data. */
function describe(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    return 'a malformed address';
  }
}
