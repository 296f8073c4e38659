import { serviceKey } from '../../core/registry/service-registry';

/**
 * The deployment's outside addresses the More tab, the About page and the rate-the-app journey
 * open: the app-feedback mailbox, the app's Play Store identifier and the brand's social pages.
 */
export interface AppLinks {
  readonly appFeedbackMailbox: string;
  /** The app's application identifier in the Play Store. */
  readonly playStoreApplicationId: string;
  readonly facebookUrl: string;
  readonly twitterUrl: string;
  readonly instagramUrl: string;
  readonly youtubeUrl: string;
}
export const AppLinks = serviceKey<AppLinks>('AppLinks');

const names = {
  appFeedbackMailbox: 'VITE_APP_FEEDBACK_MAILBOX',
  playStoreApplicationId: 'VITE_PLAY_STORE_APPLICATION_ID',
  facebookUrl: 'VITE_FACEBOOK_URL',
  twitterUrl: 'VITE_TWITTER_URL',
  instagramUrl: 'VITE_INSTAGRAM_URL',
  youtubeUrl: 'VITE_YOUTUBE_URL',
} as const satisfies Record<keyof AppLinks, `VITE_${string}`>;

const pageSettings: readonly (keyof AppLinks)[] = ['facebookUrl', 'twitterUrl', 'instagramUrl', 'youtubeUrl'];

/**
 * Reads the links from the build settings. A page address may be given as a path, which then
 * names a page on [pageOrigin] (the sandbox's stand-ins). A missing or unreadable setting is left
 * empty: opening it fails and is logged, and the rest of the app goes on.
 */
export function appLinksFromEnv(
  env: Record<string, string | boolean | undefined>,
  pageOrigin?: string,
): AppLinks {
  const links = {} as Record<keyof AppLinks, string>;
  for (const [field, name] of Object.entries(names) as [keyof AppLinks, string][]) {
    const raw = env[name];
    const value = typeof raw === 'string' ? raw.trim() : '';
    links[field] = pageSettings.includes(field) ? pageAddress(value, pageOrigin) : value;
  }
  return Object.freeze(links);
}

function pageAddress(value: string, pageOrigin: string | undefined): string {
  if (value === '') return '';
  try {
    return new URL(value, pageOrigin).toString();
  } catch {
    return '';
  }
}

/**
 * A mail link to [mailbox] with [query] in the URI's query form: blanks become %20, while
 * apostrophes and the separators stay as they are.
 */
export function mailtoUri(mailbox: string, query: readonly (readonly [string, string])[]): string {
  const pairs = query.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `mailto:${encodeURI(mailbox)}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}
