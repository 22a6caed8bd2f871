import { Component, computed, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CoverIntroComponent } from '../cover-page/cover-intro.component';
import { ImageFadeDirective } from '../directives/image-fade.directive';
import { albumArt, albumArtSrcset } from '../modal/catalogue';
import { Album, Track } from '../modal/catalogue.types';
import { DataService } from '../modal/data.service';
import { dasherize } from '../modal/dasherize';
import { NEXT_HEADING, PERFORMER, writeHandOff } from '../modal/hand-off';
import { PATHS, albumUrl, playerRoute } from '../route-paths';
import { ShareService } from '../modal/share.service';
import { PLAYER } from '../tabs/player-views/player.token';
import { ALBUM_DATA } from './album.resolver';

@Component({
  selector: 'app-album',
  templateUrl: 'album.page.html',
  styleUrl: 'album.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ImageFadeDirective,
    CoverIntroComponent,
  ],
})
export class AlbumPage {
  protected readonly paths = PATHS;
  private readonly router = inject(Router);
  private readonly store = inject(DataService);
  private readonly sharing = inject(ShareService);

  private readonly route = inject(ActivatedRoute).snapshot;
  /** The router hands the parameter over already percent-decoded. */
  readonly decodedTitle: string = this.route.paramMap.get('title') ?? '';
  /** Looked up by the route before the screen is made (`albumResolver`). */
  readonly data: Album | undefined = this.route.data[ALBUM_DATA];
  readonly cover = this.data ? albumArt(dasherize(this.data.image)) : '';
  readonly coverSrcset = this.data ? albumArtSrcset(dasherize(this.data.image)) : '';
  private readonly player = inject(PLAYER, { optional: true });
  readonly playingPath = computed(() => this.player?.state.playingPath() ?? '');

  start(item: Track): void {
    if (!this.data) return;
    writeHandOff(this.store, {
      next: NEXT_HEADING,
      iamge: this.data.image,
      albumTitle: this.decodedTitle,
      person: PERFORMER,
      title: item.title,
      item,
      list: this.data.tracks,
      link: albumUrl(this.decodedTitle),
    });
  }

  playTrack(item: Track): void {
    this.start(item);
    void this.router.navigate(playerRoute(item.title));
  }

  onShare(): void {
    this.sharing.shareApp();
  }
}
