import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  EnvironmentInjector,
  inject,
  signal,
} from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { BACK_PRIORITY } from './screen-kit/back-button';
import { TabShellCode } from './start-up/first-screen/tab-shell-code';
import { dismissStill, dismissStillAfterFirstScreen } from './start-up/still/still-dismissal';
import { AdmobService } from './modal/admob.service';
import { ConnectivityProvider } from './modal/connect.service';
import { OfflinePicture } from './offline/offline-picture';
import { OfflineWorker } from './offline/offline-worker';
import { PATHS } from './route-paths';
import { AD_MOMENTS, adDue } from './ads/ad-moments';
import { navigationSettled } from './routing/navigation-settled';
import { followSystemTextSizeOnDevice } from './text-size/system-text-size';

export const STILL_OFFLINE_TEXT = 'لا يزال الجهاز غير متصل بالإنترنت';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [RouterOutlet],
  // Ionic's root element, defined once Ionic's code has come with the tab shell's.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppComponent {
  private readonly admob = inject(AdmobService);
  private readonly connectivity = inject(ConnectivityProvider);
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);

  /** True while the route outlet is shown, i.e. while the network is usable. */
  readonly noInternet = signal(true);
  /** The answer to the last "try again" that found no network; empty until then. */
  readonly retryStatus = signal('');
  /** Counts those answers, so each one shows afresh even when its text is the same. */
  readonly retryAttempt = signal(0);
  readonly offlinePicture = inject(OfflinePicture).src;

  constructor() {
    const subscription = this.connectivity.appIsOnline$?.subscribe((online) => {
      if (!online) {
        this.noInternet.set(false);
        // On a device the banner is drawn above the web view: nothing may show but this screen.
        this.admob.hideBanner();
        dismissStill(document);
      } else if (!this.noInternet()) this.restore();
    });
    inject(DestroyRef).onDestroy(() => subscription?.unsubscribe());

    if (adDue(AD_MOMENTS.startUp)) this.admob.showInterstitialAd();
    followSystemTextSizeOnDevice();

    // The base answer; screens that register their own handlers withdraw them when left,
    // so this one answers again whenever no screen claims the button. The button reaches the
    // app through Ionic, whose code comes with the tab shell's, before any screen's handler.
    void inject(TabShellCode).loaded.then(({ Platform }) =>
      this.injector.get(Platform).backButton.subscribeWithPriority(BACK_PRIORITY, async () => {
        // Pressed while a screen is being entered, it leads home from that screen: sent before,
        // home would count as the screen shown and be skipped, leaving the new one's address.
        await navigationSettled(this.router);
        await this.router.navigateByUrl(PATHS.home);
      }),
    );

    dismissStillAfterFirstScreen(this.router, this.injector, document);
    inject(OfflineWorker).start();
  }

  /** "حاول مرة اخرى": back to the screens if the network has returned, else say it has not. */
  async retry(): Promise<void> {
    if (await this.connectivity.isOnline()) {
      this.restore();
      return;
    }
    this.retryStatus.set(STILL_OFFLINE_TEXT);
    this.retryAttempt.update((n) => n + 1);
  }

  /** The screens come back as they were left: the same path, the same player and track. */
  private restore(): void {
    this.noInternet.set(true);
    this.retryStatus.set('');
  }
}
