// The first screen's budget: fails when the JavaScript loaded before the first screen (the entry
// chunk and what it imports statically) grows past the committed limit, and names the modules that
// grew it, so a change that pulls a heavy library or a whole screen into the first screen is
// caught in that change. Reads the report the sandbox build writes (run `npm run build:sandbox`
// first). `--update` records the current build as the new baseline: its size plus 10 %, and never
// above the 130 KB ceiling once the first screen is within its 120 KB goal.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const BUDGET_FILE = 'bundle-budget.json';
const GOAL_KB = 120;
const CEILING_KB = 130;
const kb = (bytes) => bytes / 1024;

export function limitFor(measuredKb) {
  const limit = measuredKb * 1.1;
  return Math.round((measuredKb <= GOAL_KB ? Math.min(limit, CEILING_KB) : limit) * 10) / 10;
}

/** The modules that grew the first screen against the baseline, most first. */
export function growth(baseline, current) {
  return Object.entries(current)
    .map(([name, size]) => ({ name, size, grown: size - (baseline[name] ?? 0), isNew: !(name in baseline) }))
    .filter((row) => row.grown > 0)
    .sort((a, b) => b.grown - a.grown);
}

function main() {
  const dist = process.env.BUDGET_DIST ?? 'dist';
  let report;
  try {
    report = JSON.parse(readFileSync(join(dist, '.vite', 'first-screen.json'), 'utf8'));
  } catch {
    console.error(`No first-screen report in ${dist}/.vite/: run \`npm run build:sandbox\` first.`);
    process.exit(1);
  }
  const measuredKb = Math.round(kb(report.gzipBytes) * 10) / 10;

  if (process.argv.includes('--update')) {
    const budget = { measuredKb, limitKb: limitFor(measuredKb), modules: report.modules };
    writeFileSync(BUDGET_FILE, `${JSON.stringify(budget, null, 2)}\n`);
    console.log(`first-screen budget: ${measuredKb} KB gzip measured, limit ${budget.limitKb} KB`);
    return;
  }

  const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'));
  if (measuredKb <= budget.limitKb) {
    console.log(`first-screen JavaScript: ${measuredKb} KB gzip, within its ${budget.limitKb} KB budget`);
    return;
  }
  console.error(
    `The first screen's JavaScript is ${measuredKb} KB gzip, over its ${budget.limitKb} KB budget ` +
      `(${budget.measuredKb} KB when the budget was set). What grew it (size before minifying):`,
  );
  for (const row of growth(budget.modules, report.modules).slice(0, 15)) {
    const what = row.isNew ? 'new' : `+${kb(row.grown).toFixed(1)} KB`;
    console.error(`  ${row.name}: ${what} (${kb(row.size).toFixed(1)} KB)`);
  }
  console.error(
    'Load what the first screen does not show through a lazy route or a lazy registry builder ' +
      '(docs/decisions: the first screen and its chunks).',
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
