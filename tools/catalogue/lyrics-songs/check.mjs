// @ts-check
// Reads the hand-written songs (part-*.mjs beside this file) and reports what a reader would
// trip over: lines shared between songs, overused openings, stanzas of the wrong shape. The
// generator (lyrics.mjs) reads the songs through here and refuses to write while a fault stands.
// `node tools/catalogue/lyrics-songs/check.mjs [part-N]` exits non-zero on any fault; with a part
// name it also holds that part to its share of the openings (at most 2 lines each).
import { readdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * @typedef {{ refrain: string[], verses: string[][] }} Poem
 * @typedef {Record<string, Record<string, Poem>>} Part  album title → song title → poem
 */

const here = dirname(fileURLToPath(import.meta.url));
const LINE = /^[\u0621-\u0652]+( [\u0621-\u0652]+)*$/;
const words = (/** @type {string} */ line) => line.split(' ');

/** @returns {Promise<Map<string, Part>>} */
export async function readParts() {
  const names = (await readdir(here)).filter((n) => /^part-\d+\.mjs$/.test(n)).sort();
  const parts = new Map();
  for (const name of names) {
    const mod = await import(pathToFileURL(`${here}/${name}`).href);
    parts.set(name.replace(/\.mjs$/, ''), mod.default);
  }
  return parts;
}

/**
 * @param {Map<string, Part>} parts
 * @param {string} [own] the part whose share of openings is checked too
 * @returns {string[]} faults
 */
export function faultsOf(parts, own) {
  const faults = [];
  /** @type {Map<string, Set<string>>} line of 4+ words → songs */
  const lineSongs = new Map();
  /** @type {Map<string, Set<string>>} three-word opening → distinct lines */
  const openings = new Map();
  /** @type {Map<string, Set<string>>} the same within `own` */
  const ownOpenings = new Map();
  for (const [partName, part] of parts) {
    for (const [album, songs] of Object.entries(part)) {
      for (const [title, poem] of Object.entries(songs)) {
        const song = `${album} / ${title}`;
        if (!Array.isArray(poem.refrain) || poem.refrain.length < 2)
          faults.push(`${song}: a refrain of at least two lines`);
        if (!Array.isArray(poem.verses) || poem.verses.length < 2 || poem.verses.length > 6)
          faults.push(`${song}: two to six verses (most songs three to five)`);
        const lines = [poem.refrain ?? [], ...(poem.verses ?? [])].flat();
        for (const line of lines) {
          if (!LINE.test(line)) faults.push(`${song}: not plain Arabic words: «${line}»`);
        }
        for (const line of new Set(lines)) {
          if (words(line).length >= 4) {
            const set = lineSongs.get(line) ?? new Set();
            set.add(song);
            lineSongs.set(line, set);
          }
          if (words(line).length >= 3) {
            const opening = words(line).slice(0, 3).join(' ');
            for (const map of partName === own ? [openings, ownOpenings] : [openings]) {
              const set = map.get(opening) ?? new Set();
              set.add(line);
              map.set(opening, set);
            }
          }
        }
      }
    }
  }
  for (const [line, songs] of lineSongs) {
    if (songs.size > 1)
      faults.push(`line in ${songs.size} songs: «${line}» (${[...songs].join('; ')})`);
  }
  for (const [opening, lines] of openings) {
    if (lines.size > 6) faults.push(`opening «${opening}» starts ${lines.size} lines (at most 6)`);
  }
  for (const [opening, lines] of ownOpenings) {
    if (lines.size > 2)
      faults.push(
        `${own}: opening «${opening}» starts ${lines.size} lines (this part's share is 2)`,
      );
  }
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const parts = await readParts();
  const faults = faultsOf(parts, process.argv[2]);
  const songs = [...parts.values()].reduce(
    (n, part) => n + Object.values(part).reduce((m, s) => m + Object.keys(s).length, 0),
    0,
  );
  for (const fault of faults) console.log(fault);
  console.log(`${songs} songs in ${parts.size} parts, ${faults.length} faults`);
  process.exit(faults.length ? 1 : 0);
}
