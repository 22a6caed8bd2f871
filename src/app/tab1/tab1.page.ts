import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { heartOutline } from 'ionicons/icons';
import { albumArt, albumArtSrcset, catalogue } from '../catalogue/catalogue';
import { AlbumCard, CategorySection } from '../catalogue/catalogue.types';
import { PATHS, albumRoute } from '../route-paths';
import { dasherize } from '../catalogue/dasherize';
import { CARD_SIZES, cardLoading } from './card-loading';
import { SLIDER_OPTIONS, SliderOptions, homeSections } from './home-sections';

@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrl: 'tab1.page.scss',
  imports: [IonContent, IonGrid, IonRow, IonCol, IonButton, IonIcon],
})
export class Tab1Page {
  private readonly router = inject(Router);

  readonly data: CategorySection[] = homeSections(catalogue());
  readonly opts: SliderOptions = SLIDER_OPTIONS;
  readonly cardSizes = CARD_SIZES;
  readonly cardLoading = cardLoading;

  constructor() {
    addIcons({ heartOutline });
  }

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
