/*
 * Follows the code closures from the text in the page to the preload links made from it. The first
 * cases parse the text, the next run the preloading on a small document and read back the links in
 * its head, and the last two tables check which chunk names a tap or a route leads to. The names
 * in those tables have to match the ones the page lists, or nothing is preloaded for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  APP_CODE_IN,
  CODE_CLOSURES,
  codeForScreen,
  codeForTap,
  preloadCode,
  preloadTappedCode,
  readCodeClosures,
} from './code-closures';
import { EARLY_TAP } from '../still/early-tap';
import { CHILD_ROUTES } from '../../route-paths';
import type { EarlyTap } from '../still/early-tap';

describe('the closures the page names', () => {
  it('reads each name with its files', () => {
    const closures = readCodeClosures('tab-shell:tab-shell-Ab1.js chunk-x_Y-2.js;album.page:a.js');
    expect([...closures]).toEqual([
      ['tab-shell', ['tab-shell-Ab1.js', 'chunk-x_Y-2.js']],
      ['album.page', ['a.js']],
    ]);
  });

  it.each([
    [undefined, []],
    ['', []],
    [':a.js', []],
    ['shell', []],
    // Only a chunk's own file name is taken: no path, no other address.
    ['x:../evil.js https://elsewhere.example/a.js /a.js a.css', []],
    ['x:a.js ../b.js', [['x', ['a.js']]]],
  ])('%o yields %o', (text, expected) => {
    // An entry needs a colon after at least one character and at least one accepted file. A name
    // whose files are all refused is left out, while one good file among bad ones keeps its entry.
    expect([...readCodeClosures(text)]).toEqual(expected);
  });
});

describe('asking for a closure', () => {
  let doc: Document;
  const preloads = () =>
    [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute('href'),
    );

  beforeEach(() => {
    // Each case needs a fresh document, as `preloadCode` appends links to the head and later calls
    // read them back.
    doc = document.implementation.createHTMLDocument();
    doc.head.innerHTML = `
      <link rel="modulepreload" href="chunk-main.js">
      <meta name="${CODE_CLOSURES}" content="tab-shell:shell.js chunk-a.js chunk-main.js;album.page:album.js chunk-a.js chunk-b.js">`;
  });

  it('asks for every file of the named closures once, beside what the page already asks for', () => {
    preloadCode(doc, ['tab-shell', 'album.page']);
    // Adds nothing: the files already asked for are found from the links in the document, not from
    // any state kept between calls. `chunk-a.js`, shared by both closures, and `chunk-main.js`,
    // linked from the start, are likewise skipped.
    preloadCode(doc, ['album.page']);
    expect(preloads()).toEqual([
      'chunk-main.js',
      'shell.js',
      'chunk-a.js',
      'album.js',
      'chunk-b.js',
    ]);
  });

  it.each([
    ['card:قناديل', true, ['chunk-main.js', 'shell.js', 'chunk-a.js', 'album.js', 'chunk-b.js']],
    ['back:', true, ['chunk-main.js']],
    [undefined, true, ['chunk-main.js']],
    ['card:قناديل', false, ['chunk-main.js']],
  ])('as the app starts, with the tap %o kept and online %o: %o', (kept, online, files) => {
    // Has to be in place before the call, which reads the kept tap once.
    if (kept) doc.documentElement.dataset[EARLY_TAP] = kept;
    preloadTappedCode(doc, online);
    expect(preloads()).toEqual(files);
    // The page's first script asks for the code of later taps itself from now on.
    expect(APP_CODE_IN in doc.documentElement.dataset).toBe(true);
  });

  it('asks for nothing when the page names no closures, or not this one', () => {
    preloadCode(doc, ['tab4.page']);
    // With the meta element gone, the closures are read from undefined and come out as an empty
    // map.
    doc.head.querySelector('meta')!.remove();
    preloadCode(doc, ['tab-shell']);
    expect(preloads()).toEqual(['chunk-main.js']);
  });
});

describe('the code a tap on a first picture waits for', () => {
  it.each<[EarlyTap, string[]]>([
    [{ kind: 'card', key: 'قناديل' }, ['tab-shell', 'album.page']],
    [{ kind: 'favourites', key: '' }, ['tab-shell', 'love.page']],
    [{ kind: 'tab', key: 'tab2' }, ['tab-shell', 'tab2.page']],
    [{ kind: 'tab', key: 'tab4' }, ['tab-shell', 'tab4.page']],
    // Home is drawn without the shell.
    [{ kind: 'tab', key: 'tab1' }, []],
    [{ kind: 'tab', key: '../x' }, ['tab-shell']],
    [{ kind: 'tab', key: 'constructor' }, ['tab-shell']],
    [{ kind: 'track', key: '3' }, ['tab-shell']],
    [{ kind: 'back', key: '' }, []],
  ])('%o: %o', (tap, code) => {
    // A tab's key is used as a route and looked up in a `Map`, so an unknown key, even
    // `constructor`, finds no screen and leaves only the shell.
    expect(codeForTap(tap)).toEqual(code);
  });
});

describe('the code a screen waits for until the tab shell has come', () => {
  it.each<[string | undefined, string[]]>([
    [CHILD_ROUTES.album, ['tab-shell', 'album.page']],
    [CHILD_ROUTES.allSongs, ['tab-shell', 'tab2.page']],
    [CHILD_ROUTES.lyrics, ['tab-shell', 'tab3.page']],
    [CHILD_ROUTES.videos, ['tab-shell', 'tab4.page']],
    [CHILD_ROUTES.favourites, ['tab-shell', 'love.page']],
    [CHILD_ROUTES.lyricsDetail, ['tab-shell', 'words-details.page']],
    [CHILD_ROUTES.player, ['tab-shell']],
    [CHILD_ROUTES.home, []],
    [undefined, ['tab-shell']],
  ])('%o: %o', (route, code) => {
    // The player has no chunk of its own in the lookup, so like an undefined route it yields the
    // shell alone.
    expect(codeForScreen(route)).toEqual(code);
  });
});
