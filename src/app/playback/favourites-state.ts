import { WritableSignal } from '@angular/core';
import {
  ADD_TOAST,
  ADDED_TEXT,
  FavouriteEntry,
  UNKEPT_TEXT,
  addFavourite,
  membership,
} from '../favourites/favourites';
import { StorePort } from './player-ports';

/** The pieces of the player's state that the add-to-favourites control shows. */
export interface FavouritesView {
  /** The control is spent: the track is among the favourites. */
  readonly showAddToLove: WritableSignal<boolean>;
  /** The label reads as added; the toast form of the check leaves it. */
  readonly isAddToLove: WritableSignal<boolean>;
}

/** The full player's add-to-favourites control, kept in step with the favourites store. */
export class FavouritesState {
  /** The listener was told the favourites cannot outlast a reload (the store refused them). */
  #toldUnkept = false;

  constructor(
    private readonly store: StorePort,
    private readonly view: FavouritesView,
    private readonly toast: (text: string) => void,
  ) {}

  /** The control was tapped for `entry`, the track shown. */
  add(entry: FavouriteEntry): void {
    // A second tap can land before the disabled button is drawn: one tap, one favourite.
    if (this.view.showAddToLove()) return;
    const kept = this.store.saveItemsLove(addFavourite(this.store.getItemsLove(), entry));
    if (kept || this.#toldUnkept) {
      this.checkArray(this.store.getItemsLove(), entry.title);
      return;
    }
    // Told once a run, in place of the usual toast: the one text says both.
    this.#toldUnkept = true;
    this.view.showAddToLove.set(membership(this.store.getItemsLove(), entry.title));
    this.toast(UNKEPT_TEXT);
  }

  /** Membership check, label form. */
  checkArray2(stored: unknown, title: string): void {
    const added = membership(stored, title);
    this.view.showAddToLove.set(added);
    this.view.isAddToLove.set(added);
  }

  /** Membership check, toast form; leaves the label as it was. */
  checkArray(stored: unknown, title: string): void {
    const added = membership(stored, title);
    this.view.showAddToLove.set(added);
    this.toast(added ? ADDED_TEXT : ADD_TOAST);
  }
}
