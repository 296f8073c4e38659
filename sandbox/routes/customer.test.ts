/*
 * Checks profile changes end to end: each case sends one PATCH to a new sandbox and compares the
 * answer with the exported messages. The clock is fixed, so the age limit can be tested to the
 * day. Failing cases also pin the names under which errors come back, which differ from the
 * request's: postCode is reported as Postcode.
 */
import { describe, expect, it } from 'vitest';
import { issueTestAccessToken } from '../auth/test-tokens';
import { createSandbox } from '../server';
import { messages } from './customer';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
// Noon in London on 15 June 2025.
const NOW = Date.parse('2025-06-15T11:00:00Z');

/**
 * Sends a string as it stands, so a test can post broken JSON; anything else is serialised first.
 * The token is issued at the same fixed instant the sandbox's clock shows. The sandbox is returned
 * so that a test can look at its state afterwards.
 */
async function patch(body: unknown) {
  const sandbox = createSandbox({ now: () => NOW });
  const token = await issueTestAccessToken(ELLIE, { now: NOW });
  const res = await sandbox.app.request('/api/v1.0/customer/me', {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown>, sandbox };
}

describe('PATCH /api/v1.0/customer/me', () => {
  it.each([
    ['AB1 2CD', true],
    ['ab1 2cd', true],
    ['AB12CD', true],
    ['A1 1AA', true],
    ['A11AA', true],
    ['EC1A 1BB', true],
    ['GIR 0AA', true],
    ['GIR0AA', true],
    ['AI1 1AA', false],
    ['AZ1 1AA', false],
    [' AB1 2CD', false],
    ['AB1 2CD ', false],
    ['gir 0aa', false],
    ['SW1A  1AA', false],
  ])('takes the postcode %j: %s', async (postCode, valid) => {
    const { status, json } = await patch({ postCode });
    // The postcode comes back exactly as typed, so "ab1 2cd" stays in lower case.
    if (valid) expect(json).toMatchObject({ postcode: postCode });
    else expect(json).toEqual({ errors: { Postcode: [messages.postcode] } });
    expect(status).toBe(valid ? 200 : 400);
  });

  it.each([
    ['a customer who turns 16 today', '2009-06-15T00:00:00.000', true],
    ['a customer who turns 16 tomorrow', '2009-06-16T00:00:00.000', false],
    ['a plain date', '1990-04-12', true],
    ['a day that does not exist', '2000-02-31T00:00:00.000', false],
    ['a birth year of 1899', '1899-01-01T00:00:00.000', false],
    ['a date in the future', '2030-01-01T00:00:00.000', false],
    ['day/month/year text', '12/04/1990', false],
  ])('takes the date of birth of %s: %s', async (_, dateOfBirth, valid) => {
    // On 15 June 2025 a birth date of 2009-06-15 gives 16, while 2009-06-16 still gives 15 and is
    // refused.
    const { status, json } = await patch({ dateOfBirth });
    expect(status).toBe(valid ? 200 : 400);
    if (!valid) expect(json).toEqual({ errors: { DateOfBirth: [messages.dateOfBirth] } });
  });

  it.each([
    ['new@sandbox.test', true],
    ['zoë@bäckerei.example', true],
    ['someone@localhost', false],
    ['someone@example.123', false],
    ['no-at-sign', false],
    ['', false],
  ])('takes the e-mail address %j: %s', async (emailAddress, valid) => {
    const { status, json } = await patch({ emailAddress });
    expect(status).toBe(valid ? 200 : 400);
    if (!valid) expect(json).toEqual({ errors: { EmailAddress: [messages.emailAddress] } });
  });

  it('reports every bad field at once and changes nothing, not even the good ones', async () => {
    const { status, json, sandbox } = await patch({
      firstName: 'Nell',
      postCode: 'nope',
      marketingPrefSms: 'yes',
      phoneNumber: '07700900999',
    });
    expect(status).toBe(400);
    expect(json).toEqual({
      errors: {
        Postcode: [messages.postcode],
        MarketingPrefSms: [messages.boolean],
        PhoneNumber: [messages.unknownField],
      },
    });
    // The first name was valid on its own, yet Ellie's stays, because a single error discards the
    // whole change.
    expect(sandbox.state.seededCustomer).toMatchObject({ givenName: 'Ellie', smsMarketingOptIn: false });
  });

  it('answers a body that is not a JSON object with 400', async () => {
    // An array is valid JSON and gets as far as the field checks, hence an error under Body. The
    // cut-off text cannot be parsed and is answered in another shape, with a plain error code.
    expect(await patch('[]')).toMatchObject({ status: 400, json: { errors: { Body: [messages.body] } } });
    expect(await patch('{"firstName":')).toMatchObject({ status: 400, json: { error: 'bad_request' } });
  });
});
