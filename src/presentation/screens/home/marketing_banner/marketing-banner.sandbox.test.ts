/*
 * Runs the Home banner's view model against a sandbox server and checks the request it sends, the
 * banners it shows, the state it ends in and what is left in the cache. One server lives for the
 * whole suite and is reset before each test, together with the shared list of preloaded images.
 * Each test has bannerApp build a new app pointed at that server, then seeds the cache or adds a
 * fault where it needs one, and only then calls init. Outcomes are polled for, so no test relies
 * on init resolving after the fetch has ended.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandbox, type ServedSandbox } from '../../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../../test/app';
import { NotifierState } from '../../../../core/notifier/change-notifier';
import { Log } from '../../../../core/logging/log';
import { marketingBannersKey } from '../../../../data/data_sources/marketing_banner/marketing-banner-data-cache-data-source';
import { PreferencesStore } from '../../../../platform/preferences/port';
import { ImagePrecacheService } from '../../../shared/image-precache-service';
import { HomeScreenMarketingBannerViewModel } from '../home-screen-marketing-banner-view-model';

const storiesPath = '/v2/cdn/stories';

/**
 * A story in the CMS's nesting, with a title other than the sandbox's own, so a cached banner can
 * be told from a fetched one.
 */
const story = (cachedUrl: string, filename = 'https://cms.example/banner.png') => ({
  full_slug: 'app-marketing-banner/x',
  content: { title: 'Autumn bakes', media: { filename }, link: { url: '', cached_url: cachedUrl } },
});

