// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { preferReducedMotion } from '../../../../test/helpers/reduced-motion';
import { settle } from '../../../../test/app';
import { Navigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { Providers } from '../../../core/providers/providers';
import { loginTolvanMovingImages, placeMovingImage } from './login-tolvan-graphics';
import { TutorialPage } from './tutorial-page';

async function openTutorial() {
  // Set before the first render, so that components which read the preference as they mount
  // already see it.
  preferReducedMotion();
  const navigator = new Navigator('more', {
    initialRoutes: [StandardPageRoute.initial(() => <h1>More Tolvan</h1>)],
  });
  render(
    <Providers entries={[]}>
      <NavigatorView navigator={navigator} />
    </Providers>,
  );
  // The callback given to act runs synchronously and fills this in, but the type checker can't
  // follow that, hence the definite assignment.
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push(TutorialPage.route());
  });
  await settle();
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and openTutorial would then not finish until the tutorial had closed.
  return { navigator, wrapped: { closed } };
}

/** The customer drags the pager by [dx] pixels across and [dy] down, with a finger. */
function swipe(dx: number, dy = 0) {
  const pager = screen.getByTestId('tutorial_pager');
  // The fraction says how much of the drag is done: for swipe(-120), clientX goes from 200 through
  // 140 to 80.
  const at = (type: string, fraction: number) =>
    fireEvent(
      pager,
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 1,
        pointerType: 'touch',
        clientX: 200 + dx * fraction,
        clientY: 300 + dy * fraction,
      }),
    );
  at('pointerdown', 0);
  at('pointermove', 0.5);
  at('pointermove', 1);
  at('pointerup', 1);
}

/**
 * getByRole throws on more than one match, so each reading also proves that a single page's
 * heading is exposed at that moment.
 */
const shownTitle = () => screen.getByRole('heading', { level: 2 }).textContent;
/**
 * Gives the position of the first active dot, or -1 if none is active.
 */
const activeDot = () =>
  Array.from(screen.getByTestId('tutorial_dots').children).findIndex(
    (dot) => dot.getAttribute('data-active') === 'true',
  );

describe('TutorialPage', () => {
  it('starts on the first page and turns the pages by swiping, staying put beyond either end', async () => {
    await openTutorial();
    // The title breaks its line with a br element, which adds no space to textContent, so the two
    // words run together here.
    expect(shownTitle()).toBe('Welcome to theTolvan App!');
    expect(activeDot()).toBe(0);

    // A drag to the right asks for the previous page, and the first page has none.
    swipe(120);
    expect(activeDot()).toBe(0);

    const titles: (string | null)[] = [];
    // Four swipes from page 0 of four: three turn the page and the last meets the end, which is
    // why Wallet is expected twice.
    for (let page = 0; page < 4; page++) {
      swipe(-120);
      titles.push(shownTitle());
    }
    expect(titles).toEqual(['Rewards', 'Click + Collect', 'Wallet', 'Wallet']);
    expect(activeDot()).toBe(3);

    swipe(120);
    expect(shownTitle()).toBe('Click + Collect');
    expect(activeDot()).toBe(2);
  });

  it.each([
    ['a short drag', -20, 0],
    ['a mostly vertical drag', -60, 200],
  ])('%s does not turn the page', async (_case, dx, dy) => {
    await openTutorial();
    swipe(dx, dy);
    expect(activeDot()).toBe(0);
  });

  it('turns the pages with the arrow keys too', async () => {
    await openTutorial();
    const user = userEvent.setup();
    // Key presses go to the focused element, so the pager must have focus before the arrows can
    // reach it.
    screen.getByTestId('tutorial_pager').focus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(shownTitle()).toBe('Click + Collect');
    await user.keyboard('{ArrowLeft}');
    expect(shownTitle()).toBe('Rewards');
  });

  it('"Back to app" closes the tutorial, and it passes axe', async () => {
    const { navigator, wrapped } = await openTutorial();
    await expectNoSeriousAxeViolations(document.body);
    await userEvent.setup().click(screen.getByTestId('done_button'));
    await settle();
    // The promise from push settles when the route goes away; undefined means that the tutorial
    // closed without handing back a result.
    await expect(wrapped.closed).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'More Tolvan' })).toBeVisible();
  });
});

describe('placeMovingImage', () => {
  it('draws every icon at its design size and offsets in a box of the design size', () => {
    for (const image of loginTolvanMovingImages) {
      // Both stretch factors are 1 here, so sizes and offsets must come out exactly as listed, on
      // the side the icon is anchored to.
      const placed = placeMovingImage(image, { width: 404, height: 517 });
      expect(placed).toEqual(
        image.anchorTopLeft
          ? {
              width: image.designWidth,
              height: image.designHeight,
              left: image.horizontalOffset,
              top: image.verticalOffset,
            }
          : {
              width: image.designWidth,
              height: image.designHeight,
              right: image.horizontalOffset,
              bottom: image.verticalOffset,
            },
      );
    }
  });

  it.each(loginTolvanMovingImages.map((image) => [image.asset, image] as const))(
    'in a box twice as wide, moves %s apart by 2 horizontally and grows it by 1.5',
    (_asset, image) => {
      // The width factor is 808 / 404 = 2 and the height factor 1, so icons scale by their mean,
      // 1.5. The sandwiches icon grows from 202 to 303 each way, its left offset goes from 92 to
      // 184 and its top stays 78.
      const placed = placeMovingImage(image, { width: 808, height: 517 });
      expect(placed.width).toBeCloseTo(image.designWidth * 1.5);
      expect(placed.height).toBeCloseTo(image.designHeight * 1.5);
      // An icon has either left or right, never both. The ?? matters because an offset of 0 is
      // real and must not fall through to the missing side.
      expect(placed.left ?? placed.right).toBeCloseTo(image.horizontalOffset * 2);
      expect(placed.top ?? placed.bottom).toBeCloseTo(image.verticalOffset);
    },
  );
});
