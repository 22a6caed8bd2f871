import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Track } from '../catalogue/catalogue.types';
import { DataService } from '../modal/data.service';
import { playerRoute } from '../route-paths';
import {
  KeptPosition,
  NEXT_HEADING,
  PERFORMER,
  PlaybackHandOff,
  readHandOff,
  toKeptPosition,
  writeHandOff,
} from './hand-off';

/** What differs between the list screens that hand a track over. */
export interface HandOffSource {
  /** The art key of the player's picture. */
  iamge: string;
  albumTitle: string;
  /** The list screen's path, as plain text: minimising the player returns there. */
  link: string;
}

/**
 * The one way a track reaches the player. A tap keeps the hand-off here, where the player reads
 * it, and writes it to the session store as well, which the player reads only when the page was
 * loaded anew and nothing was handed over since.
 */
@Injectable({ providedIn: 'root' })
export class HandOffService {
  private readonly store = inject(DataService);
  private readonly router = inject(Router);
  /** `undefined` until the first tap or the first read after a load. */
  #current: PlaybackHandOff | null | undefined;
  /** In the page's clock; taken by the player's entry. */
  #tappedAt: number | undefined;

  /**
   * A track row tapped: `item` from `list` plays, and the player route opens. `tappedAt` is the
   * tap's moment in the page's clock, its event's `timeStamp`: the player's waits count from when
   * the listener tapped, not from when the browser got round to this handler.
   */
  play<T extends Track>(
    item: T,
    list: readonly T[],
    source: HandOffSource,
    tappedAt = performance.now(),
  ): void {
    const handOff: PlaybackHandOff<T> = {
      next: NEXT_HEADING,
      iamge: source.iamge,
      albumTitle: source.albumTitle,
      person: PERFORMER,
      title: item.title,
      item,
      list,
      link: source.link,
    };
    // Kept before the navigation begins: the player's entry finds this tap's hand-off, in memory
    // whatever the session store made of it.
    this.#current = handOff;
    this.#tappedAt = tappedAt;
    writeHandOff(this.store, handOff);
    void this.router.navigate(playerRoute(item.title));
  }

  /** The latest hand-off, or none before the first tap of the session. */
  current(): PlaybackHandOff | null {
    if (this.#current === undefined) this.#current = readHandOff(this.store);
    return this.#current;
  }

  sinceTap(): number | undefined {
    const at = this.#tappedAt;
    this.#tappedAt = undefined;
    return at === undefined ? undefined : performance.now() - at;
  }

  /** Where the handed-over track's sound is, kept beside the hand-off for a reload. */
  keepPosition(position: KeptPosition): void {
    this.store.saveItemsPosition(position);
  }

  keptPosition(): KeptPosition | undefined {
    return toKeptPosition(this.store.getItemsPosition());
  }

  /** The player was closed: its track is no longer handed over; the rest stays. */
  clearItem(): void {
    this.store.saveItemsSound(null);
    const current = this.current();
    if (current) this.#current = { ...current, item: null };
  }

  /** A video opened: its name is the session's title. */
  videoOpened(name: string): void {
    this.store.saveTitle(name);
    const current = this.current();
    if (current) this.#current = { ...current, title: name };
  }
}
