import type { GiftPersonalisationViewModel } from './gift-personalisation-view-model';

/** A field's text after a change, with where its caret goes. */
export interface FilteredEdit {
  readonly text: string;
  readonly caret: number;
}

/**
 * Filters the field's new [text] (caret at [caret]) through [allowed]. When anything went, the
 * caret moves back by as many units as went, kept within the text; null when nothing went.
 */
export function filteredEdit(
  viewModel: Pick<GiftPersonalisationViewModel, 'onTextChanged'>,
  text: string,
  caret: number,
  allowed: RegExp,
): FilteredEdit | null {
  const filtered = viewModel.onTextChanged(text, allowed);
  if (filtered === null) return null;
  const moved = caret + filtered.length - text.length;
  return { text: filtered, caret: Math.min(Math.max(moved, 0), filtered.length) };
}
