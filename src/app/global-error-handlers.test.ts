/*
 * Fires the two global failure events by hand at a bare EventTarget in place of the window, and
 * checks that the text of each error reaches console.error.
 */
import { describe, expect, it, vi } from 'vitest';
import { installGlobalErrorHandlers } from './global-error-handlers';

describe('installGlobalErrorHandlers', () => {
  it('sends uncaught errors and unhandled rejections to the log', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const target = new EventTarget();
    installGlobalErrorHandlers(target as unknown as Window);

    // A plain Event has no error or reason field, so each one is assigned before dispatch.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('tap handler broke') }));
    target.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('fetch never caught') }),
    );

    const logged = errors.mock.calls.map((call) => String(call[0]));
    expect(logged.some((line) => line.includes('tap handler broke'))).toBe(true);
    expect(logged.some((line) => line.includes('fetch never caught'))).toBe(true);
  });
});
