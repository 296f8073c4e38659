import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { WalletItem } from '../../domain/entities/wallet/wallet-item';

/**
 * The on/off state of every freebie, shared by each switch that shows one (the wallet's rows, the
 * scan modal, checkout), so all of them show the same position. Null means a switch is being sent
 * and the switch shows its in-between position.
 */
export class RewardStates extends ChangeNotifier {
  private readonly states = new Map<string, boolean | null>();

  /** Takes the freebies' flags as fetched; a freebie whose switch is being sent keeps its null. */
  addOrUpdate(items: readonly WalletItem[]): void {
    for (const item of items) {
      if (item.id === null) continue;
      if (this.states.get(item.id) === null) continue;
      this.states.set(item.id, item.enabled);
    }
    this.notifyListeners();
  }

  getState(id: string): boolean | null {
    return this.states.get(id) ?? null;
  }

  set(id: string, enabled: boolean | null): void {
    this.states.set(id, enabled);
    this.notifyListeners();
  }

  /** True exactly when the freebie is known and no switch of it is being sent. */
  notInLoadingState(id: string): boolean {
    return typeof this.states.get(id) === 'boolean';
  }

  /** Whether the freebie has an entry at all, on, off or being sent. */
  has(id: string): boolean {
    return this.states.has(id);
  }

  /** Forgets every freebie: the next customer's switches start from their own wallet. */
  clear(): void {
    this.states.clear();
    this.notifyListeners();
  }
}
