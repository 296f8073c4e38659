/*
 * Tests the budget rules at two levels. The limit and growth calculations are called directly,
 * while pass, fail and `--update` are checked by running the script as a child process in a
 * temporary project folder and reading its exit status, its error output and the budget file it
 * leaves. Those folders are collected in one shared list that is emptied after each test. The last
 * two groups check how the build report traces import chains and names modules, using small
 * made-up graphs and ids.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { growth, limitFor } from './check-bundle-budget.mjs';
import { importChains, moduleName } from './first-screen-report';

/**
 * Absolute, because the child process runs with the temporary folder as its working directory,
 * where the script looks up `dist` and `bundle-budget.json` by relative path.
 */
const script = fileURLToPath(new URL('./check-bundle-budget.mjs', import.meta.url));
const dirs: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so the next test starts with none and
// no folder is removed twice.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A project folder with a build report of [gzipKb] and [modules], and optionally a budget. */
function project(
  gzipKb: number,
  modules: Record<string, number>,
  budget?: object,
  reachedBy: Record<string, string[]> = {},
) {
  const dir = mkdtempSync(path.join(tmpdir(), 'bundle-budget-'));
  dirs.push(dir);
  mkdirSync(path.join(dir, 'dist', '.vite'), { recursive: true });
  // The script divides `gzipBytes` by 1024 and rounds to one decimal, so a whole `gzipKb` comes
  // back unchanged: 118 becomes 120832 bytes and is reported as 118 KB.
  const report = { files: ['assets/index.js'], gzipBytes: gzipKb * 1024, modules, chunks: [], reachedBy };
  writeFileSync(path.join(dir, 'dist', '.vite', 'first-screen.json'), JSON.stringify(report));
  if (budget) writeFileSync(path.join(dir, 'bundle-budget.json'), JSON.stringify(budget));
  const run = (...args: string[]) =>
    spawnSync(process.execPath, [script, ...args], { cwd: dir, encoding: 'utf8' });
  return { dir, run };
}

describe('the first-screen budget', () => {
  it.each([
    // 10 % more, but never more than 10 KB of room.
    [150, undefined, 160],
    [90, undefined, 99],
    // Within the goal, the room may not pass the ceiling.
    [120, undefined, 130],
    [100, undefined, 110],
    // A new baseline never raises the committed limit.
    [150, 155, 155],
    [150, 170, 160],
  ])('allows a first screen measured at %d KB (limit so far %s) up to %d KB', (measured, previous, limit) => {
    // An undefined `previous` takes the default of infinity and caps nothing. For 150 the 10 %
    // would be 15, cut to 10, giving 160; a committed 155 then wins over that, while 170 does not.
    expect(limitFor(measured, previous)).toBe(limit);
  });

  it('names what grew, most first, new modules included, and leaves out what shrank', () => {
    // `react` grows by 50, and `zod`, absent from the baseline, counts from 0 and so grows by its
    // full 30. `src/a.ts` comes to -10 and is filtered out.
    const rows = growth({ react: 100, 'src/a.ts': 50 }, { react: 150, 'src/a.ts': 40, zod: 30 });
    expect(rows.map((row) => [row.name, row.grown, row.isNew])).toEqual([
      ['react', 50, false],
      ['zod', 30, true],
    ]);
  });

  it('passes within the limit, and fails past it naming the modules that grew it', () => {
    // Only the gzip total decides pass or fail, here 109 against 110; the module sizes are bytes
    // used to explain a failure.
    const budget = { measuredKb: 100, limitKb: 110, modules: { react: 200_000, 'src/app.ts': 4000 } };
    expect(project(109, { react: 200_000, 'src/app.ts': 4000 }, budget).run().status).toBe(0);

    const over = project(118, { react: 200_000, 'src/app.ts': 9000, 'heavy-charts': 60_000 }, budget, {
      'heavy-charts': ['index.html', 'src/main.tsx', 'src/app/registrations/charts.ts', 'src/charts/view.ts'],
    }).run();
    expect(over.status).toBe(1);
    expect(over.stderr).toContain('118 KB gzip, over its 110 KB budget');
    // The pattern also fixes the order: 60000 new bytes come before the 5000 that `src/app.ts`
    // gained, which is 4.88 KB, printed as 4.9.
    expect(over.stderr).toMatch(/heavy-charts: new[\s\S]*src\/app\.ts: \+4\.9 KB/);
    // Where it came in, nearest importer first, and how to split there.
    expect(over.stderr).toContain(
      'imported by src/charts/view.ts ← src/app/registrations/charts.ts ← src/main.tsx ← index.html',
    );
    expect(over.stderr).toContain('module.builder(');
    // Its size equals the baseline, so its growth is 0 and it gets no row.
    expect(over.stderr).not.toContain('react:');
  });

  it('records the current build as the new baseline with --update, never raising the limit', () => {
    // 140 is over the 120 KB goal, so the 130 KB ceiling does not apply and the limit is 140 + 10.
    const fresh = project(140, { react: 200_000 });
    expect(fresh.run('--update').status).toBe(0);
    expect(JSON.parse(readFileSync(path.join(fresh.dir, 'bundle-budget.json'), 'utf8'))).toEqual({
      measuredKb: 140,
      limitKb: 150,
      modules: { react: 200_000 },
    });

    // The calculation gives 150 again, but the committed 143 is lower and stays.
    const grown = project(140, { react: 200_000 }, { measuredKb: 130, limitKb: 143, modules: {} });
    expect(grown.run('--update').status).toBe(0);
    expect(JSON.parse(readFileSync(path.join(grown.dir, 'bundle-budget.json'), 'utf8')).limitKb).toBe(143);
  });
});

describe('import chains in the report', () => {
  it('finds the shortest chain of static imports from the entry, only through first-screen modules', () => {
    const imports: Record<string, string[]> = {
      entry: ['a', 'lazy'],
      a: ['b', 'c'],
      b: ['zod'],
      c: ['b'],
      lazy: ['zod'],
    };
    // `entry` to `lazy` to `zod` would be shorter, but `lazy` is not in the first-screen set, so
    // the search must go through `a` and `b`. A chain ends at the direct importer and leaves out
    // the module itself.
    const chains = importChains(['entry'], new Set(['a', 'b', 'c', 'zod']), (id) => imports[id] ?? []);
    expect(chains.get('zod')).toEqual(['entry', 'a', 'b']);
    expect(chains.get('c')).toEqual(['entry', 'a']);
    expect(chains.has('lazy')).toBe(false);
  });
});

describe('module names in the report', () => {
  // A package is named by what follows the last `node_modules/`, which matters for the nested pnpm
  // path, and a scoped package keeps both parts. Other ids lose the root, a query such as `?url`
  // and a leading NUL character.
  it.each([
    ['/repo/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/repo/node_modules/@date-fns/tz/date/index.js', '@date-fns/tz'],
    ['/repo/node_modules/.pnpm/zod@4/node_modules/zod/v4/mini/index.js', 'zod'],
    ['/repo/src/app/app.tsx', 'src/app/app.tsx'],
    ['/repo/src/assets/images/logo.svg?url', 'src/assets/images/logo.svg'],
    ['\0vite/preload-helper.js', 'vite/preload-helper.js'],
  ])('names %s as %s', (id, name) => {
    expect(moduleName(id, '/repo')).toBe(name);
  });
});
