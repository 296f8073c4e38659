/* The demo build's menu and slot sources, in a chunk of their own (see demo-ordering-module.ts). */
export { MockArticlesService } from './mock-articles-service';
export { MockTimeSlotsDataProvider } from './mock-time-slots-data-provider';
