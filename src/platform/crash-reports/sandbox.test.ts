/*
 * Checks the crash reporter against a served sandbox, both when events arrive and when nothing can
 * be reached. The server is shared by the suite without a reset between tests, which works because
 * only the first test reads the stored events.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveSandbox, type ServedSandbox } from '../../../test/helpers/sandbox-server';
import { SandboxCrashReporter } from './sandbox';

let served: ServedSandbox;
let origin: string;

beforeAll(async () => {
  served = await serveSandbox();
  origin = served.origin;
});

afterAll(() => served.close());

describe('SandboxCrashReporter', () => {
  it('delivers reports, breadcrumbs and the user id to the crash stand-in', async () => {
    // Each call is awaited before the next, so the events arrive in the order the list below
    // expects.
    const reporter = new SandboxCrashReporter(origin);
    await reporter.setUserIdentifier('sub-1');
    await reporter.log('Signed in');
    await reporter.recordError({ typeName: 'TypeError', message: 'x is undefined', stackTrace: 'at a\n' });

    const events = await served.control.events('crash');
    expect(events).toMatchObject([
      { kind: 'crash', name: 'setUserIdentifier', payload: { userId: 'sub-1' } },
      { kind: 'crash', name: 'log', payload: { message: 'Signed in' } },
      {
        kind: 'crash',
        name: 'recordError',
        payload: { typeName: 'TypeError', message: 'x is undefined', stackTrace: 'at a\n' },
      },
    ]);
  });

  it('drops a report quietly when the stand-in cannot be reached', async () => {
    // This origin is used in place of the served one so that the connection fails. The reporter
    // catches that failure, so the promise must resolve with undefined instead of rejecting.
    const reporter = new SandboxCrashReporter('http://127.0.0.1:1');
    await expect(reporter.recordError({ typeName: 'Error', message: 'offline' })).resolves.toBeUndefined();
  });
});
