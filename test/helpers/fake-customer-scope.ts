/*
 * Lets a test play a sign-out: callbacks registered for a customer change run one after another,
 * in order of registration, each awaited.
 */
import type { CustomerScope } from '../../src/domain/repositories/auth/customer-scope';

/** A customer scope whose sign-out a test triggers itself. */
export class FakeCustomerScope implements CustomerScope {
  subject: string | null = 'customer-1';
  private generation = 0;
  private readonly clears: (() => void | Promise<void>)[] = [];

  registerPreferenceKeys(): void {}
  registerCacheKeys(): void {}
  settleAtStart(): void {}

  onCustomerChanged(clear: () => void | Promise<void>): () => void {
    this.clears.push(clear);
    return () => this.clears.splice(this.clears.indexOf(clear), 1);
  }

  captureCustomer(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  async signOut(): Promise<void> {
    // Raised before the callbacks run, so a check captured at generation 0 already answers false
    // while they are clearing.
    this.generation++;
    this.subject = null;
    for (const clear of this.clears) await clear();
  }
}
