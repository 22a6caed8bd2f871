import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { lyricsCards, lyricsTitles } from '../../assets/mockdata/lyrics';
import { BACK_PRIORITY } from '../screen-kit/back-button';
import { AccordionOpenAtOnceDirective } from '../directives/accordion-open-at-once.directive';
import { ItemHeadingDirective } from '../directives/item-heading.directive';
import { SvgIconComponent } from '../icons/svg-icon.component';
import { SCREEN_ICONS } from '../icons/screen-icons';
import { AD_MOMENTS, adDue } from '../ads/ad-moments';
import { AdmobService } from '../modal/admob.service';
import type { LyricsCard } from '../lyrics/lyrics.types';
import { RELOAD_TEXTS, ReloadOffer } from '../start-up/code-recovery/reload-offer';
import { LYRICS_SONG, PATHS } from '../route-paths';
import { songOf } from '../playback/views/track-lyrics';
import { NO_HEADING, cardYear, headingFor } from './lyrics-heading';
import { songTapAdDue } from './song-tap';

const LOAD_FAILED_TEXT = 'تعذّر تحميل الكلمات، تحقق من الاتصال';
const RETRY_TEXT = 'حاول مرة اخرى';

@Component({
  selector: 'app-words-details',
  templateUrl: 'words-details.page.html',
  styleUrl: 'words-details.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonRippleEffect,
    ItemHeadingDirective,
    AccordionOpenAtOnceDirective,
    SvgIconComponent,
  ],
})
export class WordsDetailsPage {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly admob = inject(AdmobService);
  private readonly reloadOffer = inject(ReloadOffer);
  private back: Subscription | undefined;

  /** The album key, exactly as the route carries it. */
  readonly name = signal('');
  readonly title = signal(NO_HEADING.title);
  readonly year = signal(NO_HEADING.year);
  /** The one card whose key equals `name`; the others are never loaded. */
  readonly card = signal<LyricsCard | undefined>(undefined);
  /** The song asked for by title (from the player), else the first. */
  private readonly askedSong = signal('');
  readonly openSong = computed(() => {
    const card = this.card();
    return String(card ? Math.max(0, songOf(card, this.askedSong())) : 0);
  });
  /** The card of `name` did not arrive (no network while its chunk was fetched, say). */
  readonly loadFailed = signal(false);
  readonly failedText = LOAD_FAILED_TEXT;
  readonly retryText = RETRY_TEXT;
  readonly cardYear = computed(() => {
    const card = this.card();
    return card ? cardYear(card, this.year()) : null;
  });

  protected readonly chevron = SCREEN_ICONS['chevron-back'];

  constructor() {
    // The outlet may hand this screen a new key without creating it again.
    const route = inject(ActivatedRoute);
    route.paramMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.setName(params.get('title') ?? ''));
    route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.askedSong.set(params.get(LYRICS_SONG) ?? ''));
    inject(DestroyRef).onDestroy(() => this.withdrawBack());
    this.openAd();
  }

  /** Claims the hardware back button while the screen is shown. */
  ionViewWillEnter(): void {
    this.back ??= this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () =>
      this.goBack(),
    );
  }

  /** Hands the back button back to the base handler. */
  ionViewWillLeave(): void {
    this.withdrawBack();
  }

  openAd(): void {
    if (adDue(AD_MOMENTS.lyricsOpen)) this.admob.showInterstitialAd();
  }

  /** Any tap on a song: its title row, opening or closing it, or its open text. */
  tapSong(position: number): void {
    if (songTapAdDue(position)) this.admob.showInterstitialAd();
  }

  /**
   * Leaves for the index and lets the back button go at once, not when the leaving starts: the
   * index's route may still be on its way, and a second press meanwhile is the base handler's
   * (home), never this screen's again.
   */
  goBack(): void {
    this.withdrawBack();
    void this.router.navigateByUrl(PATHS.lyrics);
  }

  private setName(name: string): void {
    this.name.set(name);
    const heading = headingFor(name, { title: this.title(), year: this.year() }, lyricsTitles);
    this.title.set(heading.title);
    this.year.set(heading.year);
    this.loadCard();
  }

  /** "Try again" after a failed load. */
  retry(): void {
    this.loadCard(true);
  }

  /**
   * Loads the card of the current key. A browser may keep a failed download of code for the
   * page's lifetime, so when a second try fails as well the listener is offered a reload.
   */
  private loadCard(retried = false): void {
    const name = this.name();
    this.card.set(undefined);
    this.loadFailed.set(false);
    lyricsCards
      .get(name)?.()
      .then(
        // A newer key may have arrived while this card was loading.
        (card) => this.name() === name && this.card.set(card),
        () => {
          if (this.name() !== name) return;
          this.loadFailed.set(true);
          if (retried) this.reloadOffer.offer(RELOAD_TEXTS.chunkFailed);
        },
      );
  }

  private withdrawBack(): void {
    this.back?.unsubscribe();
    this.back = undefined;
  }
}
