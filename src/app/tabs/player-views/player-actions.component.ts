import { Component, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, documentTextOutline, heart, heartOutline } from 'ionicons/icons';
import { ADDED_TEXT, ADD_LABEL } from '../../favourites/favourites';
import { LYRICS_SONG, lyricsRoute } from '../../route-paths';
import { PLAYER } from './player.token';
import type { LyricsPlace } from './track-lyrics';

/**
 * The full player's action row: download, adding the track to the favourites, and the track's
 * lyrics where the app has them.
 */
@Component({
  selector: 'app-player-actions',
  template: `<div class="actions">
    <button type="button" class="plain action" aria-disabled="true" data-testid="download">
      <ion-icon name="cloud-download-outline" color="warning" aria-hidden="true"></ion-icon>
      <span class="small">تحميل</span>
    </button>
    <button
      type="button"
      class="plain action"
      [disabled]="player.state.showAddToLove()"
      (click)="player.onAddToLove()"
      aria-label="المفضلة"
      data-testid="add-to-love"
    >
      <ion-icon
        [name]="player.state.showAddToLove() ? 'heart' : 'heart-outline'"
        [color]="player.state.showAddToLove() ? 'danger' : 'warning'"
        aria-hidden="true"
      ></ion-icon>
    </button>
    <span class="small" data-testid="love-label">{{
      player.state.isAddToLove() ? addedText : addLabel
    }}</span>
    @if (lyrics(); as place) {
      <button
        type="button"
        class="plain action lyrics"
        (click)="openLyrics(place)"
        data-testid="open-lyrics"
      >
        <ion-icon name="document-text-outline" color="light" aria-hidden="true"></ion-icon>
        <span class="small">الكلمات</span>
      </button>
    }
  </div>`,
  styleUrl: 'player-actions.component.scss',
  imports: [IonIcon],
})
export class PlayerActionsComponent {
  protected readonly player = inject(PLAYER);
  private readonly router = inject(Router);
  protected readonly lyrics = signal<LyricsPlace | null>(null);
  protected readonly addedText = ADDED_TEXT;
  protected readonly addLabel = ADD_LABEL;

  constructor() {
    addIcons({ cloudDownloadOutline, heart, heartOutline, documentTextOutline });
    effect(() => {
      const path = this.player.state.playingPath();
      const title = this.player.state.currentTitle();
      this.lyrics.set(null);
      if (!path) return;
      // The lyrics tables come with the first track played, not with the first screen.
      void import('./track-lyrics')
        .then(({ lyricsPlaceOf }) => lyricsPlaceOf({ title, path }))
        .then((place) => {
          // The track may have changed while its album was looked up.
          if (this.player.state.playingPath() === path) this.lyrics.set(place);
        });
    });
  }

  /** The lyrics screen of the track's album, with its song open; the track plays on. */
  protected openLyrics(place: LyricsPlace): void {
    this.player.minimize();
    void this.router.navigate(lyricsRoute(place.key), {
      queryParams: { [LYRICS_SONG]: place.song },
    });
  }
}
