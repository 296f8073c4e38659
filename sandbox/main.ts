/*
 * Runs the sandbox as a process of its own: port, password and static directory come from the
 * environment, the app is built from them, and an HTTP server is bound to the configured host. The
 * port is checked before anything listens, so a bad one ends the process with code 1. The server
 * handle is then shared by the error listener, which also exits with 1, and the stop path, which
 * exits with 0 on a first signal.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import {
  DEFAULT_SANDBOX_PASSWORD,
  DEFAULT_SANDBOX_PORT,
  SANDBOX_CUSTOMER_EMAIL,
  SANDBOX_HOST,
} from './config';
import { createSandbox } from './server';

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_SANDBOX_PORT;
  const port = Number(value);
  // Port 0 is refused too, so the system never picks one; "8080x" becomes NaN and fails isInteger.
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`SANDBOX_PORT must be a port number from 1 to 65535, not "${value}"`);
    process.exit(1);
  }
  return port;
}

const port = portFromEnv(process.env.SANDBOX_PORT);
const password = process.env.SANDBOX_PASSWORD || DEFAULT_SANDBOX_PASSWORD;
// SANDBOX_STATIC_DIR lets parallel test runs each serve their own build.
const staticDir = process.env.SANDBOX_STATIC_DIR || fileURLToPath(new URL('../dist/', import.meta.url));

const { app } = createSandbox({ staticDir, password });

const server = serve({ fetch: app.fetch, hostname: SANDBOX_HOST, port }, (info) => {
  const origin = `http://${info.address}:${info.port}`;
  console.log(`Tolvan sandbox listening on ${origin}`);
  console.log(`Sign in as ${SANDBOX_CUSTOMER_EMAIL} with password "${password}"`);
  if (!existsSync(join(staticDir, 'index.html'))) {
    console.log(
      'The app is not built: run `npm run build:sandbox` to serve it. The services answer meanwhile.',
    );
  }
}) as Server;

// A failed bind arrives as this event, after serve has returned, so a try around serve would miss
// it.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is already in use; set SANDBOX_PORT to use another.`
      : `The sandbox server failed: ${error.message}`,
  );
  process.exit(1);
});

let stopping = false;
function stop(signal: NodeJS.Signals): void {
  if (stopping) process.exit(1); // a second Ctrl-C means now
  stopping = true;
  console.log(`${signal} received, stopping the sandbox`);
  server.close(() => process.exit(0));
  // Open keep-alive connections (a browser tab, say) would otherwise hold the close up.
  server.closeAllConnections();
  // Caps the wait at two seconds; unref keeps the timer itself from holding the process open.
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
