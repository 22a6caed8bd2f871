// @ts-check
// The still picture of each entry screen: what the screen draws first, written as plain HTML
// from the same modules and data the screen is built from, for the page to paint before any
// of the app's code has arrived. Styles: src/app/start-up/still/_still.scss.
import { loadSources } from '../csp.mjs';

/** The app's modules a still reads, as the app itself imports them. */
const SOURCES = `
export { catalogue, albumArt, albumArtSrcset, albumRecord } from './src/app/catalogue/catalogue';
export { albumLoaders } from './src/assets/mockdata/albums/load';
export { dasherize } from './src/app/catalogue/dasherize';
export { homeSections } from './src/app/tab1/home-sections';
export { CARD_SIZES, cardLoading } from './src/app/tab1/card-loading';
export { ALL_SONGS_ART, FAVOURITES_ART } from './src/app/cover-page/header-art';
export { PERFORMER } from './src/app/hand-off/hand-off';
export { CHILD_ROUTES, PATHS, albumUrl } from './src/app/route-paths';
export { SCREEN_TEXTS } from './src/app/screen-kit/screen-texts';
export { lyricsIndex, lyricsTitles, lyricsCards } from './src/assets/mockdata/lyrics';
export { headingFor, NO_HEADING, cardYear } from './src/app/words-details/lyrics-heading';
export { STILL_ROLLS } from './src/app/start-up/still/still-roll';
export { STILL_PRELOADS } from './src/app/start-up/still/still-preloads';
export { TAB_BUTTONS } from './src/app/tab-bar/tab-bar';
export { SVG_ICONS } from './src/app/icons/svg-icons';
`;

/** Sections and cards of home a phone's first screen shows; the rest of the strips follow. */
const HOME_SECTIONS = 4;
const HOME_CARDS = 3;

/**
 * @typedef {{ path: string, stillFor?: string, attributes: Record<string, string>, head?: string, markup: string }} Still
 *   `path`: the address (decoded) the page is written for, or `home` for index.html;
 *   `stillFor`: the address the page's script shows the still on, when not `path` (`home`:
 *   any of home's); `attributes`: set on the page's root element; `head`: put in the page's
 *   head before its first script; `markup`: the still itself
 */

/** @param {string} text */
export function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * What a tap on an element of a still stands for, as the page's script reads it (the app then
 * taps the screen's own element): `data-tap` and, for a card, a tab or a track, `data-tap-key`.
 * @param {string} kind @param {string | number} [key]
 */
function tap(kind, key) {
  return ` data-tap="${kind}"${key === undefined ? '' : ` data-tap-key="${escapeHtml(String(key))}"`}`;
}

/**
 * The tab bar as the screen draws it, its selected tab's icon filled.
 * @param {any} m @param {string | undefined} selected
 */
function tabBar(m, selected) {
  const buttons = m.TAB_BUTTONS.map((/** @type {any} */ button) => {
    const chosen = button.tab === selected;
    const icon = m.SVG_ICONS[chosen ? button.selectedIcon : button.icon];
    return `<div class="still-tab${chosen ? ' still-tab-selected' : ''}"${tap('tab', button.tab)}>${icon}<span>${escapeHtml(button.label)}</span></div>`;
  });
  return `<div class="still-tab-bar">${buttons.join('')}</div>`;
}

/**
 * @param {any} m @param {string} markup
 * @param {{ tab?: string, extra?: string }} [options] `tab`: the tab marked selected in the
 *   bar; `extra`: classes beside `still`
 */
function shell(m, markup, { tab, extra = '' } = {}) {
  const classes = ['still', extra].filter(Boolean).join(' ');
  // Hidden from screen readers, which meet the screen itself; a tap on it is kept for the app.
  return `<div class="${classes}" aria-hidden="true">\n${markup}\n${tabBar(m, tab)}\n</div>`;
}

/**
 * The header bar of a screen.
 * @param {string} title
 * @param {{ start?: string, colour?: string, kind?: string }} [options] `start`: what stands
 *   at the bar's start (a button's room, or a picture); `colour`: the bar's background
 */
function bar(title, { start = '<span class="still-button"></span>', colour, kind = '' } = {}) {
  const style = colour ? ` style="--still-bar: ${escapeHtml(colour)}"` : '';
  return `<div class="still-bar ${kind}"${style}>${start}<h1 class="still-title">${escapeHtml(title)}</h1></div>`;
}

/** @param {any} m the loaded modules @param {{ image: string }} card */
const art = (m, card) => {
  const key = m.dasherize(card.image);
  return { src: m.albumArt(key), srcset: m.albumArtSrcset(key) };
};

/**
 * Home's still, on two pages: index.html, which every other address without a page of its own
 * falls back to (and where the page's script hides it), and home's own page.
 * @param {any} m
 * @returns {Still[]}
 */
