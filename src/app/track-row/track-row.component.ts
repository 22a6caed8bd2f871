import { Component, computed, inject, input } from '@angular/core';
import { PLAYER } from '../playback/views/player.token';

/**
 * One row of a song list (an album, all songs, favourites): the button that plays the track,
 * marked while it is the one playing. The screen puts it on its own `<button>` and handles the tap.
 */
@Component({
  selector: 'button[app-track-row]',
  templateUrl: 'track-row.component.html',
  styleUrl: 'track-row.component.scss',
  host: {
    type: 'button',
    class: 'track',
    '[attr.aria-current]': "playing() ? 'true' : null",
    '[attr.aria-label]': 'label()',
  },
})
export class TrackRowComponent {
  readonly track = input.required<{ readonly title: string; readonly path: string }>();
  /** Shown under the title, as an album's rows show it. */
  readonly artist = input<string>();

  private readonly player = inject(PLAYER, { optional: true });
  readonly playing = computed(() => this.track().path === this.player?.state.playingPath());
  /**
   * A row with the artist is named by its text, hidden action word first; a title-only row by
   * this label. Either way the name holds the visible text.
   */
  readonly label = computed(() => (this.artist() ? null : 'تشغيل ' + this.track().title));
}
