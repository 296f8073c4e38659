// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { menuArticles } from '../../../../sandbox/fixtures/menu';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { settle, testApp } from '../../../../test/app';
import { anArticle } from '../../../../test/helpers/articles';
import { MemoryFeatureFlagSdk } from '../../../../test/platform/feature-flags/memory';
import { MemoryUrlLauncherPlatform } from '../../../../test/platform/url-launcher/memory';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import { Article } from '../../models/ordering/article';
import { ArticleNutritionalValue } from '../../models/ordering/article-nutritional-value';
import { SingleArticleNonTransactionalViewModel } from './article-keys';
import { ArticlePages } from './article-routes';
import { ArticleScreens } from './article-screens';

// The pages' chunk is loaded once up front, so no test spends its time limit fetching it.
beforeAll(() => ArticlePages.load(), 30_000);

/**
 * The name must match a fixture entry exactly; the non-null assertion checks nothing at run time.
 */
const fromMenu = (name: string) =>
  Article.fromJson((menuArticles as Record<string, unknown>[]).find((entry) => entry.articleName === name)!);

/**
 * Starts an offline app with in-memory platform parts and opens one of the two article pages. The
 * order matters: flags are set before the app is built, and the basket callback runs before the
 * route opens, so the page meets a basket that is already filled.
 */
async function openPage(
  article: Article,
  {
    ordering = true,
    flags = {},
    basket = () => undefined,
  }: { ordering?: boolean; flags?: Record<string, boolean>; basket?: (order: OrderActiveState) => void } = {},
) {
  const urlLauncher = new MemoryUrlLauncherPlatform();
  const featureFlagSdk = new MemoryFeatureFlagSdk();
  featureFlagSdk.setFlags(flags);
  const app = await testApp({ offline: true, platform: { urlLauncher, featureFlagSdk } });
  const order = app.registry.get(OrderActiveState);
  basket(order);
  const screens = app.registry.get(ArticleScreens);
  const opened = await app.open(() =>
    ordering
      ? screens.singleArticleScreenRoute(article)
      : screens.singleArticleNonTransactionalScreenRoute(article),
  );
  await settle();
  // These are functions, not stored elements, so each call queries the page as it is at that
  // moment.
  const button = () => screen.getByTestId('add_single_item_to_basket_button');
  // Scoped to this article's counter, so "More" and "Fewer" are looked up inside it and not across
  // the whole page.
  const counter = () => within(screen.getByTestId(`single_article_counter_${article.articleCode ?? ''}`));
  // Wrapped in act so that React has applied the state change before the next expectation reads
  // the page.
  const tap = async (element: HTMLElement) => {
    await act(async () => fireEvent.click(element));
  };
  return { ...opened, app, order, urlLauncher, button, counter, tap };
}

