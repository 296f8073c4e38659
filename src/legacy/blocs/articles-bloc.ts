import { Log } from '../../core/logging/log';
import type { DataFileCacheProtocol } from '../../data/data_sources/file_cache/data-file-cache';
import { DomainException } from '../../domain/exceptions/domain-exception';
import type { Clock } from '../../platform/clock/port';
import { ukTime } from '../../core/time/uk-calendar';
import type { Article } from '../models/ordering/article';
import type { ArticlesDataProvider } from '../services/articles-data-provider';
import { decodeArticles, saveArticles } from './menu-cache';

/** The ordering menu of one shop and collection time, or its copy of the last ten minutes. */
export class ArticlesBloc {
  constructor(
    private readonly dataProvider: ArticlesDataProvider | null,
    private readonly cache: DataFileCacheProtocol,
    private readonly cacheLifetimeSeconds: number,
    private readonly clock: Clock,
  ) {}

  async fetchShopArticles(shopCode: string, slotTime: Date): Promise<Article[]> {
    const key = this._makeCacheKey(shopCode, slotTime);
    let result: Article[] = [];
    try {
      if (this.dataProvider === null) throw new DomainException('There is no source of shop menus');
      result = orderable(await this.dataProvider.fetchMenuItems(shopCode, slotTime));
      await saveArticles(this.cache, key, result, this.clock.now(), this.cacheLifetimeSeconds);
    } catch {
      Log.instance.debug('A problem occurred fetching articles from the server');
    }
    if (result.length > 0) return result;

    try {
      const cached = await this.cache.fetchData(key);
      if (cached === null) throw new DomainException('The article cache is empty');
      return await this.handleArticleList(cached);
    } catch (error) {
      Log.instance.debug('A problem occurred fetching articles from the cache');
      throw error;
    }
  }

  async handleArticleList(text: string): Promise<Article[]> {
    return orderable(await decodeArticles(text));
  }

  /**
   * "articles-{shop}-{year}-{month}-{day}-{hour}" on the UK clock of the slot, so every slot of one
   * hour shares a copy: a 09:30 slot at shop 1234 on 7 March 2025 is "articles-1234-2025-3-7-9".
   */
  _makeCacheKey(shopCode: string, slotTime: Date): string {
    const uk = ukTime(slotTime);
    return ['articles', shopCode, uk.getFullYear(), uk.getMonth() + 1, uk.getDate(), uk.getHours()].join('-');
  }
}

/** A shop's menu keeps unpublished articles; only option-only records are left out. */
function orderable(articles: readonly Article[]): Article[] {
  return articles.filter((article) => article.isCustomisation !== true);
}
