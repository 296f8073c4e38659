// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settle, testApp } from '../../../../test/app';
import { ELLIE } from '../../../../test/helpers/wallet-view-model';
import type { GiftCategory } from '../../../domain/entities/gifting/gift-category';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { GiftingScreensChunk } from './gifting-routes';
import { MakeItPersonalPage } from './make-it-personal-page';

// The journey's code loads with its route in the app; here it is loaded up front.
await GiftingScreensChunk.load();

/**
 * The price of 1.8 is what the buy page's button shows as £1.80, and the null picture address is
 * why the placeholder is expected.
 */
const sweetTreat: GiftCategory = {
  id: 'GC-SWEET-TREAT',
  name: 'Sweet Treat',
  price: MoneyItem.fromDouble(1.8),
  description: 'A doughnut',
  imageUri: null,
  thumbnailImageUri: null,
};

/**
 * Opens the page through its route, so the view model is created and its colours loaded as in the
 * app; settling lets that load finish before a test looks for swatches.
 */
async function openPage() {
  const app = await testApp({ offline: true, customer: ELLIE });
  await app.open(() => MakeItPersonalPage.route(sweetTreat));
  await screen.findByTestId('MakeItPersonalPage');
  await settle();
  return userEvent.setup();
}

describe('MakeItPersonalPage', () => {
  it('warns at 50 characters of a name, not at 49, and still goes on to the buy page', async () => {
    const user = await openPage();
    const name = screen.getByRole('textbox', { name: "Receiver's first name (optional)" });
    await user.type(name, 'a'.repeat(49));
    expect(screen.getByText('49/50')).toBeInTheDocument();
    expect(screen.queryByText('Please enter less than 50 characters')).not.toBeInTheDocument();

    // The "b" is the 50th character and is accepted, which brings up the warning; the "c" would be
    // the 51st and is dropped.
    await user.type(name, 'bc');
    expect(name).toHaveValue(`${'a'.repeat(49)}b`);
    expect(screen.getByText('Please enter less than 50 characters')).toBeInTheDocument();

    // The name is at its limit here, which shows that the warning does not block the way on.
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('button', { name: 'Buy gift £1.80' })).toBeInTheDocument();
  });

  it('takes out what a name may not hold, the caret staying where the buyer typed', async () => {
    const user = await openPage();
    const name = screen.getByRole<HTMLInputElement>('textbox', { name: "Receiver's first name (optional)" });
    await user.type(name, 'SamAlex');
    await user.click(name);
    // Puts the caret between "Sam" and "Alex", where a caret thrown to the end of the text would
    // show up as 7 instead of 3.
    name.setSelectionRange(3, 3);
    // Each of the three characters arrives as a change of its own and is filtered out in turn.
    await user.keyboard(' & ');
    expect(name).toHaveValue('SamAlex');
    expect(name.selectionStart).toBe(3);
  });

  it('offers the four wrap colours with yellow chosen, and the preview follows a choice', async () => {
    const user = await openPage();
    const swatches = screen.getAllByRole('button', { name: /^Wrap colour / });
    // The labels come from cssColour, so they also check that the alpha byte is dropped.
    expect(swatches.map((swatch) => swatch.getAttribute('aria-label'))).toEqual([
      'Wrap colour #fdb71a',
      'Wrap colour #8ac0dc',
      'Wrap colour #e975a9',
      'Wrap colour #3377a5',
    ]);
    // Nothing has been tapped yet: the page's default colour matches the first one loaded.
    expect(swatches[0]).toHaveAttribute('aria-pressed', 'true');
    await user.click(swatches[3]!);
    expect(swatches[3]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('gift_colour_preview')).toHaveStyle({ background: '#3377a5' });
    expect(screen.getByTestId('gift_image_placeholder')).toBeInTheDocument();
  });
});
