import type { DataClient } from '../../data/data_sources/rest/data-client';
import { DomainException } from '../../domain/exceptions/domain-exception';
import { Log } from '../../core/logging/log';
import { Article } from '../models/ordering/article';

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
      return this.handleListValue(json);
    } catch (error) {
      void Log.instance.error(error, error instanceof Error ? error.stack : undefined);
      throw new DomainException(String(error), error);
    }
  }

  handleListValue(json: unknown): Article[] {
    if (!Array.isArray(json)) throw new DomainException('The menu answer is not a list of articles');
    return json.map((element) => Article.fromJson(element));
  }
}
