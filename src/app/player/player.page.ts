import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { reducedMotion } from '../reduced-motion';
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
  host: { '(ionViewWillEnter)': 'holdFocus()', '(ionViewDidEnter)': 'holdFocus()' },
})
export class PlayerPage {
  protected readonly stillMotion = reducedMotion();
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The pressed row's screen is hidden as this one enters, and not always in the task that ends
   * the entry: the focus goes to the heading as the entry starts, and again at its end if it was
   * lost, never to the page, until the full player takes it (and later gives it back to the row).
   */
  protected holdFocus(): void {
    const active = deepActiveElement();
    const inLeavingScreen =
      !!active?.closest('.ion-page') && !this.host.nativeElement.contains(active);
    if (active && !inLeavingScreen && active.checkVisibility?.() !== false) return;
    this.heading().nativeElement.focus({ preventScroll: true });
  }
}
