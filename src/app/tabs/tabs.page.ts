import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from './ion-tabs';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  albums,
  albumsOutline,
  chevronDownOutline,
  close,
  cloudDownloadOutline,
  create,
  createOutline,
  heart,
  heartOutline,
  home,
  homeOutline,
  pause,
  play,
  playSkipBack,
  playSkipForward,
  repeat,
  videocam,
  videocamOutline,
} from 'ionicons/icons';
import { BACK_PRIORITY } from '../back-button';
import { FirstScreenIdle } from '../idle-preloading';
import { AdmobService } from '../modal/admob.service';
import { DataService } from '../modal/data.service';
import { randomRoll } from '../modal/random-roll';
import { howlerAudio } from './howler-audio';
import { presentToast } from './lazy-toast';
import { browserMediaSession } from './media-session';
import { PlaybackController } from './playback-controller';
import { PlayerAnimations } from './player-animations';
import { browserClock } from './player-ports';
import { TAB_BUTTONS } from './tab-bar';

/**
 * The tab shell: the tab bar, and the full and mini player above every screen. Playback and
 * the player's state live in the controller; this class wires it to the platform and the views.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  imports: [
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonRange,
    IonProgressBar,
    IonSpinner,
  ],
})
export class TabsPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly admob = inject(AdmobService);
  private readonly injector = inject(Injector);
  private readonly animations = new PlayerAnimations();

  private readonly artworkFrame = viewChild.required<ElementRef<HTMLElement>>('artworkFrame');
  private readonly artwork = viewChild.required<ElementRef<HTMLElement>>('artwork');
  private readonly miniTitle = viewChild<ElementRef<HTMLElement>>('miniTitle');

  readonly buttons = TAB_BUTTONS;
  /** The first screen is shown and idle: the player's deferred parts may load. */
  readonly startedUp = inject(FirstScreenIdle).reached;

  private readonly player = new PlaybackController({
    audio: howlerAudio,
    clock: browserClock,
    store: inject(DataService),
    ads: this.admob,
    random: { randomRoll },
    media: browserMediaSession(),
    view: {
      startArtworkAnimations: () => this.animations.startArtwork(),
      startTitleMarquee: () => this.startTitleMarquee(),
      toast: (msg) => this.presentToast(msg),
      navigate: (path) => void this.router.navigateByUrl(path),
      // Withdrawn once the player is minimised or closed (see the controller), so the base
      // handler answers again.
      registerBack: (handler) => {
        const subscription = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, handler);
        return () => subscription.unsubscribe();
      },
    },
  });

  readonly selected = this.player.selected;
  readonly songs = this.player.songs;
  readonly dataSound = this.player.dataSound;
  readonly currentTitle = this.player.currentTitle;
  readonly personTitle = this.player.personTitle;
  readonly nextSound = this.player.nextSound;
  readonly albumTitle = this.player.albumTitle;
  readonly currentImg = this.player.currentImg;
  readonly upNextTitle = this.player.upNextTitle;
  readonly upNextImg = this.player.upNextImg;
  /** The elapsed time. */
  readonly restTime = this.player.restTime;
  readonly allTime = this.player.allTime;
  readonly progress = this.player.progress;
  readonly isPlaying = this.player.isPlaying;
  readonly showLoop = this.player.showLoop;
  readonly imgLoaded = this.player.imgLoaded;
  readonly showAddToLove = this.player.showAddToLove;
  readonly isAddToLove = this.player.isAddToLove;
  readonly fullPlayerShown = this.player.fullPlayerShown;
  readonly miniPlayerExists = this.player.miniPlayerExists;
  readonly miniPlayerShown = this.player.miniPlayerShown;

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
      chevronDownOutline,
      playSkipForward,
      playSkipBack,
      play,
      pause,
      repeat,
      cloudDownloadOutline,
      heart,
      heartOutline,
      close,
    });
    afterNextRender(() => this.loadImgElement());
  }

  setSelectedTab(tabs: IonTabs): void {
    this.player.setSelectedTab(tabs.getSelected() ?? '', this.router.url);
  }

  loadImgElement(): void {
    this.animations.load(this.artworkFrame().nativeElement, this.artwork().nativeElement);
  }

  start(title: string, path: string): void {
    this.player.start(title, path);
  }
  play(): void {
    this.player.play();
  }
  pause(): void {
    this.player.pause();
  }
  /** The one play/pause control of each view. */
  togglePlay(): void {
    if (this.isPlaying()) this.pause();
    else this.play();
  }
  playNext(): void {
    this.player.playNext();
  }
  playPrev(): void {
    this.player.playPrev();
  }
  repeatPlay(): void {
    this.player.repeatPlay();
  }
  seek(): void {
    this.player.seek();
  }
  cancel(): void {
    this.player.cancel();
  }
  minimize(): void {
    this.player.minimize();
  }
  maximize(): void {
    this.player.maximize();
  }
  onAddToLove(): void {
    this.player.onAddToLove();
  }

  /** A slider let go: its value becomes the position. */
  seekTo(value: unknown): void {
    if (typeof value === 'number') this.progress.set(value);
    this.seek();
  }

  presentToast(msg: string): void {
    void presentToast(this.injector, msg);
  }

  ngOnDestroy(): void {
    // The offline screen discards the shell: nothing may keep playing behind it.
    this.player.release();
    this.admob.hideBanner();
  }

  private startTitleMarquee(): void {
    afterNextRender(
      () => {
        const title = this.miniTitle()?.nativeElement;
        if (title) this.animations.startTitle(title);
      },
      { injector: this.injector },
    );
  }
}
