// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { renderRootNavigator } from '../../../../test/helpers/root-navigator';
import { EnjoyingThisAppResult } from './enjoying-this-app-result';
import { RateMyAppDialogs } from './rate-my-app-dialogs-module';
import { RateMyAppServiceDialogStrategy } from './rate-my-app-service-dialog-strategy';
import { WeAreSorryResult } from './we-are-sorry-result';

beforeAll(async () => {
  await RateMyAppDialogs.load();
});

function setUp() {
  const { presenter } = renderRootNavigator();
  const strategy = new RateMyAppServiceDialogStrategy();
  function open<T>(show: () => Promise<T>): Promise<T> {
    let answer!: Promise<T>;
    act(() => {
      answer = show();
    });
    return answer;
  }
  return { presenter, strategy, open, user: userEvent.setup() };
}

describe('RateMyAppServiceDialogStrategy', () => {
  it.each([
    ['not_sure_button', EnjoyingThisAppResult.notSure],
    ['love_it_button', EnjoyingThisAppResult.loveIt],
  ])('the enjoying dialog answers %s with %s', async (testId, expected) => {
    const { presenter, strategy, open, user } = setUp();
    const answer = open(() => strategy.showAskUserIfTheyAreEnjoyingTheAppDialog(presenter));
    expect(screen.getByRole('heading', { name: 'How are we doing?' })).toBeVisible();
    expect(screen.getByText('We’d love to hear what you think about the Tolvan App.')).toBeVisible();
    await user.click(screen.getByTestId(testId));
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    ['send_feedback_button', WeAreSorryResult.sendFeedback],
    ['maybe_later_button', WeAreSorryResult.maybeLater],
  ])('the apology dialog answers %s with %s', async (testId, expected) => {
    const { presenter, strategy, open, user } = setUp();
    const answer = open(() => strategy.showWeAreSorryDialog(presenter));
    expect(screen.getByRole('heading', { name: 'Oh crumbs!' })).toBeVisible();
    await user.click(screen.getByTestId(testId));
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    [
      'a tap beside it',
      async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('modal_barrier')),
    ],
    ['the back gesture', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('a dialog closed by %s gives no answer', async (_how, dismiss) => {
    const { presenter, strategy, open, user } = setUp();
    const answer = open(() => strategy.showAskUserIfTheyAreEnjoyingTheAppDialog(presenter));
    await dismiss(user);
    await expect(answer).resolves.toBeUndefined();
  });

  it('the thank-you dialog completes when closed, and every dialog passes axe', async () => {
    const { presenter, strategy, open, user } = setUp();
    const closed = open(() => strategy.showWeAreGladYouLikeTheAppDialog(presenter));
    expect(screen.getByText('Roll on more free Tolvan.')).toBeVisible();
    await expectNoSeriousAxeViolations(document.body);
    await user.click(screen.getByTestId('close_button'));
    await expect(closed).resolves.toBeUndefined();

    void open(() => strategy.showAskUserIfTheyAreEnjoyingTheAppDialog(presenter));
    void open(() => strategy.showWeAreSorryDialog(presenter));
    await expectNoSeriousAxeViolations(document.body);
  });
});
