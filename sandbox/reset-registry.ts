/**
 * Everything that `POST /__sandbox/reset` brings back to the seed. A route module that keeps its own
 * store (faults, issued tokens, events…) adds it here, so a reset never misses a piece.
 */
export class ResetRegistry {
  private readonly pieces = new Map<string, () => void>();

  add(name: string, reset: () => void): void {
    if (this.pieces.has(name)) throw new Error(`A resettable named "${name}" is already registered`);
    this.pieces.set(name, reset);
  }

  resetAll(): void {
    for (const reset of this.pieces.values()) reset();
  }
}
