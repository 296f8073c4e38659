/*
 * Drives DeepLinkHandler with links in the forms the app receives and checks which operation each
 * one starts. setUp builds a real handler, policy and URL launcher around fake targets and an
 * in-memory launcher platform, so source checks, path parsing and id checks run for real while
 * navigation is only recorded. A test parses a link, hands it over and compares the recorded calls
 * with the full expected list, which also catches an extra operation. Refused links are checked by
 * an empty list, in several tests together with the logged message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryUrlLauncherPlatform } from '../../../../test/platform/url-launcher/memory';
import type { TabNavigationRouter } from '../../screens/shell/shell-keys';
import { UrlLauncher } from '../../shared/url-launcher';
import { Log } from '../../../core/logging/log';
import { DeepLinkHandler } from './deep-link-handler';
import { DeepLinkPolicy } from './deep-link-policy';
import type { DeepLinkDestinations } from './deep-link-destinations';
import type { DeepLinkRouterOperations } from './deep-link-router-operations';
import { parseDeepLinkUri } from './deep-link-uri';
import { testConfig } from '../../../../test/app-config';

const sandboxConfig = testConfig();
/**
 * Most tests run against this https configuration, the default of setUp; the sandbox one serves
 * the plain http case.
 */
const liveConfig = testConfig('https://app.tolvan.test', { VITE_SERVICE_SCHEME: 'https' });

const routerOperations = [
  'goToOrderTab',
  'goToShopFinderScreen',
  'goToWalletTabRoot',
  'goToShopDetailScreen',
  'showModalFromDeepLink',
  'transferGiftFromDeepLink',
  'goToCommsPrefsScreen',
  'goToHowItWorksScreen',
  'goToChooseYourGiftScreen',
  'goToActivityLogScreen',
  'goToFreshlyBakedScreen',
] as const;
/**
 * Kept apart from the router's names because these fakes are async, like operations that load
 * something before opening a page.
 */
const waitingOperations = [
  'goToOffersListScreen',
  'goToQuestsMasterScreen',
  'goToQuestDetailsScreen',
  'goToFreshlyBakedCardDetail',
] as const;

function setUp(config = liveConfig) {
  // One mock per listed name. If the handler called an operation missing from the lists, the test
  // would fail with a TypeError instead of overlooking the call.
  const router = Object.fromEntries(routerOperations.map((name) => [name, vi.fn()]));
  const operations = Object.fromEntries(waitingOperations.map((name) => [name, vi.fn(async () => {})]));
  const urlPlatform = new MemoryUrlLauncherPlatform();
  // The router and the direct destinations are one fake: the table below names each operation once.
  const targets = {
    router: router as unknown as TabNavigationRouter,
    destinations: router as unknown as DeepLinkDestinations,
    operations: operations as unknown as DeepLinkRouterOperations,
  };
  // The launcher and the policy get the same configuration, so the tests see one consistent
  // environment. The targets go in as a function because the handler asks for them only when a
  // link needs them.
  const handler = new DeepLinkHandler(
    () => targets,
    new UrlLauncher(urlPlatform, config),
    new DeepLinkPolicy(config),
  );
  /** Every call made on the router or the waiting operations, as [name, ...args]. */
  const calls = () =>
    [...Object.entries(router), ...Object.entries(operations)].flatMap(([name, fn]) =>
      fn.mock.calls.map((args: unknown[]) => [name, ...args]),
    );
  return { handler, calls, urlPlatform };
}

