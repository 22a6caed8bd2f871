import { Component, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import {
  albums,
  albumsOutline,
  create,
  createOutline,
  home,
  homeOutline,
  videocam,
  videocamOutline,
} from 'ionicons/icons';
import { TAB_BUTTONS } from './tab-bar';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  readonly buttons = TAB_BUTTONS;
  readonly selected = signal('');

  constructor() {
    addIcons({
      home,
      homeOutline,
      albums,
      albumsOutline,
      create,
      createOutline,
      videocam,
      videocamOutline,
    });
  }

  setSelectedTab(tabs: IonTabs): void {
    this.selected.set(tabs.getSelected() ?? '');
  }
}
