import { Component, inject, input } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import { ReadingKeysDirective } from '../../directives/reading-keys.directive';
import { PLAYER } from './player.token';

/**
 * The position slider: shows the percentage played, and seeks where it is let go or where the
 * arrow keys move it, in the reading direction.
 */
@Component({
  selector: 'app-position-slider',
  template: `<ion-range
    [class.compact]="compact()"
    color="danger"
    [min]="0"
    [max]="100"
    [value]="player.state.progress()"
    (ionKnobMoveEnd)="seekTo($event.detail.value)"
    appReadingKeys
    (keyedValue)="player.seekTo($event)"
    aria-label="الموضع"
    [attr.data-testid]="testId()"
  ></ion-range>`,
  styles: `
    :host {
      display: contents;
    }
    ion-range {
      flex: 1;
    }
    .compact {
      padding: 0;
      --bar-height: 3px;
      --knob-size: 14px;
    }
  `,
  imports: [IonRange, ReadingKeysDirective],
})
export class PositionSliderComponent {
  protected readonly player = inject(PLAYER);
  /** The mini player's thin form. */
  readonly compact = input(false);
  readonly testId = input<string | null>(null);

  /** The value is a number: the slider has one knob. */
  seekTo(value: unknown): void {
    this.player.seekTo(typeof value === 'number' ? value : this.player.state.progress());
  }
}
