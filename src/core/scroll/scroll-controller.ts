import { useCallback, type RefCallback } from 'react';
import { motionDuration } from '../navigation/reduced-motion';

/** The ease-out curve the app scrolls with: fast at first, settling gently. */
export function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/**
 * A handle on one scroll container, held by whoever needs to scroll it from outside (the bottom
 * bar scrolls Home to the top). The container attaches itself while it is mounted.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;
  private settle: (() => void) | undefined;

  /** Whether a scroll container is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stop();
    this.element = null;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls to [offset] over [durationMs] along [curve]; at once when motion is reduced. */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = easeOut): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.stop();
    const duration = motionDuration(durationMs);
    const start = element.scrollTop;
    if (duration === 0 || typeof requestAnimationFrame !== 'function' || start === offset) {
      element.scrollTop = offset;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.settle = resolve;
      const began = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / duration);
        element.scrollTop = start + (offset - start) * curve(t);
        if (t < 1 && this.element === element) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = undefined;
          this.settle = undefined;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** Ends a running animation where it is; its promise resolves. */
  private stop(): void {
    if (this.frame !== undefined && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }
}

/** A ref callback that attaches the element it is put on to [controller]. */
export function useScrollController(controller: ScrollController | undefined): RefCallback<HTMLElement> {
  return useCallback(
    (element: HTMLElement | null) => {
      if (!controller || !element) return;
      controller.attach(element);
      return () => controller.detach(element);
    },
    [controller],
  );
}
