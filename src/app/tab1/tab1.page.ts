import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SvgIconComponent } from '../icons/svg-icon.component';
import { albumArt, albumArtSrcset, catalogue, dasherize } from '../catalogue/catalogue';
import { AlbumCard, CategorySection } from '../catalogue/catalogue.types';
import { PATHS, albumRoute } from '../route-paths';
import { CARD_SIZES, cardLoading, cardsAtOnce } from './card-loading';
import { SLIDER_OPTIONS, SliderOptions, homeSections } from './home-sections';

@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrl: 'tab1.page.scss',
  imports: [NgTemplateOutlet, SvgIconComponent],
  // A page of the tab shell's outlet from the start: it may be drawn before that outlet exists.
  host: { class: 'ion-page' },
})
export class Tab1Page {
  private readonly router = inject(Router);

  readonly data: CategorySection[] = homeSections(catalogue());
  readonly opts: SliderOptions = SLIDER_OPTIONS;
  readonly cardSizes = CARD_SIZES;
  readonly cardLoading = cardLoading;
  /**
   * Per section, the cards drawn with the screen: those this screen shows at once; the rest
   * right after. Read once: the window's size forces a layout each time it is asked for, which
   * inside every change detection of the strips would lay the growing page out again and again.
   */
  private readonly viewport = { width: window.innerWidth, height: window.innerHeight };
  readonly cardsAtOnce: readonly number[] = this.data.map((_, s) => cardsAtOnce(s, this.viewport));

  cardArt(card: AlbumCard): string {
    return albumArt(dasherize(card.image));
  }

  cardSrcset(card: AlbumCard): string {
    return albumArtSrcset(dasherize(card.image));
  }

  openAlbum(album: AlbumCard): void {
    void this.router.navigate(albumRoute(album.title));
  }

  openFavourites(): void {
    void this.router.navigateByUrl(PATHS.favouritesFromHome);
  }
}
