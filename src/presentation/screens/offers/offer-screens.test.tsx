// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { ELLIE, walletViewModelWith } from '../../../../test/helpers/wallet-view-model';
import { aBooster, aWallet } from '../../../../test/helpers/loyalty-fixtures';
import type { Booster } from '../../../domain/entities/offers/booster';
import { settle, testApp } from '../../../../test/app';
import { Log } from '../../../core/logging/log';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { valueProvider } from '../../../core/providers/provider-scope';
import { OfferStatus } from '../../../domain/entities/offers/booster';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { OfferActivationViewModel } from './offer-activation-view-model';
import { OfferActivationViewModelImpl } from './offer-activation-view-model-impl';
import { OfferRoutes, OfferScreensChunk } from './offer-routes';

/**
 * The clock stands at this instant in each test. BST-301 ends on 20 May and BST-302 on 24 May, so
 * their card names read 10 and 14 days; moving this date changes those names.
 */
const now = new Date('2025-05-10T10:00:00Z');

/**
 * One offer of each status. BST-302 is the only optional one, so a lookup of the single activate
 * button by its test id finds that card without naming it.
 */
function offers() {
  return [
    aBooster('BST-301', OfferStatus.active, '2025-05-20T10:00:00Z'),
    aBooster('BST-302', OfferStatus.optional, '2025-05-24T10:00:00Z'),
    aBooster('BST-303', OfferStatus.upcoming, '2025-05-20T10:00:00Z', '2025-05-13T10:00:00Z'),
    aBooster('BST-300', OfferStatus.expired, '2025-05-08T10:00:00Z'),
  ];
}

// The offer screens' code loads with their route in the app; here it is loaded up front, so the
// first test does not spend its time limit on it.
await OfferScreensChunk.load();

/**
 * Starts the app with a filled wallet, opens one offer route over Home and waits until it has
 * settled. Both parameters are functions: `first` builds its route only when it is pushed, and
 * `offersAnswer` can give a different answer, or throw, on a later fetch.
 */
async function openOffers(
  first = OfferRoutes.offersListScreen,
  offersAnswer: () => readonly Booster[] = offers,
) {
  const analytics = new MemoryAnalyticsClient();
  const app = await testApp({
    platform: { analytics, clock: new MemoryClock(now) },
    offline: true,
    customer: ELLIE,
  });
  // Each fetch brings new offer objects, as a refresh does.
  const activateOffer = vi.fn(async (_boostId: string) => {});
  // The mock is handed back to the test, which can make one activation fail; left alone, it
  // resolves.
  const wallet = walletViewModelWith(app.registry, {
    wallet: async () => aWallet(),
    offers: offersAnswer,
    activateOffer,
  });
  // A fetch whose offers cannot be read fails; the screen shows what the wallet then holds.
  await act(() => wallet.fetchWallet().catch(() => undefined));
  // Built on the same wallet the screens are given, so that an activation changes the offers they
  // show. With a wallet of its own, the dialog could open while the cards stayed as they were.
  const activation = new OfferActivationViewModelImpl(wallet);
  const { root } = app.render(() => StandardPageRoute.initial(() => <h1>Home</h1>), {
    providers: [
      valueProvider(WalletViewModel, wallet, { notifying: true }),
      valueProvider(OfferActivationViewModel, activation, { notifying: true }),
    ],
  });
  // `void` makes the callback return undefined, so act runs synchronously and does not wait on
  // what push returns. The settle after it gives the lazily loaded route time to render.
  act(() => void root.push(first()));
  await settle();
  // Reads the recorder at the time of the call, so each call gives the names of all events logged
  // so far, in order.
  const events = () => analytics.recorder.callsTo('logEvent').map((call) => call.args[0] as string);
  return { wallet, activateOffer, root, events, user: userEvent.setup() };
}

/**
 * The queryAll form gives an empty array when no dialog is open instead of throwing, and lets a
 * test tell one dialog from two.
 */
const dialogs = () => screen.queryAllByTestId('generic_app_dialog');

