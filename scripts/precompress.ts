import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text formats worth compressing; images and fonts of the build are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.webmanifest',
  '.txt',
  '.xml',
]);

/** Below this a compressed copy saves less than the extra header costs. */
const MIN_BYTES = 1024;

/** The files a host sends compressed: the entry page and everything under /assets/. */
function candidates(outDir: string): string[] {
  const found: string[] = [];
  const index = path.join(outDir, 'index.html');
  try {
    if (statSync(index).isFile()) found.push(index);
  } catch {
    // A build without an entry page (a library build, say) has only assets.
  }
  const walk = (dir: string): void => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (COMPRESSIBLE.has(path.extname(name).toLowerCase())) found.push(file);
    }
  };
  walk(path.join(outDir, 'assets'));
  return found;
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file a host serves, at the
 * strongest settings: done once per build, so no request ever waits for compression. A copy that
 * would not be smaller is not written. Returns the files that got copies.
 */
export function precompress(outDir: string): string[] {
  const done: string[] = [];
  for (const file of candidates(outDir)) {
    const data = readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    const brotli = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = gzipSync(data, { level: 9 });
    if (brotli.length < data.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < data.length) writeFileSync(`${file}.gz`, gzip);
    done.push(file);
  }
  return done;
}

/** Precompresses the finished build (after Vite has copied the public folder in). */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tolvan:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompress(outDir);
    },
  };
}
