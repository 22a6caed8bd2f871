import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_STORAGE } from '../modal/data.service';
import { HandOffService } from './hand-off.service';
import { PAGE_RELOADED, trackHandedOver } from './track-handed-over';

const song = { title: 'موج (حفل)', path: 'https://h/b.mp3' };
const other = { title: 'ليل', path: 'https://h/c.mp3' };
const ALBUM_KEY = 'يا بحر (1996)';
const SOURCE = { iamge: 'art', albumTitle: ALBUM_KEY, link: `/tabs/tab1/${ALBUM_KEY}` };

describe('HandOffService', () => {
  let stored: Map<string, string>;
  let log: string[];
  /** The store is full: every write raises the browser's quota error. */
  let full: boolean;

  /** A fresh service over `stored`, as after the page was loaded anew (`reloaded`: by a reload). */
  function service({ reloaded = false } = {}) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PAGE_RELOADED, useValue: reloaded },
        {
          provide: SESSION_STORAGE,
          useValue: {
            getItem: (key: string) => (log.push(`read ${key}`), stored.get(key) ?? null),
            setItem: (key: string, value: string) => {
              log.push(`write ${key}`);
              if (full) throw new DOMException('full', 'QuotaExceededError');
              stored.set(key, value);
            },
          },
        },
      ],
    });
    const navigations: unknown[] = [];
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => {
      navigations.push(commands);
      return true;
    });
    return { handOff: TestBed.inject(HandOffService), navigations };
  }

  beforeEach(() => {
    stored = new Map();
    log = [];
    full = false;
  });

  it('writes the eight keys in order, the link as plain text, then opens the player', () => {
    const { handOff, navigations } = service();
    handOff.play(song, [other, song], {
      iamge: 'ya-bahr',
      albumTitle: ALBUM_KEY,
      link: `/tabs/tab1/${ALBUM_KEY}`,
    });
    expect(log).toEqual(
      ['next', 'iamge', 'albumTitle', 'person', 'title', 'item', 'list', 'link'].map(
        (key) => `write ${key}`,
      ),
    );
    expect(Object.fromEntries(stored)).toEqual({
      next: '"الاغنية التالية"',
      iamge: '"ya-bahr"',
      albumTitle: JSON.stringify(ALBUM_KEY),
      person: '"Vashtel"',
      title: JSON.stringify(song.title),
      item: JSON.stringify(song),
      list: JSON.stringify([other, song]),
      link: JSON.stringify(`/tabs/tab1/${ALBUM_KEY}`),
    });
    // The title travels as one segment, which the router encodes.
    expect(navigations).toEqual([['/tabs/player', song.title]]);
  });

  it('hands the tap over in memory: the player reads nothing back from storage', () => {
    const { handOff } = service();
    handOff.play(song, [song], { iamge: 'art', albumTitle: 'كل الاغاني', link: '/tabs/tab2' });
    log = [];
    expect(handOff.current()).toMatchObject({ item: song, list: [song], iamge: 'art' });
    handOff.clearItem();
    expect(handOff.current()).toMatchObject({ item: null, list: [song], link: '/tabs/tab2' });
    expect(log).toEqual(['write item']);
    expect(stored.get('item')).toBe('null');
  });

  it('gives the time since the tap once, to the entry it led to; nothing without a tap', () => {
    const { handOff } = service();
    expect(handOff.sinceTap()).toBeUndefined();
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    handOff.play(song, [song], { iamge: 'art', albumTitle: 'A', link: '/tabs/tab2' });
    now.mockReturnValue(1007);
    expect(handOff.sinceTap()).toBe(7);
    expect(handOff.sinceTap()).toBeUndefined();
    // Counted from the tap's own moment when the screen passes it on.
    handOff.play(song, [song], { iamge: 'art', albumTitle: 'A', link: '/tabs/tab2' }, 995);
    expect(handOff.sinceTap()).toBe(12);
    now.mockRestore();
  });

  it('after a reload reads what the store kept, once; with nothing kept there is no hand-off', () => {
    expect(service().handOff.current()).toBeNull();
    service().handOff.play(song, [song], { iamge: 'art', albumTitle: 'A', link: '/tabs/tab2' });
    log = [];
    const { handOff } = service();
    expect(handOff.current()).toEqual({
      next: 'الاغنية التالية',
      iamge: 'art',
      albumTitle: 'A',
      person: 'Vashtel',
      title: song.title,
      item: song,
      list: [song],
      link: '/tabs/tab2',
    });
    const reads = log.length;
    handOff.current();
    expect(log).toHaveLength(reads);
  });

  it('a video opened writes its name as the title and touches no other key', () => {
    const { handOff } = service();
    handOff.play(song, [song], { iamge: 'art', albumTitle: 'A', link: '/tabs/tab2' });
    const before = new Map(stored);
    handOff.videoOpened('كليب قناديل');
    expect(stored.get('title')).toBe('"كليب قناديل"');
    stored.set('title', before.get('title')!);
    expect(stored).toEqual(before);
    expect(handOff.current()).toMatchObject({ item: song, title: 'كليب قناديل' });
  });

  it('a full store stops nothing: the tap opens the player, which has its hand-off', () => {
    full = true;
    const { handOff, navigations } = service();
    handOff.play(song, [other, song], { iamge: 'art', albumTitle: 'A', link: '/tabs/tab2' });
    expect(navigations).toEqual([['/tabs/player', song.title]]);
    expect(handOff.current()).toMatchObject({
      item: song,
      list: [other, song],
      link: '/tabs/tab2',
    });
    expect(stored.size).toBe(0);
  });

  describe('the player route', () => {
    const enter = () =>
      TestBed.runInInjectionContext(() =>
        trackHandedOver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
      );
    const serialized = (result: unknown) =>
      result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;

    it.each([
      ['nothing ever handed over', () => undefined, true],
      ['a track handed over', (h: HandOffService) => h.play(song, [song], SOURCE), true],
      [
        'a closed player',
        (h: HandOffService) => (h.play(song, [song], SOURCE), h.clearItem()),
        `/tabs/tab1/${encodeURIComponent('يا بحر')}%20%281996%29`,
      ],
    ])('with %s: %s', (_, given, expected) => {
      const { handOff } = service();
      given(handOff);
      expect(serialized(enter())).toEqual(expected);
    });

    it('after a reload with a damaged track, leads back to the list the hand-off names', () => {
      stored.set('item', '{"title":');
      stored.set('list', JSON.stringify([song]));
      stored.set('link', '"/tabs/tab2"');
      service();
      expect(serialized(enter())).toBe('/tabs/tab2');
      stored.set('link', '"nowhere"');
      service();
      expect(serialized(enter())).toBe('/tabs/tab1');
    });

    it('after a reload that kept nothing usable (a full store, both keys cut short), leads home', () => {
      stored.set('item', '{"title":');
      stored.set('list', '[{"ti');
      service();
      expect(serialized(enter())).toBe(true);
      service({ reloaded: true });
      expect(serialized(enter())).toBe('/tabs/tab1');
    });
  });
});
