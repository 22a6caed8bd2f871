/*
 * Checks `DataService` from both sides: through its getters, and through the raw text it leaves in
 * session storage. The raw text matters because the key names and the JSON form are what a setter
 * and its getter must agree on.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataService, SESSION_STORAGE } from './data.service';

describe('DataService', () => {
  let storage: Storage;
  let store: DataService;

  // The tests share the window's session storage, so leftovers from one would reach the next
  // without the clearing.
  beforeEach(() => {
    storage = window.sessionStorage;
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
    // An absent key and a stored `null` look alike to the getter; the raw text tells them apart.
    expect(storage.getItem('item')).toBe('null');
  });

  it('stores JSON text with Arabic unescaped and members in order', () => {
    store.saveNext('الاغنية التالية');
    store.saveItemsSound({ title: 'يا بحر', path: 'https://h/o.mp3' });
    expect(storage.getItem('next')).toBe('"الاغنية التالية"');
    expect(storage.getItem('item')).toBe('{"title":"يا بحر","path":"https://h/o.mp3"}');
    expect(store.getNext()).toBe('الاغنية التالية');
  });

  // Each row ties a setter and a getter to one literal key, spelled as stored. Changing the key on
  // one side alone would make the getter miss the value.
  it.each([
    ['saveIamge', 'getImage', 'iamge'],
    ['saveItemsLink', 'getItemsLink', 'link'],
    ['savePerson', 'getPesron', 'person'],
    ['saveTitle', 'getTitle', 'title'],
    ['saveAlbumTitle', 'getAlbumTitle', 'albumTitle'],
    ['saveItemsList', 'getItemsList', 'list'],
    ['saveItemsLove', 'getItemsLove', 'love'],
  ] as const)('%s / %s use the key %s', (setter, getter, key) => {
    // The cast gives the differing setters one call signature, and the call still runs with
    // `store` as `this`.
    (store[setter] as (v: string) => void)('قيمة');
    expect(storage.getItem(key)).toBe('"قيمة"');
    expect((store[getter] as () => unknown)()).toBe('قيمة');
  });

  it('hands out fresh copies', () => {
    store.saveItemsList([{ title: 'أ', path: 'p' }]);
    const list = store.getItemsList<{ title: string }[]>()!;
    list[0].title = 'changed';
    list.push({ title: 'extra' });
    expect(store.getItemsList()).toEqual([{ title: 'أ', path: 'p' }]);
  });

  it.each(['{"title":', 'not json', '"unterminated'])(
    'reads a value that does not decode (%s) as null',
    (text) => {
      // Written past the service, whose setter would have encoded the text into valid JSON.
      storage.setItem('item', text);
      expect(store.getItemsSound()).toBeNull();
    },
  );
});
