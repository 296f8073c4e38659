// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle, testApp } from '../../../../test/app';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { User } from '../../../domain/entities/user/user';
import { DataClient } from '../../../data/data_sources/rest/data-client';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { PromoCodesData } from '../../../data/repositories/promo_codes/promo-codes-data-module';
import { PromoCodeSheetChunk } from './promo-code-routes';
import { PromoCodeScreens } from './promo-code-screens';

// Both lazy modules are loaded before the cases are declared, so opening the sheet does not wait
// for an import.
await Promise.all([PromoCodeSheetChunk.load(), PromoCodesData.load()]);

const ELLIE = new User({
  sub: '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37',
  firstName: 'Ellie',
  lastName: 'Marsh',
  email: 'customer@sandbox.test',
});
/** The sheet over a blank page, the server answering every code with [answer]. */
async function openSheet(answer: () => Promise<unknown>) {
  // Offline, so nothing is served: the client's answer is the test's own.
  const app = await testApp({ customer: ELLIE, offline: true });
  // Only the client's post is replaced, so the code between the sheet and the client, including
  // the reading of an error body, is exercised too.
  vi.spyOn(app.registry.get(DataClient), 'post').mockImplementation(answer);
  app.render(() => new StandardPageRoute({ typeName: 'Blank', build: () => <p>Blank</p> }));
  // Stubbed so that calls can be counted without a wallet request being made.
  const fetchWallet = vi.spyOn(app.registry.get(WalletViewModel), 'fetchWallet').mockResolvedValue();
  // Not awaited here: the promise settles only when the sheet closes, so waiting would stop the
  // helper before it could return.
  const closed = app.registry.get(PromoCodeScreens).showAddPromoCodePopup(app.registry.get(ModalPresenter));
  const sheet = await screen.findByRole('dialog', { name: 'Enter Promo Code' });
  const field = within(sheet).getByRole('textbox', { name: 'Promo Code' });
  const submit = within(sheet).getByTestId('submit_promo_code_button');
  const type = async (text: string) => {
    // The event carries the field's whole new text, not a single key press.
    await act(() => fireEvent.input(field, { target: { value: text } }));
    await settle();
  };
  return { sheet, field, submit, type, closed, fetchWallet };
}

// Each case starts the whole app and opens two modals, which takes a while on a busy machine.
describe('AddPromoCodePopup', { timeout: 20_000 }, () => {
  it('closes on an accepted code before its dialog, and the wallet is fetched only once that closes', async () => {
    const { submit, type, closed, fetchWallet } = await openSheet(async () => ({
      name: 'Welcome Treat',
      description: 'A pastry',
    }));
    expect(submit).toBeDisabled();
    await type('welcome10');
    // The formatter has changed the text by the time it shows, so the code sent is upper case as
    // well.
    expect(screen.getByRole('textbox', { name: 'Promo Code' })).toHaveValue('WELCOME10');

    fireEvent.click(submit);
    // The dialog opens a frame after the answer arrives, hence a query that waits.
    const added = await screen.findByRole('dialog', { name: 'Promotion added' });
    // Settles only if the sheet itself has closed, while the success dialog is still open.
    await closed;
    expect(screen.queryByRole('dialog', { name: 'Enter Promo Code' })).toBeNull();
    await settle();
    // Settling first gives a fetch that came too early the time to show up.
    expect(fetchWallet).not.toHaveBeenCalled();

    fireEvent.click(within(added).getByTestId('dialog_secondary_button'));
    await settle();
    expect(fetchWallet).toHaveBeenCalledTimes(1);
  });

  it('shows both messages of a refusal, one per line, in the field’s red look until the code changes', async () => {
    const body = '{"errors":{"Code":["This code has expired.","Try another code."]}}';
    const { sheet, field, submit, type } = await openSheet(() =>
      Promise.reject(new UnexpectedHttpStatusCodeException(400, 'Bad Request', body)),
    );
    await type('EXPIRED');
    fireEvent.click(submit);
    // Both messages sit in one element, so a pattern is used to match part of its text.
    const messages = await within(sheet).findByText(/This code has expired\./);
    // The messages are joined with a newline, which the field's `pre-line` style draws as a line
    // break.
    expect(messages.textContent).toBe('This code has expired.\nTry another code.');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(sheet.querySelector('img[src*="iconStrokeAlertCircle"]')).not.toBeNull();

    // One character fewer is a different code, which is enough for the view model to drop the
    // messages.
    await type('EXPIRE');
    expect(within(sheet).queryByText(/This code has expired\./)).toBeNull();
    expect(field).not.toHaveAttribute('aria-invalid');
  });
});