describe('SingleArticleScreen', () => {
  it('shows the Sausage Roll with its nutrition and adds the counted line, closing the page', async () => {
    const sausageRoll = fromMenu('Sausage Roll');
    const { order, button, counter, tap, root } = await openPage(sausageRoll);
    // Added after the page is open, to give the basket another line. Although it goes in first, it
    // is expected to come after the Sausage Roll at the end.
    order.basket.addItemFromArticle(Article.tolvanFoundation);

    expect(screen.getByRole('heading', { level: 1, name: 'Sausage Roll' })).toBeVisible();
    expect(screen.getByText('£1.15')).toBeVisible();
    expect(screen.getByTestId('article_image_placeholder')).toBeVisible();
    expect(screen.getByText('NUTRITIONAL INFORMATION')).toBeVisible();
    expect(screen.getByText('Each Sausage Roll (120g) contains:')).toBeVisible();
    expect(screen.getByText('Wheat, Milk')).toBeVisible();
    expect(button()).toHaveTextContent('ADD TO BASKET - £1.15');
    expect(counter().getByRole('button', { name: 'Fewer' })).toHaveAttribute('aria-disabled', 'true');

    // An aria-disabled button still receives clicks, so the lower limit has to hold in the
    // counting itself and not just in the button's look.
    await tap(counter().getByRole('button', { name: 'Fewer' }));
    expect(counter().getByText('1')).toBeVisible();
    // Eleven taps from 1 are two more than needed: nine reach 10 and the rest must change nothing.
    for (let taps = 0; taps < 11; taps++) await tap(counter().getByRole('button', { name: 'More' }));
    expect(counter().getByText('10')).toBeVisible();
    expect(counter().getByRole('button', { name: 'More' })).toHaveAttribute('aria-disabled', 'true');
    // Eight taps down from 10 leave 2, and 2 × £1.15 gives the £2.30 on the button.
    for (let taps = 0; taps < 8; taps++) await tap(counter().getByRole('button', { name: 'Fewer' }));
    expect(button()).toHaveTextContent('ADD TO BASKET - £2.30');
    // The new line waits outside the basket until it is added.
    expect(order.basket.items.map((line) => line.articleName)).toEqual(['Tolvan Foundation']);

    await tap(button());
    await settle();
    expect(order.basket.items.map((line) => [line.articleName, line.quantity])).toEqual([
      ['Sausage Roll', 2],
      ['Tolvan Foundation', 1],
    ]);
    // Just the root route is left, which shows that adding the line also closed the page.
    expect(root.routes.map((route) => route.name)).toEqual(['/']);
  });

  // Unlike a new article, a line the basket already holds is edited in place. Adding starts it at
  // 1 and two increases make 3, so the page opens on 3 and on 3 × £1.15 = £3.45.
  it('changes a line already in the basket as it is counted, and moves it behind the others on adding', async () => {
    const sausageRoll = fromMenu('Sausage Roll');
    const { order, button, counter, tap } = await openPage(sausageRoll, {
      basket: ({ basket }) => {
        const line = basket.addItemFromArticle(sausageRoll);
        line.increaseQuantity();
        line.increaseQuantity();
        basket.addItemFromArticle(fromMenu('Steak Bake'));
      },
    });
    const line = order.basket.findItemForArticleCode('200101')!;
    expect(counter().getByText('3')).toBeVisible();
    expect(button()).toHaveTextContent('ADD TO BASKET - £3.45');

    // The listener is attached after the set-up, so what it counts comes from the tap. The check
    // asks for at least one notification and does not fix how many a single change may send.
    let notified = 0;
    order.basket.addListener(() => notified++);
    await tap(counter().getByRole('button', { name: 'More' }));
    // The line object fetched before the tap already reads 4, with the add button still untouched.
    expect(line.quantity).toBe(4);
    expect(notified).toBeGreaterThan(0);

    // Pressing the button must not count the quantity a second time: the line keeps its 4 and just
    // changes places with the Steak Bake.
    await tap(button());
    await settle();
    expect(order.basket.items.map((held) => [held.articleName, held.quantity])).toEqual([
      ['Steak Bake', 1],
      ['Sausage Roll', 4],
    ]);
  });

  // Stock limits the button, not the counter: the count still goes up to 2, while the button is
  // disabled and a click on it leaves the basket empty.
  it('counts an article that is out of stock but will not add it', async () => {
    const { button, counter, tap, order } = await openPage(fromMenu('Iced Caramel Latte'));
    await tap(counter().getByRole('button', { name: 'More' }));
    expect(counter().getByText('2')).toBeVisible();
    expect(button()).toBeDisabled();
    await tap(button());
    expect(order.basket.items).toHaveLength(0);
  });

  it('passes axe', async () => {
    await openPage(fromMenu('Sausage Roll'));
    // Run on the whole body, so anything rendered outside the page's own container is checked too.
    await expectNoSeriousAxeViolations(document.body);
  });
});

