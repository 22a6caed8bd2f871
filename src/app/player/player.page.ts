import { Component, ElementRef, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { reducedMotion } from '../screen-kit/reduced-motion';
import { deepActiveElement } from '../tabs/player-views/focus-return';

/** Stands behind the player route until the full player covers it. */
@Component({
  selector: 'app-player',
  template: `<ion-content class="placeholder">
    <h1 #heading class="visually-hidden" tabindex="-1">جارٍ تحميل الأغنية</h1>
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
  host: { '(ionViewDidEnter)': 'holdFocus()' },
})
export class PlayerPage {
  protected readonly stillMotion = reducedMotion();
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  /**
   * The pressed row's screen is hidden in this same task: its focus goes to the heading at once,
   * not to the page, until the full player takes it (and later gives it back to the row).
   */
  protected holdFocus(): void {
    const active = deepActiveElement();
    if (active && active.checkVisibility?.() !== false) return;
    this.heading().nativeElement.focus({ preventScroll: true });
  }
}
