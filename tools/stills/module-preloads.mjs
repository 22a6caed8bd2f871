// @ts-check
// The builder hints at most ten of the start-up chunks with `<link rel="modulepreload">`. The
// others, the framework's core and router among them, are found only once a hinted chunk has
// come and been parsed: a second round trip, taken while the still is being laid out, before
// the app can start. A hint for every chunk of the entry's static import closure asks for them
// all at once.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Static imports in the builder's output: `from"./x.js"` and bare `import"./x.js"`. */
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g;
const MAIN_SCRIPT = /<script src="(main-[\w]+\.js)" type="module"><\/script>/;
const PRELOAD = /<link rel="modulepreload" href="([\w.-]+\.js)">/g;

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
