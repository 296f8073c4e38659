/*
 * Translates a document's visibility into lifecycle states. Each listen call keeps its own last
 * state, so listeners do not affect one another.
 */
import type { AppLifecycle, AppLifecycleState } from './port';

type VisibilityDocument = Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;

/** A browser tab: hidden counts as paused, shown again as resumed. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: VisibilityDocument = document) {}

  listen(listener: (state: AppLifecycleState) => void): () => void {
    // Starting from the current state means a tab already hidden reports nothing until it is
    // shown.
    let last: AppLifecycleState = stateOf(this.doc);
    const onChange = () => {
      const next = stateOf(this.doc);
      if (next === last) return;
      last = next;
      listener(next);
    };
    this.doc.addEventListener('visibilitychange', onChange);
    // Removal works only with the same function object that was added.
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

function stateOf(doc: VisibilityDocument): AppLifecycleState {
  return doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
}
