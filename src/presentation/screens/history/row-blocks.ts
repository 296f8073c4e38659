import type { Range } from '@tanstack/react-virtual';

/** Rows are drawn and dropped this many at a time. */
export const rowBlock = 4;

/**
 * The rows a long list draws: those on screen and [Range.overscan] either side, widened to whole
 * blocks of [rowBlock]. Scrolling then adds or drops rows once a block rather than at nearly every
 * frame, and the frames between draw the same rows again, which changes nothing on the page.
 */
export function rowsInBlocks(range: Range): number[] {
  if (range.count === 0) return [];
  const first = Math.max(0, Math.floor((range.startIndex - range.overscan) / rowBlock) * rowBlock);
  const last = Math.min(
    range.count - 1,
    Math.ceil((range.endIndex + range.overscan + 1) / rowBlock) * rowBlock - 1,
  );
  return Array.from({ length: last - first + 1 }, (_, offset) => first + offset);
}
