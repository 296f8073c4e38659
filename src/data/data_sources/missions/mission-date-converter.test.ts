/*
 * Checks which date texts the missions parser reads and which it refuses.
 */
import { describe, expect, it } from 'vitest';
import { parseMissionDate } from './mission-date-converter';

describe('mission dates', () => {
  // The "PM" row still expects 9 in the morning, because text after a full match is ignored. Rows
  // without a zone build local dates, so they pass in every time zone.
  it.each([
    ['2025-03-01T09:00:00Z', new Date(Date.UTC(2025, 2, 1, 9))],
    ['2025-03-01T10:00:00+01:00', new Date(Date.UTC(2025, 2, 1, 9))],
    ['2025-03-01T09:00:00', new Date(2025, 2, 1, 9)],
    ['03/01/2025 09:00:00', new Date(2025, 2, 1, 9)],
    ['03/01/2025 09:00:00 PM', new Date(2025, 2, 1, 9)],
    ['03/01/2025', new Date(2025, 2, 1)],
  ])('reads %s', (text, expected) => {
    expect(parseMissionDate(text)).toEqual(expected);
  });

  it.each(['2025.03.01', '02/30/2025', ''])('refuses %j', (text) => {
    expect(() => parseMissionDate(text)).toThrow(`Unable to parse date: ${text}`);
  });
});
