// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeSlotExpiresSoonDialogView, timeLeftText } from './time-slot-expires-soon-dialog-view';

describe('timeLeftText', () => {
  // 150 splits into 2 minutes and a rest of 30. At 120 the rest is 0 and adds nothing, so the
  // space after "minutes" stays at the end; at 0 neither part is added.
  it.each([
    [150, '2 minutes 30 seconds'],
    [100, '1 minute 40 seconds'],
    [120, '2 minutes '],
    [60, '1 minute '],
    [61, '1 minute 1 second'],
    [45, '45 seconds'],
    [1, '1 second'],
    [0, ''],
  ])('%i s reads "%s"', (seconds, text) => {
    expect(timeLeftText(seconds)).toBe(text);
  });
});

describe('TimeSlotExpiresSoonDialogView', () => {
  // The fake timers must be in place before the view renders, since its interval is set up on
  // mount.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A hold ending [seconds] after the start of the test, read off a clock the test moves. */
  function holdEndingIn(seconds: number) {
    let now = 0;
    return {
      secondsToExpiry: async () => Math.trunc((seconds * 1000 - now) / 1000),
      // Moves the clock without firing a timer, as when a sleeping phone holds its ticks back.
      sleep: (ms: number) => (now += ms),
      tick: async (ms: number) => {
        // The clock moves before the timers fire, so a tick reads the new time. The async advance
        // lets the promise of each tick settle, and act applies the resulting state and effects
        // before the test goes on.
        await act(async () => {
          now += ms;
          await vi.advanceTimersByTimeAsync(ms);
        });
      },
    };
  }

  it('counts down each second and closes itself without an answer at 0', async () => {
    const hold = holdEndingIn(62);
    const close = vi.fn();
    render(
      <TimeSlotExpiresSoonDialogView seconds={62} secondsToExpiry={hold.secondsToExpiry} close={close} />,
    );
    expect(screen.getByRole('heading', { name: 'Oh crumbs!' })).toBeInTheDocument();
    // The sentence is spread over several elements, so it is read from the whole body. The double
    // space after "or" comes from a space outside the span and another inside it.
    expect(document.body.textContent).toContain(
      'Your session is going to expire in 1 minute 2 seconds. Please continue or  you’ll need to start again.',
    );
    expect(screen.getByText('Start again')).toBeInTheDocument();
    expect(screen.getByText('Continue')).toBeInTheDocument();
    await hold.tick(2000);
    // 62 s less 2 s leaves 60, which renders as "1 minute " with a trailing space that getByText
    // trims.
    expect(screen.getByText('1 minute')).toBeInTheDocument();
    await hold.tick(59_000);
    // 61 s have passed and 1 s is left, so the dialog must still be open.
    expect(close).not.toHaveBeenCalled();
    await hold.tick(1000);
    // Closing without an argument is how the dialog reports that nobody answered.
    expect(close).toHaveBeenCalledWith();
  });

  it('reads the time left from the hold on each tick, so a sleep of the phone is caught up', async () => {
    const hold = holdEndingIn(150);
    const close = vi.fn();
    render(
      <TimeSlotExpiresSoonDialogView seconds={150} secondsToExpiry={hold.secondsToExpiry} close={close} />,
    );
    expect(screen.getByText('2 minutes 30 seconds')).toBeInTheDocument();
    // The phone sleeps for 100 s: no tick fires meanwhile, then one does.
    hold.sleep(100_000);
    // 150 s less 100 s asleep and 1 s of ticking gives 49; counting ticks alone would show 149.
    await hold.tick(1000);
    expect(screen.getByText('49 seconds')).toBeInTheDocument();
    hold.sleep(60_000);
    await hold.tick(1000);
    // The hold is now 12 s overdue (150 - 162), so closing has to work for a negative value as
    // well as for exactly 0.
    expect(close).toHaveBeenCalledWith();
  });

  it('closes at the next tick when the hold is no longer stored', async () => {
    const close = vi.fn();
    // A null from the hold is taken as 0 seconds left, so the first tick closes the dialog
    // although it opened with 150.
    render(<TimeSlotExpiresSoonDialogView seconds={150} secondsToExpiry={async () => null} close={close} />);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(close).toHaveBeenCalledWith();
  });
});
