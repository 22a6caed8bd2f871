import {
  Component,
  DestroyRef,
  InjectionToken,
  OnInit,
  computed,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { BACK_PRIORITY } from '../screen-kit/back-button';
import { SharedDirectivesPlayVideoModule } from '../directives/shared-directives.module.play.video';
import { AD_MOMENTS, adDue } from '../ads/ad-moments';
import { AdmobService } from '../modal/admob.service';
import { loadMoreRows, scrollTrigger } from '../video-lists/paging';
import { screenTimers } from '../screen-kit/screen-timers';
import { cryptoRandom, shuffleInPlace } from '../random/shuffle';
import { Video, VideoList } from '../modal/VideoList';
import { PATHS } from '../route-paths';
import { VideoPlaceholder } from '../video-lists/video-placeholder';
import { SvgIconComponent } from '../icons/svg-icon.component';
import { SCREEN_ICONS } from '../icons/screen-icons';
import { embedAddress } from './embed-address';

/**
 * Where the list's order comes from. Apart from `Math.random`, so the ad rolls can be pinned
 * in tests while every opening still gets its own order; tests may give a seeded source.
 */
export const VIDEO_ORDER_RANDOM = new InjectionToken<() => number>('VideoOrderRandom', {
  providedIn: 'root',
  factory: () => cryptoRandom,
});

const FIRST_ROWS = 10;
const ROWS_PER_LOAD = 5;
const LIST_DELAY_MS = 1000;
const SCROLL_TOP_MS = 1500;

/** The video player, opened as a full-screen modal over the tab shell. */
@Component({
  selector: 'app-iframe',
  templateUrl: 'iframe.page.html',
  styleUrl: 'iframe.page.scss',
  imports: [
    IonRippleEffect,
    SvgIconComponent,
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SharedDirectivesPlayVideoModule,
    VideoPlaceholder,
  ],
})
export class IframePage implements OnInit {
  private readonly admob = inject(AdmobService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly modalElement = inject(IonModalToken);
  private readonly random = inject(VIDEO_ORDER_RANDOM);
  private readonly destroyRef = inject(DestroyRef);
  private readonly after = screenTimers(this.destroyRef);
  private readonly content = viewChild.required(IonContent);

  /** The video chosen on the videos screen; read once, at initialisation. */
  readonly id = input('');
  /** The title bar's text, replaced at initialisation and at each play. */
  readonly title = model('');
  readonly urlVideo = signal<SafeResourceUrl | null>(null);
  readonly videoList = new VideoList();
  readonly videos = signal<readonly Video[]>([]);
  readonly listLength = signal(FIRST_ROWS);
  /** While true, the more-rows placeholder shows below the list. */
  readonly readMore = signal(true);
  readonly shownVideos = computed(() => this.videos().slice(0, this.listLength()));
  protected readonly closeIcon = SCREEN_ICONS.close;

  ngOnInit(): void {
    if (adDue(AD_MOMENTS.videoOpening)) this.admob.showRewardedAd();
    this.urlVideo.set(this.embed(this.id()));
    this.after(LIST_DELAY_MS, () => {
      this.readMore.set(false);
      this.videos.set(shuffleInPlace(this.videoList.allLectures, this.random));
    });
    // While the modal is open the button closes it before any handler is asked; this one is
    // withdrawn with the modal, so the screens' own handlers answer again afterwards.
    const back = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () => {
      void this.router.navigateByUrl(PATHS.videos);
    });
    this.destroyRef.onDestroy(() => back.unsubscribe());
  }

  play(id: string, title: string): void {
    this.title.set(title);
    this.urlVideo.set(this.embed(id));
    if (adDue(AD_MOMENTS.videoPlay)) this.admob.showRewardedAd();
    void this.content().scrollToTop(SCROLL_TOP_MS);
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    loadMoreRows(
      this,
      () => this.videos().length,
      ROWS_PER_LOAD,
      scrollTrigger(event.target),
      this.after,
    );
  }

  /** Closes the modal, back on the videos screen. */
  playPause(): void {
    void this.modalElement.dismiss();
    void this.router.navigateByUrl(PATHS.videos);
  }

  private embed(id: string): SafeResourceUrl | null {
    return embedAddress(this.sanitizer, environment.embedHost, id);
  }
}
