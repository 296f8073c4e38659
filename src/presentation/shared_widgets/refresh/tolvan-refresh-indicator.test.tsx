// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { TolvanRefreshIndicator } from './tolvan-refresh-indicator';

// A list 600 high: a pull of 100 (a sixth of it) or more refreshes.
beforeEach(() => {
  // jsdom does no layout and reports a height of 0, which would keep the travel at 0 and no pull
  // could ever arm.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

function renderList(onRefresh: () => Promise<unknown>) {
  render(
    <TolvanRefreshIndicator onRefresh={onRefresh} testId="history">
      <ul>
        <li>Order 1</li>
        <li>Order 2</li>
      </ul>
    </TolvanRefreshIndicator>,
  );
  // The test id sits on the outer box; the gesture listeners are on its first child, the scrolling
  // box.
  const scroller = screen.getByTestId('history').firstElementChild as HTMLElement;
  return { scroller };
}

/**
 * The slop of 18 is first passed by the move to 20, which starts the pull at that point. Those 20
 * pixels do not count, so a distance of 140 pulls by 120 and one of 80 by 60.
 */
const touchPull = (scroller: HTMLElement, distance: number) => {
  fireEvent.touchStart(scroller, { touches: [{ clientX: 50, clientY: 100 }] });
  for (let moved = 0; moved <= distance; moved += 20) {
    fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: 100 + moved }] });
  }
  // Lands on the exact distance when it is no multiple of 20; otherwise it repeats the last point
  // and adds a delta of 0.
  fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: 100 + distance }] });
  fireEvent.touchEnd(scroller, { touches: [] });
};

/**
 * Moves and the release go to window, where the listeners are attached after the press. Each move
 * must report the left button as held, because one without it counts as the release.
 */
const mousePull = (scroller: HTMLElement, distance: number) => {
  fireEvent.mouseDown(scroller, { button: 0, buttons: 1, clientX: 50, clientY: 100 });
  for (let moved = 0; moved <= distance; moved += 20) {
    fireEvent.mouseMove(window, { buttons: 1, clientX: 50, clientY: 100 + moved });
  }
  fireEvent.mouseMove(window, { buttons: 1, clientX: 50, clientY: 100 + distance });
  fireEvent.mouseUp(window, { button: 0 });
};

describe('TolvanRefreshIndicator', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['touch', touchPull],
    ['mouse', mousePull],
  ])('refreshes after a long %s pull and spins until the reload settles', async (_name, pullBy) => {
    vi.useFakeTimers();
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { scroller } = renderList(onRefresh);

    pullBy(scroller, 140);
    // Release of an armed pull switches to snap synchronously, so no time has to pass here.
    expect(screen.getByTestId('refresh_indicator_area')).toHaveAttribute('data-mode', 'snap');
    act(() => vi.advanceTimersByTime(150));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const spinner = screen.getByRole('progressbar', { name: 'Refresh' });
    expect(spinner).not.toHaveAttribute('aria-valuenow');

    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('progressbar', { name: 'Refresh' })).toBeInTheDocument();

    // The async act lets the promise continuation run and then the zero-delay timer that sets
    // done, with the resulting renders flushed.
    await act(async () => {
      finish();
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('refresh_indicator_area')).toHaveAttribute('data-mode', 'done');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('slides a short pull back without refreshing', () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = renderList(onRefresh);

    // A pull of 60 out of a travel of 150 gives a position of 0.4, below the 2/3 that arms it.
    touchPull(scroller, 80);
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByTestId('refresh_indicator_area')).toHaveAttribute('data-mode', 'canceled');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('refresh_indicator_area')).not.toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the pull as a growing share on the spinner and keeps the list from scrolling with it', () => {
    const { scroller } = renderList(() => Promise.resolve());
    fireEvent.touchStart(scroller, { touches: [{ clientX: 50, clientY: 100 }] });
    // This move of 30 passes the slop and only starts the pull; the distance is counted from 130
    // on.
    fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: 130 }] });
    const held = fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: 190 }] });

    // fireEvent returns false when a handler called preventDefault, which is what stops the
    // browser from scrolling the list.
    expect(held).toBe(false);
    // 60 of a 150 travel: position 0.4, spinner value 0.3.
    expect(screen.getByRole('progressbar', { name: 'Refresh' })).toHaveAttribute('aria-valuenow', '30');
  });

  it('does not start a pull from a drag that begins with the list scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = renderList(onRefresh);
    scroller.scrollTop = 200;
    fireEvent.touchStart(scroller, { touches: [{ clientX: 50, clientY: 100 }] });
    // Reaching the top during the drag must not help: the scroll position was judged at
    // touchstart, and no gesture was kept. The 300 pixels that follow would otherwise be more than
    // enough to arm a pull.
    scroller.scrollTop = 0;
    for (let y = 100; y <= 400; y += 20)
      fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: y }] });
    fireEvent.touchEnd(scroller, { touches: [] });

    expect(screen.queryByTestId('refresh_indicator_area')).not.toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves sideways drags to the list', () => {
    const { scroller } = renderList(() => Promise.resolve());
    fireEvent.touchStart(scroller, { touches: [{ clientX: 50, clientY: 100 }] });
    // The movement is 70 sideways against 30 down, so the gesture is dropped for good. The long
    // downward move after it finds no gesture until another touchstart.
    fireEvent.touchMove(scroller, { touches: [{ clientX: 120, clientY: 130 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 120, clientY: 300 }] });
    expect(screen.queryByTestId('refresh_indicator_area')).not.toBeInTheDocument();
  });

  it('has no serious accessibility violations while pulled', async () => {
    const { scroller } = renderList(() => Promise.resolve());
    fireEvent.touchStart(scroller, { touches: [{ clientX: 50, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: 130 }] });
    // No touchend follows, so the pull stays in drag and the spinner is still on screen while the
    // check runs.
    fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: 190 }] });
    await expectNoSeriousAxeViolations(document.body);
  });
});
