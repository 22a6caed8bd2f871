import { DestroyRef, Directive, ElementRef, inject, input, output } from '@angular/core';
import { keyedValue } from './reading-keys';

/**
 * Keys on an `ion-range` that move its knob the way listeners expect: arrows by `arrowStep` in
 * the reading direction (the range itself steps up on the right arrow whatever the text
 * direction), Page Up and Page Down by `pageStep`, Home and End to the ends. The keys are taken
 * before the knob sees them, and the new value is handed out as when the knob is let go.
 */
@Directive({ selector: 'ion-range[appReadingKeys]' })
export class ReadingKeysDirective {
  /** How far an arrow key moves the knob; the range's own step when left out. */
  readonly arrowStep = input<number | null>(null);
  /** How far Page Up and Page Down move it; a tenth of the range when left out. */
  readonly pageStep = input<number | null>(null);
  /** The value the keys moved the range to. */
  readonly keyedValue = output<number>();

  constructor() {
    const range = inject<ElementRef<HTMLIonRangeElement>>(ElementRef).nativeElement;
    const onKeydown = (event: KeyboardEvent) => {
      const { min, max, step } = range;
      const value = typeof range.value === 'number' ? range.value : min;
      const moved = keyedValue(event.key, getComputedStyle(range).direction === 'rtl', value, {
        min,
        max,
        arrow: this.arrowStep() ?? (step > 0 ? step : 1),
        page: this.pageStep() ?? (max - min) / 10,
      });
      if (moved === null) return;
      event.preventDefault();
      event.stopPropagation();
      // At once, so a key pressed before the view catches up moves on from here.
      range.value = moved;
      this.keyedValue.emit(moved);
    };
    range.addEventListener('keydown', onKeydown, { capture: true });
    inject(DestroyRef).onDestroy(() =>
      range.removeEventListener('keydown', onKeydown, { capture: true }),
    );
  }
}
