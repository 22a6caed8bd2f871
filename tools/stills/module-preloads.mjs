// @ts-check
// The builder hints at most ten of the start-up chunks with `<link rel="modulepreload">`. The
// others, the framework's core and router among them, are found only once a hinted chunk has
// come and been parsed: a second round trip, taken while the still is being laid out, before
// the app can start. A hint for every chunk of the entry's static import closure asks for them
// all at once.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HASHED_NAME } from '../hashed-name.mjs';

/** Static imports in the builder's output: `from"./x.js"` and bare `import"./x.js"`. */
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g;
export const MAIN_SCRIPT = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/;
const PRELOAD = /<link rel="modulepreload" href="([\w.-]+\.js)">/g;
/** The code fetched apart that a tap may wait for: the tab shell's and every screen's. */
const DYNAMIC_IMPORT = /\bimport\(\s*[`"']\.\/((?:tab-shell|[\w-]+\.page)-[\w-]+\.js)[`"']\s*\)/g;
/** The meta element naming each lazy chunk's static closure (read by `code-closures.ts`). */
export const CODE_CLOSURES = 'code-closures';

/**
 * Every chunk the entry script imports statically, directly or through another chunk, in the
 * order they are first reached.
 * @param {string} dir the build's browser folder
 * @param {string} entry the entry script's file name
 */
export function staticClosure(dir, entry) {
  const seen = new Set();
  const visit = (/** @type {string} */ file) => {
    for (const [, imported] of readFileSync(join(dir, file), 'utf8').matchAll(STATIC_IMPORT)) {
      if (seen.has(imported)) continue;
      seen.add(imported);
      visit(imported);
    }
  };
  visit(entry);
  return [...seen];
}

/**
 * The page with the static closure of each chunk fetched apart that a tap may wait for, as
 * `name:file file…;…` in a meta element: the app asks for a whole closure at once, where the
 * browser would find each level only once the one above it has come (the tab shell's is five
 * levels deep, as the builder writes it). Every screen but home comes after the tab shell, so a
 * screen's closure leaves out what the entry and the shell already bring.
 * @param {string} page the built index.html
 * @param {string} dir the build's browser folder
 */
export function withCodeClosures(page, dir) {
  const entry = MAIN_SCRIPT.exec(page)?.[1];
  if (!entry) throw new Error('no <script src="main-….js" type="module"> in index.html');
  const started = new Set([entry, ...staticClosure(dir, entry)]);
  const lazy = new Set(
    [...started].flatMap((file) =>
      [...readFileSync(join(dir, file), 'utf8').matchAll(DYNAMIC_IMPORT)].map(([, f]) => f),
    ),
  );
  const shell = [...lazy].find((file) => /^tab-shell-[\w-]{8}\.js$/.test(file));
  if (!shell) throw new Error(`no import of the tab shell's chunk in ${entry}`);
  const beyond = (/** @type {string} */ file, /** @type {Set<string>} */ brought) =>
    [file, ...staticClosure(dir, file)].filter((f) => !brought.has(f));
  const shellFiles = beyond(shell, started);
  const withShell = new Set([...started, ...shellFiles]);
  const closures = [
    [shell, shellFiles],
    ...[...lazy].filter((file) => file !== shell).map((file) => [file, beyond(file, withShell)]),
  ].map(
    ([file, files]) =>
      `${String(file).replace(new RegExp(HASHED_NAME), '')}:${[...files].join(' ')}`,
  );
  const meta = `<meta name="${CODE_CLOSURES}" content="${closures.join(';')}">`;
  const kept = page.replace(new RegExp(`<meta name="${CODE_CLOSURES}"[^>]*>`), '');
  return kept.replace('</head>', `${meta}</head>`);
}

/**
 * The page with a modulepreload hint for each chunk of its entry's static closure that the
 * builder left unhinted, placed after the builder's own hints.
 * @param {string} page the built index.html
 * @param {string} dir the build's browser folder
 */
export function withAllModulePreloads(page, dir) {
  const entry = MAIN_SCRIPT.exec(page)?.[1];
  if (!entry) throw new Error('no <script src="main-….js" type="module"> in index.html');
  const hinted = new Set([...page.matchAll(PRELOAD)].map(([, file]) => file));
  const links = staticClosure(dir, entry)
    .filter((file) => !hinted.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  return page.replace(MAIN_SCRIPT, (script) => `${links}${script}`);
}
