import { ArticleCategory } from '../models/ordering/article-category';

const byId = (a: ArticleCategory, b: ArticleCategory) => a.id - b.id;

/** The six categories of the menu. */
export class ArticleCategoryService {
  private readonly categories: readonly ArticleCategory[] = [
    new ArticleCategory(1, 'Breakfast'),
    new ArticleCategory(2, 'Savouries & Bakes'),
    new ArticleCategory(3, 'Drinks & Snacks'),
    new ArticleCategory(4, 'Sandwiches & Salads'),
    new ArticleCategory(5, 'Sweet Treats'),
    new ArticleCategory(6, 'Hot Food'),
  ];

  getAllCategories(): ArticleCategory[] {
    return [...this.categories].sort(byId);
  }

  /** The categories among [ids], each once, by id; ids without a category are passed over. */
  getCategoriesById(ids: readonly (number | null | undefined)[]): ArticleCategory[] {
    const wanted = new Set(ids);
    return this.categories.filter((category) => wanted.has(category.id)).sort(byId);
  }

  getCategoryById(id: number | null | undefined): ArticleCategory | undefined {
    return this.getAllCategories().find((category) => category.id === id);
  }
}
