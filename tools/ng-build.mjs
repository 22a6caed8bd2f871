// @ts-check
// `ng build` with its arguments, as every build of the app runs it: with the builder's chunk
// optimizer, which merges the many small chunks of a split build. Home's code then comes as one
// file instead of twenty, which on HTTP/1.1 (six connections to a host) is what held its start
// up, and the screens prepared in the background need fewer requests.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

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
  return result.status ?? 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exit(ngBuild(process.argv.slice(2)));
