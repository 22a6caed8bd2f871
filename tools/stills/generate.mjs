// @ts-check
// Writes the still pictures of the entry screens into a build, after `ng build`: home's into
// index.html, and one page per other entry address (tabs/tab2/index.html, one per album and
// per lyrics album), each a copy of the built index.html, with its scripts and styles, and with
// its own still. The servers send such a page for its address before falling back to
// index.html. Run tools/csp.mjs afterwards: it writes the policy into every page.
//
//   node tools/stills/generate.mjs <configuration> <build dir>   e.g.  node tools/stills/generate.mjs e2e dist/e2e/browser
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { withAllModulePreloads, withCodeClosures } from './module-preloads.mjs';
import { stills } from './screens.mjs';

/** Where index.html keeps its still; the build copies these markers through. */
const REGION = /<!--still-->[\s\S]*?<!--\/still-->/;
const ROOT_TAG = /<html\b[^>]*>/;
/** The page's first script: what a still needs early goes just before it, after the policy. */
const FIRST_SCRIPT = /<script src="still.js"><\/script>/;
/** The root element's attribute naming the path its still is for (read by still.js). */
const STILL_FOR = 'data-still-for';

/**
 * The page for one still: the built page with the still in its place and the root element
 * marked with what the page's script needs.
 * @param {string} page the built index.html
 * @param {import('./screens.mjs').Still} still
 */
export function pageWith(page, still) {
  if (!REGION.test(page)) throw new Error('no <!--still--><!--/still--> region in index.html');
  const rootTag = ROOT_TAG.exec(page)?.[0];
  if (!rootTag) throw new Error('no <html> tag in index.html');
  const attributes = { [STILL_FOR]: still.stillFor ?? still.path, ...still.attributes };
  // A rerun replaces what an earlier one wrote.
  const kept = rootTag.replace(/\s+data-still-[a-z-]+="[^"]*"/g, '');
  const added = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
  if (!FIRST_SCRIPT.test(page)) throw new Error('no <script src="still.js"> in index.html');
  const withHead = still.head
    ? page.replace(FIRST_SCRIPT, (script) => `${still.head}\n    ${script}`)
    : page;
  return withHead
    .replace(rootTag, `${kept.slice(0, -1)}${added}>`)
    .replace(REGION, () => `<!--still-->\n${still.markup}\n<!--/still-->`);
}

/** @param {string} value */
function escapeAttribute(value) {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The file of a still's page in the build: index.html for home, else `<path>/index.html`.
 * @param {string} dir @param {string} path
 */
export function pageFile(dir, path) {
  if (path === 'home') return join(dir, 'index.html');
  const file = resolve(dir, `.${path}`, 'index.html');
  if (!file.startsWith(dir + sep) || path.split('/').some((s) => s.startsWith('.'))) {
    throw new Error(`a still's path leaves the build: ${path}`);
  }
  return file;
}

/** The face most of a still's text is set in: the body font's Arabic letters at 400. */
const TEXT_FONT = /^cairo-arabic-400-normal-[A-Z0-9]{8}\.woff2$/;

/**
 * A preload of the still's text face, so the still paints its words in the face the screen
 * draws them in (not first in a fallback, which stands shorter and then grows).
 * @param {string} dir
 */
function fontPreload(dir) {
  const font = readdirSync(join(dir, 'media')).find((name) => TEXT_FONT.test(name));
  if (!font) throw new Error(`no ${TEXT_FONT} in ${dir}/media`);
  return `<link rel="preload" href="media/${font}" as="font" type="font/woff2" crossorigin>`;
}

/**
 * @param {string} configuration
 * @param {string} buildDir
 * @returns {Promise<string[]>} the pages written, relative to the build
 */
export async function writeStills(configuration, buildDir) {
  const dir = resolve(buildDir);
  const indexFile = join(dir, 'index.html');
  const page = withCodeClosures(withAllModulePreloads(readFileSync(indexFile, 'utf8'), dir), dir);
  // Home's largest paint is a picture, which a font fetched beside it would only slow down.
  const withFont = page.replace('</head>', `${fontPreload(dir)}</head>`);
  const written = [];
  for (const still of await stills(configuration)) {
    const file = pageFile(dir, still.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, pageWith(still.stillFor === 'home' ? page : withFont, still));
    written.push(file.slice(dir.length + 1));
  }
  return written;
}

async function main() {
  const [configuration, dir] = process.argv.slice(2);
  if (!configuration || !dir) {
    console.error('usage: node tools/stills/generate.mjs <configuration> <build dir>');
    process.exit(1);
  }
  const written = await writeStills(configuration, dir);
  console.log(`still pictures of ${written.length} pages written to ${dir}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
