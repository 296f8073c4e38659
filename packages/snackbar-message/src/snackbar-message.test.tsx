// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SnackbarArea,
  SnackbarMessage,
  useSnackbarMessenger,
  type SnackbarMessenger,
} from '@tolvan/snackbar-message';
import { expectNoSeriousAxeViolations } from '../../../test/axe';

/**
 * With 250 ms to come in and 250 ms to leave, a message made from these options lasts 2500 ms in
 * all.
 */
const favourites = new SnackbarMessage({
  durationMs: 2000,
  textColor: '#ffffff',
  backgroundColor: '#00558f',
  bottomMargin: 55,
  horizontalMargin: 40,
});

function renderArea() {
  let messenger: SnackbarMessenger | undefined;
  // The messenger is created inside `SnackbarArea`, so a view rendered below it has to fetch it
  // through the hook and pass it out.
  function Page() {
    messenger = useSnackbarMessenger();
    return <p>shops</p>;
  }
  const view = render(
    <SnackbarArea>
      <Page />
    </SnackbarArea>,
  );
  const show = (text: string) =>
    act(() => favourites.showIconMessage(messenger!, text, <svg aria-hidden="true" />));
  return { ...view, show };
}

const snackbar = () => screen.queryByTestId('tolvan_snackbar');
/**
 * `act` flushes the renders that the fired timers cause, so the next assertion sees the new phase.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('SnackbarMessage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('comes in, stays two seconds and leaves by itself', () => {
    const { show } = renderArea();
    show('Added to your favourites');
    expect(snackbar()).toHaveTextContent('Added to your favourites');
    expect(snackbar()).toHaveAttribute('data-phase', 'entering');
    advance(250);
    expect(snackbar()).toHaveAttribute('data-phase', 'shown');
    // The two seconds start once the message is fully in, so this stops at 2249 ms after `show`,
    // one short of the exit.
    advance(1999);
    expect(snackbar()).toHaveAttribute('data-phase', 'shown');
    advance(1);
    expect(snackbar()).toHaveAttribute('data-phase', 'exiting');
    advance(250);
    expect(snackbar()).toBeNull();
  });

  it('sends the shown message away at once and then gives the next its full two seconds', () => {
    const { show } = renderArea();
    show('Added to your favourites');
    advance(800);
    // The first of these calls starts the exit and queues its message. The second empties that
    // queue but leaves the running exit timer alone, so the last message comes in 250 ms after the
    // first began to leave.
    show('Removed from your favourites');
    show('Added to your favourites again');
    // The first leaves with its exit animation; the middle one was replaced before it showed.
    expect(snackbar()).toHaveAttribute('data-phase', 'exiting');
    expect(snackbar()).toHaveTextContent('Added to your favourites');
    advance(250);
    expect(snackbar()).toHaveTextContent('Added to your favourites again');
    expect(snackbar()).toHaveAttribute('data-phase', 'entering');
    advance(250 + 1999);
    expect(snackbar()).toHaveAttribute('data-phase', 'shown');
    advance(1 + 250);
    expect(snackbar()).toBeNull();
  });

  it('floats with the margins it was made with and the icon before the text', () => {
    const { show } = renderArea();
    show('Removed from your favourites');
    const box = snackbar()!;
    // React writes the numeric margins as px lengths.
    expect(box.style.left).toBe('40px');
    expect(box.style.right).toBe('40px');
    expect(box.style.bottom).toBe('55px');
    const row = box.firstElementChild!;
    expect(row.firstElementChild?.querySelector('svg')).not.toBeNull();
    expect(row.lastElementChild).toHaveTextContent('Removed from your favourites');
    expect(screen.getByRole('status')).toContainElement(box);
  });

  it('has no serious accessibility violations', async () => {
    const { show, container } = renderArea();
    show('Added to your favourites');
    // A check waiting on a timeout would hang under fake timers. The message's own timer stays
    // behind on the fake clock, so the message remains on screen during the check.
    vi.useRealTimers();
    await expectNoSeriousAxeViolations(container);
  });

  it('needs a message area above the view that asks for one', () => {
    // React also reports a render error through console.error; this keeps the expected one out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useSnackbarMessenger();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('needs a SnackbarArea');
  });
});
