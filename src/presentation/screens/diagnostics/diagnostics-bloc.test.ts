import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiagnosticsBloc, diagnosticsHeaderLine, maxLogEntries } from './diagnostics-bloc';
import { HiddenFeatureHelper } from './hidden-feature-helper';

describe('DiagnosticsBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function tap(bloc: DiagnosticsBloc, times: number, everyMs = 0): void {
    for (let i = 0; i < times; i++) {
      if (i > 0) vi.advanceTimersByTime(everyMs);
      bloc.enableDiagnostics();
    }
  }

  it.each([
    ['five quick taps', false, 5, 500],
    ['six taps within four seconds', true, 6, 790],
    ['six taps spread over more than four seconds', false, 6, 810],
  ])('%s: on is %s', (_label, on, taps, everyMs) => {
    const bloc = new DiagnosticsBloc(new HiddenFeatureHelper());
    tap(bloc, taps, everyMs);
    expect(bloc.diagnosticsEnabled).toBe(on);
  });

  it('stays on through more taps in the window, and one tap after it turns it off', () => {
    const bloc = new DiagnosticsBloc(new HiddenFeatureHelper());
    const listener = vi.fn();
    bloc.addListener(listener);
    tap(bloc, 7, 100);
    expect(bloc.diagnosticsEnabled).toBe(true);
    expect(listener).toHaveBeenCalledTimes(7);

    vi.advanceTimersByTime(4000);
    bloc.enableDiagnostics();
    expect(bloc.diagnosticsEnabled).toBe(false);
  });

  it('keeps every line from start-up, telling listeners on a microtask only while on', async () => {
    const bloc = new DiagnosticsBloc(new HiddenFeatureHelper());
    const listener = vi.fn();
    bloc.addListener(listener);

    await bloc.createLogEntry('before the mode was on');
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();

    tap(bloc, 6);
    listener.mockClear();
    void bloc.createLogEntry('while on');
    expect(listener).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bloc.logEntries).toEqual([diagnosticsHeaderLine, 'before the mode was on', 'while on']);
  });

  it('drops the oldest lines beyond its cap but keeps the header, and redacts lines added directly', async () => {
    const bloc = new DiagnosticsBloc(new HiddenFeatureHelper());
    for (let i = 0; i < maxLogEntries + 10; i++) await bloc.createLogEntry(`line ${i}`);
    await bloc.createLogEntry('payment request {"encryptedCardNumber":"adyenjs_abc","cvc":"737"}');

    expect(bloc.logEntries).toHaveLength(maxLogEntries);
    expect(bloc.logEntries[0]).toBe(diagnosticsHeaderLine);
    expect(bloc.logEntries[1]).toBe('line 12');
    expect(bloc.logEntries.at(-1)).toBe(
      'payment request {"encryptedCardNumber":"[redacted]","cvc":"[redacted]"}',
    );
  });
});
