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
  imports: string[];
  code: string;
  modules: Record<string, { renderedLength: number }>;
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
      for (const file of first) {
        for (const [id, module] of Object.entries(byFile.get(file)?.modules ?? {})) {
          const name = moduleName(id, root);
          modules[name] = (modules[name] ?? 0) + module.renderedLength;
        }
      }
      const report: FirstScreenReport = {
        files: [...first],
        gzipBytes: [...first].reduce((sum, file) => sum + gzip(byFile.get(file)!), 0),
        modules,
        chunks: chunks.map((chunk) => ({ name: chunk.name, file: chunk.fileName, gzipBytes: gzip(chunk) })),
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
