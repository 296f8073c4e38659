import type { ReactNode } from 'react';

/** How long a message takes to come in and to leave. */
export const snackbarTransitionMs = 250;

export interface SnackbarEntry {
  content: ReactNode;
  durationMs: number;
  backgroundColor: string;
  bottomMargin: number;
  horizontalMargin: number;
}

export type SnackbarPhase = 'entering' | 'shown' | 'exiting';

export interface SnackbarView {
  readonly id: number;
  readonly entry: SnackbarEntry;
  readonly phase: SnackbarPhase;
}

/**
 * The message area of one page: shows one message at a time, queues the rest, and lets each one
 * come in, stay for its duration and leave by itself. The duration counts from the moment the
 * message has fully come in.
 */
export class SnackbarMessenger {
  private readonly queue: { id: number; entry: SnackbarEntry }[] = [];
  private current: SnackbarView | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** The message on screen, or null. */
  get view(): SnackbarView | null {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Queues [entry]; it shows at once when no other message is on screen. */
  show(entry: SnackbarEntry): void {
    if (this.disposed) return;
    this.queue.push({ id: this.nextId++, entry });
    if (!this.current) this.showNext();
  }

  /** Drops every queued message and sends the one on screen away with its exit animation. */
  clear(): void {
    this.queue.length = 0;
    if (this.current && this.current.phase !== 'exiting') this.exit();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.queue.length = 0;
    this.current = null;
    this.listeners.clear();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) {
      this.setCurrent(null);
      return;
    }
    this.setCurrent({ ...next, phase: 'entering' });
    this.schedule(() => {
      if (this.current) this.setCurrent({ ...this.current, phase: 'shown' });
      this.schedule(() => this.exit(), next.entry.durationMs);
    }, snackbarTransitionMs);
  }

  private exit(): void {
    if (!this.current) return;
    this.setCurrent({ ...this.current, phase: 'exiting' });
    this.schedule(() => this.showNext(), snackbarTransitionMs);
  }

  private schedule(action: () => void, ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(action, ms);
  }

  private setCurrent(view: SnackbarView | null): void {
    this.current = view;
    for (const listener of [...this.listeners]) listener();
  }
}
