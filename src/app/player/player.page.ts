import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { reducedMotion } from '../screen-kit/reduced-motion';
import { deepActiveElement } from '../playback/views/focus-return';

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
  host: { '(ionViewWillEnter)': 'holdFocus()', '(ionViewDidEnter)': 'holdFocus()' },
})
export class PlayerPage {
  protected readonly stillMotion = reducedMotion();
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * The pressed row's screen is leaving, and is hidden at the end of its transition: its focus
   * goes to the heading at once, not to the page meanwhile, until the full player takes it (and
   * later gives it back to the row).
   */
  protected holdFocus(): void {
    const active = deepActiveElement();
    const screen = active?.closest('.ion-page');
    const leaving =
      !!screen && screen !== this.host && screen.parentElement === this.host.parentElement;
    if (active && !leaving && active.checkVisibility?.() !== false) return;
    this.heading().nativeElement.focus({ preventScroll: true });
  }
}