describe('what both pages say of an article’s nutrition', () => {
  const energy = new ArticleNutritionalValue({
    name: 'Calories',
    value: 120,
    unitOfMeasure: 'kcal',
    valuePerHundredArticleSizeUnit: 60,
  });
  // After the flags and values, each row gives the expected heading, nutrition block and
  // further-information note. The heading follows from having any values, whereas the block also
  // needs an article that is neither branded nor a meal deal. When both flags are set, the branded
  // wording wins, as the last row shows.
  const cases = [
    ['an ordinary article', {}, [energy], true, true, null],
    ['an ordinary article without nutrition', {}, [], false, false, null],
    [
      'a branded article',
      { isBranded: true },
      [energy],
      true,
      false,
      /check packaging or the brands website/,
    ],
    ['a branded article without nutrition', { isBranded: true }, [], false, false, /packaging/],
    ['a meal deal', { isMealDeal: true }, [energy], true, false, /please check our website\./],
    ['a branded meal deal', { isBranded: true, isMealDeal: true }, [energy], true, false, /packaging/],
  ] as const;
  // Each of the six rows runs once per page, making twelve cases, with the page choice appended as
  // the last argument. Both pages must therefore agree on all of them.
  it.each(cases.flatMap((entry) => [true, false].map((ordering) => [...entry, ordering] as const)))(
    '%s (ordering page: %6$s)',
    async (_case, flags, nutritionalValues, header, block, note, ordering) => {
      await openPage(
        anArticle({ articleName: 'Bake', nutritionalValues: [...nutritionalValues], ...flags }),
        {
          ordering,
        },
      );
      // queryBy returns null where getBy would throw, which lets one comparison cover both the
      // shown and the absent case.
      expect(screen.queryByText('NUTRITIONAL INFORMATION') !== null).toBe(header);
      expect(screen.queryByTestId('article_nutritional_information') !== null).toBe(block);
      const further = screen.queryByText(/For further nutritional and allergen information/);
      if (note === null) expect(further).toBeNull();
      else expect(further!.textContent).toMatch(note);
    },
  );

  it('opens the website’s nutrition page from a meal deal’s link', async () => {
    const { urlLauncher, app, tap } = await openPage(
      anArticle({ articleName: 'Deal', isMealDeal: true, nutritionalValues: [energy] }),
    );
    await tap(screen.getByRole('button', { name: 'our website' }));
    await settle();
    // Comparing the whole list also proves that one tap launches exactly one address, the one from
    // the app's configuration.
    expect(urlLauncher.launched.map((launch) => launch.url)).toEqual([app.config.nutritionUri]);
  });

  it.each([
    ['on', true, '16g PROTEIN'],
    ['off', false, null],
  ])('shows the protein tag with its flag %s', async (_case, on, tag) => {
    // The article is tagged and has its 16 g of protein in both runs, so the flag alone decides
    // whether the tag appears.
    const protein = new ArticleNutritionalValue({ name: 'Protein', value: 16, unitOfMeasure: 'g' });
    await openPage(
      anArticle({ articleName: 'Bake', isTaggedForProtein: true, nutritionalValues: [protein] }),
      { flags: { 'rollout-display-protein-tagging': on } },
    );
    expect(screen.queryByText('16g PROTEIN')?.textContent ?? null).toBe(tag);
  });
});

describe('SingleArticleNonTransactionalScreen', () => {
  // The name appears twice, as the level 1 and the level 2 heading, so each is looked up by its
  // level; a search by name alone would match both.
  it('names the article without its price and offers nothing to buy', async () => {
    await openPage(fromMenu('Latte'), { ordering: false });
    expect(screen.getByRole('heading', { level: 1, name: 'Latte' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 2, name: 'Latte' })).toBeVisible();
    expect(screen.queryByText('£2.10')).toBeNull();
    expect(screen.queryByTestId('add_single_item_to_basket_button')).toBeNull();
    expect(screen.queryByTestId('single_article_counter_300201')).toBeNull();
    // The Latte can be customised, so its figures hold only as it comes.
    expect(screen.getByText(/only accurate for products without any customisations made/)).toBeVisible();
    await expectNoSeriousAxeViolations(document.body);
  });

  it('is given a view model of its own article, loading until it is started', async () => {
    const { app } = await openPage(fromMenu('Latte'), { ordering: false });
    await ArticlePages.load();
    const article = fromMenu('Sausage Roll');
    // Each lookup passes the article as a parameter and has to build a fresh view model. A shared
    // one would carry the article and state of one page over to the next.
    const lookup = () => app.registry.get(SingleArticleNonTransactionalViewModel, { param1: article });
    const [first, second] = [lookup(), lookup()];
    expect(first).not.toBe(second);
    expect(first.article).toBe(article);
    expect(first.notifierState).toBe('initial');
    let notified = 0;
    // Listening starts before init, so the single change from "initial" to "loaded" is caught; a
    // second notification would fail the check.
    first.addListener(() => notified++);
    first.init();
    expect([first.notifierState, notified]).toEqual(['loaded', 1]);
  });
});
