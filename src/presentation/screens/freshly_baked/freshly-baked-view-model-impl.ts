/*
 * Keeps one live subscription's card list split into ready-made views for the screens, and passes
 * on the first sighting of a card on each surface. Data flows one way: init subscribes, each
 * emission goes through apply, which replaces all four lists before it notifies, so a listener
 * never reads lists from two different emissions. The impression methods share one path and differ
 * only in the set they check and the label they log. A customer change empties the sets and lists
 * through forgetCustomer, whether or not init has run.
 */
import type { Subscription } from 'rxjs';
import { Log } from '../../../core/logging/log';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import type { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import type { GetFreshlyBakedContentCards } from '../../../domain/usecases/content_cards/get-freshly-baked-content-cards';
import type { LogContentCardImpression } from '../../../domain/usecases/content_cards/log-content-card-impression';
import type { FreshlyBakedState, FreshlyBakedViewModel } from './freshly-baked-view-model';

const homeCardCount = 6;

/**
 * The feed for every screen that shows it, with the lists they read and which cards each surface
 * has already reported as seen. At sign-out the lists and the seen cards go, so the next customer
 * on the device never sees the last one's cards before their own arrive.
 */
export class FreshlyBakedViewModelImpl extends ChangeNotifier implements FreshlyBakedViewModel {
  /**
   * Holds card ids. The two sets are separate so that a card seen on both surfaces is reported
   * twice, once for each.
   */
  private readonly homeImpressions = new Set<string>();
  private readonly masterImpressions = new Set<string>();
  private subscription: Subscription | null = null;
  private _all: readonly FreshlyBakedContentCard[] = [];
  private _home: readonly FreshlyBakedContentCard[] = [];
  private _offers: readonly FreshlyBakedContentCard[] = [];
  private _news: readonly FreshlyBakedContentCard[] = [];
  private _state: FreshlyBakedState = 'loading';

  constructor(
    private readonly getFreshlyBakedContentCards: GetFreshlyBakedContentCards,
    private readonly logContentCardImpression: LogContentCardImpression,
    customerScope: CustomerScope,
  ) {
    super();
    customerScope.onCustomerChanged(() => this.forgetCustomer());
  }

  get state(): FreshlyBakedState {
    return this._state;
  }

  get allContentCards(): readonly FreshlyBakedContentCard[] {
    return this._all;
  }

  get homeScreenContentCards(): readonly FreshlyBakedContentCard[] {
    return this._home;
  }

  get newsContentCards(): readonly FreshlyBakedContentCard[] {
    return this._news;
  }

  get offerContentCards(): readonly FreshlyBakedContentCard[] {
    return this._offers;
  }

  async init(): Promise<void> {
    // A later call subscribes once more; the feed replays its latest list, so both agree.
    this.subscription = this.getFreshlyBakedContentCards.call().subscribe({
      next: (cards) => this.apply(cards),
      // A failed feed also ends the loading state, so screens stop waiting; the lists stay as they
      // were, empty if nothing had arrived.
      error: (error: unknown) => {
        this._state = 'loaded';
        this.notifyListeners();
        void Log.instance.error(error);
      },
    });
  }

  logHomeScreenImpression(card: FreshlyBakedContentCard): void {
    this.logImpression(this.homeImpressions, 'HOME', card);
  }

  logMasterScreenImpression(card: FreshlyBakedContentCard): void {
    this.logImpression(this.masterImpressions, 'MASTER', card);
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }

  private apply(cards: readonly FreshlyBakedContentCard[]): void {
    this._all = cards;
    // A shorter feed is fine: four cards give a home list of four. The offers and news below are
    // filtered from the whole feed, so an offer in ninth place is in the offers though not on
    // home.
    this._home = cards.slice(0, homeCardCount);
    this._offers = cards.filter((card) => card.type === 'offer');
    this._news = cards.filter((card) => card.type === 'news');
    this._state = 'loaded';
    this.notifyListeners();
  }

  private logImpression(seen: Set<string>, surface: string, card: FreshlyBakedContentCard): void {
    if (seen.has(card.id)) return;
    // Marked before the use case is called, so a repeated report of the same card stops at the
    // check above.
    seen.add(card.id);
    Log.instance.debug(`IMPRESSION [${surface}]: ${card.title}`);
    this.logContentCardImpression.call(card);
  }

  private forgetCustomer(): void {
    this.homeImpressions.clear();
    this.masterImpressions.clear();
    // With no cards held there is nothing for listeners to redraw. The sets are cleared before
    // this check because they must go in either case.
    if (this._all.length === 0) return;
    this._all = [];
    this._home = [];
    this._offers = [];
    this._news = [];
    this.notifyListeners();
  }
}
