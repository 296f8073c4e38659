// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle, testApp } from '../../../../test/app';
import { deferred } from '../../../../test/helpers/deferred';
import { aShop } from '../../../../test/helpers/shops';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { valueProvider } from '../../../core/providers/provider-scope';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import { TabNavigationRouter } from '../../../presentation/screens/shell/shell-keys';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import { TimeSlotsBloc } from '../../blocs/time-slots-bloc';
import { TimeSlot } from '../../models/ordering/time-slot';
import type { TimeSlotResults } from '../../services/time-slots-data-provider';
import { OrderingPages } from './ordering-routes';
import { TimeSlotsPage } from './time-slots-page';
import { ArticleFilter } from '../../models/ordering/article-filter';

/**
 * A null flag stands for a slot that came without its availability, which the page must treat like
 * false; leaving the argument out gives a bookable slot.
 */
const at = (time: string, isAvailable: boolean | null = true) => new TimeSlot(new Date(time), isAvailable);
// 08:00 on a winter's Sunday in London.
const now = new Date('2026-12-27T08:00:00Z');

/** The slot page over a bloc whose answers the test gives, one per fetch, in the order asked. */
async function slotPage() {
  // Holds one pending answer per fetchData call, so fetches[0] belongs to the first request and a
  // test can settle later ones first.
  const fetches: ReturnType<typeof deferred<TimeSlotResults>>[] = [];
  // Refuses by default; a test that wants a booking, or an answer held back, overrides just its
  // next call.
  const reserve = vi.fn<(shopCode: string, slot: TimeSlot) => Promise<boolean>>(async () => false);
  // The cast is enough because the page hands the bloc only to the loader, which calls fetchData,
  // and to the confirmation sheet, which calls reserveTimeSlot.
  const bloc = {
    fetchData: vi.fn(() => {
      const answer = deferred<TimeSlotResults>();
      fetches.push(answer);
      return answer.promise;
    }),
    reserveTimeSlot: reserve,
  } as unknown as TimeSlotsBloc;
  // The page works out its three days from this clock, so "Today" is 27 December whenever the test
  // runs.
  const app = await testApp({ platform: { clock: new MemoryClock(now) } });
  const order = app.registry.get(OrderActiveState);
  // The shop has to be set before rendering: without one the day tabs draw nothing and send no
  // request.
  order.shop = aShop();
  const router = app.registry.get(TabNavigationRouter);
  // Replaced by a promise that resolves at once, so the tests check that the move was asked for
  // without carrying it out.
  const updateOrdersTab = vi.spyOn(router, 'updateOrdersTab').mockResolvedValue();
  const rendered = app.render(() => StandardPageRoute.initial(() => <TimeSlotsPage />), {
    providers: [valueProvider(TimeSlotsBloc, bloc)],
  });
  await settle();
  // Resolving inside act lets React apply the loader's notification before the test looks at the
  // screen.
  const answer = async (index: number, timeSlots: TimeSlot[]) => {
    await act(async () => fetches[index]!.resolve({ timeSlots }));
    await settle();
  };
  return { ...rendered, order, fetches, answer, reserve, updateOrdersTab, bloc };
}

/**
 * Role queries skip hidden elements, so of the three mounted panels only the chosen day's matches.
 * It is looked up afresh at each use because the panels change with every answer.
 */
const shownDay = () => screen.getByRole('tabpanel');
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await settle();
};

// The ordering pages' code loads with their page in the app; here it is loaded up front, so the
// first test does not spend its time limit on it.
await OrderingPages.load();

