/*
 * Keeps one current state, starting as resumed, and passes real transitions on to the registered
 * listeners.
 */
import type { AppLifecycle, AppLifecycleState } from '../../../src/platform/app-lifecycle/port';

/** A lifecycle that tests move: [pause] and [resume] tell every listener, once per change. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private state: AppLifecycleState = 'resumed';

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  pause(): void {
    this.move('paused');
  }

  resume(): void {
    this.move('resumed');
  }

  private move(next: AppLifecycleState): void {
    // A repeated pause or resume stops here, so pausing twice notifies once.
    if (next === this.state) return;
    this.state = next;
    // Iterates over a copy, so a listener may unsubscribe or add another during the round without
    // altering who is told.
    for (const listener of [...this.listeners]) listener(next);
  }
}
