import { Component, computed, inject, signal } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { sToTime } from '../time-text';
import { PLAYER } from './player.token';
import { PositionSliderComponent } from './position-slider.component';

/**
 * Total time, position slider and elapsed time; a loading bar until the playing picture shows.
 * The elapsed time comes first for screen readers, drawn at the end side all the same, and
 * follows the knob while it is dragged.
 */
@Component({
  selector: 'app-time-row',
  template: `<div class="position">
    @if (!player.state.imgLoaded()) {
      <strong data-testid="rest-time">{{ elapsed() }}</strong>
      <app-position-slider testId="position" (dragged)="dragged.set($event)" />
      <strong data-testid="all-time">{{ player.state.allTime() }}</strong>
    } @else {
      <ion-progress-bar
        type="indeterminate"
        color="danger"
        aria-label="جارٍ تحميل الأغنية"
      ></ion-progress-bar>
    }
  </div>`,
  styles: `
    :host {
      display: contents;
    }
    .position {
      align-self: stretch;
      display: flex;
      flex-direction: row-reverse;
      align-items: center;
      gap: 8px;
      padding: 0 16px;
      min-height: 48px;
    }
    ion-progress-bar {
      flex: 1;
    }
  `,
  imports: [IonProgressBar, PositionSliderComponent],
})
export class TimeRowComponent {
  protected readonly player = inject(PLAYER);
  protected readonly dragged = signal<number | null>(null);
  protected readonly elapsed = computed(() => {
    const held = this.dragged();
    if (held === null) return this.player.state.restTime();
    return sToTime((this.player.state.duration() * held) / 100);
  });
}
