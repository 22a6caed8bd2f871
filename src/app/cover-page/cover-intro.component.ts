import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, heartOutline, playCircle, shareSocialOutline } from 'ionicons/icons';

/**
 * The information row and the control row at the top of a cover screen's panel. Only sharing
 * acts; play, favourite and download are shown as the screens have always shown them.
 */
@Component({
  selector: 'app-cover-intro',
  templateUrl: 'cover-intro.component.html',
  styleUrl: 'cover-intro.component.scss',
  imports: [IonButton, IonIcon],
})
export class CoverIntroComponent {
  readonly artist = input.required<string>();
  readonly line = input.required<string>();
  readonly share = output();

  constructor() {
    addIcons({ playCircle, heartOutline, cloudDownloadOutline, shareSocialOutline });
  }
}
