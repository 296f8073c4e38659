// The first screen's budget: fails when the JavaScript loaded before the first screen (the entry
// chunk and what it imports statically) grows past the committed limit, and names the modules that
// grew it with the imports that brought each there, so a change that pulls a heavy library or a
// whole screen into the first screen is caught in that change, with the place to split it.
// Reads the report the sandbox build writes (run `npm run build:sandbox` first). `--update`
// records the current build as the new baseline (see limitFor); it never raises the limit.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const BUDGET_FILE = 'bundle-budget.json';
const GOAL_KB = 120;
const CEILING_KB = 130;
/** The most room a baseline leaves: enough for the features landing beside it, no more. */
const HEADROOM_KB = 10;
const kb = (bytes) => bytes / 1024;
const round = (value) => Math.round(value * 10) / 10;

/**
 * The limit a first screen measured at [measuredKb] gets: 10 % more, at most [HEADROOM_KB] more,
 * never above the 130 KB ceiling once the first screen is within its 120 KB goal, and never above
 * [previousKb], the committed limit, so recording a baseline can only keep or tighten it.
 */
export function limitFor(measuredKb, previousKb = Number.POSITIVE_INFINITY) {
  let limit = measuredKb + Math.min(measuredKb * 0.1, HEADROOM_KB);
  if (measuredKb <= GOAL_KB) limit = Math.min(limit, CEILING_KB);
  return round(Math.min(limit, previousKb));
}

/** The modules that grew the first screen against the baseline, most first. */
export function growth(baseline, current) {
  return Object.entries(current)
    .map(([name, size]) => ({ name, size, grown: size - (baseline[name] ?? 0), isNew: !(name in baseline) }))
    .filter((row) => row.grown > 0)
    .sort((a, b) => b.grown - a.grown);
}

/** How a module came onto the first screen: its chain of static imports, shortened to its last steps. */
export function describeChain(chain) {
  if (!chain || chain.length === 0) return '';
  const steps = chain.length > 5 ? ['…', ...chain.slice(-4)] : chain;
  return `imported by ${[...steps].reverse().join(' ← ')}`;
}

const HOW_TO_SPLIT = `How to take it off the first screen (docs/decisions/0012-the-first-screen-and-its-chunks.md):
  - a screen or page: declare its chunk in <feature>-routes.ts,
      new LazyModule('<feature> screens', () => import('./<feature>-screens-chunk')),
    and push new LazyPageRoute('<TypeName>', module, (m) => m.SomeScreen.route()) from outside it;
  - a registered object (view model, repository, service): register it in
    app/registrations/<capability>.ts with
      registry.registerFactory(Key, module.builder((m) => new m.SomeViewModel(registry.get(…))))
    under a token key from <feature>-keys.ts (serviceKey<T>('Name')); a class named as its key,
    or imported by a file the entry loads, brings its whole file along;
  - a payload schema (zod) that a request reads: load it beside the request, as
      const [json, payloads] = await Promise.all([client.get(…), Payloads.load()])
    with Payloads a LazyModule of the schema's file (see data_sources/customer/customer-data-source.ts);
  - a type, a constant or an id many files name: move it to a small file of its own
    (as presentation/screens/shell/tab-ids.ts) and import it from there;
  - a type only: \`import type\`, which the build drops.
Follow the "imported by" chain above from its right end: the first file there that the first screen
does not need is where to split. Do not raise the limit: split instead.`;

function main() {
  const dist = process.env.BUDGET_DIST ?? 'dist';
  let report;
  try {
    report = JSON.parse(readFileSync(join(dist, '.vite', 'first-screen.json'), 'utf8'));
  } catch {
    console.error(`No first-screen report in ${dist}/.vite/: run \`npm run build:sandbox\` first.`);
    process.exit(1);
  }
  const measuredKb = round(kb(report.gzipBytes));
  let budget = null;
  try {
    budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'));
  } catch {
    budget = null;
  }

  if (process.argv.includes('--update')) {
    const limitKb = limitFor(measuredKb, budget?.limitKb);
    writeFileSync(
      BUDGET_FILE,
      `${JSON.stringify({ measuredKb, limitKb, modules: report.modules }, null, 2)}\n`,
    );
    console.log(`first-screen budget: ${measuredKb} KB gzip measured, limit ${limitKb} KB`);
    return;
  }

  if (budget === null) {
    console.error(`No ${BUDGET_FILE}: run \`node scripts/check-bundle-budget.mjs --update\` to record one.`);
    process.exit(1);
  }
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
    const chain = describeChain(report.reachedBy?.[row.name]);
    console.error(`  ${row.name}: ${what} (${kb(row.size).toFixed(1)} KB)${chain ? `, ${chain}` : ''}`);
  }
  console.error(HOW_TO_SPLIT);
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
