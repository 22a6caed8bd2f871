import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { lyricsIndex } from '../../assets/mockdata/lyrics';
import type { LyricsIndexEntry } from '../lyrics/lyrics.types';
import { SvgIconComponent } from '../icons/svg-icon.component';
import { SCREEN_ICONS } from '../icons/screen-icons';
import { lyricsRoute } from '../route-paths';
import { SCREEN_TEXTS } from '../screen-kit/screen-texts';

@Component({
  selector: 'app-tab3',
  templateUrl: 'tab3.page.html',
  styleUrl: 'tab3.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRippleEffect,
    SvgIconComponent,
  ],
})
export class Tab3Page {
  private readonly router = inject(Router);

  readonly entries = lyricsIndex;
  readonly title = SCREEN_TEXTS.lyrics.title;
  protected readonly brush = SCREEN_ICONS['brush-outline'];

  open(entry: LyricsIndexEntry): void {
    void this.router.navigate(lyricsRoute(entry.key));
  }
}
