import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { hydrated } from './hydrated';

/**
 * Makes an `ion-item` a heading of the given level, its own button inside it: the item takes a
 * role off its host while it loads, so the role is given once it has.
 */
@Directive({ selector: 'ion-item[appHeading]' })
export class ItemHeadingDirective {
  readonly level = input.required<number>({ alias: 'appHeading' });

  constructor() {
    const item = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void hydrated(item).then(() => {
        item.setAttribute('role', 'heading');
        item.setAttribute('aria-level', String(this.level()));
      });
    });
  }
}