function homeStills(m) {
  const sections = m.homeSections(m.catalogue()).slice(0, HOME_SECTIONS);
  /** @type {{ s: number, title: string, src: string, srcset: string, fetchpriority: string }[]} */
  const cards = sections.flatMap((/** @type {any} */ section, /** @type {number} */ s) =>
    section.albums.slice(0, HOME_CARDS).map((/** @type {any} */ card, /** @type {number} */ c) => ({
      s,
      title: card.title,
      ...art(m, card),
      ...m.cardLoading(s, c),
    })),
  );
  const heart = `<div class="still-heart"${tap('favourites')}>${m.SVG_ICONS['heart-outline']}</div>`;
  /** @param {(card: (typeof cards)[number]) => string} hints the attributes of a card's picture */
  const markup = (hints) =>
    shell(
      m,
      `<div class="still-home-content">${sections
        .map(
          (/** @type {any} */ section, /** @type {number} */ s) =>
            `<section><h2>${escapeHtml(section.title)}</h2>${s === 0 ? heart : ''}<div class="still-home-strip">${cards
              .filter((card) => card.s === s)
              .map(
                (card) =>
                  `<div class="still-home-card"${tap('card', card.title)}><img${hints(card)} src="${card.src}" srcset="${card.srcset}" sizes="${m.CARD_SIZES}" alt="" width="400" height="400"><span>${escapeHtml(card.title)}</span></div>`,
              )
              .join('')}</div></section>`,
        )
        .join('')}</div>`,
      { tab: m.CHILD_ROUTES.home },
    );
  // The cards a phone shows at once are the same size to within a pixel's rounding, so the
  // largest paint is whichever of them comes last among the largest: home's own page asks for
  // all of them first thing, before its scripts and styles.
  const preloads = cards
    .map(
      (card) =>
        `<link rel="preload" as="image" fetchpriority="high" href="${card.src}" imagesrcset="${card.srcset}" imagesizes="${m.CARD_SIZES}">`,
    )
    .join('');
  return [
    {
      path: 'home',
      stillFor: 'home',
      // Where it is shown (at `/`), the page's script asks for them as home's own page does.
      attributes: {
        [dataAttribute(m.STILL_PRELOADS)]: JSON.stringify({
          sizes: m.CARD_SIZES,
          pictures: cards.map((card) => [card.src, card.srcset]),
        }),
      },
      // Where the still may stay hidden, rows past the first load lazily, so such a page
      // fetches no more than one row.
      markup: markup((card) =>
        card.s === 0 ? ` fetchpriority="${card.fetchpriority}"` : ' loading="lazy"',
      ),
    },
    {
      path: m.PATHS.home,
      stillFor: 'home',
      attributes: {},
      head: preloads,
      markup: markup((card) => ` fetchpriority="${card.fetchpriority}"`),
    },
  ];
}

/**
 * A cover screen: header in the cover's colour, the cover, the intro, and rows below it.
 * @param {{ title: string, artist: string, line: string, colour?: string, below: string, cover: string, rows?: string }} screen
 *   `colour`: the cover's (none: the page's roll sets it); `below`: the colour the backdrop
 *   turns to; `cover`: the cover's markup
 */
function coverStill({ title, artist, line, colour, below, cover, rows = '' }) {
  const colours = [colour && `--still-colour: ${colour}`, `--still-below: ${below}`];
  const style = ` style="${escapeHtml(colours.filter(Boolean).join('; '))}"`;
  return `<div class="still-cover-screen"${style}>
${bar(title, { kind: 'still-cover-bar' })}
<div class="still-backdrop"></div>
<div class="still-cover">${cover}</div>
<div class="still-panel"><div class="still-intro"><strong>${escapeHtml(artist)}</strong><div>${escapeHtml(line)}</div></div><div class="still-controls"></div>${rows}</div>
</div>`;
}

/**
 * A screen whose cover is rolled on entry: the page rolls it from the same table as the screen.
 * @param {any} m @param {string} path
 * @param {{ title: string, line: string }} texts
 * @param {readonly { changeImg: string, backgroundColor: string }[]} table
 * @param {string} [tab] the tab the screen belongs to
 * @returns {Still}
 */
function rolledCoverStill(m, path, texts, table, tab) {
  const rolls = table.map((row) => [m.albumArt(row.changeImg), row.backgroundColor]);
  return {
    path,
    attributes: { [dataAttribute(m.STILL_ROLLS)]: JSON.stringify(rolls) },
    markup: shell(
      m,
      coverStill({
        ...texts,
        artist: m.PERFORMER,
        below: 'var(--ion-color-secondary)',
        // One picture per row; the page's roll shows one, and only a shown lazy picture loads.
        cover: rolls
          .map(
            ([src], roll) =>
              `<img class="still-roll" data-roll="${roll}" loading="lazy" src="${src}" alt="" width="400" height="400">`,
          )
          .join(''),
      }),
      { tab, extra: 'still-rolled' },
    ),
  };
}