describe('DeepLinkHandler', () => {
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    info = vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });

  // The mixed-case rows show that the keyword and the news page are matched without regard to
  // case, while ids such as ABC123 arrive with theirs intact.
  it.each([
    ['tolvan://app/click-and-collect', ['goToOrderTab']],
    ['tolvan://app/ClickCollect', ['goToOrderTab']],
    ['tolvan://app/shopfinder', ['goToShopFinderScreen']],
    ['tolvan://app/wallet', ['goToWalletTabRoot']],
    ['tolvan://app/shop/ABC123', ['goToShopDetailScreen', 'ABC123']],
    ['tolvan://app/shop/ABC123/extra/parts', ['goToShopDetailScreen', 'ABC123']],
    ['tolvan://app/app', ['showModalFromDeepLink']],
    [
      '/customer-gifting/7c9e6679-7425-40de-944b-e07fc1f90ae7',
      ['transferGiftFromDeepLink', '7c9e6679-7425-40de-944b-e07fc1f90ae7'],
    ],
    ['tolvan://app/communications', ['goToCommsPrefsScreen']],
    ['tolvan://app/News/How-To-Use-Your-Tolvan-App', ['goToHowItWorksScreen']],
    ['tolvan://app/news/givethegiftoftolvan', ['goToChooseYourGiftScreen']],
    ['tolvan://app/activity', ['goToActivityLogScreen']],
    ['tolvan://app/quests_campaign_screen', ['goToQuestsMasterScreen']],
    ['tolvan://app/offers_list_screen', ['goToOffersListScreen']],
    ['tolvan://app/tolvan_app_baked_for_you_all', ['goToFreshlyBakedScreen', 0]],
    ['tolvan://app/tolvan_app_baked_for_you_news', ['goToFreshlyBakedScreen', 1]],
    ['tolvan://app/tolvan_app_baked_for_you_offers', ['goToFreshlyBakedScreen', 2]],
    ['tolvan://app/freshly-baked/summer_menu-2025', ['goToFreshlyBakedCardDetail', 'summer_menu-2025']],
    ['tolvan://app/quest/42', ['goToQuestDetailsScreen', '42']],
    ['https://app.tolvan.test/wallet?utm_source=push', ['goToWalletTabRoot']],
    ['https://sandbox.tolvan.test/shop/XYZ9', ['goToShopDetailScreen', 'XYZ9']],
    // As the attribution service and the native side hand them over: relative to the app's root.
    ['wallet', ['goToWalletTabRoot']],
    ['shop/ABC123', ['goToShopDetailScreen', 'ABC123']],
    // Ids pass on unchanged, decoded; whoever puts one into a URL encodes it there.
    ['tolvan://app/shop/ABC%20123', ['goToShopDetailScreen', 'ABC 123']],
    ['quest/42%3Fadmin%3Dtrue', ['goToQuestDetailsScreen', '42?admin=true']],
    [`tolvan://app/customer-gifting/${'a'.repeat(256)}`, ['transferGiftFromDeepLink', 'a'.repeat(256)]],
  ])('%s starts %j', (link, expected) => {
    const { handler, calls } = setUp();
    // The returned promise can be ignored here: the handler calls the fake synchronously, so the
    // call is recorded before the next line.
    handler.handleDeepLink(parseDeepLinkUri(link));
    expect(calls()).toEqual([expected]);
  });

  it.each([
    [
      'an unlisted keyword',
      'tolvan://app/lottery',
      'Deep link ignored: "lottery" is not a target of the app',
    ],
    ['an unknown news page', 'tolvan://app/news/elsewhere', 'Deep link "news" ignored: no such news page'],
  ])('%s does nothing but log', (_case, link, message) => {
    const { handler, calls } = setUp();
    handler.handleDeepLink(parseDeepLinkUri(link));
    expect(calls()).toEqual([]);
    expect(info).toHaveBeenCalledWith(message);
  });

  // A trailing slash, as in quest/, counts as no id. These links come from accepted sources and
  // are dropped for lack of a segment, not refused by the policy.
  it.each([
    'tolvan://app',
    '/',
    'tolvan://app/shop',
    'tolvan://app/quest/',
    'tolvan://app/freshly-baked',
    // Dot segments are resolved away with the rest of the path: "/shop/.." is the root.
    'tolvan://app/shop/..',
    'shop/%2E%2E',
  ])('%s, without the segment it needs, does nothing', (link) => {
    const { handler, calls } = setUp();
    handler.handleDeepLink(parseDeepLinkUri(link));
    expect(calls()).toEqual([]);
  });

  // The id is checked after decoding, so an encoded slash, backslash or control character is
  // caught although it did not split the path. The 257-character id sits just past the limit; the
  // 256-character one in the table above passes.
  it.each([
    'tolvan://app/shop/..%2F..%2Fapi',
    'tolvan://app/shop/a%5Cb',
    'tolvan://app/quest/42%0Aforged',
    `tolvan://app/customer-gifting/${'a'.repeat(257)}`,
    'tolvan://app/freshly-baked/%00',
  ])('refuses the malformed id in %s', (link) => {
    const { handler, calls } = setUp();
    handler.handleDeepLink(parseDeepLinkUri(link));
    expect(calls()).toEqual([]);
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/ignored: its id is not of the expected form$/));
  });

  // The last row differs from the rest: its source is accepted, but its path is broken
  // percent-encoding, so it is dropped one step later.
  it.each([
    'https://evil.example/wallet',
    'http://app.tolvan.test/wallet',
    'javascript:alert(1)//wallet',
    'intent://app/wallet#Intent;end',
    'tolvan://app/shop/%E0%A4%A',
  ])('follows nothing from %s', (link) => {
    const { handler, calls } = setUp();
    handler.handleDeepLink(parseDeepLinkUri(link));
    expect(calls()).toEqual([]);
    expect(info).toHaveBeenCalled();
  });

  it("follows the sandbox's own web pages on plain http", () => {
    const { handler, calls } = setUp(sandboxConfig);
    handler.handleDeepLink(parseDeepLinkUri('http://127.0.0.1:4280/wallet'));
    handler.handleDeepLink(parseDeepLinkUri('http://127.0.0.1:9999/wallet'));
    // The two links differ only in port, and a single call results, so the port counts as part of
    // the source.
    expect(calls()).toEqual([['goToWalletTabRoot']]);
  });

  // The whole path is compared in lower case, so /DL/logout/ matches, but the closing slash is
  // required.
  it.each([
    ['/DL/logout/', 1],
    ['tolvan://sandbox.tolvan.test/dl/logout/', 1],
    ['/dl/logout', 0],
    ['/dl/other/', 0],
  ])('%s closes the sign-out browser view %i time(s)', async (link, closes) => {
    const { handler, calls, urlPlatform } = setUp();
    handler.handleDeepLink(parseDeepLinkUri(link));
    // The handler starts the close without waiting for it; this gives pending promise callbacks a
    // turn before the recorder is read.
    await Promise.resolve();
    expect(urlPlatform.recorder.callsTo('closeInAppView')).toHaveLength(closes);
    expect(calls()).toEqual([]);
  });
});
