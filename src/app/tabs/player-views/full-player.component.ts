/*
 * Puts the full-screen player on the page and prepares its artwork animations. They are loaded
 * with two elements of the view after its first render, then started on request by the tab shell,
 * which holds that request until this view is built. What is played comes through `PLAYER`,
 * provided by the shell, so the view and its child controls share one player.
 */
import { Component, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, playSkipBack, playSkipForward, repeat } from 'ionicons/icons';
import { PlayPauseComponent } from './play-pause.component';
import { PlayerActionsComponent } from './player-actions.component';
import { ArtworkAnimations } from './player-animations';
import { PLAYER } from './player.token';
import { TimeRowComponent } from './time-row.component';
import { UpNextComponent } from './up-next.component';

/** The full-screen player over every screen of the tab shell. */
@Component({
  selector: 'app-full-player',
  templateUrl: 'full-player.component.html',
  styleUrl: 'full-player.component.scss',
  imports: [IonIcon, PlayPauseComponent, TimeRowComponent, UpNextComponent, PlayerActionsComponent],
})
export class FullPlayerComponent {
  protected readonly player = inject(PLAYER);
  private readonly artworkFrame = viewChild.required<ElementRef<HTMLElement>>('artworkFrame');
  private readonly artwork = viewChild.required<ElementRef<HTMLElement>>('artwork');
  private readonly animations = new ArtworkAnimations();

  constructor() {
    addIcons({ chevronDownOutline, playSkipForward, playSkipBack, repeat });
    // Both required queries throw when read before the view exists, so the constructor cannot pass
    // the elements on directly.
    afterNextRender(() =>
      this.animations.load(this.artworkFrame().nativeElement, this.artwork().nativeElement),
    );
  }

  /** Animations already running keep running. */
  startArtworkAnimations(): void {
    this.animations.start();
  }
}
