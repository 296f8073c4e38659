/*
 * Checks each Home quick action by the exact trail of steps it leaves. The world helper builds
 * HomeScreenActionHandlers over collaborators that write analytics events, dialogs, tab changes,
 * pushed routes and opened links or apps into one shared array. As they all write to the same
 * array, a test can compare the order across them, such as an event logged before the dialog it
 * announces. The options fix what the dialog answers, whether Just Eat is installed and whether
 * the Uber Eats link opens.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../../../../core/navigation/route';
import type { ModalPresenter } from '../../../../core/overlays/modal-presenter';
import type { AnalyticsService } from '../../../services/analytics/analytics-service';
import { MemoryExternalAppLauncher } from '../../../../../test/platform/external-app-launcher/memory';
import { HomeScreenActionHandlers } from './home-screen-action-handlers';

/**
 * These names double as keys of the handlers object, which is how run picks the method to call.
 */
type Action =
  'clickCollect' | 'ourMenu' | 'findShop' | 'giftCards' | 'giftATolvan' | 'tolvanDelivered' | 'justEat';

/**
 * The page expected when the Just Eat app is not installed: the configured justEatUri with
 * referral parameters, its utm_campaign equal to the configured referralCampaignTag.
 */
const justEatPage =
  'https://www.tolvan.example/just-eat?utm_source=referral&utm_medium=referral&utm_campaign=tolvan_app';

/** The quick actions over recording stand-ins: every step lands in [steps], in order. */
function world(
  options: { dialogAnswer?: unknown; justEatInstalled?: true | 1; uberEatsOpens?: boolean } = {},
) {
  const steps: string[] = [];
  // Whatever method is read from the proxy becomes an async function that records its own name and
  // arguments, so no analytics method has to be listed here. Arguments go through String, so a
  // dismissed dialog's null shows up as the text "null".
  const analytics = new Proxy({} as AnalyticsService, {
    get:
      (_, name) =>
      async (...args: unknown[]) =>
        void steps.push([String(name), ...args.map(String)].join(' ')),
  });
  // Without justEatInstalled the set of apps is empty, which sends the Just Eat actions to the web
  // page. With it, the same option is also handed over as the launcher's answer, so a test can
  // choose between true and 1.
  const appLauncher = new MemoryExternalAppLauncher(
    undefined,
    new Set(options.justEatInstalled ? ['com.justeat.app.uk'] : []),
    options.justEatInstalled ?? true,
  );
  // A route here is only a name behind a cast. The navigator below reads that name back to record
  // which screen was pushed.
  const route = (name: string) => ({ name }) as unknown as Route;
  const handlers = new HomeScreenActionHandlers({
    analytics,
    setPageIndex: (tab) => void steps.push(`tab ${tab}`),
    navigator: {
      push: async (pushed: Route) => void steps.push(`push ${(pushed as unknown as { name: string }).name}`),
    },
    presenter: {} as ModalPresenter,
    urlLauncher: {
      launchURL: async (url) => void steps.push(`open ${url}`),
      // The step is recorded before the answer is given, so an attempt that fails still leaves its
      // trace. The ?? keeps an explicit false and falls back to true only when the option is left
      // out.
      launchUniversalLink: async (url) => {
        steps.push(`universal ${String(url)}`);
        return options.uberEatsOpens ?? true;
      },
    },
    appLauncher: {
      isAppInstalled: (id) => appLauncher.isAppInstalled(id),
      // Recorded only after the launcher's own openApp has resolved, so an "app" step means that
      // call went through.
      openApp: async (id) => {
        await appLauncher.openApp(id);
        steps.push(`app ${id}`);
      },
    },
    config: {
      giftCardsUri: 'https://www.tolvan.example/gift-cards',
      justEatPackageId: 'com.justeat.app.uk',
      justEatUri: 'https://www.tolvan.example/just-eat',
      uberEatsUri: 'https://ubereats.example/tolvan',
      referralCampaignTag: 'tolvan_app',
    },
    menuPageRoute: () => route('MenuPage'),
    shopFinderScreenRoute: () => route('ShopFinderScreen'),
    chooseYourGiftPageRoute: () => route('ChooseYourGiftPage'),
    // Answers at once with the test's dialogAnswer, as if the customer had already chosen. The
    // cast to never lets one value fit whatever result type each dialog has.
    showDialog: async (name) => {
      steps.push(`dialog ${name}`);
      return options.dialogAnswer as never;
    },
  });
  // Calling through handlers[action]() keeps handlers as this, which a method pulled out on its
  // own would lose.
  return { steps, run: (action: Action) => handlers[action]() };
}

