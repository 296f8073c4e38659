import { TZDate } from '@date-fns/tz';
import type { Hono } from 'hono';
import type { SandboxContext } from '../context';
import { breakfastCategoryId, menuArticlesAt } from '../fixtures/menu';
import { errorResponse } from '../http';
import { isMenuShop } from '../fixtures/menu-shops';

const MASTERS_PATH = '/api/v1.0/articles/masters';
const MENUS_PATH = '/api/v1.0/menus';

/**
 * A shop's menu carries, as the live service's sometimes does, an empty entry and one that is not
 * an article at all; the app skips both and reads the rest.
 */
const UNREADABLE_ENTRIES: unknown[] = [null, { articleCode: 12345, articleName: ['not', 'an', 'article'] }];

/** Breakfast is served until 11:00 on the shop's clock. */
const BREAKFAST_ENDS_AT_HOUR = 11;

const isoInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})$/;

// The full menu and each shop's menu at a collection time. Both are open to signed-out customers
// on the API key (checked with the bearer token, in the auth module).
export function register(app: Hono, _ctx: SandboxContext): void {
  app.get(MASTERS_PATH, (c) => {
    const excludeUnpublished = c.req.query('excludeUnpublished')?.toLowerCase() === 'true';
    return c.json(
      menuArticlesAt(new URL(c.req.url).origin).filter(
        (article) => !excludeUnpublished || article.isPublished === true,
      ),
    );
  });

  app.get(`${MENUS_PATH}/:shopCode`, (c) => {
    const shopCode = c.req.param('shopCode');
    if (!isMenuShop(shopCode)) return errorResponse(c, 404, 'not_found', `No shop has the code ${shopCode}`);
    const availableAt = c.req.query('availableAt') ?? '';
    const time = isoInstant.test(availableAt) ? Date.parse(availableAt) : NaN;
    if (Number.isNaN(time)) {
      return errorResponse(c, 400, 'bad_request', 'availableAt must be an ISO-8601 date-time with its zone');
    }
    const byDayPart = c.req.query('FilterByDayPart')?.toLowerCase() === 'true';
    const afterBreakfast = new TZDate(time, 'Europe/London').getHours() >= BREAKFAST_ENDS_AT_HOUR;
    const articles: unknown[] = menuArticlesAt(new URL(c.req.url).origin).filter(
      (article) => !(byDayPart && afterBreakfast && article.articleCategoryId === breakfastCategoryId),
    );
    return c.json([...articles.slice(0, 1), ...UNREADABLE_ENTRIES, ...articles.slice(1)]);
  });
}
