import { isLuhnValid } from '../card-number';
/*
 * Secrets that must never reach the console, the in-app log, the log files, the log e-mail or the
 * crash reporter. Anything that writes a log line runs its text through `redactSecrets` first.
 */

const REDACTED = '[redacted]';

// Values of these keys are secret wherever they appear: JSON ("key": "v"), query strings and
// forms (key=v), or prose (key: v). Covers the sign-in tokens, card security codes and the
// payment provider's card and 3-D Secure fields.
const secretKeys = [
  'access_token',
  'refresh_token',
  'id_token',
  'accessToken',
  'refreshToken',
  'idToken',
  'token',
  'code_verifier',
  'client_secret',
  'password',
  'cvc',
  'cvv',
  'cvc2',
  'cvv2',
  'securityCode',
  'cardSecurityCode',
  'encryptedCardNumber',
  'encryptedExpiryMonth',
  'encryptedExpiryYear',
  'encryptedSecurityCode',
  'threeDS2Token',
  'threeDSMethodData',
  'threeDSResult',
  'threeds2.fingerprint',
  'threeds2.challengeResult',
  'fingerprintResult',
  'challengeResult',
  'paymentData',
  'paRes',
  'paReq',
  'MD',
  'X-Api-Key',
  'creq',
  'cres',
];

const keyPattern = secretKeys.map((key) => key.replace('.', '\\.')).join('|');
// The key, possibly quoted (also with JSON-escaped quotes), then ":" or "=", then the value:
// an escaped-quoted, quoted or bare run.
const keyValue = new RegExp(
  String.raw`((?:\\?["'])?\b(?:${keyPattern})(?:\\?["'])?\s*[:=]\s*)` +
    String.raw`(\\"(?:[^"\\]|\\[^"])*?\\"|"(?:[^"\\]|\\.)*"|'[^']*'|[^\s&,;)}\]"'<>]+)`,
  'gi',
);

const bearer = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const jwt = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)*/g;
// 13 to 19 digits, optionally grouped by single blanks or hyphens, not part of a longer number.
const panCandidate = /(?<![\d.])\d(?:[ -]?\d){12,18}(?![\d.])/g;

export function redactSecrets(text: string): string {
  return text
    .replace(bearer, `$1 ${REDACTED}`)
    .replace(keyValue, (_match, prefix: string, value: string) => `${prefix}${quoteLike(value)}`)
    .replace(jwt, REDACTED)
    .replace(panCandidate, (run) => (isLuhnValid(run.replace(/\D/g, '')) ? '[redacted card]' : run));
}

/** Keeps the value's quoting so a redacted JSON text stays JSON. */
function quoteLike(value: string): string {
  if (value.startsWith('\\"')) return `\\"${REDACTED}\\"`;
  if (value.startsWith('"')) return `"${REDACTED}"`;
  if (value.startsWith("'")) return `'${REDACTED}'`;
  return REDACTED;
}
