// @ts-check
// Sizes of what a build makes the browser fetch, read from the build's own metafile.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * @typedef {{ file: string, raw: number, gzip: number, brotli: number }} FileSize
 * @typedef {{ files: FileSize[], raw: number, gzip: number, brotli: number }} SizeSum
 */

/** @param {string} dir @param {string} file @returns {FileSize} */
export function fileSize(dir, file) {
  const bytes = readFileSync(join(dir, file));
  return {
    file,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  };
}

/** @param {FileSize[]} files @returns {SizeSum} */
export function sum(files) {
  const total = (/** @type {'raw' | 'gzip' | 'brotli'} */ key) =>
    files.reduce((n, f) => n + f[key], 0);
  return { files, raw: total('raw'), gzip: total('gzip'), brotli: total('brotli') };
}

/**
 * The initial files as the builder counts them: the outputs of the main and global-style
 * entries and everything they import statically (dynamic imports are lazy).
 * @param {string} buildRoot the output path (holds stats.json and browser/)
 */
export function initialFiles(buildRoot) {
  /** @type {{ outputs: Record<string, { entryPoint?: string, imports?: { path: string, kind: string }[] }> }} */
  const stats = JSON.parse(readFileSync(join(buildRoot, 'stats.json'), 'utf8'));
  const outputs = stats.outputs;
  const entries = Object.keys(outputs).filter((name) => {
    const entry = outputs[name].entryPoint ?? '';
    return (
      !name.endsWith('.map') &&
      (entry === 'src/main.ts' || entry.startsWith('angular:styles/global'))
    );
  });
  if (!entries.some((name) => name.endsWith('.js'))) {
    throw new Error(`no main entry in ${buildRoot}/stats.json (was it built with --stats-json?)`);
  }
  const seen = new Set(entries);
  const queue = [...entries];
  while (queue.length) {
    const name = /** @type {string} */ (queue.pop());
    for (const { path, kind } of outputs[name].imports ?? []) {
      if (kind !== 'import-statement' || seen.has(path) || !(path in outputs)) continue;
      seen.add(path);
      queue.push(path);
    }
  }
  const dir = join(buildRoot, 'browser');
  return sum([...seen].sort().map((file) => fileSize(dir, file)));
}
