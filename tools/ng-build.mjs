// @ts-check
// `ng build` with its arguments, as every build of the app runs it: with the builder's chunk
// optimizer, which merges the many small chunks of a split build. Home's code then comes as one
// file instead of twenty, which on HTTP/1.1 (six connections to a host) is what held its start
// up, and the screens prepared in the background need fewer requests. The tab shell's code is
// then brought together in one file of its own (tools/tab-shell-chunk.mjs).
//
// Each of the builder's scripts then asks the engine to compile all of its functions as the file
// streams in, off the main thread. Every one of them is fetched just before its code runs (at
// start, at the tab shell's take-over of home, for a screen prepared in the background); compiled lazily,
// function by function on first call, that work would land in the middle of starting the app and
// of drawing its screens.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { HASHED_NAME } from './hashed-name.mjs';
import { recordAnew } from './worker-record.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The pass that brings the tab shell's code together in one file (see that file). */
const TAB_SHELL_CHUNK = fileURLToPath(new URL('./tab-shell-chunk.mjs', import.meta.url));

/** The engine's magic comment for a file whose functions all run once it has loaded. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 * @returns {number} the build's exit status
 */
export function ngBuild(args, options = {}) {
  const result = spawnSync(npx, ['ng', 'build', ...args], {
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...BUILD_ENV },
  });
  const status = result.status ?? 1;
  if (status !== 0) return status;
  const cwd = String(options.cwd ?? '.');
  const dir = browserDir(args, cwd);
  const together = spawnSync(process.execPath, [TAB_SHELL_CHUNK, dir, statsFile(args, cwd)], {
    stdio: 'inherit',
  });
  if (together.status !== 0) return together.status ?? 1;
  hintCompile(dir);
  return 0;
}

/**
 * Where the build writes its stats (`--stats-json`): the output path's root.
 * @param {string[]} args
 * @param {string} cwd
 */
function statsFile(args, cwd) {
  const given = args.indexOf('--output-path');
  if (given >= 0) return resolve(cwd, args[given + 1], 'stats.json');
  const project = JSON.parse(readFileSync(join(cwd, 'angular.json'), 'utf8'));
  const { outputPath } = Object.values(project.projects)[0].architect.build.options;
  return resolve(cwd, outputPath.base, 'stats.json');
}

/**
 * Where the build writes the browser's files: the project's output path, whose browser part is
 * its root, or the one given on the command line, with the builder's `browser` folder in it.
 * @param {string[]} args
 * @param {string} cwd
 */
export function browserDir(args, cwd) {
  const given = args.indexOf('--output-path');
  if (given >= 0) return resolve(cwd, args[given + 1], 'browser');
  const project = JSON.parse(readFileSync(join(cwd, 'angular.json'), 'utf8'));
  const { outputPath } = Object.values(project.projects)[0].architect.build.options;
  return resolve(cwd, outputPath.base, outputPath.browser);
}

/**
 * Puts the compile hint first in every script of the builder's in `dir`, shifts each one's source
 * map by that line, and keeps the service worker's record of each file true to it: a file that
 * no longer matches its record fails the worker's install.
 * @param {string} dir
 * @returns {string[]} the scripts hinted
 */
export function hintCompile(dir) {
  const hashed = new RegExp(HASHED_NAME);
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js') && hashed.test(name));
  for (const name of scripts) {
    const file = join(dir, name);
    const hinted = COMPILE_HINT + readFileSync(file, 'utf8');
    writeFileSync(file, hinted);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  recordAnew(dir, scripts);
  return scripts;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exit(ngBuild(process.argv.slice(2)));
