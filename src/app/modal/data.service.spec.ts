/*
 * Checks that DataService keeps values as JSON text under fixed session storage keys, and that it
 * falls back to memory when a write is refused. The outer tests use the browser's own session
 * storage and look into it directly, so key names and exact text are pinned as well as round
 * trips. The nested suite swaps in storage that throws, or none at all. It must reset the test
 * module first, because the outer beforeEach has already injected a service bound to the real
 * storage.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataService, SESSION_STORAGE } from './data.service';

describe('DataService', () => {
  let storage: Storage;
  let store: DataService;

  beforeEach(() => {
    storage = window.sessionStorage;
    // Session storage outlives a single test, so values from the previous one would break the
    // reads that expect null.
    storage.clear();
    TestBed.configureTestingModule({
      providers: [{ provide: SESSION_STORAGE, useValue: storage }],
    });
    store = TestBed.inject(DataService);
  });

  it('reads null for keys never written and after null was written', () => {
    expect(store.getItemsSound()).toBeNull();
    store.saveItemsSound({ title: 'ليل', path: 'https://x/a.mp3' });
    store.saveItemsSound(null);
    expect(store.getItemsSound()).toBeNull();
    // A saved null is the four-letter text, not a removed key; the getter parses it back to null.
    expect(storage.getItem('item')).toBe('null');
  });

  it('stores JSON text with Arabic unescaped and members in order', () => {
    store.saveNext('الاغنية التالية');
    store.saveItemsSound({ title: 'يا بحر', path: 'https://h/o.mp3' });
    expect(storage.getItem('next')).toBe('"الاغنية التالية"');
    expect(storage.getItem('item')).toBe('{"title":"يا بحر","path":"https://h/o.mp3"}');
    expect(store.getNext()).toBe('الاغنية التالية');
  });

  // The third column is the literal storage key. Renaming a key in both the getter and the setter
  // would still round-trip, but fails here.
  it.each([
    ['saveIamge', 'getImage', 'iamge'],
    ['saveItemsLink', 'getItemsLink', 'link'],
    ['savePerson', 'getPesron', 'person'],
    ['saveTitle', 'getTitle', 'title'],
    ['saveAlbumTitle', 'getAlbumTitle', 'albumTitle'],
    ['saveItemsList', 'getItemsList', 'list'],
    ['saveItemsLove', 'getItemsLove', 'love'],
  ] as const)('%s / %s use the key %s', (setter, getter, key) => {
    // The cast wraps the member access, so the call keeps store as its this; taken into a variable
    // first, the method would lose it.
    (store[setter] as (v: string) => void)('قيمة');
    expect(storage.getItem(key)).toBe('"قيمة"');
    expect((store[getter] as () => unknown)()).toBe('قيمة');
  });

  it('hands out fresh copies', () => {
    store.saveItemsList([{ title: 'أ', path: 'p' }]);
    const list = store.getItemsList<{ title: string }[]>()!;
    // Changes only the parsed copy; the next getter call parses the stored text again.
    list[0].title = 'changed';
    list.push({ title: 'extra' });
    expect(store.getItemsList()).toEqual([{ title: 'أ', path: 'p' }]);
  });

  it.each(['{"title":', 'not json', '"unterminated'])(
    'reads a value that does not decode (%s) as null',
    (text) => {
      // Written past the service, whose own setters store what JSON.stringify produces.
      storage.setItem('item', text);
      expect(store.getItemsSound()).toBeNull();
    },
  );

  describe('with a store that refuses writes', () => {
    /** A session storage already full: every write raises the browser's quota error. */
    function fullStorage(): Storage {
      // An older favourites list stays readable although writes fail, so the test also proves that
      // a refused write wins over the stored value.
      const held = new Map<string, string>([
        ['love', '[null,{"title":"قديم","person":"","path":"p"}]'],
      ]);
      return {
        get length() {
          return held.size;
        },
        key: (i) => [...held.keys()][i] ?? null,
        getItem: (key) => held.get(key) ?? null,
        setItem: () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        },
        removeItem: (key) => void held.delete(key),
        clear: () => held.clear(),
      };
    }

    it.each([
      ['full', fullStorage],
      ['switched off', () => null],
    ])('keeps what was written in memory when the store is %s', (_, make) => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [{ provide: SESSION_STORAGE, useFactory: make }],
      });
      const full = TestBed.inject(DataService);
      const song = { title: 'موج', path: 'https://h/b.mp3' };
      expect(() => full.saveItemsSound(song)).not.toThrow();
      expect(full.getItemsSound()).toEqual(song);
      // False tells the caller that only memory holds the list and a reload would lose it.
      expect(full.saveItemsLove([null, song])).toBe(false);
      expect(full.getItemsLove()).toEqual([null, song]);
      // Fresh copies still.
      full.getItemsLove<unknown[]>()!.push('x');
      // Memory holds JSON text too, not the object, so the push above reached only a copy.
      expect(full.getItemsLove()).toEqual([null, song]);
    });

    it('reads the store again once a write gets through', () => {
      let refuse = true;
      const storage = window.sessionStorage;
      // Native storage methods need the real storage as their this, so the method is bound here
      // and getItem below calls the real object.
      const setItem = storage.setItem.bind(storage);
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          {
            provide: SESSION_STORAGE,
            useValue: Object.assign(Object.create(storage) as Storage, {
              getItem: (key: string) => storage.getItem(key),
              setItem: (key: string, value: string) => {
                if (refuse) throw new DOMException('full', 'QuotaExceededError');
                setItem(key, value);
              },
            }),
          },
        ],
      });
      const store = TestBed.inject(DataService);
      expect(store.saveItemsLove(['memory'])).toBe(false);
      refuse = false;
      expect(store.saveItemsLove(['kept'])).toBe(true);
      expect(storage.getItem('love')).toBe('["kept"]');
      // Bypasses the service on purpose. Had the successful write left the refused text in memory,
      // the getter would prefer it and return ['memory'] instead of this value.
      storage.setItem('love', '["changed outside"]');
      expect(store.getItemsLove()).toEqual(['changed outside']);
    });
  });
});
