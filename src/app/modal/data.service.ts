import { Injectable, InjectionToken, inject } from '@angular/core';

/** Session storage in the app, replaceable in tests. */
export const SESSION_STORAGE = new InjectionToken<Storage>('SessionStorage', {
  providedIn: 'root',
  factory: () => sessionStorage,
});

/**
 * The hand-over store between screens: every value is JSON text in session storage,
 * so nothing outlives the run and every getter returns a fresh copy.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly storage = inject(SESSION_STORAGE);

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

  saveItemsLove(value: unknown): void {
    this.write('love', value);
  }
  getItemsLove<T = unknown>(): T | null {
    return this.read('love');
  }

  private write(key: string, value: unknown): void {
    // JSON.stringify leaves Arabic letters as they are.
    this.storage.setItem(key, JSON.stringify(value));
  }

  private read<T>(key: string): T | null {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A value edited by hand or cut short reads as nothing rather than breaking the reader.
      return null;
    }
  }
}
