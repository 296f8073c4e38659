import type { DataClient } from '../../data/data_sources/rest/data-client';
import { DomainException } from '../../domain/exceptions/domain-exception';
import { Log } from '../../core/logging/log';
import { DateHelper } from '../../presentation/shared/date-helper';
import type { Article } from '../models/ordering/article';
import { MenuJson } from '../models/ordering/menu-json';
import type { ArticlesDataProvider } from './articles-data-provider';

/** REST source of one shop's menu at one collection time, for the click-and-collect order. */
export class ArticlesService implements ArticlesDataProvider {
  constructor(
    private readonly client: DataClient,
    private readonly menusUri: string,
    /** The menu and shop APIs' key; a deployment setting. */
    private readonly apiKey: string,
  ) {}

  /**
   * The shop's articles in answer order. A record that cannot be read is left out on its own, so
   * one bad product does not empty a shop's menu; an answer that is not a list fails.
   */
  async fetchMenuItems(shopCode: string, slotTime: Date): Promise<Article[]> {
    try {
      const json = await this.client.get(`${this.menusUri}/${encodeURIComponent(shopCode)}`, {
        headers: { 'Cache-Control': 'no-cache', 'X-Api-Key': this.apiKey },
        queryParams: {
          availableAt: DateHelper.utcUploadDateFormat(slotTime),
          FilterByDayPart: 'true',
        },
        timeoutSeconds: 30,
      });
      if (!Array.isArray(json)) throw new DomainException('The shop menu answer is not a list of articles');
      const { Article } = await MenuJson.load();
      const articles: Article[] = [];
      for (const element of json) {
        if (element === null) continue;
        try {
          articles.push(Article.fromJson(element));
        } catch (error) {
          void Log.instance.error(error, error instanceof Error ? error.stack : undefined);
        }
      }
      return articles;
    } catch (error) {
      void Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }
}
