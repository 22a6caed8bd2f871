// @ts-check
// Writes the Content-Security-Policy of one build into its index.html, from that build's own
// settings: the origins the app streams songs and video pictures from, and the video embed
// service. The static server sends the same policy as a header.
//
//   node tools/csp.mjs <configuration> <build dir>     e.g.  node tools/csp.mjs e2e dist/e2e/browser
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { recordAnew } from './worker-record.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ENVIRONMENT = 'src/environments/environment.ts';
const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">\n?/;

/**
 * The app's own modules, bundled from `contents` (an entry written as source, resolved from the
 * repository's root) and evaluated with one build configuration's file replacements, so what a
 * build tool reads is what that build ships.
 * @param {string} contents
 * @param {string} configuration
 * @returns {Promise<any>}
 */
export async function loadSources(contents, configuration) {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const target = Object.values(angular.projects)[0].architect.build;
  /** @type {{ replace: string, with: string }[]} */
  const replacements = target.configurations?.[configuration]?.fileReplacements ?? [];
  const environmentFile = replacements.find((r) => r.replace === ENVIRONMENT)?.with ?? ENVIRONMENT;
  const result = await build({
    stdin: { contents, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    logLevel: 'silent',
    plugins: [
      {
        name: 'file-replacements',
        setup(b) {
          b.onResolve({ filter: /environments\/environment$/ }, () => ({
            path: join(ROOT, environmentFile),
          }));
        },
      },
    ],
  });
  const code = result.outputFiles[0].text;
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

/**
 * The settings of one build configuration, with the stream URLs the catalogue ends up with,
 * evaluated from the sources the app itself is built from (including its file replacements).
 * @param {string} configuration
 * @returns {Promise<{ streamOrigins: string[], pictureOrigins: string[], embedOrigins: string[] }>}
 */
async function loadBuild(configuration) {
  const module = await loadSources(
    // Without its extension, so the build's file replacement applies to it as well.
    `export { environment } from './${ENVIRONMENT.replace(/\.ts$/, '')}';\n` +
      `export { albumIndex } from './src/app/catalogue/catalogue';\n` +
      `export { VideoList } from './src/app/modal/VideoList';\n` +
      `export { embedOrigin } from './src/app/iframe/embed-address';\n`,
    configuration,
  );
  /** @type {Map<string, { tracks: { path: string }[] }>} */
  const index = await module.albumIndex().catch((/** @type {unknown} */ error) => {
    // Without the stream origins the policy would block every song: better no build at all.
    throw new Error(`cannot read the catalogue's stream URLs for the policy: ${error}`);
  });
  const streamOrigins = [...index.values()].flatMap((album) =>
    album.tracks.map((track) => new URL(track.path).origin),
  );
  /** @type {{ img: string }[]} */
  const videos = new module.VideoList().allLectures;
  const pictureOrigins = videos.map((video) => new URL(video.img).origin);
  const host = module.environment.embedHost;
  return {
    streamOrigins: [...new Set(streamOrigins)],
    pictureOrigins: [...new Set(pictureOrigins)],
    embedOrigins: host ? [module.embedOrigin(host)] : [],
  };
}

/**
 * @param {{ streamOrigins: string[], pictureOrigins: string[], embedOrigins: string[] }} origins
 *   where the songs stream from, where the video pictures come from, the video embed service
 * @returns {string}
 */
export function policyFrom({ streamOrigins, pictureOrigins, embedOrigins }) {
  const list = (/** @type {string[]} */ ...sources) => [...new Set(sources)].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    // Angular and Ionic attach component styles at run time.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', ...pictureOrigins)}`,
    // The audio library parks a released player on a silent data: clip.
    `media-src ${list("'self'", 'data:', 'blob:', ...streamOrigins)}`,
    `connect-src ${list("'self'", ...streamOrigins)}`,
    `frame-src ${embedOrigins.length ? list(...embedOrigins) : "'none'"}`,
    `font-src 'self'`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

/** @param {string} configuration */
export async function policyFor(configuration) {
  return policyFrom(await loadBuild(configuration));
}

/**
 * Every page of a build: index.html and the pages written for single addresses beside it.
 * @param {string} dir
 * @returns {string[]}
 */
export function pagesOf(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => basename(file) === 'index.html')
    .map((file) => join(dir, file));
}

/**
 * Puts the policy first in the head of every page of the build, so it covers everything a page
 * loads, and keeps the service worker's record of index.html true to the file.
 * @param {string} dir
 * @param {string} policy
 */
export function writePolicy(dir, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">\n`;
  for (const file of pagesOf(dir)) {
    const html = readFileSync(file, 'utf8').replace(META, '');
    const charset = html.indexOf('>', html.indexOf('<meta charset')) + 1;
    if (charset === 0) throw new Error(`no <meta charset> in ${file}`);
    const next = `${html.slice(0, charset)}\n    ${meta}${html.slice(charset).replace(/^\n/, '')}`;
    writeFileSync(file, next);
  }

  recordAnew(dir, ['index.html']);
}

/**
 * The policy a built page carries, for servers that send it as a header too.
 * @param {string} html
 * @returns {string | undefined}
 */
export function policyOf(html) {
  return META.exec(html)?.[0].match(/content="([^"]*)"/)?.[1];
}

async function main() {
  const [configuration, dir] = process.argv.slice(2);
  if (!configuration || !dir) {
    console.error('usage: node tools/csp.mjs <configuration> <build dir>');
    process.exit(1);
  }
  const policy = await policyFor(configuration);
  writePolicy(resolve(dir), policy);
  console.log(`Content-Security-Policy for ${configuration} written to the pages of ${dir}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
