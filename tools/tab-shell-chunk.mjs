// @ts-check
// The tab shell's code in two files. The bundler splits the code fetched apart by which of the
// lazily loaded parts share each module, and the tab shell shares a different set with each
// screen: its code came as 28 files, five levels deep. On a phone network each file costs a
// round trip of its own, six at a time over HTTP/1.1, and a tap on home waits for all of them.
// Every screen but home comes after the shell, so whatever the shell imports may as well come
// with it; what it shares with code that may come without it (the reload offer's toast among
// them) comes as a second file. This pass bundles the build's scripts anew, as the builder's
// chunk optimizer does, with the shell's static closure in those two chunks; then it names the
// new entry in the page, and writes the worker's record and the build's stats anew.
//
//   node tools/tab-shell-chunk.mjs <browser dir> [stats.json]
import { Generator } from '@angular/service-worker/config';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';
import { HASHED_NAME } from './hashed-name.mjs';
import { MAIN_SCRIPT, staticClosure } from './stills/module-preloads.mjs';

const REPO_ROOT = fileURLToPath(new URL('../', import.meta.url));
const WORKER_CONFIG = join(REPO_ROOT, 'ngsw-config.json');
const SHELL = 'tab-shell';
/** The chunk of what the shell shares with code that may come without it. */
const SHARED = 'tab-shell-shared';
/** The screens, which come after the shell: all but home, which is drawn before it. */
const AFTER_SHELL = /^(?!tab1\.page-)[\w-]+\.page-[\w-]{8}\.js$/;
/** A lazy import in the builder's output. */
const DYNAMIC_IMPORT = /\bimport\(\s*[`"']\.\/([\w.-]+\.js)[`"']\s*\)/g;
/** What the builder copies in after writing the worker's record, which does not list them. */
const UNRECORDED = ['/ngsw.json', '/ngsw-worker.js', '/safety-worker.js', '/worker-basic.min.js'];

/**
 * @param {string} dir the build's browser folder
 * @param {string} [statsFile] the builder's stats (`--stats-json`), kept true to the new files
 * @returns {Promise<boolean>} whether the shell's code was brought together
 */
export async function bringTabShellTogether(dir, statsFile) {
  const indexFile = join(dir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const main = MAIN_SCRIPT.exec(page)?.[1];
  const hashed = new RegExp(HASHED_NAME);
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js') && hashed.test(name));
  const shell = scripts.find((name) => new RegExp(`^${SHELL}-[\\w-]{8}\\.js$`).test(name));
  // A build with source maps is a developer's: its files stay as the builder wrote them.
  if (!main || !shell || scripts.some((name) => existsSync(join(dir, `${name}.map`)))) return false;
  const started = new Set([main, ...staticClosure(dir, main)]);
  // What may come without the shell keeps its own files: the reload offer's toast (offered when
  // the shell's code does not come), the platform's plugins, the audio library, the catalogue.
  const apart = new Set(
    [...started]
      .flatMap((file) => [...readFileSync(join(dir, file), 'utf8').matchAll(DYNAMIC_IMPORT)])
      .map(([, file]) => file)
      .filter((file) => file !== shell && !AFTER_SHELL.test(file))
      .flatMap((file) => [file, ...staticClosure(dir, file)]),
  );
  const closure = [shell, ...staticClosure(dir, shell)].filter((f) => !started.has(f));
  // The shell's own files, and those it shares with what may come without it: two files.
  const shellFiles = new Set(closure.filter((f) => !apart.has(f)));
  const sharedFiles = new Set(closure.filter((f) => apart.has(f)));
  if (closure.length <= 2) return false;

  const code = new Map(scripts.map((name) => [name, readFileSync(join(dir, name), 'utf8')]));
  /** @type {Set<string>} */
  const used = new Set();
  const bundle = await rolldown({
    input: main,
    // The entry keeps what it exports, and may export more for the chunks that import it.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-scripts',
        resolveId(source) {
          const name = source.replace(/^\.\//, '');
          return code.has(name) ? name : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return { code: /** @type {string} */ (code.get(id)) };
        },
      },
    ],
  });
  const { output } = await bundle.generate({
    minify: { mangle: false, compress: false },
    entryFileNames: 'main-[hash].js',
    chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
    codeSplitting: {
      // Only the shell's own files: what they import from the entry stays in the entry.
      includeDependenciesRecursively: false,
      groups: [
        { name: SHELL, test: (id) => shellFiles.has(id) },
        { name: SHARED, test: (id) => sharedFiles.has(id) },
      ],
    },
  });
  await bundle.close();
  const chunks = output.flatMap((file) => (file.type === 'chunk' ? [file] : []));
  const entry = chunks.find((chunk) => chunk.isEntry);
  const named = (/** @type {string} */ name) =>
    chunks.filter((c) => new RegExp(`^${name}-[\\w-]{8}\\.js$`).test(c.fileName)).length;
  if (!entry || named(SHELL) !== 1 || named(SHARED) > 1) {
    throw new Error("bringing the tab shell's code together left no entry or not one shell chunk");
  }
  for (const name of used) rmSync(join(dir, name));
  for (const chunk of chunks) writeFileSync(join(dir, chunk.fileName), chunk.code);

  const gone = new Set([...used].filter((name) => !chunks.some((c) => c.fileName === name)));
  const preloads = entry.imports.map((name) => `<link rel="modulepreload" href="${name}">`);
  const hints = /<link rel="modulepreload" href="([\w.-]+\.js)">/g;
  const rewritten = page
    .replace(hints, (link, name) => (gone.has(name) ? '' : link))
    .replace(`<script src="${main}"`, `${preloads.join('')}<script src="${entry.fileName}"`);
  writeFileSync(indexFile, rewritten);
  await recordWorkerFiles(dir);
  if (statsFile && existsSync(statsFile)) writeStats(statsFile, { main, gone, chunks, dir });
  return true;
}

/**
 * The worker's record written anew from the build's files, as the builder writes it.
 * @param {string} dir
 */
async function recordWorkerFiles(dir) {
  const manifestFile = join(dir, 'ngsw.json');
  if (!existsSync(manifestFile)) return;
  const at = (/** @type {string} */ file) => join(dir, file);
  const files = {
    list: async (/** @type {string} */ folder) =>
      readdirSync(at(folder), { recursive: true, encoding: 'utf8' })
        .filter((file) => statSync(join(at(folder), file)).isFile())
        .map(
          (file) =>
            `/${relative(dir, join(at(folder), file))
              .split(sep)
              .join('/')}`,
        )
        .filter((url) => !UNRECORDED.includes(url)),
    read: async (/** @type {string} */ file) => readFileSync(at(file), 'utf8'),
    hash: async (/** @type {string} */ file) =>
      createHash('sha1')
        .update(readFileSync(at(file)))
        .digest('hex'),
    write: async () => {
      throw new Error('the record is written by its caller');
    },
  };
  const config = JSON.parse(readFileSync(WORKER_CONFIG, 'utf8'));
  const manifest = await new Generator(files, '/').process(config);
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}

/**
 * The builder's stats with the files gone left out and the new ones in, each with its imports.
 * @param {string} statsFile
 * @param {{ main: string, gone: Set<string>, chunks: import('rolldown').OutputChunk[], dir: string }} build
 */
function writeStats(statsFile, { main, gone, chunks, dir }) {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const before = { ...stats.outputs };
  const { entryPoint } = before[main] ?? {};
  for (const name of [...gone, main]) delete stats.outputs[name];
  for (const chunk of chunks) {
    stats.outputs[chunk.fileName] = {
      bytes: statSync(join(dir, chunk.fileName)).size,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      inputs: before[chunk.fileName]?.inputs ?? {},
      ...(chunk.isEntry && entryPoint ? { entryPoint } : {}),
    };
  }
  writeFileSync(statsFile, JSON.stringify(stats, null, 2));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dir, statsFile] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: node tools/tab-shell-chunk.mjs <browser dir> [stats.json]');
    process.exit(1);
  }
  await bringTabShellTogether(dir, statsFile);
}
