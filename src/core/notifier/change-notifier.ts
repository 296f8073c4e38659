/** A listenable object: views subscribe and redraw when it notifies. */
export type Listener = () => void;

export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private _disposed = false;
  /** Bumped on every notification; lets React's external-store hook see a change. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // A listener may remove itself (or others) while we iterate.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners = [];
  }
}

export const NotifierState = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type NotifierState = (typeof NotifierState)[keyof typeof NotifierState];

/** The base of most view models: a change notifier with a coarse load state. */
export class NotifierBase extends ChangeNotifier {
  private _notifierState: NotifierState = NotifierState.initial;

  get notifierState(): NotifierState {
    return this._notifierState;
  }

  /** Always notifies, also when the state is unchanged: screens rely on the redraw. */
  set notifierState(next: NotifierState) {
    this._notifierState = next;
    this.notifyListeners();
  }
}
