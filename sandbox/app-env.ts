import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/*
 * The sandbox build's settings (.env.sandbox), read by the sandbox itself so the services and the
 * app it serves agree on client ids, audiences and keys without a second copy of the values.
 */

export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const value = line.slice(equals + 1).trim();
    values[line.slice(0, equals).trim()] = value.replace(/^(["'])(.*)\1$/, '$2');
  }
  return values;
}

// Found by path rather than by URL: a DOM test that serves the sandbox has the page's URL class,
// which does not resolve file addresses.
const envFile = resolve(dirname(fileURLToPath(import.meta.url)), '../.env.sandbox');

export const appEnv: Readonly<Record<string, string>> = Object.freeze(
  parseEnvFile(readFileSync(envFile, 'utf8')),
);

/** The Android sandbox build's settings on top of those (.env.android-sandbox): its own client. */
export const androidAppEnv: Readonly<Record<string, string>> = Object.freeze(
  parseEnvFile(readFileSync(resolve(dirname(envFile), '.env.android-sandbox'), 'utf8')),
);

/** A setting of the sandbox build; a missing one is a broken checkout, so it fails at start. */
export function appSetting(name: `VITE_${string}`): string {
  const value = appEnv[name];
  if (value === undefined || value === '') throw new Error(`.env.sandbox has no value for ${name}`);
  return value;
}

/** The audience the app asks the identity provider for and the API accepts. */
export const API_AUDIENCE_ID = appSetting('VITE_API_AUDIENCE_ID');
