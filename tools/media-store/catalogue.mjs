// @ts-check
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * @typedef {{ key: string, token: string, index: number }} StoredTrack
 */

const OBJECT_PATH = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/;

/**
 * Bucket plus the object segment as it stands in the URL (still percent-encoded), so a
 * request matches only if it uses the catalogue's exact spelling.
 * @param {string} pathname raw URL pathname
 */
export function objectKey(pathname) {
  const match = OBJECT_PATH.exec(pathname);
  return match ? `${match[1]}/${match[2]}` : undefined;
}

/**
 * Album records, wherever they sit in a file: the index file nests them under its keys.
 * @param {unknown} value
 * @returns {{ tracks: { path: string }[] }[]}
 */
function albumsIn(value) {
  if (Array.isArray(value)) return value.flatMap(albumsIn);
  if (!value || typeof value !== 'object') return [];
  if (Array.isArray(/** @type {any} */ (value).tracks)) return [/** @type {any} */ (value)];
  return Object.values(value).flatMap(albumsIn);
}

/**
 * Reads every album JSON file; files are taken in name order so track indexes are stable.
 * @param {string} dir
 * @returns {Promise<Map<string, StoredTrack>>}
 */
export async function loadCatalogue(dir) {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.json')).sort();
  /** @type {Map<string, StoredTrack>} */
  const tracks = new Map();
  for (const name of names) {
    const file = join(dir, name);
    for (const album of albumsIn(JSON.parse(await readFile(file, 'utf8')))) {
      for (const { path } of album.tracks) {
        const url = new URL(path);
        const key = objectKey(url.pathname);
        const token = url.searchParams.get('token');
        if (!key || !token) throw new Error(`${file}: unexpected track URL ${path}`);
        if (!tracks.has(key)) tracks.set(key, { key, token, index: tracks.size });
      }
    }
  }
  return tracks;
}
