import { describe, expect, it } from 'vitest';
import { parseIsoOnUkClock } from './iso-date';

describe('ISO-8601 dates read on the UK clock', () => {
  it.each([
    // A date alone is UK midnight: BST in summer, GMT in winter.
    ['2024-07-03', '2024-07-02T23:00:00.000Z'],
    ['2024-01-15', '2024-01-15T00:00:00.000Z'],
    ['20240703', '2024-07-02T23:00:00.000Z'],
    ['2024-07', '2024-06-30T23:00:00.000Z'],
    ['1990', '1990-01-01T00:00:00.000Z'],
    // A time without a zone is a UK wall-clock time.
    ['2024-07-03T14:05:00', '2024-07-03T13:05:00.000Z'],
    ['2024-07-03 14:05', '2024-07-03T13:05:00.000Z'],
    ['2024-07-03T14', '2024-07-03T13:00:00.000Z'],
    ['2024-07-03T140530', '2024-07-03T13:05:30.000Z'],
    ['2024-12-03T14:05:30.25', '2024-12-03T14:05:30.250Z'],
    ['2001-07-31T00:00:00.000', '2001-07-30T23:00:00.000Z'],
    // With a zone, the instant it names.
    ['2023-03-02T10:15:00Z', '2023-03-02T10:15:00.000Z'],
    ['2024-07-03T14:05:00+02:00', '2024-07-03T12:05:00.000Z'],
    ['2024-07-03T14:05:00-0130', '2024-07-03T15:35:00.000Z'],
    ['2024-07-03T14:05+01', '2024-07-03T13:05:00.000Z'],
    // The end of a day, and the text trimmed.
    ['2024-07-03T24:00', '2024-07-03T23:00:00.000Z'],
    ['  2024-07-03  ', '2024-07-02T23:00:00.000Z'],
  ])('reads %j as %s', (text, iso) => {
    expect(parseIsoOnUkClock(text)?.toISOString()).toBe(iso);
  });

  it.each([
    '',
    'yesterday',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-07-03T25:00',
    '2024-07-03T24:01',
    '2024-07-03T12:60',
    '2024-07-03T12:00:00+25:00',
    '03/07/2024',
    '2024-07-03T',
  ])('gives null for %j', (text) => {
    expect(parseIsoOnUkClock(text)).toBeNull();
  });

  it('reads the 29th of February in a leap year', () => {
    expect(parseIsoOnUkClock('2024-02-29')?.toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });
});
