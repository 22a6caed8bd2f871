/*
 * Lays out one row that shows either the two times with the slider between them or an
 * indeterminate bar, never both. `imgLoaded()` decides: false gives the times and slider, true
 * gives the bar. Switching to the bar removes the slider from the page, so no seek can start from
 * this row meanwhile.
 */
import { Component, inject } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { PLAYER } from './player.token';
import { PositionSliderComponent } from './position-slider.component';

/** Total time, position slider and elapsed time; a loading bar until the playing picture shows. */
@Component({
  selector: 'app-time-row',
  template: `<div class="position">
    @if (!player.state.imgLoaded()) {
      <strong data-testid="all-time">{{ player.state.allTime() }}</strong>
      <app-position-slider testId="position" />
      <strong data-testid="rest-time">{{ player.state.restTime() }}</strong>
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
  /**
   * Not private, since the template reads it.
   */
  protected readonly player = inject(PLAYER);
}
