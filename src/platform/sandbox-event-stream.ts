/** Waits before reconnecting a dropped stream; the last one repeats. */
export const defaultStreamRetryDelaysMs: readonly number[] = [1000, 2000, 5000, 10000, 30000];

export interface SandboxEventStreamOptions {
  fetchImpl: typeof fetch;
  /** Waits before reconnecting; the last one repeats. */
  retryDelaysMs: readonly number[];
  /** Ends the stream for good. */
  signal: AbortSignal;
}

/**
 * Follows a Server-Sent Events stream of a sandbox stand-in until [signal] aborts, handing each
 * event that carries data to [onEvent]. A dropped or refused stream is connected again, waiting
 * longer after each failure in a row up to a cap; what the stand-in sends meanwhile is its to keep.
 */
export async function followSandboxEventStream(
  url: string,
  onEvent: (event: string, data: string) => void,
  { fetchImpl, retryDelaysMs, signal }: SandboxEventStreamOptions,
): Promise<void> {
  let failures = 0;
  while (!signal.aborted) {
    try {
      const response = await fetchImpl(url, { headers: { Accept: 'text/event-stream' }, signal });
      if (!response.ok || !response.body) throw new Error(`${url} answered ${response.status}`);
      failures = 0;
      await readEvents(response.body, onEvent);
    } catch {
      // Retried below.
    }
    if (signal.aborted) return;
    const delay = retryDelaysMs[Math.min(failures, retryDelaysMs.length - 1)] ?? 1000;
    failures++;
    await sleep(delay, signal);
  }
}

async function readEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: string, data: string) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const frame = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      let event = 'message';
      const data: string[] = [];
      for (const line of frame.split('\n')) {
        if (line.startsWith('event:')) event = line.slice(6).trim();
        else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
      }
      // Comments (the keepalives) carry no data.
      if (data.length > 0) onEvent(event, data.join('\n'));
    }
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}