describe('TimeSlotsPage', () => {
  it('shows only the latest request’s answer, keeping the list on show until it comes', async () => {
    const { order, fetches, answer } = await slotPage();
    expect(screen.getByText('Loading time slots...')).toBeInTheDocument();
    expect(fetches).toHaveLength(1);

    // Both slots fall in the nine o'clock hour, but the one with a null flag is not counted, hence
    // 1.
    await answer(0, [at('2026-12-27T09:00:00Z'), at('2026-12-27T09:05:00Z', null)]);
    expect(within(shownDay()).getByRole('button', { name: /9am - 10am slots/ })).toHaveTextContent(
      '1 AVAILABLE',
    );

    // Two changes of the order: two more requests, the older answered last.
    await act(async () => void (order.articleFilter = new ArticleFilter([])));
    // Going back to null is a change of its own: one request on appearing plus one per change
    // makes three.
    await act(async () => void (order.articleFilter = null));
    expect(fetches).toHaveLength(3);
    expect(within(shownDay()).getByRole('button', { name: /9am - 10am slots/ })).toBeInTheDocument();
    // The loader numbers requests from 1, so fetches[2] is request 3, the latest, and is shown.
    // fetches[1] is request 2, no longer the latest, and its 11am slot must not appear.
    await answer(2, [at('2026-12-27T10:00:00Z')]);
    await answer(1, [at('2026-12-27T11:00:00Z')]);
    expect(within(shownDay()).getByRole('button', { name: /10am - 11am slots/ })).toBeInTheDocument();
    expect(within(shownDay()).queryByRole('button', { name: /11am - 12pm slots/ })).toBeNull();
  });

  it('asks again on a change of day and on "Try again" after a failure, never on a mere redraw', async () => {
    const { fetches, answer } = await slotPage();
    await act(async () => fetches[0]!.reject(new Error('offline')));
    await settle();
    expect(screen.getByText("Our collection slots aren't loading right now.")).toBeInTheDocument();
    // The order does not change here, so the second request can come only from the button.
    await tap(screen.getByTestId('try_again_button'));
    expect(fetches).toHaveLength(2);
    // The one slot is on the 28th while the first tab shows the 27th, so the list loads and the
    // day is still empty.
    await answer(1, [at('2026-12-28T09:00:00Z')]);
    expect(within(shownDay()).getByText('No time slots available')).toBeInTheDocument();
    await tap(screen.getByRole('tab', { name: 'Tomorrow' }));
    expect(fetches).toHaveLength(3);
    await answer(2, [at('2026-12-28T09:00:00Z')]);
    expect(within(shownDay()).getByRole('button', { name: /9am - 10am slots/ })).toBeInTheDocument();
    // The other days stay drawn, out of the accessibility tree.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
    // Drawing the new answer must not ask again; a fetch tied to rendering would push this past
    // three.
    expect(fetches).toHaveLength(3);
  });

  it('opens an hour on tap, shows a slot without its flag as "Unavailable", and keeps the selected slot’s hour open', async () => {
    const { order, answer, reserve } = await slotPage();
    // Flags true, null, false and true in one hour: four buttons, two of them counted as
    // available.
    await answer(0, [
      at('2026-12-27T09:00:00Z'),
      at('2026-12-27T09:05:00Z', null),
      at('2026-12-27T09:10:00Z', false),
      at('2026-12-27T09:15:00Z'),
    ]);
    const header = within(shownDay()).getByRole('button', { name: /9am - 10am slots/ });
    expect(header).toHaveTextContent('2 AVAILABLE');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    await tap(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('time_slot_select_button_0905')).toHaveTextContent('Unavailable');
    // An unavailable slot's button has no click handler, so the order's selection stays null.
    await tap(screen.getByTestId('time_slot_select_button_0905'));
    expect(order.selectedTimeSlot).toBeNull();

    // Selecting changes the order and sends another request, which this test leaves unanswered;
    // the first list therefore stays on show for the checks below.
    await tap(screen.getByTestId('time_slot_select_button_0915'));
    expect(order.selectedTimeSlot?.slotTime.toISOString()).toBe('2026-12-27T09:15:00.000Z');
    const sheet = screen.getByRole('dialog', { name: 'Confirm your time slot' });
    expect(sheet).toHaveTextContent('Sunday 27th December');
    await tap(within(sheet).getByText('CANCEL'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The header of the selected slot's hour no longer closes it.
    await tap(header);
    // The tap set the header's own toggle back to false, so the hour is now held open by the
    // selected slot alone, which cancelling the sheet did not clear.
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(reserve).not.toHaveBeenCalled();
  });

  it('a refused reservation says so, closes the sheet and leaves the order without a slot', async () => {
    const { order, answer, reserve, updateOrdersTab } = await slotPage();
    await answer(0, [at('2026-12-27T09:30:00Z')]);
    await tap(within(shownDay()).getByRole('button', { name: /9am - 10am slots/ }));
    await tap(screen.getByTestId('time_slot_select_button_0930'));
    // Held back so the sheet can be seen while the reservation is still on its way.
    const confirming = deferred<boolean>();
    reserve.mockReturnValueOnce(confirming.promise);
    await tap(screen.getByRole('button', { name: 'CONFIRM YOUR SLOT' }));
    expect(screen.getByRole('button', { name: 'CONFIRMING ...' })).toBeInTheDocument();
    // A second tap while the first is on its way reserves nothing more.
    await tap(screen.getByRole('button', { name: 'CONFIRMING ...' }));
    expect(reserve).toHaveBeenCalledTimes(1);
    expect(reserve.mock.calls[0]![0]).toBe('0101');

    await act(async () => confirming.resolve(false));
    await settle();
    const refusal = screen.getByRole('dialog', { name: 'Oh crumbs!' });
    expect(refusal).toHaveTextContent(
      "It looks like that time slot isn't available right now. Please select a new time.",
    );
    // One tap closes both: the sheet waits for the dialog to finish and then closes itself.
    await tap(within(refusal).getByText('Close'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(order.timeSlot).toBeNull();
    // The selection and the booked slot are separate: a refusal leaves the tapped slot selected
    // while timeSlot stays null.
    expect(order.selectedTimeSlot?.slotTime.toISOString()).toBe('2026-12-27T09:30:00.000Z');
    expect(updateOrdersTab).not.toHaveBeenCalled();
  });

  it('a booked slot goes into the order and the Collect tab moves on', async () => {
    const { order, answer, reserve, updateOrdersTab } = await slotPage();
    await answer(0, [at('2026-12-27T09:30:00Z')]);
    await tap(within(shownDay()).getByRole('button', { name: /9am - 10am slots/ }));
    await tap(screen.getByTestId('time_slot_select_button_0930'));
    // Accepts only the next call, which is the one the confirm button makes.
    reserve.mockResolvedValueOnce(true);
    await tap(screen.getByRole('button', { name: 'CONFIRM YOUR SLOT' }));
    expect(order.timeSlot?.slotTime.toISOString()).toBe('2026-12-27T09:30:00.000Z');
    expect(updateOrdersTab).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
