import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** What the build check and the bench read: where the first screen's JavaScript comes from. */
export interface FirstScreenReport {
  /** The entry chunk and every chunk it imports statically: what loads before the first screen. */
  files: string[];
  gzipBytes: number;
  /** Size of each module in those chunks as rendered, before minifying, by module name. */
  modules: Record<string, number>;
  /** Every JavaScript chunk of the build, with its size after gzip. */
  chunks: { name: string; file: string; gzipBytes: number }[];
  /**
   * For each module in [modules], the static imports that bring it onto the first screen: the
   * shortest chain from the entry, as module names, the entry first and the module's importer last.
   */
  reachedBy?: Record<string, string[]>;
}

export const FIRST_SCREEN_REPORT = path.join('.vite', 'first-screen.json');

/** A module's name in the report: the package for a dependency, the path for our own code. */
export function moduleName(id: string, root: string): string {
  const clean = id.replace(/\?.*$/, '').replace(/^\0/, '');
  const inPackages = clean.lastIndexOf('/node_modules/');
  if (inPackages >= 0) {
    const parts = clean.slice(inPackages + '/node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  return clean.startsWith(root) ? path.relative(root, clean) : clean;
}

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  code: string;
  modules: Record<string, { renderedLength: number }>;
}

/**
 * The shortest chain of static imports from [entries] to every module in [wanted], by breadth-first
 * search over [importsOf]: module id → the chain of ids before it, the entry first.
 */
export function importChains(
  entries: readonly string[],
  wanted: ReadonlySet<string>,
  importsOf: (id: string) => readonly string[],
): Map<string, string[]> {
  const before = new Map<string, string[]>(entries.map((id) => [id, []]));
  const queue = [...entries];
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    const chain = [...before.get(id)!, id];
    for (const next of importsOf(id)) {
      if (before.has(next) || !wanted.has(next)) continue;
      before.set(next, chain);
      queue.push(next);
    }
  }
  return before;
}

/** Writes the first-screen report beside the build, as `.vite/first-screen.json`. */
export function firstScreenReportPlugin(): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  let pending: FirstScreenReport | null = null;
  return {
    name: 'tolvan:first-screen-report',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (output): output is typeof output & ChunkInfo => output.type === 'chunk',
      ) as unknown as ChunkInfo[];
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const first = new Set<string>();
      const visit = (file: string): void => {
        if (first.has(file)) return;
        first.add(file);
        for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
      };
      for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);

      const gzip = (chunk: ChunkInfo) => gzipSync(chunk.code, { level: 9 }).length;
      const modules: Record<string, number> = {};
      const firstIds = new Set<string>();
      for (const file of first) {
        for (const [id, module] of Object.entries(byFile.get(file)?.modules ?? {})) {
          const name = moduleName(id, root);
          modules[name] = (modules[name] ?? 0) + module.renderedLength;
          firstIds.add(id);
        }
      }
      // What brought each module there, so the budget check can say where to split.
      const entries = chunks.flatMap((chunk) =>
        chunk.isEntry && chunk.facadeModuleId ? [chunk.facadeModuleId] : [],
      );
      const chains = importChains(entries, firstIds, (id) => this.getModuleInfo(id)?.importedIds ?? []);
      const reachedBy: Record<string, string[]> = {};
      for (const [id, chain] of chains) {
        const name = moduleName(id, root);
        if (name in reachedBy || !(name in modules)) continue;
        // A package's own files are one name; the chain ends where our code imports it.
        const names = chain.map((step) => moduleName(step, root)).filter((step) => step !== name);
        reachedBy[name] = names.filter((step, index) => names.indexOf(step) === index);
      }
      const report: FirstScreenReport = {
        files: [...first],
        gzipBytes: [...first].reduce((sum, file) => sum + gzip(byFile.get(file)!), 0),
        modules,
        chunks: chunks.map((chunk) => ({ name: chunk.name, file: chunk.fileName, gzipBytes: gzip(chunk) })),
        reachedBy,
      };
      pending = report;
    },
    // Written beside the build once its files are out: a report about the app, not part of it.
    writeBundle() {
      if (!pending) return;
      const target = path.join(outDir, FIRST_SCREEN_REPORT);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, `${JSON.stringify(pending, null, 2)}\n`);
      pending = null;
    },
  };
}
