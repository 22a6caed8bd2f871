// @ts-check
// The service worker's record of the build (ngsw.json): a file the build changes after `ng build`
// must be recorded anew, since a file unlike its record fails the worker's install.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Records the present content of each of `names` (files at the root of `dir`) that the worker
 * keeps; a build without a worker has no record to keep.
 * @param {string} dir
 * @param {string[]} names
 */
export function recordAnew(dir, names) {
  const manifestFile = join(dir, 'ngsw.json');
  if (!existsSync(manifestFile)) return;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  for (const name of names) {
    const url = `/${name}`;
    if (!manifest.hashTable[url]) continue;
    const content = readFileSync(join(dir, name));
    manifest.hashTable[url] = createHash('sha1').update(content).digest('hex');
  }
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}
