// Measures the production build: the JavaScript the first screen loads, and the whole bundle,
// in KB after gzip. A measurement, not a test: it never fails on size.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], { stdio: 'inherit' });

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);

// The first screen loads the entry script and the chunks it preloads.
const firstScreen = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const all = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith('.js')) all.push(path);
  }
};
walk(dist);

const firstBytes = firstScreen.reduce((sum, file) => sum + gz(join(dist, file)), 0);
const allBytes = all.reduce((sum, file) => sum + gz(file), 0);
console.log(
  `first screen JavaScript: ${kb(firstBytes)} KB gzip (${firstScreen.length} files; aim: under 120 KB)`,
);
console.log(`whole bundle JavaScript: ${kb(allBytes)} KB gzip (${all.length} files)`);
