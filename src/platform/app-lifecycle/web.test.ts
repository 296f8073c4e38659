/*
 * Drives the browser lifecycle adapter with a fake document, whose visibility the test changes by
 * hand, and compares the collected states with the expected list.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './port';
import { WebAppLifecycle } from './web';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState) {
    // Set before the event is dispatched, because the listener reads the state synchronously while
    // handling it.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('WebAppLifecycle', () => {
  it('reports a hidden tab as paused and a shown one as resumed, each change once, until stopped', () => {
    const doc = new FakeDocument();
    const states: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle(doc).listen((state) => states.push(state));

    doc.show('hidden');
    doc.show('hidden');
    doc.show('visible');
    stop();
    doc.show('hidden');

    expect(states).toEqual(['paused', 'resumed']);
  });
});
