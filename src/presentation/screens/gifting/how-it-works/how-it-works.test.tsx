// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../../test/axe';
import { settle, testApp } from '../../../../../test/app';
import { StandardPageRoute } from '../../../../core/navigation/page-route';
import { ModalPresenter } from '../../../../core/overlays/modal-presenter';
import { HomeScreens } from '../../home/home-screens';
import { GiftHowItWorks } from './gift-how-it-works';

/** Opens [Sheet] as the More page does: a modal bottom sheet over a blank page. */
async function openSheet(pick: (screens: HomeScreens) => ComponentType) {
  const app = await testApp({ offline: true });
  app.render(() => new StandardPageRoute({ typeName: 'Blank', build: () => <p>Blank</p> }));
  const Sheet = pick(app.registry.get(HomeScreens));
  // The act callback runs synchronously, so this is assigned before it is read; the "!" tells the
  // type checker so.
  let closed!: Promise<unknown>;
  act(() => {
    closed = app.registry.get(ModalPresenter).present(() => <Sheet />, {
      kind: 'bottomSheet',
      barrierDismissible: true,
      backDismissible: true,
      label: 'How it works',
    });
  });
  // The content may come from a chunk loaded on demand, hence the wait of up to ten seconds.
  const sheet = await screen.findByTestId('how_it_works_sheet', {}, { timeout: 10_000 });
  // The promise travels inside an object because an async function would otherwise wait for it,
  // and it settles only once the sheet has closed.
  return { sheet, closed };
}

/**
 * Finds the one slide exposed to assistive technology. getByRole throws on several matches, so
 * this also fails if more than one slide with such a name is exposed.
 */
const shownSlide = () => screen.getByRole('group', { hidden: false, name: /of/ });
const shownTitle = () => within(shownSlide()).getByRole('heading', { level: 3 }).textContent;
const next = () => screen.getByTestId('how_it_works_next');

/** The customer drags the pages by [dx] pixels across, with a finger. */
function swipe(dx: number) {
  // A negative distance drags towards the next page: swipe(-300) moves the finger from 200 through
  // 50 to -100 and lifts it there.
  const pager = screen.getByTestId('how_it_works_pager');
  for (const [type, fraction] of [
    ['pointerdown', 0],
    ['pointermove', 0.5],
    ['pointermove', 1],
    ['pointerup', 1],
  ] as const) {
    // The events must bubble, as React listens at its root and not on the pager element.
    fireEvent(
      pager,
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 1,
        pointerType: 'touch',
        clientX: 200 + dx * fraction,
      }),
    );
  }
}

describe('the how-it-works sheets', { timeout: 20_000 }, () => {
  it.each([
    [
      'the app tour from More',
      (screens: HomeScreens) => screens.onBoardingHowItWorks,
      'Welcome to the Tolvan App',
      ['Scan', 'Rewards', 'Wallet', 'Click + Collect'],
      [],
    ],
    [
      'the gift tour',
      () => GiftHowItWorks,
      'How Gift a Tolvan works',
      ['Pick your gift', 'Include a message', 'That’s a wrap!', 'Send the gift', 'Redeem and enjoy!'],
      ['1', '2', '3', '4', '5'],
    ],
  ])('%s pages with "Next" to "Finish", which closes it', async (_case, pick, title, titles, badges) => {
    const { sheet, closed } = await openSheet(pick);
    expect(within(sheet).getByRole('heading', { level: 2 })).toHaveTextContent(title);
    // All the badges are expected before any page is turned, so this relies on every slide being
    // in the document from the start.
    expect(screen.queryAllByTestId('how_it_works_badge').map((badge) => badge.textContent)).toEqual(badges);
    await expectNoSeriousAxeViolations(sheet);

    const seen = [shownTitle()];
    // Starts at 1 because the first title is already recorded: five titles take four taps on
    // "Next", and the button then reads "Finish".
    for (let page = 1; page < titles.length; page++) {
      expect(next()).toHaveTextContent('Next');
      fireEvent.click(next());
      seen.push(shownTitle());
    }
    expect(seen).toEqual(titles);
    expect(next()).toHaveTextContent('Finish');

    fireEvent.click(next());
    // The sheet removes its own route without a result, so the promise gives undefined.
    await expect(closed).resolves.toBeUndefined();
    // The element may outlast the promise, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('how_it_works_sheet')).toBeNull());
  });

  it('turns one page per swipe, staying on the last, and reads "Next" again after swiping back', async () => {
    await openSheet((screens) => screens.onBoardingHowItWorks);
    swipe(-300);
    expect(shownTitle()).toBe('Rewards');
    // From "Rewards", the second of four pages, two swipes reach the last page and the third has
    // nowhere to go.
    swipe(-120);
    swipe(-120);
    swipe(-120);
    expect([shownTitle(), next().textContent]).toEqual(['Click + Collect', 'Finish']);
    swipe(120);
    expect([shownTitle(), next().textContent]).toEqual(['Wallet', 'Next']);
  });

  it('draws every "+" of a title in yellow and closes from its close button on any page', async () => {
    const { closed } = await openSheet((screens) => screens.onBoardingHowItWorks);
    // Three taps lead from the first page to the fourth, "Click + Collect"; a fourth tap would
    // close the sheet.
    for (let page = 0; page < 3; page++) fireEvent.click(next());
    const heading = within(shownSlide()).getByRole('heading', { level: 3 });
    // The title is split into "Click ", "+" and " Collect", and only the middle run carries the
    // class. Matching part of the class name allows for CSS modules rewriting it.
    const yellow = Array.from(heading.children).filter((run) => run.className.includes('plus'));
    expect(yellow.map((run) => run.textContent)).toEqual(['+']);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByTestId('how_it_works_sheet')).toBeNull();
  });
});
