import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { SCREEN_ICONS } from '../../icons/screen-icons';
import { IconButtonComponent } from './icon-button.component';
import { PlayPauseComponent } from './play-pause.component';
import { TitleMarquee } from './player-animations';
import { PLAYER } from './player.token';
import { PositionSliderComponent } from './position-slider.component';

/** The mini player above the tab bar, while a track is minimised. */
@Component({
  selector: 'app-mini-player',
  templateUrl: 'mini-player.component.html',
  styleUrl: 'mini-player.component.scss',
  imports: [IconButtonComponent, PlayPauseComponent, PositionSliderComponent],
})
export class MiniPlayerComponent {
  protected readonly player = inject(PLAYER);
  protected readonly icons = SCREEN_ICONS;
  private readonly injector = inject(Injector);
  private readonly title = viewChild<ElementRef<HTMLElement>>('title');
  private readonly label = viewChild<ElementRef<HTMLElement>>('label');
  private readonly marquee = new TitleMarquee();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.marquee.destroy());
  }

  /** For the skip link: the label, which opens the full player, is the bar's main control. */
  focusFirstControl(): void {
    this.label()?.nativeElement.focus();
  }

  /** Restarts the title marquee once the view shows the minimised track. */
  startTitleMarquee(): void {
    afterNextRender(
      () => {
        const title = this.title()?.nativeElement;
        if (title) this.marquee.start(title);
      },
      { injector: this.injector },
    );
  }
}