/** @param {string} key a dataset key, e.g. `stillRolls` */
function dataAttribute(key) {
  return `data-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** @param {any} m @returns {Promise<Still[]>} */
async function albumStills(m) {
  /** @type {Still[]} */
  const stills = [];
  for (const [title] of m.albumLoaders) {
    const album = await m.albumRecord(title);
    if (!album) continue;
    const { src, srcset } = art(m, album);
    const rows = album.tracks
      .map(
        (/** @type {{ title: string }} */ track, /** @type {number} */ i) =>
          `<div class="still-track"${tap('track', i)}><span class="text"><span class="title">${escapeHtml(track.title)}</span><span class="artist">${escapeHtml(album.artist)}</span></span><span class="play-mark"></span></div>`,
      )
      .join('');
    stills.push({
      path: decodeURIComponent(m.albumUrl(title)),
      attributes: {},
      markup: shell(
        m,
        coverStill({
          title: album.title,
          artist: album.artist,
          line: `${album.title} · ${album.released}`,
          colour: album.backgroundColor,
          below: 'var(--ion-color-dark)',
          cover: `<img fetchpriority="high" sizes="70vw" srcset="${srcset}" src="${src}" alt="" width="400" height="400">`,
          rows: `<div class="still-tracks">${rows}</div>`,
        }),
        { tab: m.CHILD_ROUTES.home },
      ),
    });
  }
  return stills;
}

/** @param {any} m @returns {Still} */
function lyricsIndexStill(m) {
  const rows = m.lyricsIndex
    .map(
      (/** @type {{ label: string }} */ entry) =>
        `<div class="still-item"><span>${escapeHtml(entry.label)}</span></div>`,
    )
    .join('');
  return {
    path: m.PATHS.lyrics,
    attributes: {},
    markup: shell(
      m,
      `${bar(m.SCREEN_TEXTS.lyrics.title, { kind: 'still-dark-bar' })}<div class="still-content"><div class="still-list">${rows}</div></div>`,
      { tab: m.CHILD_ROUTES.lyrics },
    ),
  };
}

/** @param {any} m @returns {Promise<Still[]>} */
async function lyricsDetailStills(m) {
  /** @type {Still[]} */
  const stills = [];
  for (const { key } of m.lyricsIndex) {
    const load = m.lyricsCards.get(key);
    if (!load) continue;
    const card = await load();
    const heading = m.headingFor(key, m.NO_HEADING, m.lyricsTitles);
    const year = m.cardYear(card, heading.year);
    const [first, ...rest] = card.songs;
    // The screen opens its first song; the others stand closed below it.
    const songs = [
      first &&
        `<div class="still-song still-song-open"><div class="still-song-title">${escapeHtml(first.title)}</div><div class="still-lyrics">${escapeHtml(first.lyrics)}</div></div>`,
      ...rest.map(
        (/** @type {{ title: string }} */ song) =>
          `<div class="still-song"><div class="still-song-title">${escapeHtml(song.title)}</div></div>`,
      ),
    ]
      .filter(Boolean)
      .join('');
    stills.push({
      path: `/tabs/words-details/${key}`,
      attributes: {},
      markup: shell(
        m,
        `${bar(heading.title, { kind: 'still-dark-bar' })}<div class="still-content"><div class="still-card"><div class="still-card-head"><div class="still-year">${year ?? ''}</div><div>${escapeHtml(card.albumLine)}</div><div class="still-credits">${escapeHtml(card.credits)}</div></div>${songs}</div></div>`,
      ),
    });
  }
  return stills;
}

/** @param {any} m @returns {Still} */
function videosStill(m) {
  // The screen opens on its placeholder; the list comes a moment later.
  const block =
    '<div class="still-video-block"><div class="still-skeleton still-video-picture"></div><div class="still-skeleton still-video-line" style="width: 75%"></div><div class="still-skeleton still-video-line" style="width: 40%"></div></div>';
  return {
    path: m.PATHS.videos,
    attributes: {},
    markup: shell(
      m,
      `${bar(m.SCREEN_TEXTS.videos.title, {
        kind: 'still-dark-bar',
        start: '<img class="still-avatar" src="assets/nubrel.jpg" alt="" width="36" height="36">',
      })}<div class="still-content">${block.repeat(4)}</div>`,
      { tab: m.CHILD_ROUTES.videos },
    ),
  };
}

/**
 * Every still, home's first.
 * @param {string} configuration the build configuration whose sources to read
 * @returns {Promise<Still[]>}
 */
export async function stills(configuration) {
  const m = await loadSources(SOURCES, configuration);
  return [
    ...homeStills(m),
    rolledCoverStill(
      m,
      m.PATHS.allSongs,
      m.SCREEN_TEXTS.allSongs,
      m.ALL_SONGS_ART,
      m.CHILD_ROUTES.allSongs,
    ),
    // Favourites from home's heart, and as the player's minimise leads back to it.
    ...[m.PATHS.favouritesFromHome, m.PATHS.favourites].map((path) =>
      rolledCoverStill(m, path, m.SCREEN_TEXTS.favourites, m.FAVOURITES_ART),
    ),
    lyricsIndexStill(m),
    ...(await lyricsDetailStills(m)),
    videosStill(m),
    ...(await albumStills(m)),
  ];
}
