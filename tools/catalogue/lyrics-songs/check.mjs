// @ts-check
// Reads the hand-written songs (part-*.mjs beside this file) and reports what a reader would
// trip over: lines shared between songs, overused openings, stanzas of the wrong shape, a
// refrain without the title, lines of one stanza far apart in length, a song leaving the
// singer's Sudanese colloquial or mixing it with formal Arabic, and a repertoire sung in one
// template. The generator (lyrics.mjs) reads the songs through here and refuses to write while a
// fault stands.
// `node tools/catalogue/lyrics-songs/check.mjs [part-N]` prints the faults and the repertoire's
// figures and exits non-zero on any fault; with a part name it also holds that part to its
// share of the openings (at most 2 lines each).
import { readdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * A song as sung: the opening, when there is one, then each verse followed by the refrain.
 * `opening` is either the refrain, sung once more before the first verse, or a mawwal: free
 * lines of the singer's own before the song's metre sets in.
 * @typedef {{ opening?: 'refrain' | string[], refrain: string[], verses: string[][] }} Poem
 * @typedef {Record<string, Record<string, Poem>>} Part  album title → song title → poem
 */

const here = dirname(fileURLToPath(import.meta.url));
const LINE = /^[\u0621-\u0652]+( [\u0621-\u0652]+)*$/;
const words = (/** @type {string} */ line) => line.split(' ');
const letters = (/** @type {string} */ line) => line.replaceAll(' ', '').length;

/** Lines in a stanza, the mawwal's included. */
const STANZA_LINES = { min: 2, max: 6 };
/** Of all songs, at least this share leaves the four-line refrain and four-line verses. */
const OUTSIDE_TEMPLATE = 1 / 3;

/**
 * Words that mark a register, each also counted with a joined و or ف in front. The colloquial
 * songs are in the singer's own Sudanese speech; the formal ones in the written language.
 */
const MARKERS = {
  colloquial: new Set(
    (
      'ده دي دا ديل شنو وين منو متين هسع هسه زول داير دايرة ساي براي براك كدا لمن عشان ليك ' +
      'ليكي ليهو ليها معاي معاك بالحيل حليل حليلك حليلو حليلها نحنا إنت إنتي تاني قاعد قاعدة ' +
      'شوية زي زيك بكرة لسه لسع خلاص ياخ مافي عديل سمح سمحة حبوبتي أبوي بتاع الحلة بس ' +
      'كمان ليه كتير ماشي شفت شفتك جيت إيدي إيدك إيديك ولاد عيال برا جوه فاضي فاضية تاني'
    ).split(' '),
  ),
  formal: new Set(
    (
      'سوف لن لقد لم ليس ليست لست أيها أيتها الذي التي الذين هؤلاء ماذا لماذا أين الآن ' +
      'عندما إنني كي لكي حيث إذ إذا هذا هذه ذلك تلك قد'
    ).split(' '),
  ),
  /** Other places' speech, which the singer doesn't use. */
  foreign: new Set(
    (
      'مش إيه ازاي إزاي دلوقتي عايز عايزة عاوز أوي فين إمتى امتى إحنا احنا مين كده ليش ' +
      'شو هيك بدي بدك هلق منيح هون وايد شلون جذي مب ويش أبيك اللي مو إيش لمين للي ' +
      'باللي معايا الواد تسولف الميه ماي بماي أبغاه أبغى بلكونتي البلكونة يسكر علشان ' +
      'نسولف يسولف الغيط الغيطان مراته الماي ناطر ناطرة ننطر ينطر للحين بلاش ' +
      'للميه ييجي بتيجي بييجي يسيب تسيب نسيب أبويا الطبلية تطبطب بيدبكوا'
    ).split(' '),
  ),
};
/**
 * The future with راح before a verb, as the Levant sings it (the singer says ح), and the joined
 * demonstrative هالـ (the singer says "ده" or "دي" after the word).
 */
const FOREIGN_FORMS = [/(^| )و?راح [يتنأ]/, /(^| )[وب]?هال(?!ة)/];

/** @param {string} word */
const bare = (word) => [word, word.replace(/^[وف]/, '')];

/**
 * The register markers in a song's lines.
 * @param {readonly string[]} lines
 */
export function markersOf(lines) {
  /** @type {Record<keyof typeof MARKERS, Set<string>>} */
  const found = { colloquial: new Set(), formal: new Set(), foreign: new Set() };
  for (const line of lines) {
    for (const word of words(line)) {
      for (const [register, set] of /** @type {[keyof typeof MARKERS, Set<string>][]} */ (
        Object.entries(MARKERS)
      )) {
        if (bare(word).some((w) => set.has(w))) found[register].add(word);
      }
    }
    for (const form of FOREIGN_FORMS) {
      const hit = line.match(form);
      if (hit) found.foreign.add(hit[0].trim());
    }
  }
  return found;
}

/**
 * The rhyme a line ends on: its last letter, or its last two where the last is a vowel letter
 * or a pronoun ending.
 * @param {string} line
 */
export function rhymeOf(line) {
  const last = words(line).at(-1) ?? '';
  return /[اىيوهة]$/.test(last) && last.length > 2 ? last.slice(-2) : last.slice(-1);
}

/** @param {readonly string[]} stanza */
const rhymeOfStanza = (stanza) => {
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const line of stanza) counts.set(rhymeOf(line), (counts.get(rhymeOf(line)) ?? 0) + 1);
  return [...counts].sort(([, a], [, b]) => b - a)[0][0];
};

/**
 * What takes a song out of the one template (a four-line refrain after each of its four-line
 * verses), or nothing.
 * @param {Poem} poem
 * @returns {string[]}
 */
