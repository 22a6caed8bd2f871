import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';
import { PLAYER } from './player.token';

/** The one play/pause control of a player view, switching with the playing state. */
@Component({
  selector: 'app-play-pause',
  template: `<button
    type="button"
    class="plain"
    [attr.aria-label]="player.state.isPlaying() ? 'إيقاف مؤقت' : 'تشغيل'"
    [attr.data-testid]="testIdPrefix() + (player.state.isPlaying() ? 'pause' : 'play')"
    (click)="toggle()"
  >
    <ion-icon
      [name]="player.state.isPlaying() ? 'pause' : 'play'"
      [color]="color()"
      [style.font-size.px]="size()"
    ></ion-icon>
  </button>`,
  styleUrl: 'play-pause.component.scss',
  imports: [IonIcon],
})
export class PlayPauseComponent {
  protected readonly player = inject(PLAYER);
  /** Tells the views' controls apart in tests: `mini-` gives `mini-play` and `mini-pause`. */
  readonly testIdPrefix = input('');
  readonly color = input.required<string>();
  /** Icon size in pixels. */
  readonly size = input.required<number>();

  constructor() {
    addIcons({ play, pause });
  }

  toggle(): void {
    if (this.player.state.isPlaying()) this.player.pause();
    else this.player.play();
  }
}
