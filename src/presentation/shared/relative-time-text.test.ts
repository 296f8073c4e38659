/*
 * Checks the wording of elapsed times against a fixed now, mostly at the edges where one phrase
 * gives way to the next.
 */
import { describe, expect, it } from 'vitest';
import { relativeTimeText } from './relative-time-text';

const now = new Date('2026-06-01T12:00:00Z');
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

describe('relativeTimeText', () => {
  // Values round to the nearest unit: 90 seconds reads as 2 minutes, and 23 hours 40 minutes as 24
  // hours.
  it.each([
    [-30, 'a moment ago'],
    [44, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [44 * minute + 29, '44 minutes ago'],
    [45 * minute, 'about an hour ago'],
    [90 * minute, '2 hours ago'],
    [2 * hour, '2 hours ago'],
    [23 * hour + 40 * minute, '24 hours ago'],
    [24 * hour, 'a day ago'],
    [48 * hour, '2 days ago'],
    [3 * day, '3 days ago'],
    [29 * day, '29 days ago'],
    [30 * day, 'about a month ago'],
    [60 * day, '2 months ago'],
    [364 * day, '12 months ago'],
    [365 * day, 'about a year ago'],
    [730 * day, '2 years ago'],
    [1100 * day, '3 years ago'],
  ])('%i seconds back reads "%s"', (seconds, text) => {
    // Subtracting a negative count gives a time ahead of now, so -30 covers a date slightly in the
    // future.
    expect(relativeTimeText(new Date(now.getTime() - seconds * 1000), now)).toBe(text);
  });
});