describe('the Home quick actions', () => {
  // Each row gives the action, the dialog's answer and the complete list of steps. Rows with
  // undefined expect no dialog step. A false, 'none' or null answer ends on a logged event, with
  // nothing opened or pushed.
  it.each<[Action, unknown, string[]]>([
    [
      'clickCollect',
      undefined,
      ['logPromotion homepage_clickcollect_v2', 'logHomeScreenClickCollectV2', 'tab 1001'],
    ],
    ['ourMenu', undefined, ['logPromotion homepage_menu_v2', 'logHomeScreenMenuV2', 'push MenuPage']],
    [
      'findShop',
      undefined,
      ['logPromotion homepage_findshop_v2', 'logHomeScreenFindShopV2', 'push ShopFinderScreen'],
    ],
    [
      'giftCards',
      true,
      [
        'logPromotion homepage_gift_cards',
        'logHomeScreenGiftCards',
        'dialog showStartGiftingJourneyDialog',
        'logGiftCardModalGetGiftCardsButtonPressed',
        'open https://www.tolvan.example/gift-cards',
      ],
    ],
    [
      'giftCards',
      false,
      [
        'logPromotion homepage_gift_cards',
        'logHomeScreenGiftCards',
        'dialog showStartGiftingJourneyDialog',
        'logGiftCardModalBackButtonPressed',
      ],
    ],
    [
      'giftATolvan',
      'giftATolvan',
      [
        'logHomepageGiftATolvan',
        'dialog showStartGiftJourneyDialog',
        'logGiftATolvan',
        'push ChooseYourGiftPage',
      ],
    ],
    [
      'giftATolvan',
      'giftCard',
      [
        'logHomepageGiftATolvan',
        'dialog showStartGiftJourneyDialog',
        'logGiftCards',
        'open https://www.tolvan.example/gift-cards',
      ],
    ],
    [
      'giftATolvan',
      'none',
      ['logHomepageGiftATolvan', 'dialog showStartGiftJourneyDialog', 'logGiftATolvanBackButtonPressed'],
    ],
    [
      'tolvanDelivered',
      null,
      [
        'logHomeScreenDeliveryOptions',
        'dialog showTolvanDeliveredDialog',
        'logGetTolvanDeliveredDialogResult null',
      ],
    ],
    [
      'tolvanDelivered',
      'uberEats',
      [
        'logHomeScreenDeliveryOptions',
        'dialog showTolvanDeliveredDialog',
        'logGetTolvanDeliveredDialogResult uberEats',
        'universal https://ubereats.example/tolvan',
      ],
    ],
    [
      'tolvanDelivered',
      'justEat',
      [
        'logHomeScreenDeliveryOptions',
        'dialog showTolvanDeliveredDialog',
        'logGetTolvanDeliveredDialogResult justEat',
        `open ${justEatPage}`,
      ],
    ],
    [
      'justEat',
      true,
      [
        'logPromotion homepage_just_eat',
        'logHomeScreenJustEat',
        'dialog showStartJustEatJourneyDialog',
        'logJustEatModalOrderJustEatButtonPressed',
        `open ${justEatPage}`,
      ],
    ],
    [
      'justEat',
      false,
      [
        'logPromotion homepage_just_eat',
        'logHomeScreenJustEat',
        'dialog showStartJustEatJourneyDialog',
        'logJustEatModalBackButtonPressed',
      ],
    ],
  ])('%s answered %j: events first, in order, then the action', async (action, dialogAnswer, expected) => {
    const { steps, run } = world({ dialogAnswer });
    await run(action);
    // The whole array is compared, so an extra, missing or reordered step fails the row.
    expect(steps).toEqual(expected);
  });

  // The answer 1 is truthy but not strictly true, so a check with === true in the handler would
  // wrongly fall back to the web page.
  it.each([true, 1] as const)(
    'opens the Just Eat app itself when the launcher answers %j, never its web page',
    async (answer) => {
      const { steps, run } = world({ dialogAnswer: true, justEatInstalled: answer });
      await run('justEat');
      expect(steps.at(-1)).toBe('app com.justeat.app.uk');
      // The prefix "open " is what launchURL records, so this rules out the web page being opened
      // earlier as well as last.
      expect(steps.some((step) => step.startsWith('open '))).toBe(false);
    },
  );

  // A false from launchUniversalLink must become a rejection that names the link, rather than an
  // action that ends quietly with nothing opened.
  it('fails with the link when nothing opens the Uber Eats link', async () => {
    const { run } = world({ dialogAnswer: 'uberEats', uberEatsOpens: false });
    await expect(run('tolvanDelivered')).rejects.toThrow('Could not launch https://ubereats.example/tolvan');
  });
});
