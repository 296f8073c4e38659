// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../test/axe';
import type { ModalOptions } from '../overlays/modal-presenter';
import { renderRootNavigator } from '../../../test/helpers/root-navigator';

/**
 * Drives modals from opening to closing inside a mounted root navigator and checks what the
 * caller, the screen and the keyboard focus get. Each test calls setup, opens modals through its
 * open helper and reads the outcome from the returned promise, which resolves with the answer or
 * with undefined after a dismissal. The defaults here forbid the scrim and Escape alike, so a test
 * has to allow a way out explicitly.
 */
const options = (overrides: Partial<ModalOptions> = {}): ModalOptions => ({
  kind: 'dialog',
  barrierDismissible: false,
  backDismissible: false,
  label: 'Question',
  ...overrides,
});

function setup() {
  const user = userEvent.setup();
  const { present, openModals } = renderRootNavigator(<button type="button">Opener</button>);
  // The two buttons close with different strings, so a test can tell from the promise which one
  // answered.
  const open = (modalOptions = options()) =>
    present<string>(
      (close) => (
        <div>
          <button type="button" onClick={() => close('yes')}>
            Yes
          </button>
          <button type="button" onClick={() => close('no')}>
            No
          </button>
        </div>
      ),
      modalOptions,
    );
  return { openModals, user, open };
}

describe('NavigatorModalPresenter', () => {
  it('resolves with the answer of the content and stops drawing the modal after its exit', async () => {
    const { openModals, user, open } = setup();
    const answer = open();
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'No' }));

    await expect(answer).resolves.toBe('no');
    expect(openModals()).toBe(0);
    // The answer settles before the exit animation ends: the route has left the stack but is still
    // drawn as exiting. This waits in real time for its timer, inside act so the redraw is applied
    // before the query.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('counts only the first answer', async () => {
    const { user, open } = setup();
    const answer = open();
    const yes = screen.getByRole('button', { name: 'Yes' });
    await user.click(yes);
    // The closing modal is aria-hidden while it animates out, so the role query finds this button
    // only with hidden set.
    await user.click(screen.getByRole('button', { name: 'No', hidden: true }));
    await expect(answer).resolves.toBe('yes');
  });

  // Each row allows one way out and leaves the other forbidden, so the promise can resolve only
  // through the gesture named.
  it.each([
    [
      'the scrim',
      { barrierDismissible: true },
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('modal_barrier')),
    ],
    [
      'Escape',
      { backDismissible: true },
      (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'),
    ],
  ])('closes without an answer by %s when the options allow it', async (_name, allowed, dismiss) => {
    const { user, open } = setup();
    const answer = open(options(allowed));
    await dismiss(user);
    await expect(answer).resolves.toBeUndefined();
  });

  it('stays open on a scrim tap and on Escape when the options forbid both', async () => {
    const { openModals, user, open } = setup();
    const answer = open();
    // A promise cannot be asked whether it is still pending, so this flag records any early
    // settling.
    let settled = false;
    void answer.then(() => (settled = true));

    await user.click(screen.getByTestId('modal_barrier'));
    await user.keyboard('{Escape}');

    expect(settled).toBe(false);
    expect(openModals()).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe('yes');
  });

  it('keeps focus inside the modal and gives it back to the opener afterwards', async () => {
    const { user, open } = setup();
    const opener = screen.getByRole('button', { name: 'Opener' });
    opener.focus();
    const answer = open(options({ backDismissible: true }));
    // Focus starts on the dialog itself, so the first Tab lands on Yes and not on No.
    expect(screen.getByRole('dialog')).toHaveFocus();

    await user.tab();
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();

    await user.keyboard('{Escape}');
    await answer;
    expect(opener).toHaveFocus();
  });

  it('answers Escape only in the newest of two modals', async () => {
    const { openModals, user, open } = setup();
    // Both modals allow Escape, so a key press that reached both would leave 0 open instead of 1.
    const first = open(options({ backDismissible: true, label: 'First' }));
    const second = open(options({ backDismissible: true, label: 'Second' }));

    await user.keyboard('{Escape}');

    await expect(second).resolves.toBeUndefined();
    expect(openModals()).toBe(1);
    await user.keyboard('{Escape}');
    await expect(first).resolves.toBeUndefined();
  });

  it('has no serious accessibility violations', async () => {
    const { open } = setup();
    // Nothing closes this modal, so awaiting its promise would hang the test.
    void open();
    await expectNoSeriousAxeViolations(document.body);
  });
});
