import { ChangeNotifier } from '../../../core/notifier/change-notifier';

/** How often a played icon plays again. */
export const repeatIntervalMs = 15_000;

/**
 * When one how-it-works icon plays. It stays on its resting picture until its first start; a
 * start plays it after its delay and again every 15 s; a reset stops the timers and runs the
 * animation a thousand times faster, so an icon that has played shows its last frame at once.
 * Every restart is a new [generation], which the view draws as a fresh animation.
 */
export class DelayedRepeatedArtboardPainter extends ChangeNotifier {
  private delayTimer: ReturnType<typeof setTimeout> | null = null;
  private repeatTimer: ReturnType<typeof setInterval> | null = null;
  private _isStarted = false;
  private _speed = 1;
  private _generation = 0;

  constructor(
    readonly animationName: string,
    readonly delayMs: number,
  ) {
    super();
  }

  get isStarted(): boolean {
    return this._isStarted;
  }

  /** The multiplier of elapsed time: 1 while playing, 1000 after a reset. */
  get speed(): number {
    return this._speed;
  }

  get generation(): number {
    return this._generation;
  }

  /** The animation starts again from its beginning. */
  artboardChanged(): void {
    this._generation += 1;
    this.notifyListeners();
  }

  start(): void {
    this._speed = 1;
    this.clearDelay();
    this.delayTimer = setTimeout(() => {
      this.delayTimer = null;
      this._isStarted = true;
      this.artboardChanged();
      this.clearRepeat();
      this.repeatTimer = setInterval(() => this.artboardChanged(), repeatIntervalMs);
    }, this.delayMs);
  }

  resetAnimation(): void {
    this.clearDelay();
    this.clearRepeat();
    this._speed = 1000;
    this.artboardChanged();
  }

  override dispose(): void {
    this.clearDelay();
    this.clearRepeat();
    super.dispose();
  }

  private clearDelay(): void {
    if (this.delayTimer !== null) clearTimeout(this.delayTimer);
    this.delayTimer = null;
  }

  private clearRepeat(): void {
    if (this.repeatTimer !== null) clearInterval(this.repeatTimer);
    this.repeatTimer = null;
  }
}
