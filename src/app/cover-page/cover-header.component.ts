import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackControlComponent } from './back-control.component';

/**
 * The header bar of a cover screen: in the screen's colour, a back control without text (back in
 * the tab's history, or home when there is none) and the title in light text.
 */
@Component({
  selector: 'app-cover-header',
  template: `<ion-header>
    <ion-toolbar [style.--background]="colour()" [style.--color]="'var(--ion-color-light)'">
      <ion-buttons slot="start">
        <app-back-control />
      </ion-buttons>
      @if (title()) {
        <ion-title
          ><h1 class="screen-title" tabindex="-1">{{ title() }}</h1></ion-title
        >
      }
    </ion-toolbar>
  </ion-header>`,
  // The header stays a child of the page's own layout, as if written in the screen.
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, BackControlComponent],
})
export class CoverHeaderComponent {
  /** None: the toolbar's own colour. */
  readonly colour = input<string | undefined>();
  /** None: no title. */
  readonly title = input<string | undefined>();
}
