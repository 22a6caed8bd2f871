/*
 * Shows the favourites kept in the store and lets the user play, remove or share from them. Each
 * entry to the screen reads the store, filters and sorts it into one signal, from which the row
 * count, the drawn rows and the paging state are computed. A removal goes the other way: it writes
 * the store first, then lists what was written. Playing passes the list on to the hand-off service
 * together with the header picture.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { CoverHeaderComponent } from '../cover-page/cover-header.component';
import { CoverIntroComponent } from '../cover-page/cover-intro.component';
import { ImageFadeDirective } from '../directives/image-fade.directive';
import { SvgIconComponent } from '../icons/svg-icon.component';
import { SCREEN_ICONS } from '../icons/screen-icons';
import { ListPlaceholderComponent } from '../list-placeholder/list-placeholder.component';
import { TrackRowComponent } from '../track-row/track-row.component';
import { albumArt } from '../catalogue/catalogue';
import { DataService } from '../modal/data.service';
import { FavouriteEntry } from '../favourites/favourites';
import { PERFORMER } from '../hand-off/hand-off';
import { HandOffService } from '../hand-off/hand-off.service';
import { FAVOURITES_ART } from '../cover-page/header-art';
import { SCREEN_TEXTS } from '../screen-kit/screen-texts';
import { takeStillRoll } from '../start-up/still/still-roll';
import { ShareService } from '../cover-page/share.service';
import { sortByTitle } from '../catalogue/title-order';
import { PATHS } from '../route-paths';
import { screenTimers } from '../screen-kit/screen-timers';
import { FIRST_ROWS, LOAD_DELAY_MS, afterLoad, canLoadMore } from '../song-paging/paging';
import { listedFavourites, withoutFavourite } from './favourite-list';

const TITLE = SCREEN_TEXTS.favourites.title;
/** How long the placeholder stands before the list is first shown. */
const PLACEHOLDER_MS = 1000;

@Component({
  selector: 'app-love',
  templateUrl: 'love.page.html',
  styleUrl: 'love.page.scss',
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRippleEffect,
    ImageFadeDirective,
    SvgIconComponent,
    CoverHeaderComponent,
    CoverIntroComponent,
    ListPlaceholderComponent,
    TrackRowComponent,
  ],
})
export class LovePage implements ViewWillEnter {
  private readonly handOff = inject(HandOffService);
  /**
   * A field, so it is ready before the constructor body starts the placeholder's timer.
   */
  private readonly after = screenTimers();
  private readonly store = inject(DataService);
  private readonly sharing = inject(ShareService);

  readonly performer = PERFORMER;
  readonly titleObj = TITLE;
  readonly line = SCREEN_TEXTS.favourites.line;

  /** The favourites as listed: sorted on entry, in the order of adding after a removal. */
  readonly data = signal<readonly FavouriteEntry[]>([]);
  readonly listLength = computed(() => this.data().length);
  /** Rows drawn: the list grows by pages as it is scrolled, so any number of favourites stays light. */
  readonly rows = signal(FIRST_ROWS);
  /**
   * With fewer favourites than rows(), slice simply returns them all.
   */
  readonly shown = computed(() => this.data().slice(0, this.rows()));
  readonly canLoadMore = computed(() => canLoadMore(this.rows(), this.listLength()));
  readonly showPlayList = signal(true);
  readonly changeImg = signal('');
  readonly color = signal({ backgroundColor: '' });
  readonly cover = computed(() => albumArt(this.changeImg()));

  protected readonly icons = SCREEN_ICONS;

  /**
   * The delay runs once for each page instance, so entering an instance that was kept shows no
   * placeholder again.
   */
  constructor() {
    this.after(PLACEHOLDER_MS, () => this.showPlayList.set(false));
  }

  /** Every entry reads the store afresh: songs added in the player since are listed too. */
  ionViewWillEnter(): void {
    // rows() is not reset here, so a list already scrolled further keeps its drawn length.
    this.data.set(sortByTitle(listedFavourites(this.store.getItemsLove())));
    // The roll is given the last index, not the length, and its result is used directly as an
    // index.
    const art = FAVOURITES_ART[takeStillRoll(FAVOURITES_ART.length - 1)];
    // Picture and colour are taken from one element, so they stay a matching pair.
    this.changeImg.set(art.changeImg);
    this.color.set({ backgroundColor: art.backgroundColor });
  }

  loadData(event: Event): void {
    // Taken before the delay, so the callback holds the element and not the event.
    const trigger = event.target as HTMLElement & { complete(): Promise<void> };
    this.after(LOAD_DELAY_MS, () => {
      void trigger.complete();
      this.rows.update(afterLoad);
    });
  }

  /**
   * Starts from the store rather than data(): the signal lacks the elements the list passes over,
   * and saving it would erase them.
   */
  remove(item: FavouriteEntry): void {
    const stored = withoutFavourite(this.store.getItemsLove(), item.path);
    this.store.saveItemsLove(stored);
    // Not sorted again: with C, A, B stored and shown as A, B, C, removing B leaves C, A on
    // screen.
    this.data.set(listedFavourites(stored));
  }

  /**
   * The whole of data() is handed over, not just the drawn rows, in the order currently listed.
   * Without a tap event the time stamp is undefined.
   */
  start(item: FavouriteEntry, tap?: Event): void {
    const entry = { title: item.title, person: item.person, path: item.path };
    this.handOff.play(
      entry,
      this.data(),
      {
        iamge: this.changeImg(),
        albumTitle: this.titleObj,
        link: PATHS.favourites,
      },
      tap?.timeStamp,
    );
  }

  onShare(): void {
    this.sharing.shareApp();
  }
}
