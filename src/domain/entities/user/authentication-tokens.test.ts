/*
 * Checks how the token bundle reads the JSON in the middle of a JWT and what it makes of the
 * claims there: the audience check, the user and the policy. Payload reading is tested first,
 * since the other methods rely on it and differ mainly in how they treat its errors. The tokens
 * are built here and carry no real signature, because none of these methods checks one.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationTokens } from './authentication-tokens';

const audience = '0c7d9e4b-2a6f-4f18-8b3d-5e9a1c7f0d26';

/** An unsigned token with [payload] in the middle, base64url without padding as issuers write it. */
function jwt(payload: unknown): string {
  // Only the middle part is ever decoded, so the outer two just need to be there to make three
  // parts.
  return `e30.${Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url')}.sig`;
}

describe('AuthenticationTokens.readPayload', () => {
  // The decoder works out the missing "=" from the length modulo 4. The padded case is already 12
  // characters long, so nothing more is added to it.
  it.each([
    // {"a":1} is 7 bytes: 10 base64 characters, length 2 modulo 4 after dropping "==".
    ['needs "=="', 'eyJhIjoxfQ', { a: 1 }],
    // {"ab":1} is 8 bytes: 11 characters, 3 modulo 4, needs "=".
    ['needs "="', 'eyJhYiI6MX0', { ab: 1 }],
    // {"abc":1} is 9 bytes: 12 characters, no padding.
    ['needs no padding', 'eyJhYmMiOjF9', { abc: 1 }],
    ['already padded', 'eyJhIjoxfQ==', { a: 1 }],
    ['uses "-" and "_"', Buffer.from('{"k":"~~~???"}').toString('base64url'), { k: '~~~???' }],
    ['holds UTF-8', Buffer.from('{"n":"Zoë 🥐"}').toString('base64url'), { n: 'Zoë 🥐' }],
  ])('reads a middle part that %s', (_, middle, expected) => {
    expect(AuthenticationTokens.readPayload(`h.${middle}.s`)).toEqual(expected);
  });

  // The part count is checked before any decoding. The last three cases decode and parse well but
  // are not JSON objects, so they get the other message.
  it.each([
    ['two parts', 'h.eyJhIjoxfQ', 'Invalid ID token'],
    ['four parts', 'h.eyJhIjoxfQ.s.x', 'Invalid ID token'],
    ['no dots', 'not-a-token', 'Invalid ID token'],
    ['an array', `h.${Buffer.from('[1]').toString('base64url')}.s`, 'Invalid payload'],
    ['null', `h.${Buffer.from('null').toString('base64url')}.s`, 'Invalid payload'],
    ['a number', `h.${Buffer.from('42').toString('base64url')}.s`, 'Invalid payload'],
  ])('refuses %s', (_, token, message) => {
    expect(() => AuthenticationTokens.readPayload(token)).toThrow(message);
  });

  // These failures arise at different steps, from the length check to base64, UTF-8 and JSON
  // decoding, so no particular message is expected. "ey!!" is four characters long in order to
  // pass the length check and fail on its characters.
  it.each([
    ['a length of 1 modulo 4', 'h.eyJhI.s'],
    ['characters outside base64', 'h.ey!!.s'],
    ['text that is not JSON', `h.${Buffer.from('{oops').toString('base64url')}.s`],
    ['bytes that are not UTF-8', `h.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.s`],
  ])('fails on %s', (_, token) => {
    expect(() => AuthenticationTokens.readPayload(token)).toThrow();
  });
});

describe('AuthenticationTokens', () => {
  // A text audience must equal the id and a list must contain it; any other kind of value, or
  // none, counts as not valid rather than as an error.
  it.each([
    ['the audience as text', { aud: audience }, true],
    ['a list holding the audience', { aud: ['other', audience] }, true],
    ['another audience', { aud: 'someone-else' }, false],
    ['a list without it', { aud: ['other'] }, false],
    ['no audience', { sub: 'x' }, false],
    ['a numeric audience', { aud: 7 }, false],
  ])('validates an access token with %s: %s', (_, payload, valid) => {
    expect(new AuthenticationTokens({ accessToken: jwt(payload) }).validateTokens(audience)).toBe(valid);
  });

  // A missing token is turned away before reading, while "garbage" makes the reader throw, which
  // validateTokens catches and answers with false.
  it.each([
    ['without an access token', null],
    ['with an unreadable access token', 'garbage'],
  ])('does not validate %s', (_, accessToken) => {
    expect(new AuthenticationTokens({ accessToken }).validateTokens(audience)).toBe(false);
  });

  // The first bundle has no staff id, so the claim "OLD" stands. The second has one, which
  // replaces that claim and leaves the other fields, such as firstName, alone.
  it('reads the user from the ID token, the stored staff id winning over the token claim', () => {
    const idToken = jwt({ sub: 'sub-1', firstName: 'Ellie', staffDiscountId: 'OLD' });
    expect(new AuthenticationTokens({ idToken }).getUser()).toMatchObject({
      sub: 'sub-1',
      staffDiscountId: 'OLD',
    });
    expect(new AuthenticationTokens({ idToken, staffId: 'STAFF-1' }).getUser()).toMatchObject({
      firstName: 'Ellie',
      staffDiscountId: 'STAFF-1',
    });
  });

  it.each([
    ['no ID token', null],
    ['an unreadable ID token', 'a.b'],
  ])('has no user with %s', (_, idToken) => {
    expect(new AuthenticationTokens({ idToken }).getUser()).toBeNull();
  });

  it('takes the policy from the "tfp" claim; a token without one gives the empty text, an unreadable one fails', () => {
    expect(AuthenticationTokens.getPolicy(jwt({ tfp: 'B2C_1A_SignInCustomSMS' }))).toBe(
      'B2C_1A_SignInCustomSMS',
    );
    expect(AuthenticationTokens.getPolicy(jwt({ sub: 'x' }))).toBe('');
    expect(AuthenticationTokens.getPolicy(null)).toBe('');
    // Unlike getUser and validateTokens, getPolicy lets the reading error through, so its callers
    // have to expect it.
    expect(() => AuthenticationTokens.getPolicy('broken')).toThrow('Invalid ID token');
  });
});
