// Builds the web app for the Android package and copies it into android/:
//   node scripts/build-android.mjs sandbox      the sandbox build, for an emulator on this machine
//   node scripts/build-android.mjs production   needs .env.production (a deployment file)
// The sandbox build is the browser's sandbox build (.env.sandbox) with .env.android-sandbox on top:
// settings already in the environment win over Vite's env files.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const flavour = process.argv[2] ?? 'sandbox';
if (flavour !== 'sandbox' && flavour !== 'production') {
  console.error('usage: node scripts/build-android.mjs sandbox|production');
  process.exit(2);
}

/** The settings of a KEY=value file, comments and blank lines skipped. */
export function parseSettings(text) {
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const equals = line.indexOf('=');
    if (line === '' || line.startsWith('#') || equals <= 0) continue;
    values[line.slice(0, equals).trim()] = line.slice(equals + 1).trim();
  }
  return values;
}

const overlay =
  flavour === 'sandbox' ? parseSettings(readFileSync(join(root, '.env.android-sandbox'), 'utf8')) : {};
const env = { ...process.env, ...overlay, TOLVAN_ANDROID_BUILD: flavour };

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--mode', flavour]);
run('npx', ['cap', 'sync', 'android']);
