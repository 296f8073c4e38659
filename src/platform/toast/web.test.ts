// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebToast } from './web';

describe('WebToast', () => {
  // Toasts are appended to the body, so one left behind would turn up in the next test's queries.
  afterEach(() => document.body.replaceChildren());

  it('shows the text as a status message for the long duration, then removes it', async () => {
    // Must come before show, which sets the removal timer.
    vi.useFakeTimers();
    await new WebToast().show({ text: 'Account Suspended!', duration: 'long', position: 'bottom' });

    expect(screen.getByRole('status')).toHaveTextContent('Account Suspended!');
    // 'long' lasts 3500 ms: the toast is still there at 3499 and gone one millisecond later.
    vi.advanceTimersByTime(3499);
    expect(screen.queryByRole('status')).toBeInTheDocument();
    vi.advanceTimersByTime(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    vi.useRealTimers();
  });
});
