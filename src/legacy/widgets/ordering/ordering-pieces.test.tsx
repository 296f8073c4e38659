// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderRootNavigator } from '../../../../test/helpers/root-navigator';
import { Address } from '../../../domain/entities/shops/address';
import { WalletItem } from '../../../domain/entities/wallet/wallet-item';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { aShop } from '../../../../test/helpers/shops';
import { DialogResponse } from '../../../presentation/shared_widgets/dialogs/dialog-response';
import { TimeSlot } from '../../models/ordering/time-slot';
import { BasketDetailRow, BasketDiscountRow } from './basket-summary-rows';
import { showChangeTimeSlotConfirmationDialog } from './change-time-slot-confirmation-dialog';
import { Counter } from './counter';
import { TimeSlotFullDetails, TimeSlotGift } from './time-slot-full-details';

describe('summary rows', () => {
  // Prices are given in whole pence: 3 × 125 is 375 and reads £3.75, 2 × 1999 is 3998 and reads
  // £39.98.
  it.each([
    [3, 125, '3x Sausage Roll', '£3.75'],
    // 3 × 0.10 as pounds would be 0.30000000000000004.
    [3, 10, '3x Sausage Roll', '£0.30'],
    [2, 1999, '2x Sausage Roll', '£39.98'],
  ])('%i at %i p reads "%s" and "%s"', (quantity, pence, left, right) => {
    render(<BasketDetailRow quantity={quantity} name="Sausage Roll" unitPrice={new MoneyItem(pence)} />);
    expect(screen.getByText(left)).toBeInTheDocument();
    expect(screen.getByText(right)).toBeInTheDocument();
  });

  it('takes a freebie’s discount off with a minus', () => {
    // The discount is a positive 150 pence; the minus sign is expected from the row, not from the
    // amount.
    const freebie = new WalletItem({ name: 'Free hot drink', enabled: true, discount: new MoneyItem(150) });
    render(<BasketDiscountRow freebie={freebie} />);
    expect(screen.getByText('- £1.50')).toBeInTheDocument();
  });
});

describe('Counter', () => {
  // With limits of 1 and 5, a quantity of 5 must block "More" and a quantity of 1 must block
  // "Fewer"; the opposite button has to stay usable in both cases.
  it.each([
    ['at its maximum, plus', 5, 'More', 'Fewer'],
    ['at its minimum, minus', 1, 'Fewer', 'More'],
  ])('%s is inactive and calls nothing', (_label, quantity, inactive, active) => {
    const onIncrement = vi.fn();
    const onDecrement = vi.fn();
    render(
      <Counter
        quantity={quantity}
        maximum={5}
        minimum={1}
        onIncrement={onIncrement}
        onDecrement={onDecrement}
        height={40}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: inactive }));
    // Neither handler may run, so an inactive button may not fall back on the other direction
    // either.
    expect([onIncrement, onDecrement].every((handler) => handler.mock.calls.length === 0)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: active }));
    // The two counts are added so that one assertion serves both cases, whichever button is the
    // active one. The earlier inactive click must still count for nothing, or the sum would be 2.
    expect(onIncrement.mock.calls.length + onDecrement.mock.calls.length).toBe(1);
  });
});

/**
 * 08:30 UTC in July is 9:30 in British Summer Time, which is why the tests below expect "9:30am".
 */
const slot = new TimeSlot(new Date('2024-07-03T08:30:00Z'), true);

describe('TimeSlotFullDetails and TimeSlotGift', () => {
  it('shows the day with the year, the time and the note only as asked', () => {
    // With no shop the shop row stays empty, so this case rests on the slot and the three flags
    // alone.
    render(
      <TimeSlotFullDetails
        shop={null}
        timeSlot={slot}
        showDirections={false}
        showCollectionNote
        showYear={false}
      />,
    );
    // A string passed to getByText has to match the element's whole text, so a year added after
    // "July" would fail here.
    expect(screen.getByText('Wednesday 3rd July')).toBeInTheDocument();
    expect(screen.getByText('9:30am')).toBeInTheDocument();
    // The note is a long paragraph, so a pattern matches just its opening words.
    expect(screen.getByText(/Make sure to arrive at your exact time/)).toBeInTheDocument();
  });

  it('gives a gift order its day with the year, without the note', () => {
    render(<TimeSlotGift slot={slot} />);
    expect(screen.getByText('Wednesday 3rd July 2024')).toBeInTheDocument();
    // queryByText gives null for a missing element, where getByText would throw before the
    // assertion ran.
    expect(screen.queryByText(/Make sure to arrive/)).toBeNull();
  });
});

describe('ChangeTimeSlotConfirmationDialog', () => {
  const noNumber = new Address(
    '',
    'Grey Street',
    'Newcastle upon Tyne',
    'NE1 6EE',
    'United Kingdom',
    0,
    0,
    '',
  );

  it('describes the booked slot at the street alone when the shop has no house number', async () => {
    const { presenter } = renderRootNavigator();
    // The promise is kept rather than awaited, because it settles only once the dialog is
    // answered; awaiting it here would hang the test before any button could be pressed.
    const answer = showChangeTimeSlotConfirmationDialog(presenter, {
      shop: aShop({ address: noNumber }),
      timeSlot: slot,
    });
    const dialog = await screen.findByRole('dialog', { name: 'Do you want to change your time slot?' });
    // The street has to follow the line break directly, with no number or stray space before it.
    // textContent is used because it keeps the line breaks that the text queries would collapse.
    expect(dialog.textContent).toContain(
      "Your order is booked for collection on:\nWednesday 3rd July at 9:30am at\nGrey Street\nJust so you know, if you change your time slot now, you'll need to cancel your order and start again.",
    );
    fireEvent.click(screen.getByText('Start again'));
    // "Start again" is the secondary button. TimeSlotLabel clears the slot on exactly this answer
    // and leaves the order alone on any other.
    await expect(answer).resolves.toBe(DialogResponse.secondaryButtonClicked);
  });

  it('asks nothing for an order without a slot', async () => {
    const { presenter, openModals } = renderRootNavigator();
    // Without a slot the promise settles by itself with undefined, so a caller that awaits the
    // answer is not left waiting for a dialog that never opens.
    await expect(
      showChangeTimeSlotConfirmationDialog(presenter, { shop: aShop(), timeSlot: null }),
    ).resolves.toBeUndefined();
    // The modal count shows that nothing was opened behind that undefined answer, which a dialog
    // closed without a choice could also give.
    expect(openModals()).toBe(0);
  });
});
