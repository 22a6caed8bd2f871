import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, heart, heartOutline } from 'ionicons/icons';
import { ADDED_TEXT, ADD_LABEL } from '../../favourites/favourites';
import { PLAYER } from './player.token';

/** The full player's action row: download, and adding the track to the favourites. */
@Component({
  selector: 'app-player-actions',
  template: `<div class="actions">
    <button type="button" class="plain action" data-testid="download">
      <ion-icon name="cloud-download-outline" color="warning" aria-hidden="true"></ion-icon>
      <span class="small">تحميل</span>
    </button>
    <button
      type="button"
      class="plain action"
      [disabled]="player.state.showAddToLove()"
      (click)="player.onAddToLove()"
      aria-label="المفضلة"
      data-testid="add-to-love"
    >
      <ion-icon
        [name]="player.state.showAddToLove() ? 'heart' : 'heart-outline'"
        [color]="player.state.showAddToLove() ? 'danger' : 'warning'"
        aria-hidden="true"
      ></ion-icon>
    </button>
    <span class="small" data-testid="love-label">{{
      player.state.isAddToLove() ? addedText : addLabel
    }}</span>
  </div>`,
  styleUrl: 'player-actions.component.scss',
  imports: [IonIcon],
})
export class PlayerActionsComponent {
  protected readonly player = inject(PLAYER);
  protected readonly addedText = ADDED_TEXT;
  protected readonly addLabel = ADD_LABEL;

  constructor() {
    addIcons({ cloudDownloadOutline, heart, heartOutline });
  }
}
