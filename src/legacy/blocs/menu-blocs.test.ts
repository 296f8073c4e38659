/*
 * Checks how MenuBloc and ArticlesBloc choose between a fresh answer and the cached copy. Both run
 * over a real DataFileCache on in-memory files, with a clock the tests move by hand, so expiry
 * needs no waiting. Each test queues the answers its source gives, one per fetch, and a queued
 * failure forces the bloc back on its copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { anArticle } from '../../../test/helpers/articles';
import { DataFileCache } from '../../data/data_sources/file_cache/data-file-cache';
import { LocalFileSystemAccess } from '../../data/data_sources/file_cache/file-system-access';
import { MemoryClock } from '../../../test/platform/clock/memory';
import { MemoryFiles } from '../../platform/files/memory';
import type { Article } from '../models/ordering/article';
import type { ArticlesDataProvider } from '../services/articles-data-provider';
import { ArticlesBloc } from './articles-bloc';
import { MenuBloc } from './menu-bloc';

/**
 * In seconds, so a copy lives for ten minutes, while minutes() below gives the milliseconds that
 * the clock is advanced by.
 */
const lifetime = 600;
const minutes = (count: number) => count * 60_000;

/**
 * The cache and the bloc under test must share this clock, since the bloc works out the expiry
 * from it and the cache is handed the same one.
 */
function setUp() {
  const files = new MemoryFiles();
  const clock = new MemoryClock('2025-03-07T09:00:00Z');
  const cache = new DataFileCache(new LocalFileSystemAccess(files), 'data_cache', '--', clock);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return { files, clock, cache };
}

/**
 * One article for each case of the filters: published, unpublished, and a published option.
 */
const roll = anArticle({ articleCode: '200101', articleName: 'Sausage Roll' });
const hidden = anArticle({ articleCode: '200199', articleName: 'Draft Pasty', isPublished: false });
const oatMilk = anArticle({ articleCode: '900102', articleName: 'Oat Milk', isCustomisation: true });
const codes = (articles: Article[]) => articles.map((article) => article.articleCode);

/**
 * Each fetch takes the next function off the answers, so their order is the order of the calls. A
 * fetch beyond the last one throws inside the bloc, which treats it like a failed request.
 */
function menuBloc(answers: (() => Promise<Article[]>)[]) {
  const { clock, cache, files } = setUp();
  const fetchAllMenuItems = vi.fn(() => answers.shift()!());
  return { bloc: new MenuBloc({ fetchAllMenuItems }, cache, lifetime, clock), clock, files, cache };
}

function articlesBloc(answers: (() => Promise<Article[]>)[]) {
  const { clock, cache, files } = setUp();
  const provider: ArticlesDataProvider = { fetchMenuItems: vi.fn(() => answers.shift()!()) };
  return { bloc: new ArticlesBloc(provider, cache, lifetime, clock), clock, files, cache, provider };
}

/**
 * A function rather than a ready promise, so the rejection is created when the bloc calls it and
 * can handle it.
 */
const down = () => Promise.reject(new Error('no connection'));

describe('MenuBloc', () => {
  it('keeps published products only, and serves the copy for ten minutes while the API is down', async () => {
    const { bloc, clock } = menuBloc([async () => [roll, hidden, oatMilk], down, down]);
    expect(codes(await bloc.fetchAllMenuArticles())).toEqual(['200101']);
    clock.advance(minutes(9));
    expect(codes(await bloc.fetchAllMenuArticles())).toEqual(['200101']);
    // Nine minutes and one more make 600 seconds, exactly the lifetime, and at that instant the
    // copy is already expired.
    clock.advance(minutes(1));
    await expect(bloc.fetchAllMenuArticles()).rejects.toThrow('The menu article cache is empty');
  });

  it('replaces the copy with an empty menu when the answer holds only options', async () => {
    const { bloc } = menuBloc([async () => [roll], async () => [oatMilk], down]);
    await bloc.fetchAllMenuArticles();
    // Oat Milk is filtered out, so an empty list overwrites the roll's copy and is then read back
    // from the cache.
    expect(await bloc.fetchAllMenuArticles()).toEqual([]);
    // The API is down now, yet the result is the empty copy and not an error: an empty cached menu
    // differs from a missing one.
    expect(await bloc.fetchAllMenuArticles()).toEqual([]);
  });

  it('fails with the decoding error when the copy cannot be read', async () => {
    const { bloc, cache, clock } = menuBloc([down]);
    // Expires one second after the clock's present time, so the copy is still live and the failure
    // comes from decoding it.
    await cache.saveData(
      '[{"articleName": "no arrays"}]',
      'menu-articles',
      new Date(clock.now().getTime() + 1000),
    );
    await expect(bloc.fetchAllMenuArticles()).rejects.toThrow(/modificationGroups/);
  });
});

describe('ArticlesBloc', () => {
  // The second fetch fails at the source, so it can succeed only through the first one's copy. The
  // clock stands still between the two, which leaves the slot's hour, 9 against 10, as what
  // decides the outcome.
  it.each([
    ['09:10 and 09:50 share a copy', '2025-03-07T09:10:00Z', '2025-03-07T09:50:00Z', true],
    ['09:50 and 10:00 do not', '2025-03-07T09:50:00Z', '2025-03-07T10:00:00Z', false],
  ])('slots at %s', async (_case, first, second, shared) => {
    const { bloc } = articlesBloc([async () => [roll], down]);
    await bloc.fetchShopArticles('1234', new Date(first));
    // Left unawaited so that either branch below can assert on how it settles.
    const again = bloc.fetchShopArticles('1234', new Date(second));
    if (shared) expect(codes(await again)).toEqual(['200101']);
    else await expect(again).rejects.toThrow('The article cache is empty');
  });

  // In July, 23:30 UTC is 00:30 on the 8th in the UK, so both the day and the hour in the key move
  // on. Month, day and hour carry no leading zeros.
  it.each([
    ['winter', '2025-03-07T09:30:00Z', 'articles-1234-2025-3-7-9'],
    ['summer, an hour ahead of UTC', '2025-07-07T23:30:00Z', 'articles-1234-2025-7-8-0'],
  ])('keys a slot by its hour on the UK clock in %s', (_case, slot, key) => {
    expect(articlesBloc([]).bloc._makeCacheKey('1234', new Date(slot))).toBe(key);
  });

  it('keeps unpublished articles but not options, and falls back for ten minutes', async () => {
    const { bloc, clock } = articlesBloc([async () => [roll, hidden, oatMilk], down, down]);
    const slot = new Date('2025-03-07T12:00:00Z');
    // Unlike MenuBloc, this bloc lets the unpublished 200199 through and drops the option alone.
    expect(codes(await bloc.fetchShopArticles('0101', slot))).toEqual(['200101', '200199']);
    clock.advance(minutes(5));
    expect(codes(await bloc.fetchShopArticles('0101', slot))).toEqual(['200101', '200199']);
    clock.advance(minutes(5));
    await expect(bloc.fetchShopArticles('0101', slot)).rejects.toThrow('The article cache is empty');
  });

  it('without a source of menus, answers from the copy alone', async () => {
    const { cache, clock } = setUp();
    const bloc = new ArticlesBloc(null, cache, lifetime, clock);
    // Nothing was ever saved in this cache, so with a null provider the fetch ends in the
    // empty-cache error.
    await expect(bloc.fetchShopArticles('0101', clock.now())).rejects.toThrow('The article cache is empty');
  });
});
