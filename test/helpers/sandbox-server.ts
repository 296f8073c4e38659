import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { createSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/server';
import { SandboxControl } from '../sandbox-control';

export type { FaultBody } from '../../sandbox/routes/faults';
export type { VendorEventKind } from '../../sandbox/routes/vendor-events';

export interface ServedSandbox {
  sandbox: Sandbox;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** Its control API over HTTP, as the browser journeys reach it. */
  control: SandboxControl;
  /** Cuts every open connection, as a dropped network would, and goes on serving. */
  dropConnections(): void;
  /** Stops the server, cutting any connection still open. */
  close(): Promise<void>;
}

/**
 * Serves a fresh sandbox on an ephemeral 127.0.0.1 port, so data sources talk to it over real HTTP.
 * [prepare] runs before the first request: routes a test adds must be added then.
 */
export async function serveSandbox(
  options: SandboxOptions & { prepare?: (sandbox: Sandbox) => void } = {},
): Promise<ServedSandbox> {
  const sandbox = createSandbox(options);
  options.prepare?.(sandbox);
  const server = await new Promise<Server>((resolve) => {
    const started = serve({ fetch: sandbox.app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
      resolve(started as Server),
    ) as Server;
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const control = SandboxControl.at(origin);
  return {
    sandbox,
    origin,
    control,
    dropConnections: () => server.closeAllConnections(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * One sandbox served for the whole test file and put back to its seed before each test. Call it at
 * the top of the file; the getter answers once the file's tests have started.
 */
export function serveSandboxPerFile(): () => ServedSandbox {
  let served: ServedSandbox | undefined;
  beforeAll(async () => {
    served = await serveSandbox();
  });
  afterAll(() => served?.close());
  beforeEach(() => served?.sandbox.reset());
  return () => {
    if (!served) throw new Error('The sandbox is served only while the tests run');
    return served;
  };
}
