/*
 * Shows the following track from the injected player's state and passes a press on its picture to
 * the player's playNext. It holds no track data itself, so title and picture change as that state
 * does. While imgLoaded() is true a spinner takes the button's place, and playNext cannot be
 * pressed from here until it turns false.
 */
import { Component, inject } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { reducedMotion } from '../../screen-kit/reduced-motion';
import { PLAYER } from './player.token';

/** The track that follows, whose picture plays it. */
@Component({
  selector: 'app-up-next',
  template: `<div class="up-next" data-testid="up-next">
    @if (player.state.imgLoaded()) {
      <ion-spinner
        name="lines"
        color="success"
        [paused]="stillMotion()"
        aria-hidden="true"
      ></ion-spinner>
    } @else {
      <button
        type="button"
        class="plain round"
        [attr.aria-label]="'تشغيل الأغنية التالية: ' + player.state.upNextTitle()"
        (click)="player.playNext()"
        data-testid="up-next-picture"
      >
        <img [src]="player.state.upNextImg()" alt="" width="48" height="48" />
      </button>
    }
    <div class="up-next-text">
      <h3 data-testid="up-next-title">{{ player.state.upNextTitle() }}</h3>
      <p>{{ player.state.personTitle() }}</p>
    </div>
  </div>`,
  styleUrl: 'up-next.component.scss',
  imports: [IonSpinner],
})
export class UpNextComponent {
  protected readonly player = inject(PLAYER);
  /**
   * Called again in the template, so the spinner pauses and resumes with the value instead of
   * keeping the one read at creation.
   */
  protected readonly stillMotion = reducedMotion();
}
