import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { SCREEN_ICONS } from '../../icons/screen-icons';
import { FirstScreenIdle } from '../../start-up/background/idle-preloading';
import {
  FocusOutsidePlayer,
  deepActiveElement,
  focusWhenShown,
  inPlaceholder,
} from './focus-return';
import { IconButtonComponent } from './icon-button.component';
import { PlayPauseComponent } from './play-pause.component';
import { PlayerActionsComponent } from './player-actions.component';
import { ArtworkAnimations } from './player-animations';
import { PLAYER } from './player.token';
import { TimeRowComponent } from './time-row.component';
import { UpNextComponent } from './up-next.component';

const NOW_PLAYING = 'يُعزف الآن:';

/**
 * The full-screen player over every screen of the tab shell. It takes the focus when it comes up
 * and gives it back to where it was when it goes.
 */
@Component({
  selector: 'app-full-player',
  templateUrl: 'full-player.component.html',
  styleUrl: 'full-player.component.scss',
  imports: [
    IconButtonComponent,
    PlayPauseComponent,
    TimeRowComponent,
    UpNextComponent,
    PlayerActionsComponent,
  ],
})
export class FullPlayerComponent {
  protected readonly player = inject(PLAYER);
  protected readonly icons = SCREEN_ICONS;
  /** The first screen is shown and idle: the deferred parts may load. */
  protected readonly startedUp = inject(FirstScreenIdle).reached;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly artworkFrame = viewChild.required<ElementRef<HTMLElement>>('artworkFrame');
  private readonly artwork = viewChild.required<ElementRef<HTMLElement>>('artwork');
  private readonly minimizeButton = viewChild.required('minimize', {
    read: ElementRef<HTMLElement>,
  });
  private readonly animations = new ArtworkAnimations();
  /**
   * The last control focused outside the player. The player comes up a while after a tap on a
   * track, when the tapped row's screen has already been hidden and the focus has left it.
   */
  private readonly focusedOutside = inject(FocusOutsidePlayer);
  private returnFocusTo: HTMLElement | null = null;
  /** What the status line says: the start of each track, not a resume of the same one. */
  protected readonly nowPlaying = signal('');

  constructor() {
    afterNextRender(() =>
      this.animations.load(this.artworkFrame().nativeElement, this.artwork().nativeElement),
    );
    inject(DestroyRef).onDestroy(() => this.animations.destroy());
    let announced = '';
    effect(() => {
      const path = this.player.state.playingPath();
      const sounding = this.player.state.isPlaying();
      // A close ends the track: playing it again is a new start.
      if (!path) announced = '';
      if (!path || !sounding || path === announced) return;
      announced = path;
      const title = untracked(this.player.state.currentTitle).trim();
      this.nowPlaying.set(`${NOW_PLAYING} ${title}`);
    });
    effect(() => {
      const shown = this.player.state.fullPlayerShown();
      untracked(() =>
        afterNextRender(() => (shown ? this.takeFocus() : this.giveFocusBack()), {
          injector: this.injector,
        }),
      );
    });
  }

  /** The bar a toast stands under, clear of the controls. */
  topBar(): HTMLElement {
    return this.minimizeButton().nativeElement;
  }

  /** Animations already running keep running. */
  startArtworkAnimations(): void {
    this.animations.start();
  }

  private takeFocus(): void {
    const active = deepActiveElement();
    if (active && this.host.contains(active)) return;
    this.returnFocusTo = active && !inPlaceholder(active) ? active : this.focusedOutside.element();
    this.minimizeButton().nativeElement.focus({ preventScroll: true });
  }

  private giveFocusBack(): void {
    const target = this.returnFocusTo;
    this.returnFocusTo = null;
    const active = deepActiveElement();
    // Only when the focus went down with the player; one the listener moved elsewhere stays.
    if (!target || (active && !this.host.contains(active))) return;
    focusWhenShown(target);
  }
}
