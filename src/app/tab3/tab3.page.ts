import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { brushOutline } from 'ionicons/icons';
import { lyricsIndex } from '../../assets/mockdata/lyrics';
import type { LyricsIndexEntry } from '../lyrics/lyrics.types';
import { lyricsRoute } from '../route-paths';
import { SCREEN_TEXTS } from '../screen-texts';

@Component({
  selector: 'app-tab3',
  templateUrl: 'tab3.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class Tab3Page {
  private readonly router = inject(Router);

  readonly entries = lyricsIndex;
  readonly title = SCREEN_TEXTS.lyrics.title;

  constructor() {
    addIcons({ brushOutline });
  }

  open(entry: LyricsIndexEntry): void {
    void this.router.navigate(lyricsRoute(entry.key));
  }
}
