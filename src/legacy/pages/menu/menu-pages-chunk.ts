// The menu pages' chunk: the browse-only menu with its search and filter pages, loaded the first
// time the customer opens the menu.
export { MenuPage } from './menu-page';
export { ArticleSearchPage } from './article-search-page';
export { ArticleFilterPage } from './article-filter-page';
