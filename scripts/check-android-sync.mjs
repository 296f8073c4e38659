// Fails when the committed Android project is not what `npx cap sync android` makes of it: a
// plugin installed without a sync, a plugin removed, or a generated file edited by hand. The sync
// runs in a scratch copy (it needs no Android SDK); only its build outputs, which the project's
// .gitignore files name, may differ.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(join(tmpdir(), 'tolvan-android-sync-'));

const git = (...args) =>
  execFileSync('git', ['-c', 'user.name=check', '-c', 'user.email=check@localhost', ...args], {
    cwd: scratch,
    encoding: 'utf8',
  });

try {
  // Only what the repository holds: a developer's local build outputs stay out of the copy.
  const tracked = execFileSync('git', ['ls-files', '-z', 'android'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((path) => path !== '');
  for (const path of [...tracked, 'package.json', 'capacitor.config.ts']) {
    mkdirSync(dirname(join(scratch, path)), { recursive: true });
    cpSync(join(root, path), join(scratch, path));
  }
  // The Capacitor packages are copied, not linked: the sync writes each plugin's path relative to
  // the project, and a link would be followed to the real checkout.
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  for (const name of Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })) {
    const from = join(root, 'node_modules', name);
    if (!existsSync(join(from, 'package.json'))) continue;
    const pkg = JSON.parse(readFileSync(join(from, 'package.json'), 'utf8'));
    if (!name.startsWith('@capacitor/') && pkg.capacitor === undefined) continue;
    if (name === '@capacitor/cli') continue;
    cpSync(from, join(scratch, 'node_modules', name), { recursive: true, dereference: true });
  }
  // The command-line tool reads capacitor.config.ts with the project's TypeScript.
  symlinkSync(join(root, 'node_modules', 'typescript'), join(scratch, 'node_modules', 'typescript'), 'dir');
  // The web build itself is copied as a build output; any page will do.
  mkdirSync(join(scratch, 'dist'));
  writeFileSync(join(scratch, 'dist', 'index.html'), '<!doctype html><title>sync check</title>\n');

  git('init', '--quiet');
  git('add', '--all', 'android');
  git('commit', '--quiet', '--no-verify', '-m', 'committed');

  const env = { ...process.env };
  delete env.TOLVAN_ANDROID_BUILD;
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  try {
    execFileSync(process.execPath, [cli, 'sync', 'android'], { cwd: scratch, env, encoding: 'utf8' });
  } catch (error) {
    console.error(`\`npx cap sync android\` failed:\n${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw error;
  }

  const changes = git('status', '--porcelain', '--untracked-files=all', 'android').trim();
  if (changes !== '') {
    console.error('The committed android/ project differs from what `npx cap sync android` makes:');
    console.error(changes);
    console.error(git('diff', '--stat', 'android'));
    console.error('Run `npx cap sync android` and commit the result.');
    process.exitCode = 1;
  } else {
    console.log('android/ is in sync with the installed Capacitor plugins');
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
