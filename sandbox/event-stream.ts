import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';

/** Keeps idle streams open through proxies that close quiet connections. */
const KEEPALIVE_MS = 15_000;

/**
 * Answers with a Server-Sent Events stream of [event]s for a stand-in's subscribers. [open] is
 * handed `send`, which writes one event after the other in the order of the calls, and `close`,
 * which ends the stream from the sandbox's side; it returns what to undo once the stream has ended,
 * by either side.
 */
export function subscriberStream<T>(
  c: Context,
  event: string,
  open: (send: (data: T) => void, close: () => void) => () => void,
): Response {
  return streamSSE(c, async (stream) => {
    let queue = Promise.resolve();
    const send = (data: T) => {
      queue = queue
        .then(() => stream.writeSSE({ event, data: JSON.stringify(data) }))
        .catch(() => stream.abort());
    };
    const keepalive = setInterval(() => {
      queue = queue
        .then(() => stream.write(': keepalive\n\n'))
        .then(
          () => undefined,
          () => stream.abort(),
        );
    }, KEEPALIVE_MS);
    let close = () => {};
    const closed = new Promise<void>((resolve) => {
      close = resolve;
      stream.onAbort(resolve);
    });
    const release = open(send, close);
    await closed;
    clearInterval(keepalive);
    release();
  });
}
