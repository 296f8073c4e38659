/**
 * The ease-in-out curve of the app's scroll animations: the cubic Bézier (0.42, 0, 0.58, 1),
 * slow at both ends. [t] and the result run from 0 to 1.
 */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter s by Newton's method, then read y(s).
  const x1 = 0.42;
  const x2 = 0.58;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const dx = (s: number) => 3 * (1 - s) * (1 - s) * x1 + 6 * (1 - s) * s * (x2 - x1) + 3 * s * s * (1 - x2);
  let s = t;
  for (let step = 0; step < 8; step++) {
    const slope = dx(s);
    if (slope === 0) break;
    s -= (bx(s) - t) / slope;
    s = Math.min(1, Math.max(0, s));
  }
  // y1 = 0 and y2 = 1.
  return 3 * (1 - s) * s * s + s * s * s;
}

export interface FrameSource {
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(handle: number): void;
  now(): number;
}

const browserFrames: FrameSource = {
  requestAnimationFrame: (callback) => globalThis.requestAnimationFrame(callback),
  cancelAnimationFrame: (handle) => globalThis.cancelAnimationFrame(handle),
  now: () => performance.now(),
};

type ScrollToFn = (
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: { readonly scrollElement: HTMLElement | null },
) => void;

/**
 * A list's scroll writer: a smooth scroll runs [durationMs] along [easeInOut], frame by frame, so
 * every phone animates alike whatever its browser's own smooth scrolling does; any other scroll
 * jumps at once and stops a running animation. A touch or the wheel also stops it, as the
 * customer has taken the list over.
 */
export function animatedScrollToFn(durationMs: number, frames: FrameSource = browserFrames): ScrollToFn {
  let running: { handle: number; element: HTMLElement; stop: () => void } | null = null;
  const cancel = () => {
    if (!running) return;
    frames.cancelAnimationFrame(running.handle);
    running.stop();
    running = null;
  };
  return (offset, { adjustments = 0, behavior }, instance) => {
    const element = instance.scrollElement;
    if (!element) return;
    cancel();
    const target = offset + adjustments;
    if (behavior !== 'smooth') {
      element.scrollTop = target;
      return;
    }
    const from = element.scrollTop;
    const startedAt = frames.now();
    const interrupt = () => cancel();
    element.addEventListener('wheel', interrupt, { passive: true });
    element.addEventListener('touchstart', interrupt, { passive: true });
    const stop = () => {
      element.removeEventListener('wheel', interrupt);
      element.removeEventListener('touchstart', interrupt);
    };
    const step = () => {
      const progress = Math.min(1, (frames.now() - startedAt) / durationMs);
      element.scrollTop = from + (target - from) * easeInOut(progress);
      if (progress < 1) {
        running = { handle: frames.requestAnimationFrame(step), element, stop };
      } else {
        stop();
        running = null;
      }
    };
    running = { handle: frames.requestAnimationFrame(step), element, stop };
  };
}