export function formsOf(poem) {
  const forms = [];
  if (poem.opening === 'refrain') forms.push('opens with the refrain');
  else if (poem.opening) forms.push('mawwal');
  if (poem.refrain.length !== 4) forms.push(`${poem.refrain.length}-line refrain`);
  const lengths = new Set(poem.verses.map((v) => v.length).filter((n) => n !== 4));
  for (const n of lengths) forms.push(`${n}-line verses`);
  const last = poem.verses.at(-1) ?? [];
  if (rhymeOfStanza(last) === rhymeOfStanza(poem.refrain))
    forms.push("last verse on the refrain's rhyme");
  return forms;
}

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
 * Every song of every part, named "album / title".
 * @param {Map<string, Part>} parts
 */
function* songsOf(parts) {
  for (const [partName, part] of parts) {
    for (const [album, songs] of Object.entries(part)) {
      for (const [title, poem] of Object.entries(songs)) {
        yield { partName, title, song: `${album} / ${title}`, poem };
      }
    }
  }
}

/**
 * The faults of one song on its own.
 * @param {string} song
 * @param {string} title
 * @param {Poem} poem
 * @returns {string[]}
 */
function songFaults(song, title, poem) {
  const faults = [];
  if (!Array.isArray(poem.refrain) || poem.refrain.length < 2)
    faults.push(`${song}: a refrain of at least two lines`);
  if (!Array.isArray(poem.verses) || poem.verses.length < 2 || poem.verses.length > 6)
    faults.push(`${song}: two to six verses (most songs three to five)`);
  if (faults.length) return faults;
  if (!poem.refrain.join(' ').includes(title)) faults.push(`${song}: the refrain names the title`);
  const mawwal = Array.isArray(poem.opening) ? [poem.opening] : [];
  for (const stanza of [...mawwal, poem.refrain, ...poem.verses]) {
    if (stanza.length < STANZA_LINES.min || stanza.length > STANZA_LINES.max)
      faults.push(`${song}: a stanza of ${stanza.length} lines: «${stanza[0]}»`);
    for (const line of stanza) {
      if (!LINE.test(line)) faults.push(`${song}: not plain Arabic words: «${line}»`);
    }
    // A sung line carries about as much as its neighbours: none twice another, in words or letters.
    for (const measure of [(/** @type {string} */ l) => words(l).length, letters]) {
      const sizes = stanza.map(measure);
      const longest = stanza[sizes.indexOf(Math.max(...sizes))];
      const shortest = stanza[sizes.indexOf(Math.min(...sizes))];
      if (Math.max(...sizes) >= 2 * Math.min(...sizes)) {
        faults.push(`${song}: «${longest}» twice as long as «${shortest}»`);
        break;
      }
    }
  }
  const markers = markersOf([...mawwal, poem.refrain, ...poem.verses].flat());
  if (markers.foreign.size)
    faults.push(`${song}: speech from elsewhere: ${[...markers.foreign].join('، ')}`);
  if (markers.colloquial.size && markers.formal.size)
    faults.push(
      `${song}: colloquial (${[...markers.colloquial].join('، ')}) and formal (${[...markers.formal].join('، ')}) in one song`,
    );
  return faults;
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
  let songs = 0;
  let outside = 0;
  for (const { partName, title, song, poem } of songsOf(parts)) {
    songs++;
    const faultsOfSong = songFaults(song, title, poem);
    faults.push(...faultsOfSong);
    if (!Array.isArray(poem.verses) || !Array.isArray(poem.refrain)) continue;
    if (formsOf(poem).length) outside++;
    const mawwal = Array.isArray(poem.opening) ? poem.opening : [];
    const lines = [mawwal, poem.refrain, ...poem.verses].flat();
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
  if (outside < songs * OUTSIDE_TEMPLATE)
    faults.push(
      `${outside} of ${songs} songs leave the four-line template (at least ${Math.ceil(songs * OUTSIDE_TEMPLATE)})`,
    );
  return faults;
}

/**
 * The repertoire's figures: how many songs take each form, which register each is in, how the
 * lines open.
 * @param {Map<string, Part>} parts
 */
export function figuresOf(parts) {
  let songs = 0;
  let outside = 0;
  /** @type {Record<string, number>} */
  const forms = {};
  const registers = { colloquial: 0, formal: 0, neither: 0 };
  let lines = 0;
  let withWaw = 0;
  const lastVerse = { يا: 0, واليوم: 0 };
  for (const { poem } of songsOf(parts)) {
    songs++;
    const own = formsOf(poem);
    if (own.length) outside++;
    for (const form of own) {
      const name = form.replace(/^\d-line verses$/, 'verses of 2, 3, 5 or 6 lines');
      forms[name] = (forms[name] ?? 0) + 1;
    }
    const all = [Array.isArray(poem.opening) ? poem.opening : [], poem.refrain, ...poem.verses];
    const markers = markersOf(all.flat());
    registers[
      markers.colloquial.size ? 'colloquial' : markers.formal.size ? 'formal' : 'neither'
    ]++;
    for (const line of all.flat()) {
      lines++;
      if (line.startsWith('و')) withWaw++;
    }
    const first = words(poem.verses.at(-1)?.[0] ?? '')[0];
    if (first === 'يا' || first === 'واليوم') lastVerse[first]++;
  }
  return {
    songs,
    outsideTemplate: `${outside} (${Math.round((outside / songs) * 100)} %)`,
    forms,
    registers,
    linesOpeningWithWaw: `${Math.round((withWaw / lines) * 100)} %`,
    lastVerseOpeningWith: lastVerse,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const parts = await readParts();
  const faults = faultsOf(parts, process.argv[2]);
  for (const fault of faults) console.log(fault);
  console.log(figuresOf(parts));
  console.log(`${parts.size} parts, ${faults.length} faults`);
  process.exit(faults.length ? 1 : 0);
}
