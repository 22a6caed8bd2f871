import { Component, ElementRef, computed, effect, inject, signal, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { CoverHeaderComponent } from '../cover-page/cover-header.component';
import { CoverIntroComponent } from '../cover-page/cover-intro.component';
import { hydrated } from '../directives/hydrated';
import { ImageFadeDirective } from '../directives/image-fade.directive';
import { ListPlaceholderComponent } from '../list-placeholder/list-placeholder.component';
import { TrackRowComponent } from '../track-row/track-row.component';
import { albumArt, albumIndex, catalogue } from '../catalogue/catalogue';
import { AlbumIndex, Track } from '../catalogue/catalogue.types';
import { PERFORMER } from '../hand-off/hand-off';
import { HandOffService } from '../hand-off/hand-off.service';
import { ALL_SONGS_ART } from '../cover-page/header-art';
import { SCREEN_TEXTS } from '../screen-kit/screen-texts';
import { takeStillRoll } from '../start-up/still/still-roll';
import { ShareService } from '../cover-page/share.service';
import { PATHS } from '../route-paths';
import { screenTimers } from '../screen-kit/screen-timers';
import { hideKeyboard } from './keyboard';
import { FIRST_ROWS, LOAD_DELAY_MS, afterLoad, canLoadMore } from '../song-paging/paging';
import { entryList, searchBase } from './song-lists';
import { SEARCH_PAUSE_MS, SearchListing, listSearch, namesListedSong } from './song-search';

const TITLE = SCREEN_TEXTS.allSongs.title;
const NO_RESULTS = 'لا توجد أغانٍ بهذا الاسم';
const SEARCH_NAME = 'ابحث في الأغاني';
const CLOSE_MATCHES = 'لا توجد أغانٍ بهذا الاسم تماماً، وهذه أغانٍ قريبة منه:';
/** How long the placeholder stands before the list is first shown. */
const PLACEHOLDER_MS = 1000;

/** The bar and the trigger are Ionic elements; only these members of theirs are used. */
type SearchbarElement = HTMLElement & { value?: string | null };

/**
 * The bar names its input and its clear button in English; set once, the names are kept, since
 * the bar writes an attribute again only when its own value for it changes.
 */
async function nameBarControls(bar: SearchbarElement): Promise<void> {
  await hydrated(bar);
  bar.querySelector('input')?.setAttribute('aria-label', SEARCH_NAME);
  bar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', 'مسح البحث');
}
type InfiniteScrollElement = HTMLElement & { complete(): Promise<void> };

@Component({
  selector: 'app-tab2',
  templateUrl: 'tab2.page.html',
  styleUrl: 'tab2.page.scss',
  imports: [
    IonContent,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ImageFadeDirective,
    CoverHeaderComponent,
    CoverIntroComponent,
    ListPlaceholderComponent,
    TrackRowComponent,
  ],
})
export class Tab2Page implements ViewWillEnter {
  private readonly handOff = inject(HandOffService);
  private readonly after = screenTimers();
  private readonly sharing = inject(ShareService);

  readonly title = TITLE;
  readonly line = SCREEN_TEXTS.allSongs.line;
  readonly noResultsText = NO_RESULTS;
  readonly closeMatchesText = CLOSE_MATCHES;
  readonly performer = PERFORMER;
  readonly searchPause = SEARCH_PAUSE_MS;

  /** The songs listed before paging; a tap hands this whole list over. */
  readonly data = signal<readonly Track[]>([]);
  readonly search = signal('');
  readonly showPlayList = signal(true);
  /** Rows shown; grows with each load and is kept for the life of the screen. */
  readonly listLength = signal(FIRST_ROWS);
  readonly changeImg = signal('');
  readonly color = signal({ backgroundColor: '' });

  readonly shown = computed(() => this.data().slice(0, this.listLength()));
  readonly canLoadMore = computed(() => canLoadMore(this.listLength(), this.data().length));
  readonly cover = computed(() => albumArt(this.changeImg()));
  /** What the last search listed; none since the last entry or clearing. */
  readonly searched = signal<SearchListing | null>(null);
  readonly resultCount = computed(() => {
    const listing = this.searched();
    if (!listing) return '';
    const count = `عدد النتائج: ${listing.tracks.length}`;
    return listing.close ? `${NO_RESULTS}. ${count} قريبة` : count;
  });

  private readonly bar = viewChild('bar', { read: ElementRef<SearchbarElement> });
  /** The bar was left by Tab: its results stay until the focus leaves them too. */
  private tabbedOut = false;
  private clearWhenLeft = false;

  /** Numbers each listing, so one still waiting for the index cannot undo a later one. */
  private listings = 0;

  constructor() {
    this.after(PLACEHOLDER_MS, () => this.showPlayList.set(false));
    effect(() => {
      const bar = this.bar()?.nativeElement;
      if (bar) void nameBarControls(bar);
    });
  }

  /** The tab keeps this screen alive, so every entry starts over: no search, sorted list, new art. */
  ionViewWillEnter(): void {
    this.search.set('');
    this.searched.set(null);
    void this.list((index) => entryList(index, catalogue()));
    const art = ALL_SONGS_ART[takeStillRoll(ALL_SONGS_ART.length - 1)];
    this.changeImg.set(art.changeImg);
    this.color.set({ backgroundColor: art.backgroundColor });
  }

  onSearch(): void {
    const text = this.search();
    let listing: SearchListing | undefined;
    void this.list((index) => {
      listing = listSearch(searchBase(index, catalogue()), text);
      return listing.tracks;
    }).then((listed) => {
      if (!listed || !listing) return;
      this.searched.set(text === '' ? null : listing);
      if (namesListedSong(listed, text)) hideKeyboard();
    });
  }

  /** Typing (after the bar's pause) and Enter both search what the bar holds now. */
  onInput(event: Event): void {
    this.search.set(barText(event));
    this.onSearch();
  }

  /**
   * Clears the bar at once, but lists the base only after the bar's pause: a tap on a result row
   * takes the focus first and must still find its row and hand over the result it was part of.
   */
  onBlur(event: Event): void {
    // The offline screen took the focus away; the listener left nothing, and finds it all on return.
    if ((event.currentTarget as SearchbarElement).closest('[inert]')) return;
    if (this.tabbedOut) {
      this.tabbedOut = false;
      this.clearWhenLeft = true;
      return;
    }
    this.clear(event.currentTarget as SearchbarElement);
  }

  onBarKey(event: KeyboardEvent): void {
    this.tabbedOut = event.key === 'Tab';
  }

  /** The focus left the bar and its results: the search clears as when the bar is left. */
  onSearchAreaLeft(event: FocusEvent): void {
    const area = event.currentTarget as HTMLElement;
    const next = event.relatedTarget as Node | null;
    if (!this.clearWhenLeft || (next && area.contains(next)) || area.closest('[inert]')) return;
    this.clearWhenLeft = false;
    const bar = this.bar()?.nativeElement;
    if (bar) this.clear(bar);
  }

  private clear(bar: SearchbarElement): void {
    bar.value = '';
    this.search.set('');
    // Unless something was listed since (typing again, a new entry of the screen), which wins.
    const since = this.listings;
    this.after(SEARCH_PAUSE_MS, () => {
      if (this.listings === since) this.onSearch();
    });
  }

  /** Escape leaves the search (clearing it through the blur) and is no back press as well. */
  onEscape(event: Event): void {
    event.preventDefault();
    (event.target as HTMLElement).blur();
  }

  loadData(event: Event): void {
    const trigger = event.target as InfiniteScrollElement;
    this.after(LOAD_DELAY_MS, () => {
      void trigger.complete();
      this.listLength.update(afterLoad);
    });
  }

  start(item: Track, tap?: Event): void {
    this.handOff.play(
      item,
      this.data(),
      {
        iamge: this.changeImg(),
        albumTitle: TITLE,
        link: PATHS.allSongs,
      },
      tap?.timeStamp,
    );
  }

  onShare(): void {
    this.sharing.shareApp();
  }

  private async list(build: (index: AlbumIndex) => Track[]): Promise<Track[] | undefined> {
    const listing = ++this.listings;
    const index = await albumIndex();
    if (listing !== this.listings) return undefined;
    const tracks = build(index);
    this.data.set(tracks);
    return tracks;
  }
}

/** The text as the bar reports it, or, for a key, as its input holds it this moment. */
function barText(event: Event): string {
  return (event.target as SearchbarElement | HTMLInputElement).value ?? '';
}
