// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRootNavigator } from '../../../../../test/helpers/root-navigator';
import type { ModalPresenter } from '../../../../core/overlays/modal-presenter';
import {
  showFoundationDonationLearnMoreDialog,
  showStartJustEatJourneyDialog,
  showTolvanDeliveredDialog,
} from './home-action-dialogs';

/**
 * Renders a root navigator, opens the dialog in it and returns the promise still pending, so that
 * a test can press something first and await the answer afterwards.
 */
function open<T>(show: (presenter: ModalPresenter) => Promise<T>) {
  const { presenter, openModals } = renderRootNavigator();
  let answer!: Promise<T>;
  act(() => {
    // The braces matter: returning the promise would make act asynchronous and have it wait for a
    // dialog that nobody has closed yet. The callback runs at once, so answer is set before it is
    // read.
    answer = show(presenter);
  });
  return { answer, openModals, user: userEvent.setup() };
}

/**
 * Each way is a function because its query can succeed only once a dialog is on screen. The as
 * const keeps the pairs as tuples, which gives the test callbacks exact parameter types.
 */
const closeWays = [
  ['its close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
  ['a tap beside it', () => userEvent.click(screen.getByTestId('modal_barrier'))],
  ['the back action', () => userEvent.keyboard('{Escape}')],
] as const;

describe('the charity donation dialog', () => {
  it('explains the donation', () => {
    open(showFoundationDonationLearnMoreDialog);
    const dialog = screen.getByRole('dialog', { name: 'Tolvan Foundation' });
    expect(within(dialog).getByRole('heading', { name: 'Tolvan Foundation' })).toBeVisible();
    // Compares the joined text, so the span around "breakfast" does not break the match.
    expect(dialog).toHaveTextContent('Donate a breakfast for 25p');
    expect(dialog).toHaveTextContent('The Tolvan Foundation funds hundreds of Breakfast Clubs across the UK');
  });

  it.each(closeWays)('closes by %s', async (_, close) => {
    const { answer, openModals } = open(showFoundationDonationLearnMoreDialog);
    await close();
    // Checks both halves of closing: the promise settles without a value and no modal is left
    // open.
    await expect(answer).resolves.toBeUndefined();
    expect(openModals()).toBe(0);
  });
});

describe('the delivery dialogs', () => {
  it.each(closeWays)('the partners dialog closed by %s has no result', async (_, close) => {
    const { answer } = open(showTolvanDeliveredDialog);
    await close();
    // Null and not undefined, because toBeNull would fail on the presenter's bare empty result.
    await expect(answer).resolves.toBeNull();
  });

  it.each([
    ['Just Eat', 'justEat'],
    ['Uber Eats', 'uberEats'],
  ])('the %s logo answers %s', async (name, result) => {
    const { answer, user } = open(showTolvanDeliveredDialog);
    // The logo images have an empty alt, so the buttons are found by their aria-label.
    await user.click(screen.getByRole('button', { name }));
    await expect(answer).resolves.toBe(result);
  });

  // The tuple type is spelled out so that the callback gets a separate type for each position. The
  // tap beside the dialog must give a real false, just as "Back" does.
  it.each<[string, () => Promise<void>, boolean]>([
    [
      '"Order a Just Eat"',
      () => userEvent.click(screen.getByRole('button', { name: 'Order a Just Eat' })),
      true,
    ],
    ['"Back"', () => userEvent.click(screen.getByRole('button', { name: 'Back' })), false],
    ['a tap beside it', () => userEvent.click(screen.getByTestId('modal_barrier')), false],
  ])('the Just Eat question answers %s with %s', async (_, choose, result) => {
    const { answer } = open(showStartJustEatJourneyDialog);
    await choose();
    await expect(answer).resolves.toBe(result);
  });
});
