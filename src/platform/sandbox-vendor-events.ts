import { Log, runDetached } from '../core/logging/log';

/**
 * Hands one event to a vendor stand-in of the sandbox, as the vendor's SDK would send it to its
 * service. Only a 2xx answer counts as delivered.
 *
 * While [holdVendorEventsUntil] holds them, events are queued instead and the call resolves at
 * once, as the vendors' SDKs queue what they are told and send it in the background: start-up,
 * which tells the SDKs a good deal, then neither waits for their round trips nor spends its time
 * on requests. Queued events go out in their order, after any held before them.
 */
export function postVendorEvent(
  origin: string,
  kind: string,
  name: string,
  payload: unknown,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  const deliver = () => deliverVendorEvent(origin, kind, name, payload, fetchImpl);
  if (queue === null) return deliver();
  if (!draining) {
    queue.push({ deliver, answered: true, name: `${kind} "${name}"` });
    return Promise.resolve();
  }
  // Behind the held ones, so the order holds; this caller still learns how its own delivery went.
  return new Promise<void>((resolve, reject) => {
    queue!.push({
      answered: false,
      name: `${kind} "${name}"`,
      deliver: () => deliver().then(resolve, (error: unknown) => reject(error)),
    });
  });
}

/**
 * Settles once every event handed over before this call has been sent (at once when none is
 * held), so a read of the stand-in's state that follows an event sees that event.
 */
export function afterQueuedVendorEvents(): Promise<void> {
  if (queue === null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    queue!.push({ answered: false, name: 'a read after the held events', deliver: async () => resolve() });
  });
}

/** How long one event's delivery may take before it counts as failed. */
export const vendorEventTimeoutMs = 10_000;

async function deliverVendorEvent(
  origin: string,
  kind: string,
  name: string,
  payload: unknown,
  fetchImpl: typeof fetch,
): Promise<void> {
  // Events go out one after another, so a request that never answers must give up, or every
  // event after it would wait for it.
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`The ${kind} stand-in did not answer "${name}" in time`)),
    vendorEventTimeoutMs,
  );
  let response: Response;
  try {
    response = await fetchImpl(`${origin}/vendor/events/${encodeURIComponent(kind)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, payload }),
      signal: controller.signal,
    });
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) {
    throw new Error(`The ${kind} stand-in refused "${name}" with status ${response.status}`);
  }
}

interface QueuedEvent {
  deliver: () => Promise<void>;
  /** Its caller was answered when it was queued, so a failure is reported here. */
  answered: boolean;
  name: string;
}

/** The events held or not yet sent; null when events go out as they come. */
let queue: QueuedEvent[] | null = null;
let draining = false;

/**
 * Holds every event from now until [release] settles, or [maxHoldMs] at the longest (a start-up
 * that never reaches its first screen still sends what it said), then sends them one by one.
 * Called once, by the entry point, before start-up.
 */
export function holdVendorEventsUntil(release: Promise<unknown>, maxHoldMs = 5000): void {
  if (queue !== null) return;
  queue = [];
  let released = false;
  const drain = async () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    draining = true;
    for (let next = queue!.shift(); next !== undefined; next = queue!.shift()) {
      try {
        await next.deliver();
      } catch (error) {
        // Its caller went on long ago; what is left is to say so in the log.
        if (next.answered)
          runDetached(Log.instance.info(`A held ${next.name} was not delivered: ${String(error)}`));
      }
    }
    queue = null;
    draining = false;
  };
  const timer = setTimeout(() => void drain(), maxHoldMs);
  release.then(drain, drain);
}

/** For tests: events go out as they come again. */
export function stopHoldingVendorEvents(): void {
  queue = null;
  draining = false;
}
