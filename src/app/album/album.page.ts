/*
 * Shows one album's screen from the record its resolver loaded and passes taps on to shared
 * services. Title and record are read from the route once, at creation; the art paths derive from
 * the record, and a started track goes out with the album's whole track list.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { CoverHeaderComponent } from '../cover-page/cover-header.component';
import { CoverIntroComponent } from '../cover-page/cover-intro.component';
import { ImageFadeDirective } from '../directives/image-fade.directive';
import { albumArt, albumArtSrcset, dasherize } from '../catalogue/catalogue';
import { Album, Track } from '../catalogue/catalogue.types';
import { HandOffService } from '../hand-off/hand-off.service';
import { albumLink } from '../route-paths';
import { ShareService } from '../cover-page/share.service';
import { TrackRowComponent } from '../track-row/track-row.component';
import { ALBUM_DATA } from './album.resolver';

@Component({
  selector: 'app-album',
  templateUrl: 'album.page.html',
  styleUrl: 'album.page.scss',
  imports: [
    IonContent,
    ImageFadeDirective,
    CoverHeaderComponent,
    CoverIntroComponent,
    TrackRowComponent,
  ],
})
export class AlbumPage {
  private readonly handOff = inject(HandOffService);
  private readonly sharing = inject(ShareService);

  /**
   * A snapshot does not follow later parameter changes: title, record and art stay those of the
   * route at creation.
   */
  private readonly route = inject(ActivatedRoute).snapshot;
  /** The router hands the parameter over already percent-decoded. */
  readonly decodedTitle: string = this.route.paramMap.get('title') ?? '';
  /** Looked up by the route before the screen is made (`albumResolver`). */
  readonly data: Album | undefined = this.route.data[ALBUM_DATA];
  /**
   * The art key is dashed first: `tvList3` gives `/assets/images/albums/tv-list3.jpg`. Without a
   * record the path is empty.
   */
  readonly cover = this.data ? albumArt(dasherize(this.data.image)) : '';
  readonly coverSrcset = this.data ? albumArtSrcset(dasherize(this.data.image)) : '';

  /**
   * Does nothing without a record. The image key is handed over undashed, and without a tap event
   * the time stamp is undefined.
   */
  start(item: Track, tap?: Event): void {
    if (!this.data) return;
    this.handOff.play(
      item,
      this.data.tracks,
      {
        iamge: this.data.image,
        albumTitle: this.decodedTitle,
        link: albumLink(this.decodedTitle),
      },
      tap?.timeStamp,
    );
  }

  onShare(): void {
    this.sharing.shareApp();
  }
}
