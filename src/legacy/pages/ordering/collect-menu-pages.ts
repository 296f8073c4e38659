// The Collect menu's chunk: the menu of the order's shop and slot, the customise page and the
// basket, loaded the first time the Collect tab reaches the menu.
export { SelectArticlesPage } from './select-articles-page';
export { BasketSummaryPage } from './basket-summary-page';
export { AddModificationsPage } from './add-modifications-page';
