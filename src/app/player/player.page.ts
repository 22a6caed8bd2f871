import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { reducedMotion } from '../reduced-motion';

/** Stands behind the player route until the full player covers it. */
@Component({
  selector: 'app-player',
  template: `<ion-content class="placeholder">
    <ion-spinner
      name="lines"
      color="light"
      [paused]="stillMotion()"
      data-testid="player-spinner"
    ></ion-spinner>
  </ion-content>`,
  styles: `
    .placeholder {
      --background: transparent;
      text-align: center;
    }
    ion-spinner {
      margin-top: 100px;
    }
  `,
  imports: [IonContent, IonSpinner],
})
export class PlayerPage {
  protected readonly stillMotion = reducedMotion();
}
