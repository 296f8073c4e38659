/*
 * Checks that rowsInBlocks widens the visible rows and their overscan to whole blocks of 4 and
 * clips them to the list, with fixed examples and a sweep over scroll positions.
 */
import { describe, expect, it } from 'vitest';
import { rowsInBlocks } from './row-blocks';

const range = (startIndex: number, endIndex: number, count: number, overscan = 3) => ({
  startIndex,
  endIndex,
  count,
  overscan,
  lanes: 1,
});

describe('rowsInBlocks', () => {
  // For rows 21 to 32 with overscan 3, the first is 18 rounded down to 16, and the last is 36 / 4
  // = 9 blocks, ending at 35. Starting at 22 gives 19, which still rounds down to 16.
  it.each([
    ['the top of a long list', range(0, 10, 500), 0, 15],
    ['mid-list, widened to whole blocks', range(21, 32, 500), 16, 35],
    ['the top row gone by: the same rows', range(22, 32, 500), 16, 35],
    ['further on: the next blocks', range(25, 36, 500), 20, 39],
    ['the end of the list', range(488, 499, 500), 484, 499],
    ['a list shorter than a block', range(0, 1, 2), 0, 1],
  ])('%s', (_, given, first, last) => {
    const rows = rowsInBlocks(given);
    expect([rows[0], rows.at(-1), rows.length]).toEqual([first, last, last - first + 1]);
  });

  it('draws nothing for an empty list', () => {
    expect(rowsInBlocks(range(0, 0, 0))).toEqual([]);
  });

  // Near the end of the sweep the range runs past the 70 rows, so the expected bounds are clipped
  // to 0 and 69.
  it('always covers the rows on screen and their overscan', () => {
    for (let start = 0; start < 60; start++) {
      const rows = rowsInBlocks(range(start, start + 11, 70));
      expect(rows[0]).toBeLessThanOrEqual(Math.max(0, start - 3));
      expect(rows.at(-1)).toBeGreaterThanOrEqual(Math.min(69, start + 14));
    }
  });
});
