import { setImmediate } from 'node:timers';
import { act as preactAct } from 'preact/test-utils';

/*
 * Testing Library's act, as the tests were written to it: an awaited act(async …) holds its scope
 * open for a task after the callback settles, so what the callback's promises start (a pop that
 * waits for its guards, a reply handled a few awaits later) renders, and runs its effects, before
 * the test goes on. preact's own act ends as soon as the callback's promise does. The task comes
 * from node:timers, which fake timers leave alone, so a test on fake timers still gets it.
 */
export function act<T>(callback: () => T | Promise<T>): Promise<T> {
  let value: T | undefined;
  const done = preactAct(() => {
    const result = callback();
    if (!isThenable(result)) {
      value = result;
      return;
    }
    return Promise.resolve(result).then(async (settled) => {
      value = settled;
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  });
  return done.then(() => value as T);
}

function isThenable<T>(value: T | Promise<T>): value is Promise<T> {
  return value !== null && typeof value === 'object' && typeof (value as Promise<T>).then === 'function';
}
