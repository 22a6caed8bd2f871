import { Component, computed, inject, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SvgIconComponent } from '../../icons/svg-icon.component';
import { SCREEN_ICONS } from '../../icons/screen-icons';
import { PLAYER } from './player.token';

const LABELS = {
  play: 'تشغيل',
  pause: 'إيقاف مؤقت',
  buffering: 'جارٍ التحميل، إيقاف مؤقت',
} as const;

/**
 * The one play/pause control of a player view. It shows pause only while sound comes out, and
 * a spinner while the stream loads or waits for data; a tap then stops waiting, as pause does.
 */
@Component({
  selector: 'app-play-pause',
  template: `<button
    type="button"
    class="plain"
    [attr.aria-label]="labels[mode()]"
    [attr.data-testid]="testIdPrefix() + mode()"
    (click)="toggle()"
  >
    @if (mode() === 'buffering') {
      @defer (on immediate) {
        <ion-spinner
          name="crescent"
          [color]="color()"
          [style.width.px]="size()"
          [style.height.px]="size()"
          aria-hidden="true"
        ></ion-spinner>
      }
    } @else {
      <app-icon
        [picture]="icon()"
        class="ion-color"
        [class]="'ion-color-' + color()"
        [style.font-size.px]="size()"
      />
    }
  </button>`,
  styleUrl: 'play-pause.component.scss',
  imports: [SvgIconComponent, IonSpinner],
})
export class PlayPauseComponent {
  protected readonly player = inject(PLAYER);
  /** Tells the views' controls apart in tests: `mini-` gives `mini-play` and `mini-pause`. */
  readonly testIdPrefix = input('');
  readonly color = input.required<string>();
  /** Icon size in pixels. */
  readonly size = input.required<number>();

  protected readonly labels = LABELS;
  protected readonly mode = computed<keyof typeof LABELS>(() => {
    const { isPlaying, buffering } = this.player.state;
    if (isPlaying()) return 'pause';
    return buffering() ? 'buffering' : 'play';
  });
  protected readonly icon = computed(
    () => SCREEN_ICONS[this.mode() === 'pause' ? 'pause' : 'play'],
  );

  toggle(): void {
    if (this.mode() === 'play') this.player.play();
    else this.player.pause();
  }
}
