/*
 * Pins down how date-time text from the server is read: the accepted forms with the instant each
 * one names, the texts that must give null, and the error a whole payload read raises over one
 * such text.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { DomainException } from '../../domain/exceptions/domain-exception';
import { jsonDateTime, parseIsoDateTime, readModel } from './read-model';

describe('reading a date-time', () => {
  it.each([
    ['2025-06-01T09:00:00Z', '2025-06-01T09:00:00.000Z'],
    ['2025-06-01t09:00:00.250z', '2025-06-01T09:00:00.250Z'],
    ['2025-06-01T09:00:00+01:00', '2025-06-01T08:00:00.000Z'],
    // Without a zone it is UK time: summer time in June, GMT in January.
    ['2025-06-01T09:00:00', '2025-06-01T08:00:00.000Z'],
    ['2025-01-15 09:00', '2025-01-15T09:00:00.000Z'],
    ['2025-06-01', '2025-05-31T23:00:00.000Z'],
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59.000Z'],
  ])('reads %s as the instant %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  // Only "24:00", the bare year and the slashed date fail on their shape. The others match the
  // pattern, so their null has to come from the calendar and clock checks behind it.
  it.each([
    '2025-02-30T09:00:00Z',
    '2025-02-29',
    '2025-04-31T09:00:00Z',
    '2025-13-01T09:00:00Z',
    '2025-01-01T24:00:00Z',
    '2025-01-01T23:60:00Z',
    '2025-01-01T09:00:00+25:00',
    '2025',
    '01/06/2025',
  ])('refuses %s', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('fails the whole read of a payload with a day that does not exist, naming the field', () => {
    const schema = z.object({ expires: jsonDateTime });
    const read = () => readModel(schema, { expires: '2025-02-30T09:00:00Z' }, 'The wallet');
    // `read` stays a function because `toThrow` has to make the call itself to catch the error.
    expect(read).toThrow(DomainException);
    expect(read).toThrow('The wallet cannot be read (expires: not an ISO-8601 date-time)');
  });
});
