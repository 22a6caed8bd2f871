import { Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IframePage } from '../iframe/iframe.page';
import { deepActiveElement, focusWhenShown } from '../playback/views/focus-return';
import { HandOffService } from '../hand-off/hand-off.service';
import { loadMoreRows, scrollTrigger } from '../video-lists/paging';
import { screenTimers } from '../screen-kit/screen-timers';
import { Video, VideoList } from '../modal/VideoList';
import { VideoPlaceholder } from '../video-lists/video-placeholder';
import { SCREEN_TEXTS } from '../screen-kit/screen-texts';

const FIRST_ROWS = 10;
const ROWS_PER_LOAD = 3;
const PLACEHOLDER_MS = 1000;

@Component({
  selector: 'app-tab4',
  templateUrl: 'tab4.page.html',
  styleUrl: 'tab4.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VideoPlaceholder,
  ],
  // The video player is the only modal of the app, so its controller comes with this screen.
  providers: [ModalController],
})
export class Tab4Page {
  private readonly handOff = inject(HandOffService);
  private readonly modals = inject(ModalController);
  private readonly after = screenTimers();

  readonly title = SCREEN_TEXTS.videos.title;
  readonly videoList = new VideoList();
  readonly videos = signal<readonly Video[]>([]);
  /** While true, the loading placeholder shows instead of the list. */
  readonly showVideos = signal(true);
  readonly listLength = signal(FIRST_ROWS);
  /** While true, the more-rows placeholder shows below the list. */
  readonly readMore = signal(false);
  /** Rows exist only for these, so only their thumbnails are fetched. */
  readonly shownVideos = computed(() => this.videos().slice(0, this.listLength()));

  ionViewWillEnter(): void {
    this.after(PLACEHOLDER_MS, () => {
      this.showVideos.set(false);
      this.videos.set(this.videoList.allLectures);
    });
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

  async playIframe(title: string, id: string): Promise<void> {
    // The ad that comes with the player takes the focus first, so the modal cannot tell.
    const opener = deepActiveElement();
    this.handOff.videoOpened(title);
    const modal = await this.modals.create({
      component: IframePage,
      componentProps: { id, title },
      // A sheet as tall as the screen: full screen, and it follows a swipe down to close.
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      htmlAttributes: { 'aria-label': title.trim() || 'مشغل الفيديو' },
    });
    // As tall as the screen, with square corners, like a full-screen presentation.
    modal.style.setProperty('--height', '100%');
    modal.style.setProperty('--border-radius', '0');
    void modal.onDidDismiss().then(() => {
      if (opener) focusWhenShown(opener);
    });
    await modal.present();
  }
}
