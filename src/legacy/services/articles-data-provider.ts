import type { Article } from '../models/ordering/article';

/** Where a shop's menu for one collection time comes from: the menu API, or the demo menu. */
export interface ArticlesDataProvider {
  fetchMenuItems(shopCode: string, slotTime: Date): Promise<Article[]>;
}
