import { useSyncExternalStore } from 'react';

/** Every size in the designs is drawn for a screen this many points wide. */
export const designWidth = 414;

/** The phone the designs are drawn on; the size used where there is no window to measure. */
const designViewport: Viewport = { width: designWidth, height: 896 };

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

export interface ScreenMetrics {
  /** Logical pixels. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** One per cent of the screen height. */
  readonly blockSizeVertical: number;
}

type SizeWindow = Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener'>;

function browserWindow(): SizeWindow | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

function metricsOf(viewport: Viewport): ScreenMetrics {
  return {
    screenWidth: viewport.width,
    screenHeight: viewport.height,
    blockSizeVertical: viewport.height / 100,
  };
}

/**
 * Screen metrics and scaling against the 414-point design width, shared by every screen. The
 * values follow the window: components read them with [useSizeConfig], style sheets with the
 * CSS variables `--size-scale` (screen width / 414) and `--screen-width`.
 */
export class SizeConfig {
  private static metrics: ScreenMetrics | undefined;
  private static readonly listeners = new Set<() => void>();
  private static detachWindow: (() => void) | undefined;

  /** Measures [viewport] (the window when none is given) and tells whoever listens of a change. */
  static init(viewport?: Viewport): ScreenMetrics {
    const next = metricsOf(viewport ?? SizeConfig.measure());
    const previous = SizeConfig.metrics;
    if (
      previous &&
      previous.screenWidth === next.screenWidth &&
      previous.screenHeight === next.screenHeight
    ) {
      return previous;
    }
    SizeConfig.metrics = next;
    SizeConfig.writeCssVariables(next);
    for (const listener of SizeConfig.listeners) listener();
    return next;
  }

  /** The metrics of the last [init]; the first read measures the window. */
  static get current(): ScreenMetrics {
    return SizeConfig.metrics ?? SizeConfig.init();
  }

  static get screenWidth(): number {
    return SizeConfig.current.screenWidth;
  }

  static get screenHeight(): number {
    return SizeConfig.current.screenHeight;
  }

  static get blockSizeVertical(): number {
    return SizeConfig.current.blockSizeVertical;
  }

  /** [percent] per cent of the screen width. */
  static scaledWidth(percent: number): number {
    return (SizeConfig.screenWidth / 100) * percent;
  }

  /** A size drawn for the 414-point design, scaled to this screen. */
  static scaledPixels(designPixels: number): number {
    return (designPixels * SizeConfig.screenWidth) / designWidth;
  }

  /** The factor text grows by on this screen: screen width / 414. */
  static textScaler(): number {
    return SizeConfig.scaledPixels(1);
  }

  /**
   * Follows the window's size from now on; the entry point calls it once so the CSS variables
   * hold from the first frame. Returns the way to stop.
   */
  static install(target: SizeWindow | undefined = browserWindow()): () => void {
    if (!target || SizeConfig.detachWindow) return SizeConfig.detachWindow ?? (() => {});
    const onResize = () => void SizeConfig.init({ width: target.innerWidth, height: target.innerHeight });
    target.addEventListener('resize', onResize);
    onResize();
    SizeConfig.detachWindow = () => {
      target.removeEventListener('resize', onResize);
      SizeConfig.detachWindow = undefined;
    };
    return SizeConfig.detachWindow;
  }

  /** For [useSizeConfig]: hears every change of the metrics. */
  static subscribe(listener: () => void): () => void {
    SizeConfig.listeners.add(listener);
    SizeConfig.install();
    return () => SizeConfig.listeners.delete(listener);
  }

  /** Forgets the metrics and the window; for tests. */
  static reset(): void {
    SizeConfig.detachWindow?.();
    SizeConfig.metrics = undefined;
    SizeConfig.listeners.clear();
  }

  private static measure(): Viewport {
    const win = browserWindow();
    return win ? { width: win.innerWidth, height: win.innerHeight } : designViewport;
  }

  private static writeCssVariables(metrics: ScreenMetrics): void {
    if (typeof document === 'undefined') return;
    const style = document.documentElement.style;
    style.setProperty('--size-scale', String(metrics.screenWidth / designWidth));
    style.setProperty('--screen-width', `${metrics.screenWidth}px`);
  }
}

/** The screen metrics, re-rendering the component when the window changes size. */
export function useSizeConfig(): ScreenMetrics {
  return useSyncExternalStore(
    SizeConfig.subscribe,
    () => SizeConfig.current,
    () => SizeConfig.current,
  );
}
