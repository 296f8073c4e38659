import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import { SandboxCrashReporter } from './sandbox';

let server: Server;
let origin: string;

beforeAll(async () => {
  const sandbox = createSandbox();
  server = await new Promise<Server>((resolve) => {
    const started = serve({ fetch: sandbox.app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
      resolve(started as Server),
    ) as Server;
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

describe('SandboxCrashReporter', () => {
  it('delivers reports, breadcrumbs and the user id to the crash stand-in', async () => {
    const reporter = new SandboxCrashReporter(origin);
    await reporter.setUserIdentifier('sub-1');
    await reporter.log('Signed in');
    await reporter.recordError({ typeName: 'TypeError', message: 'x is undefined', stackTrace: 'at a\n' });

    const events = await (await fetch(`${origin}/__sandbox/events?kind=crash`)).json();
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
    const reporter = new SandboxCrashReporter('http://127.0.0.1:1');
    await expect(reporter.recordError({ typeName: 'Error', message: 'offline' })).resolves.toBeUndefined();
  });
});
