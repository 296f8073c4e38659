/*
 * Checks the shimmer timing of the content-card banner and the once-per-card logging of
 * impressions. Cards are pushed by hand through a `Subject` while fake timers stand in for the
 * clock, so each step takes effect synchronously.
 */
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentCard } from '../../../../domain/entities/content_cards/content-card';
import type { LogContentCardImpression } from '../../../../domain/usecases/content_cards/content-card-keys';
import type {
  GetContentCardMarketingBanners,
  GetMarketingBanners,
} from '../../../../domain/usecases/marketing_banner/marketing-banner-keys';
import { ImagePrecacheService } from '../../../shared/image-precache-service';
import { HomeScreenMarketingBannerContentCardViewModelImpl } from './home-screen-marketing-banner-content-card-view-model-impl';
import { HomeScreenMarketingBannerViewModelImpl } from './home-screen-marketing-banner-view-model-impl';

const card = (id: string): ContentCard => ({
  id,
  conversionId1: '',
  image: `https://cards.example/${id}.png`,
  url: 'tolvan://app/offers_list_screen',
  category: 'marketing_banner',
});

const precache = () => {
  const service = new ImagePrecacheService();
  // Loads resolve at once, so preloading a card's picture needs no network.
  service.context = { load: async () => undefined };
  return service;
};

describe('the content-card banner', () => {
  // Must come before `init`, which sets the real timeout otherwise.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function viewModel(cards: Subject<ContentCard[]>) {
    const use = { call: () => cards.asObservable() } as unknown as GetContentCardMarketingBanners;
    return new HomeScreenMarketingBannerContentCardViewModelImpl(use, precache());
  }

  it('shimmers for five seconds at most when no card comes, and a later card still replaces the default', async () => {
    const cards = new Subject<ContentCard[]>();
    const banner = viewModel(cards);
    await banner.init();
    // An empty list must not end the shimmer, which is why it is still on at 4,999 ms and off one
    // millisecond later, at 5,000.
    cards.next([]);
    vi.advanceTimersByTime(4_999);
    expect(banner.showShimmer).toBe(true);
    vi.advanceTimersByTime(1);
    expect(banner.showShimmer).toBe(false);
    cards.next([card('late')]);
    expect(banner.contentCards.map((shown) => shown.id)).toEqual(['late']);
  });

  it('stops shimmering at the first card, and never shimmers again', async () => {
    const cards = new Subject<ContentCard[]>();
    const banner = viewModel(cards);
    await banner.init();
    cards.next([card('a')]);
    expect(banner.showShimmer).toBe(false);
    // Neither a later empty list nor the timer, which fires within these ten seconds, may bring
    // the shimmer back.
    cards.next([]);
    vi.advanceTimersByTime(10_000);
    expect(banner.showShimmer).toBe(false);
    banner.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the banner impressions', () => {
  it('are logged once per card in a run of the app, whether seen or tapped', () => {
    const logged: string[] = [];
    // The stream completes without an event and `init` is not called, as impressions do not depend
    // on the banners being loaded.
    const banners = new HomeScreenMarketingBannerViewModelImpl(
      { call: () => of() } as unknown as GetMarketingBanners,
      precache(),
      { call: (seen: ContentCard) => void logged.push(seen.id) } as unknown as LogContentCardImpression,
    );
    // The view model remembers the ids it has logged, so four calls with two distinct ids give two
    // entries, in the order first seen.
    for (const id of ['a', 'a', 'b', 'a']) banners.logBannerImpression(card(id));
    expect(logged).toEqual(['a', 'b']);
  });
});
