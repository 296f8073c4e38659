import type { ReactNode } from 'react';
import { ChangeNotifier } from '../notifier/change-notifier';
import { useNotifier } from '../notifier/use-notifier';
import { ModalFrame, modalExitDurationMs } from './modal-frame';
import type { ModalOptions, ModalPresenter } from './modal-presenter';

interface OverlayEntry {
  readonly id: number;
  readonly options: ModalOptions;
  readonly render: () => ReactNode;
  readonly dismiss: () => void;
  closing: boolean;
}

/**
 * A modal presenter of its own, drawn by an `OverlayHost`: modals stack in the order they were
 * presented and each resolves once, with its content's answer or `undefined` when dismissed.
 */
export class OverlayPresenter extends ChangeNotifier implements ModalPresenter {
  private _entries: OverlayEntry[] = [];
  private nextId = 1;
  private readonly removals = new Set<ReturnType<typeof setTimeout>>();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** How many modals are open and not yet closing. */
  get openCount(): number {
    return this._entries.filter((entry) => !entry.closing).length;
  }

  present<T>(
    build: (close: (result?: T) => void) => ReactNode,
    options: ModalOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (result?: T) => {
        const entry = this._entries.find((candidate) => candidate.id === id);
        // Only the first answer counts: a double tap or a tap during the exit animation is ignored.
        if (!entry || entry.closing) return;
        entry.closing = true;
        resolve(result);
        this.notifyListeners();
        const removal = setTimeout(() => {
          this.removals.delete(removal);
          this._entries = this._entries.filter((candidate) => candidate.id !== id);
          this.notifyListeners();
        }, modalExitDurationMs[options.kind]);
        this.removals.add(removal);
      };
      this._entries = [
        ...this._entries,
        { id, options, render: () => build(close), dismiss: () => close(), closing: false },
      ];
      this.notifyListeners();
    });
  }

  override dispose(): void {
    for (const removal of this.removals) clearTimeout(removal);
    this.removals.clear();
    super.dispose();
  }
}

/** Draws the modals of [presenter] above whatever is placed before it. */
export function OverlayHost({ presenter }: { presenter: OverlayPresenter }) {
  useNotifier(presenter);
  return (
    <>
      {presenter.entries.map((entry) => (
        <ModalFrame key={entry.id} options={entry.options} onDismiss={entry.dismiss} closing={entry.closing}>
          {entry.render()}
        </ModalFrame>
      ))}
    </>
  );
}