describe('the offer screens', () => {
  beforeEach(() => {
    vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });

  it('list the offers as the wallet orders them, the upcoming and expired ones veiled and still', async () => {
    await openOffers();
    const list = screen.getByTestId('offers_list');
    expect(
      screen.getByRole('button', {
        name: 'Offer BST-301. Status: Active for 10 days. Tap for more details.',
      }),
    ).toBeVisible();
    expect(
      screen.getByRole('button', { name: /^Offer BST-302\. Status: Available to activate for 14 days/ }),
    ).toBeVisible();
    expect(screen.getByRole('article', { name: 'Offer BST-303. Status: Coming soon.' })).toHaveTextContent(
      /Coming\s+soon/,
    );
    expect(screen.getByRole('article', { name: /^Offer BST-300\. Status: Expired/ })).toBeVisible();
    // The upcoming and expired cards are articles without a button that carries their id, so
    // neither can be opened like the running ones.
    expect(screen.queryByRole('button', { name: /BST-303|BST-300/ })).toBeNull();
    await expectNoSeriousAxeViolations(list);
  });

  it('opens one dialog for an activation from the details over the list, then shows the offer active', async () => {
    const { user, events } = await openOffers();
    await user.click(screen.getByRole('button', { name: /^Offer BST-302\./ }));
    await settle();
    // The list lies beneath the details and shows the same offer, so the queries from here on are
    // scoped to the details.
    const details = screen.getByTestId('OfferDetailsScreen');
    expect(within(details).getByRole('heading', { level: 1, name: 'Offer BST-302' })).toBeVisible();
    await expectNoSeriousAxeViolations(details);

    await user.click(within(details).getByRole('button', { name: 'Activate Offer' }));
    await settle();
    // Counted over the whole screen: the list beneath has an OfferActivationDialogHandler of its
    // own, and a second dialog for the same activation would show up here.
    expect(dialogs()).toHaveLength(1);
    expect(within(dialogs()[0]!).getByText('Offer Activated')).toBeVisible();
    expect(within(details).getByText('Active')).toBeVisible();
    expect(within(details).queryByRole('button', { name: 'Activate Offer' })).toBeNull();
    expect(events()).toEqual(['offer_card_click', 'activate_button_detailscreen_click']);
  });

  // The details open on the BST-302 object of the first fetch, then the second fetch replaces it.
  // A screen that held on to the first object would go on showing the activate button.
  it('shows the offer active after an activation that follows a wallet refresh', async () => {
    const { user, wallet } = await openOffers(() => OfferRoutes.offerDetailsScreen('BST-302'));
    // A refresh brings new offer objects; the activation marks the new one.
    await act(() => wallet.fetchWallet());
    const details = screen.getByTestId('OfferDetailsScreen');
    await user.click(within(details).getByRole('button', { name: 'Activate Offer' }));
    await settle();
    expect(within(details).getByText('Active')).toBeVisible();
    expect(within(details).queryByRole('button', { name: 'Activate Offer' })).toBeNull();
  });

  it('shows the connection dialog for a failed activation from a card, takes taps again and logs no event', async () => {
    const { user, events, activateOffer } = await openOffers();
    // Rejects the next call only. The second activation further down falls back to the resolving
    // mock, so one test covers the failure and the retry.
    activateOffer.mockRejectedValueOnce(new InternetException('offline'));
    await user.click(screen.getByTestId('offer_card_activate_button'));
    await settle();
    expect(within(dialogs()[0]!).getByText(/It looks like there was a problem/)).toBeVisible();
    // The label is back on the button, so the failed attempt has not left the card in a waiting
    // state.
    expect(screen.getByTestId('offer_card_activate_button')).toHaveTextContent(/Activate\s+Offer/);
    expect(events()).toEqual([]);
    // The first dialog has to be gone before the retry, or `dialogs()[0]` below could still be the
    // connection dialog.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await settle();

    // The card's accessibility action activates too, and says so.
    await user.click(screen.getByRole('button', { name: 'Activate' }));
    await settle();
    expect(within(dialogs()[0]!).getByText('Offer Activated')).toBeVisible();
    expect(screen.getByText('Offer activated.')).toBeInTheDocument();
    // Exactly one event after two attempts: the successful one is logged, and the failed one has
    // not been added late.
    expect(events()).toEqual(['activate_button_card_click']);
    expect(screen.queryByTestId('offer_card_activate_button')).toBeNull();
  });

  it('opens an offer from the keyboard without counting a tap', async () => {
    const { user, events } = await openOffers();
    // Focus is set directly and Enter follows, so no pointer press reaches the card. The
    // `offer_card_click` event, which a pointer click logs in the activation test above, must stay
    // out although the details open.
    screen.getByRole('button', { name: /^Offer BST-302\./ }).focus();
    await user.keyboard('{Enter}');
    await settle();
    expect(screen.getByTestId('OfferDetailsScreen')).toBeInTheDocument();
    expect(events()).toEqual([]);
  });

  it('shows "Oh crumbs!" with "Try again" when the offers could not be read, and the list once they are', async () => {
    let answer: () => readonly Booster[] = () => {
      throw new Error('The offers answer could not be read');
    };
    // Undefined keeps the default list route. The arrow looks up `answer` on each fetch; passing
    // `answer` itself would fix the throwing function for good, and the retry could never succeed.
    const { wallet, user } = await openOffers(undefined, () => answer());
    expect(screen.getByRole('alert')).toHaveTextContent('We can’t load your offers at the moment.');
    expect(screen.queryByTestId('offers_list')).toBeNull();

    answer = offers;
    // Spied on only now, so the fetch made by openOffers is not counted. The spy still calls the
    // real method, which is what brings the list in.
    const fetchWallet = vi.spyOn(wallet, 'fetchWallet');
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(fetchWallet).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('offers_list')).getAllByRole('article').length).toBeGreaterThan(0);
  });

  // BST-404 is not among the offers of the default answer, so the wallet has loaded well and only
  // the lookup of this id comes up empty.
  it('shows a full-page error for an offer the wallet no longer holds', async () => {
    await openOffers(() => OfferRoutes.offerDetailsScreen('BST-404'));
    expect(screen.getByRole('alert')).toHaveTextContent("This offer isn't available any more.");
    expect(screen.getByRole('button', { name: 'Go back to offer list' })).toBeVisible();
  });
});
