/*
 * Checks what a User keeps when it goes through its JSON form and what counts as equal. The cases
 * share one fully filled customer and vary it through copyWith, which builds a new User, so no
 * case can disturb another. Expected dates come from ukMidnight because a day/month/year text is
 * read as midnight on the UK calendar.
 */
import { describe, expect, it } from 'vitest';
import { ukMidnight } from '../../../../test/helpers/uk-midnight';
import { User } from './user';

const ellie = new User({
  sub: 'sub-1',
  firstName: 'Ellie',
  lastName: 'Marsh',
  email: 'customer@sandbox.test',
  postCode: 'NE1 4ST',
  mobile: '07700900123',
  emailVerified: true,
  marketingPreferences: ['email', 'sms'],
  dateOfBirth: ukMidnight('1990-04-12'),
  staffDiscountId: 'STAFF-1',
  staffDiscountType: 1,
  createdDate: ukMidnight('2023-03-02'),
});

describe('User', () => {
  it('writes all twelve keys with dates as day/month/year, and reads itself back equal', () => {
    const json = ellie.toJson();
    expect(Object.keys(json)).toEqual([
      'sub',
      'firstName',
      'lastName',
      'email',
      'postCode',
      'mobile',
      'email_verified',
      'marketingPreferences',
      'dateOfBirth',
      'staffDiscountId',
      'staffDiscountType',
      'createdDate',
    ]);
    expect(json).toMatchObject({
      dateOfBirth: '12/04/1990',
      createdDate: '02/03/2023',
      email_verified: true,
    });
    expect(User.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).equals(ellie)).toBe(
      true,
    );
    expect(new User().toJson()).toMatchObject({ sub: null, dateOfBirth: null, marketingPreferences: [] });
  });

  it('keeps only the calendar day of a date: one held as a UTC instant no longer compares equal', () => {
    // 12:30 UTC on 12 April 1990 is still 12 April in the UK, so toJson writes 12/04/1990 and
    // drops the time of day. Reading that back gives UK midnight, an earlier instant, and equals
    // compares instants.
    const held = ellie.copyWith({ dateOfBirth: new Date(Date.UTC(1990, 3, 12, 12, 30)) });
    const readBack = User.fromJson({ ...held.toJson() });
    expect(readBack.dateOfBirth).toEqual(ukMidnight('1990-04-12'));
    expect(readBack.equals(held)).toBe(false);
  });

  // The first text fails the day/month/year pattern and the number is not a string. 31/02/2023
  // fits the pattern but rolls over to 3 March, so the day no longer matches 31 and the value is
  // refused.
  it.each([
    ['dateOfBirth', '1990-04-12'],
    ['dateOfBirth', 19900412],
    ['createdDate', '31/02/2023'],
  ])('leaves a %s of %j unset', (key, value) => {
    expect(User.fromJson({ sub: 'x', [key]: value })[key as 'dateOfBirth' | 'createdDate']).toBeNull();
  });

  it('reads marketing channels as texts and defaults what is missing', () => {
    const user = User.fromJson({ marketingPreferences: ['sms', 7, 'push'], email_verified: null });
    expect(user.marketingPreferences).toEqual(['sms', '7', 'push']);
    expect([user.marketingPrefSms, user.marketingPrefEmail, user.emailVerified]).toEqual([
      true,
      false,
      false,
    ]);
    expect(User.fromJson({}).marketingPreferences).toEqual([]);
  });

  it('compares only e-mail and SMS of the marketing list, in any order', () => {
    // The extra channel and the new order leave both marketing flags true, and equals reads those
    // flags rather than the list.
    expect(ellie.copyWith({ marketingPreferences: ['push', 'sms', 'email'] }).equals(ellie)).toBe(true);
    expect(ellie.copyWith({ marketingPreferences: ['email'] }).equals(ellie)).toBe(false);
    expect(ellie.copyWith({ email: 'new@sandbox.test' }).equals(ellie)).toBe(false);
  });

  it.each([
    ['STAFF-1', true],
    ['', false],
    [null, false],
  ])('a staff discount id of %j means a staff discount: %s', (staffDiscountId, expected) => {
    expect(ellie.copyWith({ staffDiscountId }).hasStaffDiscount).toBe(expected);
  });
});
