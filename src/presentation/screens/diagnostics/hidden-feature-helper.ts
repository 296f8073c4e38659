/**
 * The tap counter behind the hidden diagnostics switch: six taps within four seconds of the first
 * turn it on; a tap after the window has run out starts counting again, and so turns it off.
 */
export class HiddenFeatureHelper {
  readonly requiredTaps = 6;
  readonly tapWindowMs = 4000;
  private _tapCount = 0;
  private _isEnabled = false;
  private windowTimer: ReturnType<typeof setTimeout> | undefined;

  get tapCount(): number {
    return this._tapCount;
  }

  get isEnabled(): boolean {
    return this._isEnabled;
  }

  registerTap(): void {
    this.windowTimer ??= setTimeout(() => this.failAttempt(), this.tapWindowMs);
    this._tapCount += 1;
    this._isEnabled = this._tapCount >= this.requiredTaps;
  }

  /** Leaves the count and the window as they are. */
  disable(): void {
    this._isEnabled = false;
  }

  private failAttempt(): void {
    this._tapCount = 0;
    this.windowTimer = undefined;
  }
}
