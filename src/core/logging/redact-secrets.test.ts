import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redact-secrets';

const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJjdXN0b21lci0xIiwiYXVkIjoiYXBpIn0.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';

describe('redactSecrets', () => {
  it.each([
    ['a bearer header', 'Authorization: Bearer abc.DEF-123_~+/x=', 'abc.DEF-123'],
    ['a JWT on its own', `token expired: ${jwt}`, 'eyJzdWIi'],
    ['a JSON access token', '{"access_token":"opaque-access-123","expires_in":300}', 'opaque-access-123'],
    ['a query refresh token', 'POST /token?grant_type=refresh_token&refresh_token=rt-9876&x=1', 'rt-9876'],
    ['an id token in prose', 'id_token: idt-555 rejected', 'idt-555'],
    ['a camel-case stored token', '{"accessToken": "at-42", "refreshToken":"rt-43"}', 'at-4'],
    ['JSON escaped inside a message', 'body "{\\"refresh_token\\":\\"rt-escaped\\"}"', 'rt-escaped'],
    ['a spaced card number', 'card 4111 1111 1111 1111 declined', '1111 1111'],
    ['a bare card number', 'pan=5555555555554444;', '5555555555554444'],
    ['a hyphenated card number', 'number 3782-822463-10005 on file', '822463'],
    ['a CVC in JSON', '{"cvc": "737", "holderName": "J Smith"}', '737'],
    ['a CVC as a number', '{"cvc":737}', '737'],
    ['an encrypted card field', '{"encryptedSecurityCode":"adyenjs_0_1_25$AbCd"}', 'adyenjs'],
    ['a 3-D Secure token', '{"threeDS2Token":"BQABAQB9sBAzFS..."}', 'BQABAQB9'],
    ['a 3-D Secure fingerprint', '{"threeds2.fingerprint":"eyJ0aHJlZURTQ29tcEluZCI6IlkifQ=="}', 'eyJ0aHJl'],
    [
      'a 3-D Secure challenge result',
      'details: {"threeds2.challengeResult": "eyJ0cmFuc1N0YXR1cyI6IlkifQ"}',
      'eyJ0cmFu',
    ],
    [
      'the action payment data',
      '{"action":{"paymentData":"Ab02b4c0!BQABAgA","type":"threeDS2"}}',
      'Ab02b4c0',
    ],
    ['a 3-D Secure redirect result', 'MD=md-123&PaRes=pares-456', 'pares-456'],
  ])('removes %s', (_label, text, secret) => {
    const redacted = redactSecrets(text);
    expect(redacted).not.toContain(secret);
    expect(redacted).toContain('[redacted');
  });

  it.each([
    '2024-03-01 14:05:09.007 INFO  - Rotated log.',
    'Order 1234567890123 placed at shop 0042', // 13 digits that fail the card check digit
    'Written file to cache: /documents/data_cache/current-order2--20240301140509',
    'GET /api/v1.0/shops?latitude=53.748&longitude=-2.488 took 1709301909000 ms',
    'tokens refreshed',
  ])('leaves ordinary text alone: %s', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it('keeps redacted JSON readable as JSON', () => {
    const redacted = redactSecrets('{"access_token":"a","cvc":"123","amount":450}');
    expect(JSON.parse(redacted)).toEqual({ access_token: '[redacted]', cvc: '[redacted]', amount: 450 });
  });
});
