import type { Subscription } from 'rxjs';
import { AuthEvent, type AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { DataFileCacheProtocol } from '../../data_sources/file_cache/data-file-cache';
import type { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import type { PreferencesStore } from '../../../platform/preferences/port';
import { Log, runDetached } from '../../../core/logging/log';

/**
 * Clears everything declared as the customer's at sign-out, and again when someone other than the
 * customer who wrote it signs in (the app may have died before a sign-out finished, or a late answer
 * may have written after it). Who wrote the data is kept device-wide under [ownerKey], so the check
 * also holds across restarts.
 */
export class CustomerScopeService implements CustomerScope {
  /** The subject whose data the device holds; kept in the first preference store. */
  static readonly ownerKey = 'customerDataOwner';

  private readonly preferenceKeys = new Set<string>();
  private readonly cacheKeys = new Set<string>();
  private readonly clearers = new Set<() => void | Promise<void>>();
  private readonly subscription: Subscription;
  private readonly onUserChanged = () => this.adoptSignedInCustomer();
  /** Bumped whenever the customer's data is cleared; a capture taken before then is stale. */
  private generation = 0;
  private lastClear: Promise<void> = Promise.resolve();

  constructor(
    private readonly auth: AuthDataProvider,
    private readonly preferenceStores: readonly PreferencesStore[],
    /** Looked up when first needed: start-up builds no file cache for this. */
    private readonly cache: () => DataFileCacheProtocol,
  ) {
    this.subscription = auth.authEventStream.subscribe((event) => {
      if (event === AuthEvent.logout) this.customerSignedOut();
    });
    auth.addListener(this.onUserChanged);
    this.adoptSignedInCustomer();
  }

  get subject(): string | null {
    return this.auth.currentUser?.sub ?? null;
  }

  registerPreferenceKeys(...keys: string[]): void {
    for (const key of keys) this.preferenceKeys.add(key);
  }

  registerCacheKeys(...keys: string[]): void {
    for (const key of keys) this.cacheKeys.add(key);
  }

  onCustomerChanged(clear: () => void | Promise<void>): () => void {
    // Wrapped, so the same function registered twice still unsubscribes one at a time.
    const entry = () => clear();
    this.clearers.add(entry);
    return () => this.clearers.delete(entry);
  }

  captureCustomer(): () => boolean {
    const generation = this.generation;
    const subject = this.subject;
    return () => generation === this.generation && subject === this.subject;
  }

  settleAtStart(): void {
    if (this.subject !== null) return;
    const store = this.ownerStore;
    if (store?.getString(CustomerScopeService.ownerKey) == null) return;
    // A sign-out that did not finish: the app closed before every removal was written. In-memory
    // state is fresh at start, so only the stored data goes, then the owner with it.
    this.clear({ notify: false });
    runDetached(store.remove(CustomerScopeService.ownerKey));
  }

  /** Settles when the clearing started last has finished, callbacks included. */
  whenCleared(): Promise<void> {
    return this.lastClear;
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.auth.removeListener(this.onUserChanged);
  }

  private get ownerStore(): PreferencesStore | undefined {
    return this.preferenceStores[0];
  }

  private customerSignedOut(): void {
    this.clear({ notify: true });
    const store = this.ownerStore;
    if (store) runDetached(store.remove(CustomerScopeService.ownerKey));
  }

  private adoptSignedInCustomer(): void {
    const subject = this.subject;
    if (subject === null) return;
    const owner = this.ownerStore?.getString(CustomerScopeService.ownerKey) ?? null;
    if (owner === subject) return;
    // Data with no known owner was written while nobody was signed in, or after a sign-out by a
    // late answer: it is not this customer's either. The in-memory state was already reset at that
    // sign-out, so only a real change from one customer to another needs the callbacks again.
    this.clear({ notify: owner !== null });
    const store = this.ownerStore;
    if (store) runDetached(store.setString(CustomerScopeService.ownerKey, subject));
  }

  private removeCached(patterns: string[]): Promise<void> {
    return patterns.length === 0 ? Promise.resolve() : this.cache().removeMatching(patterns);
  }

  private clear({ notify }: { notify: boolean }): void {
    this.generation++;
    // In memory at once, so nothing that runs after this sign-in or sign-out reads them. One key
    // that cannot be removed is logged and leaves the others to go.
    for (const store of this.preferenceStores) {
      for (const key of this.preferenceKeys) {
        try {
          if (store.containsKey(key)) runDetached(store.remove(key));
        } catch (error) {
          void Log.instance.error(error);
        }
      }
    }
    const clearers = notify ? [...this.clearers] : [];
    // Asked for now, so it takes its turn before any save made after this sign-in or sign-out.
    const removal = this.removeCached([...this.cacheKeys]).then(
      () => null,
      (error: unknown) => new Error('Could not remove the customer’s cached files', { cause: error }),
    );
    this.lastClear = this.lastClear.then(async () => {
      const failure = await removal;
      if (failure !== null) await Log.instance.error(failure);
      for (const clear of clearers) {
        try {
          await clear();
        } catch (error) {
          await Log.instance.error(error);
        }
      }
    });
  }
}
