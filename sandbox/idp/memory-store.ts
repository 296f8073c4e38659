import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  /** Milliseconds since the epoch; undefined for entries that never expire. */
  expiresAt: number | undefined;
}

// Past this many live entries of one kind, expired ones are swept on the next write, so a long
// sandbox run keeps only what can still be used.
const SWEEP_THRESHOLD = 500;

/**
 * The storage of one issuer. oidc-provider's built-in memory adapter is one store for every provider
 * in the process, so three issuers (and every test's sandbox) would see each other's sessions and
 * tokens; each issuer gets one of these instead.
 */
export class MemoryStore {
  private readonly models = new Map<string, Map<string, Entry>>();

  /** The adapter factory oidc-provider takes as its `adapter` setting. */
  readonly adapterClass: new (model: string) => Adapter;

  constructor(readonly now: () => number = Date.now) {
    this.adapterClass = adapterClassFor(this);
  }

  /** Forgets every entry of one kind ("RefreshToken", "Session"…). */
  clearModel(model: string): void {
    this.models.get(model)?.clear();
  }

  clear(): void {
    this.models.clear();
  }

  put(model: string, id: string, payload: AdapterPayload, expiresIn: number): void {
    const table = this.table(model);
    if (table.size >= SWEEP_THRESHOLD) this.sweep(table);
    const expiresAt = expiresIn > 0 ? this.now() + expiresIn * 1000 : undefined;
    // A copy, so nothing the provider changes later leaks into the stored entry.
    table.set(id, { payload: structuredClone(payload), expiresAt });
  }

  get(model: string, id: string): AdapterPayload | undefined {
    const table = this.table(model);
    const entry = table.get(id);
    if (!entry) return undefined;
    if (entry.expiresAt !== undefined && entry.expiresAt <= this.now()) {
      table.delete(id);
      return undefined;
    }
    return entry.payload;
  }

  findBy(model: string, test: (payload: AdapterPayload) => boolean): AdapterPayload | undefined {
    for (const [id, entry] of this.table(model)) {
      if (test(entry.payload)) return this.get(model, id);
    }
    return undefined;
  }

  remove(model: string, id: string): void {
    this.table(model).delete(id);
  }

  removeGrant(grantId: string): void {
    for (const table of this.models.values()) {
      for (const [id, entry] of table) if (entry.payload.grantId === grantId) table.delete(id);
    }
  }

  private table(model: string): Map<string, Entry> {
    let table = this.models.get(model);
    if (!table) {
      table = new Map();
      this.models.set(model, table);
    }
    return table;
  }

  private sweep(table: Map<string, Entry>): void {
    const now = this.now();
    for (const [id, entry] of table) {
      if (entry.expiresAt !== undefined && entry.expiresAt <= now) table.delete(id);
    }
  }
}

function adapterClassFor(store: MemoryStore): new (model: string) => Adapter {
  return class StoreAdapter implements Adapter {
    constructor(private readonly model: string) {}

    async upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void> {
      store.put(this.model, id, payload, expiresIn);
    }

    async find(id: string): Promise<AdapterPayload | undefined> {
      return store.get(this.model, id);
    }

    async findByUid(uid: string): Promise<AdapterPayload | undefined> {
      return store.findBy(this.model, (payload) => payload.uid === uid);
    }

    async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
      return store.findBy(this.model, (payload) => payload.userCode === userCode);
    }

    async consume(id: string): Promise<void> {
      const payload = store.get(this.model, id);
      if (payload) payload.consumed = Math.floor(store.now() / 1000);
    }

    async destroy(id: string): Promise<void> {
      store.remove(this.model, id);
    }

    async revokeByGrantId(grantId: string): Promise<void> {
      store.removeGrant(grantId);
    }
  };
}
