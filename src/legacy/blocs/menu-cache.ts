import type { DataFileCacheProtocol } from '../../data/data_sources/file_cache/data-file-cache';
import { DomainException } from '../../domain/exceptions/domain-exception';
import type { Article } from '../models/ordering/article';
import { MenuJson } from '../models/ordering/menu-json';

/** Articles as the menu blocs keep them in the file cache: a JSON array of article records. */
export function encodeArticles(articles: readonly Article[]): string {
  return JSON.stringify(articles.map((article) => article.toJson()));
}

export async function decodeArticles(text: string): Promise<Article[]> {
  const json = JSON.parse(text) as unknown;
  if (!Array.isArray(json)) throw new DomainException('The cached menu is not a list of articles');
  const { Article } = await MenuJson.load();
  return json.map((element) => Article.fromJson(element));
}

/** Writes [articles] under [key] until [lifetimeSeconds] from [now]; a failed write is an error. */
export async function saveArticles(
  cache: DataFileCacheProtocol,
  key: string,
  articles: readonly Article[],
  now: Date,
  lifetimeSeconds: number,
): Promise<void> {
  const written = await cache.saveData(
    encodeArticles(articles),
    key,
    new Date(now.getTime() + lifetimeSeconds * 1000),
  );
  if (!written) throw new DomainException(`The menu could not be cached under ${key}`);
}
