// Measures the production build: the JavaScript the first screen loads (the entry chunk and the
// chunks it imports statically) and the whole bundle, in KB after gzip, and names every chunk over
// 50 KB. A measurement, not a test: it never fails on size (the build check in `npm test` holds
// the budget).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const GOAL_KB = 120;
const BIG_CHUNK_KB = 50;
const dist = join(tmpdir(), 'tolvan-bench-bundle');

execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'sandbox', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit' },
);

const report = JSON.parse(readFileSync(join(dist, '.vite', 'first-screen.json'), 'utf8'));
const kb = (bytes) => (bytes / 1024).toFixed(1);
const whole = report.chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);

console.log(
  `first screen JavaScript: ${kb(report.gzipBytes)} KB gzip (${report.files.length} files; goal: at most ${GOAL_KB} KB)`,
);
console.log(`whole bundle JavaScript: ${kb(whole)} KB gzip (${report.chunks.length} files)`);
const big = report.chunks
  .filter((chunk) => chunk.gzipBytes > BIG_CHUNK_KB * 1024)
  .sort((a, b) => b.gzipBytes - a.gzipBytes);
if (big.length === 0) console.log(`chunks over ${BIG_CHUNK_KB} KB gzip: none`);
for (const chunk of big) {
  const first = report.files.includes(chunk.file) ? ', first screen' : '';
  console.log(
    `chunk over ${BIG_CHUNK_KB} KB gzip: ${chunk.name} (${chunk.file}${first}): ${kb(chunk.gzipBytes)} KB`,
  );
}
