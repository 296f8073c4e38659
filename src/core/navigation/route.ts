import type { ReactNode } from 'react';
import type { Navigator } from './navigator';

/**
 * What a route answers when asked to close by the back gesture: close it, keep it, or hand the
 * gesture on (the first route of a navigator, which has nothing under it to show).
 */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** A guard a page puts on its route; answering false keeps the route open. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** Where a route is in its life as the view draws it. */
export type RoutePhase = 'entering' | 'shown' | 'exiting';

/** How the view animates a route in and out, and what it does to the route it covers. */
export type RouteTransition = 'none' | 'standard' | 'slideFromTop' | 'modal';

/** What a route is given when the view draws it. */
export interface RouteRenderState {
  readonly phase: RoutePhase;
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. A route completes exactly once, when it leaves the stack
 * (popped, replaced or removed); [popped] then resolves with the result it was popped with.
 */
export abstract class Route<T = unknown> {
  /** Stable for the life of the route; the view keys its layer by it. */
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (result: unknown) => void;
  private completed = false;
  private disposed = false;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  /** The navigator that holds the route; set on push, kept after it leaves. */
  navigator: Navigator | null = null;

  /** [name] is the route's name, or null for a route that reports no screen name. */
  protected constructor(readonly name: string | null) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** False for routes that let the routes under them show through (dialogs, sheets). */
  get opaque(): boolean {
    return true;
  }

  get transition(): RouteTransition {
    return 'standard';
  }

  /** How long the view draws the route entering or leaving, before reduced motion is applied. */
  get transitionDurationMs(): number {
    return 300;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** In its navigator's stack (not yet popped, replaced or removed). */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /**
   * Adds a guard asked before the back gesture closes this route; returns the function that
   * takes it off again.
   */
  addScopedWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const index = this.willPopCallbacks.indexOf(callback);
      if (index >= 0) this.willPopCallbacks.splice(index, 1);
    };
  }

  /** Any guard answering false keeps the route; otherwise the first route hands the gesture on. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Called by the navigator when the route leaves its stack; [result] is what it was popped with. */
  complete(result?: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  /** Called once the route is no longer drawn; releases what its page held. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.complete(undefined);
    this.onDispose();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected onDispose(): void {}

  abstract render(state: RouteRenderState): ReactNode;
}
