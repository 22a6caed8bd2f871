import { Injectable, InjectionToken, inject } from '@angular/core';

/**
 * Session storage in the app, replaceable in tests; none where the browser refuses it (storage
 * switched off), and then every value lives in memory for the run.
 */
export const SESSION_STORAGE = new InjectionToken<Storage | null>('SessionStorage', {
  providedIn: 'root',
  factory: () => {
    try {
      return sessionStorage;
    } catch {
      return null;
    }
  },
});

/**
 * The session store between screens: every value is JSON text in session storage, so every
 * getter returns a fresh copy. A value the storage refuses (full, or switched off) is kept in
 * memory instead, for the run: the app goes on with it, and only a reload loses it.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly storage = inject(SESSION_STORAGE);
  /** The JSON text of each value whose latest write the storage refused. */
  private readonly unsaved = new Map<string, string>();

  saveItemsSound(value: unknown): void {
    this.write('item', value);
  }
  getItemsSound<T = unknown>(): T | null {
    return this.read('item');
  }

  saveItemsList(value: unknown): void {
    this.write('list', value);
  }
  getItemsList<T = unknown>(): T | null {
    return this.read('list');
  }

  saveIamge(value: string): void {
    this.write('iamge', value);
  }
  getImage(): string | null {
    return this.read('iamge');
  }

  saveItemsLink(value: string): void {
    this.write('link', value);
  }
  getItemsLink(): string | null {
    return this.read('link');
  }

  saveNext(value: string): void {
    this.write('next', value);
  }
  getNext(): string | null {
    return this.read('next');
  }

  savePerson(value: string): void {
    this.write('person', value);
  }
  getPesron(): string | null {
    return this.read('person');
  }

  saveTitle(value: string): void {
    this.write('title', value);
  }
  getTitle(): string | null {
    return this.read('title');
  }

  saveAlbumTitle(value: string): void {
    this.write('albumTitle', value);
  }
  getAlbumTitle(): string | null {
    return this.read('albumTitle');
  }

  saveItemsPosition(value: unknown): void {
    this.write('position', value);
  }
  getItemsPosition<T = unknown>(): T | null {
    return this.read('position');
  }

  /** Whether the favourites will outlast a reload: false when only memory holds them. */
  saveItemsLove(value: unknown): boolean {
    return this.write('love', value);
  }
  getItemsLove<T = unknown>(): T | null {
    return this.read('love');
  }

  private write(key: string, value: unknown): boolean {
    // JSON.stringify leaves Arabic letters as they are.
    const text = JSON.stringify(value);
    try {
      if (!this.storage) throw new Error('no session storage');
      this.storage.setItem(key, text);
      this.unsaved.delete(key);
      return true;
    } catch {
      // A full store (a quota error) or none at all: what was written must still read back.
      this.unsaved.set(key, text);
      return false;
    }
  }

  private read<T>(key: string): T | null {
    const text = this.unsaved.get(key) ?? this.stored(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A value edited by hand or cut short reads as nothing rather than breaking the reader.
      return null;
    }
  }

  private stored(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
}
