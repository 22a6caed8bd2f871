import {
  Component,
  ElementRef,
  computed,
  afterRenderEffect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import { hydrated } from '../../directives/hydrated';
import { ReadingKeysDirective } from '../../directives/reading-keys.directive';
import { spokenPosition } from '../time-text';
import { PLAYER } from './player.token';

/** An arrow key moves the position by this many seconds, Page Up and Page Down by a tenth. */
const ARROW_SECONDS = 5;
const PAGE_PERCENT = 10;

/**
 * The position slider: shows the percentage played, and seeks where it is let go or where the
 * keys move it, in the reading direction. Screen readers hear the position as time.
 */
@Component({
  selector: 'app-position-slider',
  template: `<ion-range
    [class.compact]="compact()"
    color="danger"
    [min]="0"
    [max]="100"
    [value]="shownValue()"
    (ionKnobMoveStart)="dragging.set(true)"
    (ionInput)="onInput($event.detail.value)"
    (ionKnobMoveEnd)="onLetGo($event.detail.value)"
    appReadingKeys
    [arrowStep]="arrowStep()"
    [pageStep]="pageStep"
    (keyedValue)="player.seekTo($event)"
    aria-label="الموضع"
    [attr.data-testid]="testId()"
  ></ion-range>`,
  styles: `
    :host {
      display: contents;
    }
    ion-range {
      flex: 1;
      /* The knob's hit area; the knob itself keeps its size. */
      --knob-handle-size: 44px;
    }
    .compact {
      padding: 0;
      --bar-height: 3px;
      --knob-size: 14px;
    }
  `,
  imports: [IonRange, ReadingKeysDirective],
})
export class PositionSliderComponent {
  protected readonly player = inject(PLAYER);
  /** The mini player's thin form. */
  readonly compact = input(false);
  readonly testId = input<string | null>(null);
  /** Where the knob is held while it is dragged, in percent; null while it is not. */
  readonly dragged = output<number | null>();

  protected readonly pageStep = PAGE_PERCENT;
  protected readonly dragging = signal(false);
  private readonly heldAt = signal<number | null>(null);
  /** While dragged the knob stays under the finger, whatever the progress tick says. */
  protected readonly shownValue = computed(() => this.heldAt() ?? this.player.state.progress());
  protected readonly arrowStep = computed(() => {
    const duration = this.player.state.duration();
    return duration > 0 ? (ARROW_SECONDS / duration) * 100 : 1;
  });

  constructor() {
    const range = inject<ElementRef<HTMLIonRangeElement>>(ElementRef).nativeElement;
    afterRenderEffect(() => {
      const duration = this.player.state.duration();
      const text = spokenPosition((duration * this.shownValue()) / 100, duration);
      void speakAs(range, text);
    });
  }

  protected onInput(value: unknown): void {
    if (!this.dragging() || typeof value !== 'number') return;
    this.heldAt.set(value);
    this.dragged.emit(value);
  }

  /** The value is a number: the slider has one knob. */
  protected onLetGo(value: unknown): void {
    this.dragging.set(false);
    this.heldAt.set(null);
    this.dragged.emit(null);
    this.player.seekTo(typeof value === 'number' ? value : this.player.state.progress());
  }
}

/** The range draws its knob in its shadow root, and names its value only as a number. */
async function speakAs(host: HTMLElement, text: string): Promise<void> {
  const range = host.querySelector('ion-range');
  if (!range) return;
  await hydrated(range);
  range.shadowRoot?.querySelector('[role="slider"]')?.setAttribute('aria-valuetext', text);
}
