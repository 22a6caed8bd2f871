import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The video player, opened as a full-screen modal over the tab shell. */
@Component({
  selector: 'app-iframe',
  template: `<ion-header>
      <ion-toolbar color="dark">
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class IframePage {
  readonly id = input('');
  readonly title = input('');
}
