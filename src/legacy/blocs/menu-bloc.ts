/*
 * Serves the browsing menu from the menu service first and from the file cache when that yields
 * nothing. fetchAllMenuArticles filters the answer through onMenu, saves it under one fixed key
 * and returns it if any article is left. Otherwise it reads the copy back through
 * handleArticleList, and throws when there is no copy either.
 */
import { Log } from '../../core/logging/log';
import type { DataFileCacheProtocol } from '../../data/data_sources/file_cache/data-file-cache';
import { DomainException } from '../../domain/exceptions/domain-exception';
import type { Clock } from '../../platform/clock/port';
import type { Article } from '../models/ordering/article';
import type { MenuService } from '../services/menu-service';
import { decodeArticles, saveArticles } from './menu-cache';

const cacheKey = 'menu-articles';

/** The browse-only menu: every published article, or the copy of the last ten minutes. */
export class MenuBloc {
  constructor(
    private readonly service: Pick<MenuService, 'fetchAllMenuItems'>,
    private readonly cache: DataFileCacheProtocol,
    private readonly cacheLifetimeSeconds: number,
    private readonly clock: Clock,
  ) {}

  async fetchAllMenuArticles(): Promise<Article[]> {
    let result: Article[] = [];
    try {
      result = onMenu(await this.service.fetchAllMenuItems());
      // A failed save throws as well, but result is already set by then, so a non-empty fresh menu
      // is still returned.
      await saveArticles(this.cache, cacheKey, result, this.clock.now(), this.cacheLifetimeSeconds);
    } catch (error) {
      Log.instance.debug(`A problem occurred fetching menu articles from the API: ${String(error)}`);
    }
    if (result.length > 0) return result;

    // Nothing came back: fall back on the copy, which is also where an empty answer just went.
    try {
      const cached = await this.cache.fetchData(cacheKey);
      // Awaited here so that a decoding failure reaches the catch below and is logged before it
      // goes on to the caller.
      if (cached !== null) return await this.handleArticleList(cached);
    } catch (error) {
      Log.instance.debug('A problem occurred fetching menu articles from the cache');
      throw error;
    }
    Log.instance.debug('The menu article cache is empty');
    throw new DomainException('The menu article cache is empty');
  }

  async handleArticleList(text: string): Promise<Article[]> {
    return onMenu(await decodeArticles(text));
  }
}

/**
 * An article with no isCustomisation value stays, while one with no isPublished value is dropped.
 */
function onMenu(articles: readonly Article[]): Article[] {
  return articles.filter((article) => article.isCustomisation !== true && article.isPublished === true);
}
