/*
 * Pins down the page address the mapper builds from a story's `cached_url`: path segments under
 * the configured website, or null when no segment is left.
 */
import { describe, expect, it } from 'vitest';
import { MarketingBannerMapper } from './marketing-banner-mapper';

/**
 * The default `url` points to a foreign host, so a mapper that used it would fail the first test.
 */
const model = (cachedUrl: string, url = 'https://elsewhere.example/x') => ({
  full_slug: 'app-marketing-banner/x',
  content: {
    title: 'T',
    media: { filename: 'https://cms.example/i.png' },
    link: { url, cached_url: cachedUrl },
  },
});

describe('the banner page address', () => {
  const mapper = new MarketingBannerMapper('www.tolvan.example', 'https');

  it('is the story page on the website, whatever the story\'s "url" says', () => {
    expect(mapper.fromModel(model('summer')).pageUri).toBe('https://www.tolvan.example/summer');
    expect(mapper.fromModel(model('offers/summer-menu')).pageUri).toBe(
      'https://www.tolvan.example/offers/summer-menu',
    );
  });

  // For `a/%2F%2Fevil.example` the split comes first and gives two segments; the second decodes to
  // `//evil.example` and is encoded again, so its slashes stay inside one segment.
  it.each([
    ['@evil.example', 'https://www.tolvan.example/%40evil.example'],
    ['//evil.example/x', 'https://www.tolvan.example/evil.example/x'],
    ['\\\\evil.example', 'https://www.tolvan.example/evil.example'],
    ['../../evil', 'https://www.tolvan.example/evil'],
    ['%2e%2e/%2E%2E/evil', 'https://www.tolvan.example/evil'],
    ['a/%2F%2Fevil.example', 'https://www.tolvan.example/a/%2F%2Fevil.example'],
    ['summer?x=1#top', 'https://www.tolvan.example/summer%3Fx%3D1%23top'],
    ['user:pass@evil.example', 'https://www.tolvan.example/user%3Apass%40evil.example'],
  ])('keeps the website host for "cached_url" %j', (cachedUrl, expected) => {
    const pageUri = mapper.fromModel(model(cachedUrl)).pageUri;
    expect(pageUri).toBe(expected);
    // Parsing the result again checks the host as a URL parser sees it.
    expect(new URL(pageUri!).host).toBe('www.tolvan.example');
  });

  it.each(['', '/', '..', ' . / .. '])('names no page for "cached_url" %j', (cachedUrl) => {
    expect(mapper.fromModel(model(cachedUrl)).pageUri).toBeNull();
  });

  it('stays under the path a website setting names (the sandbox serves its site under /web)', () => {
    // The host setting may carry a port and a path: `/web` is kept as the base, and the `..` is
    // dropped rather than climbing out of it.
    const sandbox = new MarketingBannerMapper('127.0.0.1:4280/web', 'http');
    expect(sandbox.fromModel(model('../summer')).pageUri).toBe('http://127.0.0.1:4280/web/summer');
  });
});
