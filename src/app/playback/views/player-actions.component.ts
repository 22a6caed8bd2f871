import { Component, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { SvgIconComponent } from '../../icons/svg-icon.component';
import { SCREEN_ICONS } from '../../icons/screen-icons';
import { ADDED_TEXT, ADD_LABEL } from '../../favourites/favourites';
import { LYRICS_SONG, lyricsRoute } from '../../route-paths';
import { IconButtonComponent } from './icon-button.component';
import { PLAYER } from './player.token';
import type { LyricsPlace } from './track-lyrics';

/**
 * The full player's action row: download, adding the track to the favourites, and the track's
 * lyrics where the app has them. The favourites button is unavailable once the track is added,
 * without the \`disabled\` attribute: that would drop the focus of the listener who pressed it.
 */
@Component({
  selector: 'app-player-actions',
  template: `<div class="actions">
    <button
      app-icon-button
      [picture]="icons['cloud-download-outline']"
      color="warning"
      [size]="24"
      class="action"
      aria-disabled="true"
      data-testid="download"
    >
      <span class="small">تحميل</span>
    </button>
    <button
      type="button"
      class="plain action"
      [attr.aria-disabled]="player.state.showAddToLove() ? 'true' : null"
      (click)="player.onAddToLove()"
      aria-label="المفضلة"
      data-testid="add-to-love"
    >
      @if (player.state.showAddToLove()) {
        <app-icon [picture]="icons.heart" class="ion-color ion-color-danger" />
      } @else {
        <app-icon name="heart-outline" class="ion-color ion-color-warning" />
      }
    </button>
    <span class="small" data-testid="love-label">{{
      player.state.isAddToLove() ? addedText : addLabel
    }}</span>
    @if (lyrics(); as place) {
      <button
        app-icon-button
        [picture]="icons['document-text-outline']"
        color="light"
        [size]="24"
        class="action lyrics"
        (click)="openLyrics(place)"
        data-testid="open-lyrics"
      >
        <span class="small">الكلمات</span>
      </button>
    }
  </div>`,
  styleUrl: 'player-actions.component.scss',
  imports: [SvgIconComponent, IconButtonComponent],
})
export class PlayerActionsComponent {
  protected readonly player = inject(PLAYER);
  protected readonly icons = SCREEN_ICONS;
  private readonly router = inject(Router);
  protected readonly lyrics = signal<LyricsPlace | null>(null);
  protected readonly addedText = ADDED_TEXT;
  protected readonly addLabel = ADD_LABEL;

  constructor() {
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
