import { Component, afterNextRender, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { SvgIconComponent } from '../icons/svg-icon.component';
import { albumArt, albumArtSrcset, catalogue, dasherize } from '../catalogue/catalogue';
import { AlbumCard, CategorySection } from '../catalogue/catalogue.types';
import { idleCallback } from '../start-up/background/idle-preloading';
import { PATHS, albumRoute } from '../route-paths';
import { CARD_SIZES, CardLoading, Viewport, cardLoading, cardsAtOnce } from './card-loading';
import { SLIDER_OPTIONS, SliderOptions, homeSections } from './home-sections';

/** A card with its picture's sources and loading hints, worked out once. */
interface CardView {
  readonly card: AlbumCard;
  readonly art: string;
  readonly srcset: string;
  readonly load: CardLoading;
}

/** A section's strip: its cards, and those of them drawn with the screen. */
interface Strip {
  readonly section: CategorySection;
  readonly cards: readonly CardView[];
  readonly atOnce: readonly CardView[];
}

@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrl: 'tab1.page.scss',
  imports: [SvgIconComponent],
  // A page of the tab shell's outlet from the start: it may be drawn before that outlet exists.
  host: { class: 'ion-page' },
})
export class Tab1Page {
  private readonly router = inject(Router);

  readonly data: CategorySection[] = homeSections(catalogue());
  readonly opts: SliderOptions = SLIDER_OPTIONS;
  readonly cardSizes = CARD_SIZES;
  /**
   * Per section, the cards drawn with the screen are those this screen shows at once; the rest
   * come once the first screen is up. The window's size is read once: asking for it forces a
   * layout, which inside every change detection would lay the growing page out again and again.
   */
  readonly strips: readonly Strip[] = strips(this.data, {
    width: window.innerWidth,
    height: window.innerHeight,
  });
  /** Whether every strip's cards are drawn, not only those the first screen shows. */
  protected readonly allDrawn = signal(false);

  constructor() {
    afterNextRender(() => void idleCallback(window).then(() => this.allDrawn.set(true)));
  }

  openAlbum(album: AlbumCard): void {
    void this.router.navigate(albumRoute(album.title));
  }

  openFavourites(): void {
    void this.router.navigateByUrl(PATHS.favouritesFromHome);
  }
}

function strips(sections: readonly CategorySection[], viewport: Viewport): Strip[] {
  return sections.map((section, s) => {
    const cards = section.albums.map((card, c) => {
      const key = dasherize(card.image);
      return { card, art: albumArt(key), srcset: albumArtSrcset(key), load: cardLoading(s, c) };
    });
    return { section, cards, atOnce: cards.slice(0, cardsAtOnce(s, viewport)) };
  });
}
