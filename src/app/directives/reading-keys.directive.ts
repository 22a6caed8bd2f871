import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';
import { arrowSteps, steppedValue } from './reading-keys';

/**
 * Arrow keys on an `ion-range` that move its knob in the reading direction: the range itself
 * steps up on the right arrow whatever the text direction. The keys are taken before the knob
 * sees them, and the new value is handed out as when the knob is let go.
 */
@Directive({ selector: 'ion-range[appReadingKeys]' })
export class ReadingKeysDirective {
  /** The value the keys moved the range to. */
  readonly keyedValue = output<number>();

  constructor() {
    const range = inject<ElementRef<HTMLIonRangeElement>>(ElementRef).nativeElement;
    const onKeydown = (event: KeyboardEvent) => {
      const steps = arrowSteps(event.key, getComputedStyle(range).direction === 'rtl');
      if (steps === 0) return;
      event.preventDefault();
      event.stopPropagation();
      const value = typeof range.value === 'number' ? range.value : range.min;
      this.keyedValue.emit(steppedValue(value, steps, range));
    };
    range.addEventListener('keydown', onKeydown, { capture: true });
    inject(DestroyRef).onDestroy(() =>
      range.removeEventListener('keydown', onKeydown, { capture: true }),
    );
  }
}
