/*
 * Lints a throwaway project with the repository's own ESLint configuration and checks which files
 * the layer and cycle rules report. The fixture maps each path to its source text; it is written
 * to a temporary folder, linted once, and the stored results serve every test, which only look up
 * their file by path. Setup must therefore finish before any lookup. Files are linted together
 * because a verdict can depend on a neighbour: a cycle exists only if the other half can be read
 * from disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own location, so the tests find the configuration whichever folder
 * they are started from.
 */
const repoConfig = fileURLToPath(new URL('../eslint.config.js', import.meta.url));

/*
 * A small project laid out like ours, linted with our configuration: each file either breaks the
 * layer rule in one way or shows a form the rule lets through.
 */
const fixture: Record<string, string> = {
  'src/data/data_sources/shops/shop-data-source.ts': 'export class ShopDataSource {}\n',
  'src/platform/clock/port.ts': 'export interface Clock {\n  now(): Date;\n}\n',
  'src/platform/clock/system.ts':
    "import type { Clock } from './port';\n\nexport class SystemClock implements Clock {\n  now(): Date {\n    return new Date();\n  }\n}\n",
  'src/platform/geolocation/lazy.ts': 'export class LazyGeolocation {}\n',
  'test/platform/clock/memory.ts': 'export class MemoryClock {}\n',

  // Refused.
  'src/presentation/screens/shops/static-import-screen.ts':
    "import { ShopDataSource } from '../../../data/data_sources/shops/shop-data-source';\n\nexport const source = new ShopDataSource();\n",
  'src/presentation/screens/shops/dynamic-import-screen.ts':
    "export const load = () => import('../../../data/data_sources/shops/shop-data-source');\n",
  'src/presentation/screens/shops/unlisted-type-import-screen.ts':
    "import type { ShopDataSource } from '../../../data/data_sources/shops/shop-data-source';\n\nexport type Source = ShopDataSource;\n",
  'src/legacy/blocs/re-exporting-chunk.ts':
    "export { ShopDataSource } from '../../data/data_sources/shops/shop-data-source';\n",
  'src/presentation/services/clock-feature.ts':
    "import { SystemClock } from '../../platform/clock/system';\n\nexport const clock = new SystemClock();\n",
  'src/design_system/atoms/dynamic-adapter.ts':
    "export const load = () => import('../../platform/clock/system');\n",
  'src/presentation/screens/wiring-screen.ts':
    "import { wire } from '../../app/registrations/wiring';\n\nexport const wired = wire;\n",
  'src/legacy/blocs/test-double-bloc.ts':
    "import { MemoryClock } from '../../../test/platform/clock/memory';\n\nexport const clock = new MemoryClock();\n",
  'src/domain/usecases/cycle/first.ts':
    "import { second } from './second';\n\nexport const first = (): string => second();\n",
  'src/domain/usecases/cycle/second.ts':
    "import { first } from './first';\n\nexport const second = (): string => typeof first;\n",

  // Let through.
  'src/presentation/screens/shops/port-user.ts':
    "import type { Clock } from '../../../platform/clock/port';\nimport { LazyGeolocation } from '../../../platform/geolocation/lazy';\n\nexport const uses = (clock: Clock) => [clock, LazyGeolocation];\n",
  'src/app/registrations/wiring.ts':
    "import { ShopDataSource } from '../../data/data_sources/shops/shop-data-source';\nimport { SystemClock } from '../../platform/clock/system';\n\nexport const wire = () => [new ShopDataSource(), new SystemClock(), import('../../data/data_sources/shops/shop-data-source')];\n",
  'src/domain/usecases/typed/holder.ts':
    "import { helper } from './helper';\n\nexport class Holder {\n  value = helper();\n}\n",
  'src/domain/usecases/typed/helper.ts':
    "import type { Holder } from './holder';\n\nexport const helper = (): number => 1;\nexport type Held = Holder;\n",
};

let project: string;
/**
 * One result per linted file, filled by the setup and only read afterwards.
 */
let results: ESLint.LintResult[];

beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'layer-rule-'));
  // This small file does two jobs. It re-exports the real configuration, whose own imports still
  // resolve from the repository, and its presence makes projectRoot stop at the temporary folder,
  // so a target reads as 'src/data/...' just as it does in the repository. The file URL form keeps
  // the absolute path valid as an import specifier on Windows too.
  writeFileSync(
    join(project, 'eslint.config.js'),
    `export { default } from '${pathToFileURL(repoConfig).href}';\n`,
  );
  // The whole fixture has to be on disk before linting starts, since resolveSpecifier drops an
  // import whose target does not exist and the cycle would then go unseen.
  for (const [path, text] of Object.entries(fixture)) {
    mkdirSync(dirname(join(project, path)), { recursive: true });
    writeFileSync(join(project, path), text);
  }
  // Only src is linted. The test double under test/ is there as an import target and gets no
  // result of its own.
  results = await new ESLint({ cwd: project }).lintFiles(['src']);
}, 120_000);

afterAll(() => rmSync(project, { recursive: true, force: true }));

/**
 * Gives the rule ids reported for one fixture file, in message order. A parse error has no rule
 * id, so its text stands in and shows up in the failed comparison. A path without a result throws,
 * which tells a mistyped path apart from a file with no problems.
 */
function problems(path: string): string[] {
  const result = results.find((each) => each.filePath === join(project, path));
  if (!result) throw new Error(`${path} was not linted`);
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the layer rule', () => {
  // The first column only fills the test title; the path selects the result.
  it.each([
    ['a screen importing a data source', 'src/presentation/screens/shops/static-import-screen.ts'],
    [
      'a screen loading a data source with import()',
      'src/presentation/screens/shops/dynamic-import-screen.ts',
    ],
    [
      'a screen naming a data class by type without a recorded reason',
      'src/presentation/screens/shops/unlisted-type-import-screen.ts',
    ],
    ['a chunk of legacy/ re-exporting a data source', 'src/legacy/blocs/re-exporting-chunk.ts'],
    [
      'a feature importing an adapter whose name is not web, capacitor or sandbox',
      'src/presentation/services/clock-feature.ts',
    ],
    ['a design-system part loading an adapter with import()', 'src/design_system/atoms/dynamic-adapter.ts'],
    ['a screen importing the composition root', 'src/presentation/screens/wiring-screen.ts'],
    ['a bloc importing a test double', 'src/legacy/blocs/test-double-bloc.ts'],
  ])('refuses %s', (_what, path) => {
    // The exact list also fails on a complaint from another rule. One bad import gives one entry
    // however many patterns it matches, because the rule stops at the first. The type-only import
    // is reported since its pattern does not set allowTypeImports.
    expect(problems(path)).toEqual(['tolvan/layers']);
  });

  // Starting at first.ts, the search gives it index 0 and second.ts index 1; the import back
  // lowers second.ts to 0, so both leave the stack in one group. Each file is then reported at its
  // own import.
  it('refuses both halves of a two-file cycle of value imports', () => {
    expect(problems('src/domain/usecases/cycle/first.ts')).toEqual(['tolvan/no-value-cycle']);
    expect(problems('src/domain/usecases/cycle/second.ts')).toEqual(['tolvan/no-value-cycle']);
  });

  // The type import in helper.ts adds no edge to the graph, so helper.ts and holder.ts end in
  // separate groups. The composition root reaches the same data source and adapter as refused
  // files above, so the verdict depends on the importing file as well as the target.
  it.each([
    ['a screen using a port and a lazy stand-in', 'src/presentation/screens/shops/port-user.ts'],
    [
      'the composition root importing data and adapters, statically and with import()',
      'src/app/registrations/wiring.ts',
    ],
    ['a cycle closed only by a type import', 'src/domain/usecases/typed/holder.ts'],
    ['the type-only half of that cycle', 'src/domain/usecases/typed/helper.ts'],
  ])('lets through %s', (_what, path) => {
    expect(problems(path)).toEqual([]);
  });
});
