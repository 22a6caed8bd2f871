// @ts-check
// The video catalogue: authored titles, arranged into the 171 entries the app ships, with
// seeded ids, running times and thumbnail addresses. generate.mjs writes the result.
import { join } from 'node:path';
import { studioAlbums } from './content.mjs';
import { mulberry32 } from '../seeded-random.mjs';

/** @typedef {{ name: string, id: string, time: string, img: string }} Video */
/** @typedef {(path: string, text: string) => Promise<void>} WriteFile */

const VIDEO_SEED = 0x7669_6473;
const thumbnailHost = 'thumbs.nubrel-pics.example';
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const venues = [
  'مسرح النيل',
  'قاعة الصداقة',
  'حديقة الموردة',
  'المسرح القومي',
  'نادي الخريجين',
  'ساحة المهرجانات',
  'قصر الشباب',
  'مسرح الجزيرة',
  'دار الثقافة',
  'قاعة المؤتمرات',
  'ستاد المدينة',
];

const programmes = [
  'أمسيات',
  'ضيف الليلة',
  'صباح الخير يا وطن',
  'نجوم وحكايات',
  'أوراق فنية',
  'على الهواء',
  'مشوار',
  'ذاكرة الغناء',
  'سهرة الجمعة',
];

// Long videos (10 minutes and more): whole concerts and interviews.
const longTitles = [
  ...venues.map((venue, i) => `حفل ${venue} ${1996 + i}`),
  ...venues.slice(0, 8).map((venue, i) => `الحفل الكامل - ${venue} ${2004 + i}`),
  // One name per programme; the long talks went out in two parts.
  ...programmes.map((programme) => `لقاء برنامج ${programme}`),
  ...programmes.slice(0, 7).map((programme) => `لقاء برنامج ${programme} - الجزء الثاني`),
  'حوار مفتوح مع الجمهور',
  'سهرة رأس السنة',
  'ليلة الوفاء',
  'حفل تكريم الرواد',
  'حديث الذكريات',
  'مع أمي',
  'أمسية شعر وغناء',
];

/** Every studio song title, once, without the stray blanks some track sheets carry. */
const songs = [...new Set(studioAlbums.flatMap((album) => album.tracks.map((t) => t.trim())))];

// Short videos (under 10 minutes): clips, concert excerpts, rehearsals and behind the scenes.
const shortTitles = [
  'كواليس حفل قاعة الصداقة',
  ...songs.slice(0, 72).map((song) => `كليب ${song}`),
  ...songs.slice(72, 100).map((song, i) => `${song} - ${venues[i % venues.length]}`),
  ...songs.slice(100, 110).map((song) => `كواليس تصوير ${song}`),
  ...songs.slice(110, 117).map((song) => `بروفة ${song}`),
];

// The one video longer than an hour.
const hourTitle = 'الحفل السنوي الكبير - ليالي الأغنية الوطنية والتراث';

/**
 * A few titles came from the uploads with a stray blank at one end; kept as delivered.
 * @param {string} name
 * @param {number} i
 */
const asDelivered = (name, i) => (i % 29 === 3 ? ` ${name}` : i % 37 === 5 ? `${name} ` : name);

/**
 * @param {() => number} random
 * @param {number} length
 */
function token(random, length) {
  let text = '';
  for (let i = 0; i < length; i++) text += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return text;
}

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/**
 * "m:ss" under ten minutes, "mm:ss" from 10 to 58 minutes, or "h:mm:ss".
 * @param {() => number} random
 * @param {'short' | 'long' | 'hour'} form
 */
function runningTime(random, form) {
  const seconds = two(Math.floor(random() * 60));
  if (form === 'hour') return `1:${two(Math.floor(random() * 40) + 5)}:${seconds}`;
  if (form === 'long') return `${10 + Math.floor(random() * 49)}:${seconds}`;
  return `${1 + Math.floor(random() * 9)}:${seconds}`;
}

/**
 * The catalogue in its shipped order. The uploads it was gathered from repeat some videos:
 * six are listed twice under one id (two of them with a re-cut running time), one id lost its
 * leading hyphen in a second listing, and a few titles belong to more than one video.
 * @returns {Video[]}
 */
export function videoCatalogue() {
  const random = mulberry32(VIDEO_SEED);
  const ids = new Set();
  const freshId = (/** @type {string} */ first = '') => {
    let id;
    do id = first + token(random, 11 - first.length);
    while (ids.has(id) || ids.has(id.slice(1)));
    ids.add(id);
    return id;
  };
  const imgs = new Set();
  const thumbnail = () => {
    let img;
    do img = `https://${thumbnailHost}/vi/${token(random, 16).replace(/[-_]/g, 'x')}.png`;
    while (imgs.has(img));
    imgs.add(img);
    return img;
  };

  const long = longTitles.map(asDelivered);
  const short = shortTitles.map(asDelivered);
  if (long.length !== 42 || short.length !== 118) {
    throw new Error(`need 42 long and 118 short titles, have ${long.length} and ${short.length}`);
  }
  /** @type {Omit<Video, 'img'>[]} */
  const entries = [];
  /** @param {string} name @param {'short' | 'long' | 'hour'} form */
  const add = (name, form, id = freshId(), time = runningTime(random, form)) => {
    entries.push({ name, id, time });
    return { id, time };
  };

  // Listed twice under one id: four pairs alike, two with their running times differing.
  for (const [name, form, recut] of /** @type {const} */ ([
    [long[0], 'long', false],
    [long[1], 'long', true],
    [short[0], 'short', false],
    [short[1], 'short', false],
    [short[2], 'short', true],
    [short[3], 'short', false],
  ])) {
    const first = add(name, form);
    let time = first.time;
    while (recut && time === first.time) time = runningTime(random, form);
    add(name, form, first.id, time);
  }
  // An id with a leading hyphen, listed again without it, and a third video of that title.
  const hyphened = add(short[4], 'short', freshId('-'));
  add(short[4], 'short', hyphened.id.slice(1), hyphened.time);
  ids.add(hyphened.id.slice(1));
  add(short[4], 'short');
  // Two titles shared by two different videos each.
  for (const [name, form] of /** @type {const} */ ([
    [long[2], 'long'],
    [short[5], 'short'],
  ])) {
    add(name, form);
    add(name, form);
  }
  for (const name of long.slice(3)) add(name, 'long');
  for (const name of short.slice(6)) add(name, 'short');
  add(hourTitle, 'hour');

  // Fisher–Yates, so the repeats end up scattered through the list.
  for (let i = entries.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [entries[i], entries[j]] = [entries[j], entries[i]];
  }
  return entries.map(({ name, id, time }) => ({ name, id, time, img: thumbnail() }));
}

/**
 * Writes the catalogue as `videos.json` beside the album data.
 * @param {WriteFile} write
 * @param {string} dataDir
 */
export async function writeVideoCatalogue(write, dataDir) {
  const videos = videoCatalogue();
  await write(join(dataDir, 'videos.json'), JSON.stringify(videos, null, 2));
  console.log(`videos: ${videos.length} entries written to ${dataDir}`);
}
