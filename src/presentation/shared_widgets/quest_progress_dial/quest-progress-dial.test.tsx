// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestProgressDial } from './quest-progress-dial';

const dial = (props: Partial<Parameters<typeof QuestProgressDial>[0]> = {}) =>
  render(
    <QuestProgressDial
      fraction={0.5}
      label="1 / 2"
      radius={60}
      lineWidth={4.3}
      animationMs={1000}
      color="#00558F"
      {...props}
    />,
  );

const opacity = (element: HTMLElement) => element.style.opacity;

describe('QuestProgressDial', () => {
  afterEach(() => vi.useRealTimers());

  // Fake timers must be on before the render, because the effect sets its timeout on mount. The
  // timeout equals animationMs, so the swap falls exactly at 1000 ms.
  it('shows the logo while the fill runs, then the label', () => {
    vi.useFakeTimers();
    const { container } = dial();
    // The empty alt gives the image no img role, so it is found by its tag.
    const logo = container.querySelector('img')!;
    const label = screen.getByText('1 / 2');
    expect([opacity(logo), opacity(label)]).toEqual(['1', '0']);
    act(() => vi.advanceTimersByTime(999));
    expect(opacity(label)).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect([opacity(logo), opacity(label)]).toEqual(['0', '1']);
  });

  // NaN needs its own case because Math.min and Math.max would pass it through. With still set the
  // duration is 0, so the label is opaque from the first render without advancing timers.
  it.each([
    [3 / 2, 100],
    [-1, 0],
    [Number.NaN, 0],
    [0.25, 25],
  ])('draws a share of %d as %d %%', (fraction, percent) => {
    dial({ fraction, still: true });
    const bar = screen.getByRole('progressbar', { name: 'Quest progress' });
    expect(bar).toHaveAttribute('aria-valuenow', String(percent));
    expect(bar).toHaveAttribute('aria-valuetext', '1 / 2');
    expect(opacity(screen.getByText('1 / 2'))).toBe('1');
  });
});
