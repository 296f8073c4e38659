// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { renderRootNavigator } from '../../../../test/helpers/root-navigator';
import { DialogResponse } from './dialog-response';
import { DynamicBottomSheet } from './dynamic-bottom-sheet';
import { GenericDialogResponse, GenericDialogV2 } from './generic-dialog-v2';
import { showGenericAppDialog, type ShowGenericAppDialogProps } from './show-generic-app-dialog';

/**
 * One caption for each button slot. A button is rendered only while its caption is defined, so
 * spreading this gives a dialog with all four.
 */
const allButtons = {
  primaryButtonText: 'Primary',
  secondaryButtonText: 'Log out',
  deleteButtonText: 'Delete account',
  tertiaryButtonText: 'Cancel',
};

/**
 * Opens the dialog through showGenericAppDialog in a newly rendered root navigator. The overrides
 * are spread last, so even an explicit undefined wins over a default: `body: undefined` gives a
 * dialog without a body.
 */
function show(props: Partial<ShowGenericAppDialogProps> = {}) {
  const { presenter, openModals } = renderRootNavigator();
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark. act runs that callback synchronously, so the promise is set before the
  // return.
  let answer!: Promise<DialogResponse | undefined>;
  act(() => {
    answer = showGenericAppDialog(presenter, {
      title: 'Want to log out?',
      body: 'Whoah, wait a sec...',
      showCloseIcon: true,
      canPop: true,
      ...props,
    });
  });
  // The answer is handed back unawaited, because it stays pending until the test closes the
  // dialog.
  return { answer, openModals, user: userEvent.setup() };
}

describe('GenericAppDialog', () => {
  it.each([
    ['dialog_primary_button', DialogResponse.primaryButtonClicked],
    ['dialog_secondary_button', DialogResponse.secondaryButtonClicked],
    ['dialog_delete_button', DialogResponse.deleteButtonClicked],
    ['dialog_tertiary_button', DialogResponse.tertiaryButtonClicked],
  ])('%s answers %s', async (testId, response) => {
    // The answer settles only through the click, so each row ties one test id to the response of
    // the same entry in the dialog's button table.
    const { answer, user } = show(allButtons);
    await user.click(screen.getByTestId(testId));
    await expect(answer).resolves.toBe(response);
  });

  it('shows the given buttons in the order primary, secondary, delete, tertiary, in their looks', () => {
    // The captions are passed in another order than the expected one, so the order has to come
    // from the dialog's own table and not from the props. Leaving out the secondary caption also
    // shows that a missing button leaves no gap: three entries remain.
    show({ tertiaryButtonText: 'Cancel', deleteButtonText: 'Delete account', primaryButtonText: 'Primary' });
    // The close icon is a button too, but it carries no test id, so the prefix filter drops it.
    const buttons = within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .filter((button) => button.dataset.testid?.startsWith('dialog_'));
    expect(buttons.map((button) => [button.textContent, button.dataset.style])).toEqual([
      ['Primary', 'regularV2Blue'],
      ['Delete account', 'warningV2'],
      ['Cancel', 'cancelV2'],
    ]);
  });

  it('has no button block without captions, and only the title without a body', () => {
    // The close icon is switched off as well, since it would otherwise be found by the button
    // query below.
    show({ body: undefined, showCloseIcon: false });
    const dialog = screen.getByRole('dialog', { name: 'Want to log out?' });
    expect(within(dialog).queryAllByRole('button')).toEqual([]);
    expect(dialog.textContent).toBe('Want to log out?');
  });

  it('shows the rich body in place of the plain one', () => {
    // The default plain body is still passed along here, so its absence below shows that the rich
    // one takes precedence.
    show({
      richBody: (
        <span>
          You’ll <strong>lose any orders</strong>
        </span>
      ),
    });
    expect(screen.getByText('lose any orders')).toBeInTheDocument();
    expect(screen.queryByText('Whoah, wait a sec...')).not.toBeInTheDocument();
  });

  it('closes without an answer by its close icon', async () => {
    const { answer, user } = show(allButtons);
    await user.click(screen.getByRole('button', { name: 'Close dialog' }));
    await expect(answer).resolves.toBeUndefined();
  });

  it('closes without an answer by the back action while it may pop', async () => {
    const { answer, user } = show(allButtons);
    await user.keyboard('{Escape}');
    await expect(answer).resolves.toBeUndefined();
  });

  it('ignores the back action and the scrim when it may not pop, but its close icon still closes it', async () => {
    // barrierDismissible is not given and falls back to false, so both Escape and the scrim are
    // refused here.
    const { answer, openModals, user } = show({ ...allButtons, canPop: false });
    await user.keyboard('{Escape}');
    await user.click(screen.getByTestId('modal_barrier'));
    // Counted through the navigator, because awaiting an answer that is still pending would never
    // finish.
    expect(openModals()).toBe(1);

    // The close icon calls close directly and does not depend on canPop.
    await user.click(screen.getByRole('button', { name: 'Close dialog' }));
    await expect(answer).resolves.toBeUndefined();
  });

  it('closes without an answer by a tap beside it only when the caller allows that', async () => {
    const { answer, user } = show({ ...allButtons, barrierDismissible: true });
    await user.click(screen.getByTestId('modal_barrier'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('has no serious accessibility violations', async () => {
    show(allButtons);
    await expectNoSeriousAxeViolations(document.body);
  });
});

describe('GenericDialogV2', () => {
  const props = {
    title: 'Oh crumbs!',
    message: 'It looks like there was a problem. Please check your connection and try again.',
    buttonText: 'Close',
    showCloseButton: true,
    response: GenericDialogResponse.notInUse,
  };

  it('answers its response by its button and none by its close button', async () => {
    const close = vi.fn();
    const user = userEvent.setup();
    // The mock only records calls and removes nothing, so the close button is still there after
    // the first click.
    render(<GenericDialogV2 {...props} close={close} />);

    await user.click(screen.getByTestId('dialog_button'));
    await user.click(screen.getByRole('button', { name: 'Close dialog' }));

    // One argument list per call, in click order: the button passes its response, the close button
    // passes no argument at all.
    expect(close.mock.calls).toEqual([[GenericDialogResponse.notInUse], []]);
  });

  it('has no close button unless asked and no serious accessibility violations', async () => {
    const { container } = render(<GenericDialogV2 {...props} showCloseButton={false} close={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Close dialog' })).not.toBeInTheDocument();
    await expectNoSeriousAxeViolations(container);
  });
});

describe('DynamicBottomSheet', () => {
  it('shows its content in a modal bottom sheet without serious accessibility violations', async () => {
    const { presenter } = renderRootNavigator();
    act(() => {
      // Nothing closes the sheet in this test, so its promise is deliberately left unawaited.
      void presenter.present(() => <DynamicBottomSheet>Send a gift</DynamicBottomSheet>, {
        kind: 'bottomSheet',
        barrierDismissible: true,
        backDismissible: true,
        label: 'Gift',
      });
    });
    // The sheet component sets no role or name itself; the dialog is found by the label given to
    // the presenter.
    expect(within(screen.getByRole('dialog', { name: 'Gift' })).getByText('Send a gift')).toBeInTheDocument();
    await expectNoSeriousAxeViolations(document.body);
  });
});
