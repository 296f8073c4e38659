/*
 * Checks how appLinksFromEnv turns build settings into links, using plain objects as the
 * environment and passing the page origin as an argument.
 */
import { describe, expect, it } from 'vitest';
import { appLinksFromEnv } from './app-links';

describe('appLinksFromEnv', () => {
  it('reads the links, placing paths on the page origin and keeping full addresses', () => {
    // The blanks around the mailbox show that values are trimmed. The Play Store identifier is not
    // resolved against the origin.
    const links = appLinksFromEnv(
      {
        VITE_APP_FEEDBACK_MAILBOX: ' feedback@example.test ',
        VITE_PLAY_STORE_APPLICATION_ID: 'uk.co.example',
        VITE_FACEBOOK_URL: '/web/social/facebook',
        VITE_TWITTER_URL: 'https://twitter.example/tolvan',
      },
      'http://127.0.0.1:4280',
    );
    expect(links).toEqual({
      appFeedbackMailbox: 'feedback@example.test',
      playStoreApplicationId: 'uk.co.example',
      facebookUrl: 'http://127.0.0.1:4280/web/social/facebook',
      twitterUrl: 'https://twitter.example/tolvan',
      // Missing: left empty, so opening it fails and is logged.
      instagramUrl: '',
      youtubeUrl: '',
    });
  });

  it('leaves a path empty where there is no page origin to place it on', () => {
    // Without a base, new URL throws on a path, and the catch yields the empty text.
    expect(appLinksFromEnv({ VITE_FACEBOOK_URL: '/web/social/facebook' }).facebookUrl).toBe('');
  });
});
