import type { ActiveOrder } from '../../src/domain/entities/order/active-order';
import { OrderActiveState } from '../../src/legacy/active_state/order-active-state';

/** An in-memory saved copy for a real order in progress: what was saved last, and what restores. */
export class MemorySavedOrder {
  saved: ActiveOrder[] = [];
  toRestore: ActiveOrder | null = null;
  readonly save = { call: async (order: ActiveOrder) => void this.saved.push(order) };
  readonly restore = { call: async () => this.toRestore };

  get last(): ActiveOrder | undefined {
    return this.saved.at(-1);
  }
}

/**
 * A real order in progress whose saves stay in memory and whose events are recorded; [flags] are
 * the remote flags it reads (all off unless given).
 */
export function anOrder(saved = new MemorySavedOrder(), flags: Record<string, boolean> = {}) {
  const events: string[] = [];
  const order = new OrderActiveState(
    {
      logAddItemToBasket: async (line) => void events.push(`add ${line.articleCode ?? ''}`),
      logRemoveItemFromBasket: async (line) => void events.push(`remove ${line.articleCode ?? ''}`),
    },
    saved.restore,
    saved.save,
    { marketing: { trackCart: () => undefined }, attribution: null },
    { getBool: (key) => flags[key] ?? false },
  );
  return { order, saved, events };
}
