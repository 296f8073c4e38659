import type { ReactNode } from 'react';
import { ModalFrame, modalExitDurationMs } from '../overlays/modal-frame';
import type { ModalOptions, ModalPresenter } from '../overlays/modal-presenter';
import type { NavigatorKey } from './navigator';
import { Route, type RoutePopDisposition, type RouteRenderState, type RouteTransition } from './route';

/**
 * A dialog or bottom sheet as a route: the routes under it stay drawn behind its scrim. It closes
 * with its content's answer, by the scrim or Escape where its options allow, or by the back
 * gesture while `backDismissible`.
 */
export class ModalRoute<T = unknown> extends Route<T> {
  constructor(
    private readonly build: (close: (result?: T) => void) => ReactNode,
    readonly options: ModalOptions,
  ) {
    super(null);
  }

  override get opaque(): boolean {
    return false;
  }

  override get transition(): RouteTransition {
    return 'modal';
  }

  override get transitionDurationMs(): number {
    return modalExitDurationMs[this.options.kind];
  }

  override async willPop(): Promise<RoutePopDisposition> {
    if (!this.options.backDismissible) return 'doNotPop';
    return super.willPop();
  }

  /**
   * Closes this modal, wherever it is in the stack: a dialog that answers must not close whatever
   * was opened over it. Only the first answer counts.
   */
  readonly close = (result?: T): void => {
    this.navigator?.removeRoute(this, result);
  };

  render({ phase }: RouteRenderState): ReactNode {
    return (
      <ModalFrame options={this.options} onDismiss={() => this.close()} closing={phase === 'exiting'}>
        {this.build(this.close)}
      </ModalFrame>
    );
  }
}

/** Presents dialogs and sheets as modal routes on the navigator under [key] (the root one). */
export class NavigatorModalPresenter implements ModalPresenter {
  constructor(private readonly key: NavigatorKey) {}

  present<T>(
    build: (close: (result?: T) => void) => ReactNode,
    options: ModalOptions,
  ): Promise<T | undefined> {
    return this.key.require().push(new ModalRoute<T>(build, options));
  }
}
