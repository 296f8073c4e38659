// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeSlotExpiresSoonDialogView, timeLeftText } from './time-slot-expires-soon-dialog-view';

describe('timeLeftText', () => {
  it.each([
    [100, '1 minute 40 seconds'],
    [120, '2 minutes '],
    [61, '1 minute 1 second'],
    [45, '45 seconds'],
    [1, '1 second'],
    [0, ''],
  ])('%i s reads "%s"', (seconds, text) => {
    expect(timeLeftText(seconds)).toBe(text);
  });
});

describe('TimeSlotExpiresSoonDialogView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down each second and closes itself without an answer at 0', () => {
    const close = vi.fn();
    render(<TimeSlotExpiresSoonDialogView seconds={62} close={close} />);
    expect(screen.getByRole('heading', { name: 'Oh crumbs!' })).toBeInTheDocument();
    expect(document.body.textContent).toContain(
      'Your session is going to expire in 1 minute 2 seconds. Please continue or  you’ll need to start again.',
    );
    expect(screen.getByText('Start again')).toBeInTheDocument();
    expect(screen.getByText('Continue')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('1 minute')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(59_000));
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(close).toHaveBeenCalledWith();
  });
});
