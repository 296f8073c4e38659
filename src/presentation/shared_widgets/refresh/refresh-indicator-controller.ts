import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { Log } from '../../../core/logging/log';

export type RefreshIndicatorMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

/** The pull at which the arc is fully opaque and a release refreshes: 2/3 of the travel. */
export const armedPosition = 2 / 3;
/** How far a full pull travels, as a share of the list's visible height. */
export const dragContainerExtent = 0.25;
export const snapDurationMs = 150;
export const dismissDurationMs = 200;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

interface Tween {
  timer: ReturnType<typeof setTimeout>;
  frame: number;
}

/**
 * The pull-to-refresh state machine: a pull that starts at the top of the list is dragged,
 * armed once it reaches 2/3 of its travel, then snaps, refreshes and shrinks away; a pull
 * given up slides back. One refresh at a time: a new pull starts only when the mode is none.
 */
export class RefreshIndicatorController extends ChangeNotifier {
  private _mode: RefreshIndicatorMode | null = null;
  private _dragOffset: number | null = null;
  private _isIndicatorAtTop: boolean | null = null;
  private _position = 0;
  private _scale = 0;
  private readonly tweens = new Map<'position' | 'scale', Tween>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private onRefresh: () => Promise<unknown>) {
    super();
  }

  /** The screen's reload may change between renders; the latest one is called. */
  setOnRefresh(onRefresh: () => Promise<unknown>): void {
    this.onRefresh = onRefresh;
  }

  get mode(): RefreshIndicatorMode | null {
    return this._mode;
  }

  get dragOffset(): number | null {
    return this._dragOffset;
  }

  get isIndicatorAtTop(): boolean | null {
    return this._isIndicatorAtTop;
  }

  /** Travel of the spinner from 0 (hidden above the edge) to 1 (a full pull). */
  get position(): number {
    return this._position;
  }

  /** How far the spinner has shrunk away, 0 to 1. */
  get scale(): number {
    return this._scale;
  }

  get sizeFactor(): number {
    return this._position * 1.5;
  }

  get scaleFactor(): number {
    return 1 - this._scale;
  }

  /** The spinner's value: none while it spins, else the share of the pull. */
  get spinnerValue(): number | null {
    return this._mode === 'refresh' || this._mode === 'done' ? null : this._position * 0.75;
  }

  /** The arc's alpha: fades in linearly over the first 2/3 of the travel. */
  get arcOpacity(): number {
    return clamp01(this._position / armedPosition);
  }

  /** A finger (or mouse) started dragging the list while it was at its top. */
  startPull(): boolean {
    if (this.disposed || this._mode !== null) return false;
    this._isIndicatorAtTop = true;
    this._dragOffset = 0;
    this._position = 0;
    this._scale = 0;
    this._mode = 'drag';
    this.notifyListeners();
    return true;
  }

  /**
   * The pull moved by [delta] pixels (downwards positive) in a list [viewportHeight] high.
   * Pushed back above where it started, the list would scroll off its top: that gives up the pull.
   */
  updatePull(delta: number, viewportHeight: number): void {
    if (this._mode !== 'drag' && this._mode !== 'armed') return;
    const offset = (this._dragOffset ?? 0) + delta;
    if (offset < 0) {
      this.dismiss('canceled');
      return;
    }
    this._dragOffset = offset;
    this.evaluateDrag(viewportHeight);
  }

  /** The finger was lifted. */
  endPull(): void {
    if (this._mode === 'armed') this.show();
    else if (this._mode === 'drag') this.dismiss('canceled');
  }

  /** The list stopped being a vertical list at its top while a pull was under way. */
  cancelPull(): void {
    if (this._mode === 'drag' || this._mode === 'armed') this.dismiss('canceled');
  }

  private evaluateDrag(viewportHeight: number): void {
    const travel = dragContainerExtent * viewportHeight;
    let position = travel > 0 ? (this._dragOffset ?? 0) / travel : 0;
    // Once armed, pulling back up keeps the pull armed.
    if (this._mode === 'armed') position = Math.max(position, armedPosition);
    this._position = clamp01(position);
    if (this._mode === 'drag' && this.arcOpacity >= 1) this._mode = 'armed';
    this.notifyListeners();
  }

  private show(): void {
    this._mode = 'snap';
    this.notifyListeners();
    this.animate('position', armedPosition, snapDurationMs, () => {
      if (this._mode !== 'snap') return;
      this._mode = 'refresh';
      this.notifyListeners();
      void this.runRefresh();
    });
  }

  private async runRefresh(): Promise<void> {
    try {
      await this.onRefresh();
    } catch (error) {
      // A failed reload ends the spin like a successful one; the screen shows its own error.
      void Log.instance.error(error);
    }
    if (!this.disposed && this._mode === 'refresh') this.dismiss('done');
  }

  private dismiss(mode: 'done' | 'canceled'): void {
    // Yield once to the event loop first, as the toolkit does, so the final drag frame lands.
    this.later(0, () => {
      this._mode = mode;
      this.notifyListeners();
      const finish = () => {
        if (this._mode !== mode) return;
        this._dragOffset = null;
        this._isIndicatorAtTop = null;
        this._mode = null;
        this.notifyListeners();
      };
      if (mode === 'done') this.animate('scale', 1, dismissDurationMs, finish);
      else this.animate('position', 0, dismissDurationMs, finish);
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Moves [property] linearly to [target]; the timer, not the frames, decides when it ends. */
  private animate(
    property: 'position' | 'scale',
    target: number,
    durationMs: number,
    then: () => void,
  ): void {
    this.stopTween(property);
    const from = property === 'position' ? this._position : this._scale;
    const set = (value: number) => {
      if (property === 'position') this._position = value;
      else this._scale = value;
      this.notifyListeners();
    };
    const startedAt = performance.now();
    const tween: Tween = {
      frame: 0,
      timer: setTimeout(() => {
        this.stopTween(property);
        if (this.disposed) return;
        set(target);
        then();
      }, durationMs),
    };
    const frame = (now: number) => {
      const progress = clamp01((now - startedAt) / durationMs);
      set(from + (target - from) * progress);
      tween.frame = requestAnimationFrame(frame);
    };
    if (typeof requestAnimationFrame === 'function') tween.frame = requestAnimationFrame(frame);
    this.tweens.set(property, tween);
  }

  private stopTween(property: 'position' | 'scale'): void {
    const tween = this.tweens.get(property);
    if (!tween) return;
    clearTimeout(tween.timer);
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(tween.frame);
    this.tweens.delete(property);
  }

  override dispose(): void {
    this.stopTween('position');
    this.stopTween('scale');
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
