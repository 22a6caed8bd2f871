import {
  Component,
  DestroyRef,
  Injector,
  OnDestroy,
  Signal,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonTabs } from './ion-tabs';
import { Platform } from '@ionic/angular/platform';
import { BACK_PRIORITY } from '../screen-kit/back-button';
import { IONIC_PROVIDERS } from './ionic-providers';
import { RETRY_DELAYS_MS } from '../start-up/code-recovery/chunk-load-recovery';
import { RELOAD_TEXTS, ReloadOffer } from '../start-up/code-recovery/reload-offer';
import { loadCode } from '../start-up/code-recovery/code-retry';
import { FirstScreenIdle } from '../start-up/background/idle-preloading';
import { TabBarComponent } from '../tab-bar/tab-bar.component';
import { HandOffService } from '../hand-off/hand-off.service';
import { AdmobService } from '../modal/admob.service';
import { ConnectivityProvider } from '../modal/connect.service';
import { DataService } from '../modal/data.service';
import { randomRoll } from '../random/random-roll';
import { PLAYER_TAB, linkRoute } from '../route-paths';
import { browserClock } from '../playback/browser-clock';
import { howlerAudio } from '../playback/howler-audio';
import { dismissToast, presentToast } from './lazy-toast';
import { platformMediaSession } from '../playback/platform-media-session';
import { PlaybackController } from '../playback/playback-controller';
import { FocusOutsidePlayer } from '../playback/views/focus-return';
import { FullPlayerComponent } from '../playback/views/full-player.component';
import { MiniPlayerComponent } from '../playback/views/mini-player.component';
import { PLAYER } from '../playback/views/player.token';
import { focusEnteredScreens } from './screen-focus';
import { navigationSettled } from '../routing/navigation-settled';

/**
 * The tab shell: the tab bar, with the full and mini player above every screen. Playback and
 * the player's state live in the controller; this class wires it to the platform and the views,
 * which read it through `PLAYER`.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  imports: [IonTabs, TabBarComponent, FullPlayerComponent, MiniPlayerComponent],
  providers: [...IONIC_PROVIDERS, { provide: PLAYER, useFactory: () => inject(TabsPage).player }],
})
export class TabsPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly admob = inject(AdmobService);
  // Both views are built after the first screen (see the template), so calls may wait for them.
  private readonly fullPlayer = viewChild<FullPlayerComponent>('fullPlayer');
  private readonly miniPlayer = viewChild<MiniPlayerComponent>('miniPlayer');
  private readonly startArtworkAnimations = callOnceBuilt(this.fullPlayer, (view) =>
    view.startArtworkAnimations(),
  );
  private readonly startTitleMarquee = callOnceBuilt(this.miniPlayer, (view) =>
    view.startTitleMarquee(),
  );

  /** The first screen is shown and idle: the hidden full player may be built. */
  protected readonly startedUp = inject(FirstScreenIdle).reached;
  protected readonly playerTab = PLAYER_TAB;
  /** The player views' code is in: their deferred blocks can only succeed now. */
  protected readonly viewsCode = signal(false);

  readonly player = new PlaybackController({
    audio: howlerAudio,
    clock: browserClock,
    store: inject(DataService),
    handOff: inject(HandOffService),
    ads: this.admob,
    random: { randomRoll },
    media: platformMediaSession(),
    view: {
      startArtworkAnimations: () => this.startArtworkAnimations(),
      startTitleMarquee: () => this.startTitleMarquee(),
      toast: (msg) => this.presentToast(msg),
      navigate: (link) => void this.router.navigate(linkRoute(link)),
      // Withdrawn once the player is minimised or closed (see the controller), so the base
      // handler answers again.
      registerBack: (handler) => {
        const subscription = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, handler);
        return () => subscription.unsubscribe();
      },
    },
  });

  constructor() {
    // Noted from now on, before the full player's code has come.
    inject(FocusOutsidePlayer);
    const connectivity = inject(ConnectivityProvider);
    const reloadOffer = inject(ReloadOffer);
    // A new version is offered only once the song stops: a reload would cut it short.
    reloadOffer.holdWhile(() => this.player.state.isPlaying() || this.player.state.buffering());
    const askForViews = effect(() => {
      const state = this.player.state;
      const wanted =
        this.startedUp() ||
        state.miniPlayerExists() ||
        state.selected() === PLAYER_TAB ||
        state.fullPlayerShown();
      if (!wanted) return;
      askForViews.destroy();
      void loadCode(
        {
          load: () =>
            Promise.all([
              import('../playback/views/full-player.component'),
              import('../playback/views/mini-player.component'),
            ]),
          online: () => connectivity.isOnline(),
          wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          gaveUp: () => reloadOffer.offer(RELOAD_TEXTS.chunkFailed),
        },
        RETRY_DELAYS_MS,
      ).then((loaded) => this.viewsCode.set(loaded));
    });
    // The shell comes after the first navigation when home was drawn before it.
    let navigations = this.router.navigated ? 1 : 0;
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) dismissToast();
      if (event instanceof NavigationEnd) navigations++;
    });
    const stopFocusing = focusEnteredScreens(document, {
      firstNavigation: () => navigations <= 1,
      playerShown: () => this.player.state.fullPlayerShown(),
      tabBar: () => document.querySelector('app-tab-bar'),
    });
    inject(DestroyRef).onDestroy(stopFocusing);
    // A song that lost its stream to the outage goes on by itself when the network is back.
    connectivity.appIsOnline$
      ?.pipe(takeUntilDestroyed())
      .subscribe((online) => this.player.networkChanged(online));
  }

  /**
   * What choosing a tab does depends on the screen shown (chosen again, a tab goes back to its
   * first screen), so a choice made while a screen is still being entered waits for it: a key's
   * release chooses again just after its press has opened the tab.
   */
  protected async chooseTab(tabs: IonTabs, tab: string): Promise<void> {
    await navigationSettled(this.router);
    await tabs.select(tab);
  }

  setSelectedTab(tabs: IonTabs): void {
    this.player.setSelectedTab(tabs.getSelected() ?? '', this.router.url);
  }

  /** Over the full player, under its top bar: clear of the controls and the time row. */
  presentToast(msg: string): void {
    const below = this.player.state.fullPlayerShown() ? this.fullPlayer()?.topBar() : undefined;
    void presentToast(this.injector, msg, { below });
  }

  /** The skip link's target: the mini player's first control. */
  toMiniPlayer(): void {
    this.miniPlayer()?.focusFirstControl();
  }

  ngOnDestroy(): void {
    // A discarded shell must leave nothing playing behind it.
    this.player.release();
    this.admob.hideBanner();
  }
}

/** A call on a view built later: made at once when the view is there, else once it is built. */
function callOnceBuilt<T>(view: Signal<T | undefined>, call: (view: T) => void): () => void {
  const asked = signal(false);
  effect(() => {
    const built = view();
    if (built && asked()) {
      asked.set(false);
      untracked(() => call(built));
    }
  });
  return () => {
    const built = untracked(view);
    if (built) call(built);
    else asked.set(true);
  };
}