describe('the Home banner from the CMS, against the sandbox', () => {
  let served: ServedSandbox;
  const preloaded: string[] = [];

  beforeAll(async () => {
    served = await serveSandbox();
  });
  afterAll(() => served.close());
  beforeEach(async () => {
    await served.control.reset();
    // Emptied in place, because the image loaders made by bannerApp push into this same array.
    preloaded.length = 0;
  });

  async function bannerApp(customer?: string) {
    const app = await testApp({ origin: served.origin, customer });
    // The fake loader records the address and fetches nothing; void drops the number push returns,
    // so the promise resolves to undefined.
    app.registry.get(ImagePrecacheService).context = { load: async (src) => void preloaded.push(src) };
    vi.spyOn(Log.instance, 'error').mockResolvedValue();
    return { app, viewModel: app.registry.get(HomeScreenMarketingBannerViewModel) };
  }

  it('asks for the banner folder with the content token and no bearer token, then caches the story', async () => {
    const { app, viewModel } = await bannerApp('customer-1');
    await viewModel.init();
    await expect.poll(() => viewModel.banners.length).toBe(1);
    const [request] = await served.control.requests({ path: storiesPath });
    // toEqual fails on an extra parameter too, so these two are the whole query.
    expect(request?.query).toEqual({
      starts_with: 'app-marketing-banner/',
      token: app.config.cmsContentToken,
    });
    // This says something only because the app was built with a customer; without one there might
    // be no bearer token to leave out.
    expect(request?.headers.authorization).toBeUndefined();
    // The page address joins the host, /web/ and the story's cached_url: 'summer' becomes
    // /web/summer.
    expect(viewModel.banners[0]).toEqual({
      title: 'Summer at Tolvan',
      imageUrl: `${served.origin}/cms/images/summer-at-tolvan-banner.png`,
      pageUri: `http://${new URL(served.origin).host}/web/summer`,
    });
    expect(viewModel.notifierState).toBe(NotifierState.loaded);
    expect(preloaded).toEqual([`${served.origin}/cms/images/summer-at-tolvan-banner.png`]);
    // The cache keeps only the keys the app reads, in the CMS's nesting.
    const cached = app.registry.get(PreferencesStore).getStringList(marketingBannersKey);
    // The cache is a list of strings, one JSON text per story; parsing them first keeps key order
    // out of the comparison.
    expect(cached?.map((text) => JSON.parse(text) as unknown)).toEqual([
      {
        full_slug: 'app-marketing-banner/summer-at-tolvan',
        content: {
          media: { filename: `${served.origin}/cms/images/summer-at-tolvan-banner.png` },
          link: { url: '', cached_url: 'summer' },
          title: 'Summer at Tolvan',
        },
      },
    ]);
    // The token never reaches the log, nor does the address with its query.
    const logged = vi.mocked(Log.instance.error).mock.calls.flat().map(String).join('\n');
    // The arguments of all the calls are joined into one text, so the token is found wherever it
    // was logged.
    expect(logged).not.toContain(app.config.cmsContentToken);
  });

  // The two answers fail at different points: the first by its status, the second with status 200
  // but a story that has no content.
  it.each([
    ['a wrong token', { status: 401, body: '{"error":"Unauthorized"}' }],
    ['a story with a key missing', { status: 200, body: JSON.stringify({ stories: [{ full_slug: 'x' }] }) }],
  ])('%s leaves the cached banner shown, ends in error and does not touch the cache', async (_, fault) => {
    const { app } = await bannerApp();
    const store = app.registry.get(PreferencesStore);
    await store.setStringList(marketingBannersKey, [JSON.stringify(story('cached-page'))]);
    await served.control.addFault({ path: storiesPath, ...fault });
    const viewModel = app.registry.get(HomeScreenMarketingBannerViewModel);
    await viewModel.init();
    await expect.poll(() => viewModel.notifierState).toBe(NotifierState.error);
    expect(viewModel.banners.map((banner) => banner.pageUri)).toEqual([
      `http://${new URL(served.origin).host}/web/cached-page`,
    ]);
    // Compared as raw text, so even the same story written back with its keys in another order
    // would fail here.
    expect(store.getStringList(marketingBannersKey)).toEqual([JSON.stringify(story('cached-page'))]);
    // Not a lost connection: it is reported as an uncaught error too.
    expect(Log.instance.error).toHaveBeenCalled();
  });

  it('first start without cache or connection: no banner, state error, nothing reported', async () => {
    const { viewModel } = await bannerApp();
    await served.control.addFault({ path: storiesPath, drop: true });
    const reported: unknown[] = [];
    // Replaced on the instance before init, so a report made during the fetch lands in the list;
    // the cast is needed to assign a member from outside the class.
    (viewModel as unknown as { reportUncaught: (error: unknown) => void }).reportUncaught = (error) =>
      reported.push(error);
    await viewModel.init();
    await expect.poll(() => viewModel.notifierState).toBe(NotifierState.error);
    expect(viewModel.banners).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('an unreadable cache entry is one error, and the fetch still replaces the banners', async () => {
    const { app, viewModel } = await bannerApp();
    await app.registry.get(PreferencesStore).setStringList(marketingBannersKey, ['{not json']);
    const states: string[] = [];
    // Listening starts before init so that the cache error is caught. The list only grows, so a
    // loaded that came before the error could never match the expected order.
    viewModel.addListener(() => states.push(viewModel.notifierState));
    await viewModel.init();
    await expect.poll(() => states).toEqual([NotifierState.error, NotifierState.loaded]);
    expect(viewModel.banners.map((banner) => banner.title)).toEqual(['Summer at Tolvan']);
  });

  it('skips preloading an SVG banner', async () => {
    const { viewModel } = await bannerApp();
    // A fault with status 200 works as a substitute answer: the sandbox's story is replaced by one
    // whose image ends in .svg.
    await served.control.addFault({
      path: storiesPath,
      status: 200,
      body: JSON.stringify({ stories: [story('p', 'https://cms.example/banner.svg')] }),
    });
    await viewModel.init();
    // Waiting for loaded first matters: an empty list before that could just mean that the fetch
    // had not finished.
    await expect.poll(() => viewModel.notifierState).toBe(NotifierState.loaded);
    expect(preloaded).toEqual([]);
  });
});
