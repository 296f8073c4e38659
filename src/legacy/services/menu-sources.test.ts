/*
 * Runs the menu services through the real data client against a sandbox server, and checks the
 * category list on its own. The server's control side records the requests that arrive and can
 * replace an answer with a fault, which has to be added before the call it should spoil. The two
 * menu sources treat bad records differently: MenuService gives up the whole answer, while
 * ArticlesService drops only the bad ones. In both, a failure is logged as well as thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { SHOPS_API_KEY } from '../../../sandbox/auth/api-key';
import { serveSandboxPerFile } from '../../../test/helpers/sandbox-server';
import { testApp } from '../../../test/app';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { DomainException } from '../../domain/exceptions/domain-exception';
import { UnexpectedHttpStatusCodeException } from '../../domain/exceptions/unexpected-http-status-code-exception';
import { Log } from '../../core/logging/log';
import { ArticleCategoryService } from './article-category-service';
import { ArticlesService } from './articles-service';
import { MenuService } from './menu-service';

const served = serveSandboxPerFile();

/**
 * The given fields are spread last, so a test can spoil one value of a record that is otherwise
 * readable.
 */
const record = (code: string, fields: Record<string, unknown> = {}) => ({
  articleCode: code,
  articleName: `Article ${code}`,
  eatOutPrice: 1,
  modificationGroups: [],
  nutritionalValues: [],
  ...fields,
});

async function sources() {
  // Nobody is signed in: the menus are open on the API key alone.
  const { registry, config } = await testApp({ origin: served().origin });
  const client = registry.get(DataClient);
  // The spy replaces the log's error method, so the tests can count the failures reported without
  // any being written.
  const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
  return {
    error,
    menu: new MenuService(client, config.articleMastersUri, config.shopsApiKey),
    shopMenu: new ArticlesService(client, config.menusUri, config.shopsApiKey),
  };
}

describe('MenuService', () => {
  it('asks for the published masters with the API key, and reads every article', async () => {
    const { menu } = await sources();
    const articles = await menu.fetchAllMenuItems();
    // Looks for one known article and not for a count, so the sandbox menu can grow without
    // breaking this.
    expect(articles.some((article) => article.articleName === 'Sausage Roll')).toBe(true);
    const [request] = await served().control.requests({ path: '/api/v1.0/articles/masters' });
    // Header names arrive in lower case. The match is partial because the client may send others,
    // while the query below must be exactly these three.
    expect(request?.headers).toMatchObject({ 'cache-control': 'no-cache', 'x-api-key': SHOPS_API_KEY });
    expect(request?.query).toEqual({
      excludeUnpublished: 'true',
      excludeDuplicates: 'true',
      ExcludeHiddenFromMenu: 'true',
    });
  });

  it('loses the whole answer to one malformed article, and logs it', async () => {
    const { menu, error } = await sources();
    // The status is 200, so the failure can only come from reading the records: the first is good,
    // the second has a word for a price.
    await served().control.addFault({
      path: '/api/v1.0/articles/masters',
      status: 200,
      body: JSON.stringify([record('1'), record('2', { eatOutPrice: 'free' })]),
    });
    await expect(menu.fetchAllMenuItems()).rejects.toThrow(DomainException);
    expect(error).toHaveBeenCalledOnce();
  });

  it('passes on a failed request as its text, logged', async () => {
    const { menu, error } = await sources();
    await served().control.addFault({ path: '/api/v1.0/articles/masters', status: 503 });
    await expect(menu.fetchAllMenuItems()).rejects.toThrow(/503/);
    // The log gets the original exception, while the caller gets a DomainException that carries
    // its text; that is why the status is looked for in the message above.
    expect(error.mock.calls[0]?.[0]).toBeInstanceOf(UnexpectedHttpStatusCodeException);
  });
});

describe('ArticlesService', () => {
  it('asks for the shop at the slot time, with the code encoded into the path', async () => {
    const { shopMenu } = await sources();
    const slot = new Date('2025-03-07T09:30:00Z');
    const articles = await shopMenu.fetchMenuItems('0101', slot);
    expect(articles.some((article) => article.articleCategoryId === 1)).toBe(true);
    // The slashes become %2F, so the whole code stays one segment of the path. Left raw, the two
    // dots would be resolved as a step up and another address would be asked for.
    await expect(shopMenu.fetchMenuItems('01/../02', slot)).rejects.toThrow(/404/);
    const requests = await served().control.requests();
    expect(requests.map((request) => request.path)).toEqual([
      '/api/v1.0/menus/0101',
      '/api/v1.0/menus/01%2F..%2F02',
    ]);
    expect(requests[0]?.headers).toMatchObject({ 'cache-control': 'no-cache', 'x-api-key': SHOPS_API_KEY });
    // The slot goes out as a UTC instant with milliseconds, whatever zone the device is in.
    expect(requests[0]?.query).toEqual({ availableAt: '2025-03-07T09:30:00.000Z', FilterByDayPart: 'true' });
  });

  it('skips nulls and drops each malformed article on its own, logging each', async () => {
    const { shopMenu, error } = await sources();
    // Five elements go in: two good records, a null, a record whose groups are null and a bare
    // text. The null is passed over silently and the other two are logged, hence two articles and
    // two log calls.
    await served().control.addFault({
      path: '/api/v1.0/menus/0101',
      status: 200,
      body: JSON.stringify([record('1'), null, record('2', { modificationGroups: null }), record('3'), 'x']),
    });
    const articles = await shopMenu.fetchMenuItems('0101', new Date());
    expect(articles.map((article) => article.articleCode)).toEqual(['1', '3']);
    expect(error).toHaveBeenCalledTimes(2);
  });

  // The first case is a successful answer of the wrong shape. Dropping bad records applies only
  // inside a list, so an object in its place fails the whole call.
  it.each([
    ['an answer that is not a list', { status: 200, body: '{"articles": []}' }],
    ['a server error', { status: 500 }],
    ['a lost connection', { drop: true }],
  ])('fails on %s, logged', async (_case, fault) => {
    const { shopMenu, error } = await sources();
    await served().control.addFault({ path: '/api/v1.0/menus/0101', ...fault });
    await expect(shopMenu.fetchMenuItems('0101', new Date())).rejects.toThrow();
    // Exactly once, so the error is not logged a second time on its way to the caller.
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('ArticleCategoryService', () => {
  const service = new ArticleCategoryService();

  it('lists the six categories by id', () => {
    expect(service.getAllCategories().map((category) => category.name)).toEqual([
      'Breakfast',
      'Savouries & Bakes',
      'Drinks & Snacks',
      'Sandwiches & Salads',
      'Sweet Treats',
      'Hot Food',
    ]);
  });

  it('finds categories by id, each once, passing over ids it does not know', () => {
    // The result follows the order of the ids and not of the request: 4, 1, 4 gives category 1 and
    // then 4. The undefined and the unknown 9 are left out without an error.
    expect(service.getCategoriesById([4, 1, 4, undefined, 9]).map((category) => category.name)).toEqual([
      'Breakfast',
      'Sandwiches & Salads',
    ]);
    expect(service.getCategoryById(5)?.name).toBe('Sweet Treats');
    expect(service.getCategoryById(7)).toBeUndefined();
  });
});
