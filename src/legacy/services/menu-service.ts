import type { DataClient } from '../../data/data_sources/rest/data-client';
import { DomainException } from '../../domain/exceptions/domain-exception';
import { Log } from '../../core/logging/log';
import type { Article } from '../models/ordering/article';
import { MenuJson } from '../models/ordering/menu-json';

/** REST source of every article of the menu, for the browse-only menu. */
export class MenuService {
  constructor(
    private readonly client: DataClient,
    private readonly articleMastersUri: string,
    /** The menu and shop APIs' key; a deployment setting. */
    private readonly apiKey: string,
  ) {}

  /**
   * Every published article. One record that cannot be read loses the whole answer: a menu with
   * holes in it would look complete when it is not.
   */
  async fetchAllMenuItems(): Promise<Article[]> {
    try {
      const json = await this.client.get(this.articleMastersUri, {
        headers: { 'Cache-Control': 'no-cache', 'X-Api-Key': this.apiKey },
        queryParams: {
          excludeUnpublished: 'true',
          excludeDuplicates: 'true',
          ExcludeHiddenFromMenu: 'true',
        },
        timeoutSeconds: 10,
      });
      return await this.handleListValue(json);
    } catch (error) {
      void Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      throw new DomainException(String(error), error);
    }
  }

  async handleListValue(json: unknown): Promise<Article[]> {
    if (!Array.isArray(json)) throw new DomainException('The menu answer is not a list of articles');
    const { Article } = await MenuJson.load();
    return json.map((element) => Article.fromJson(element));
  }
}
