import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Draws the group's open accordion open from its first frame. An accordion compares its value
 * with the group's as it joins the page, before its own value is bound, so it starts closed and
 * opens only once the whole group has loaded: a frame or more later, when the rows under it
 * jump down by the height of its text. Once the render has bound every row's value, the rows
 * are asked to compare again, through the group's own change event, before they draw.
 */
@Directive({ selector: 'ion-accordion-group[appOpenAtOnce]' })
export class AccordionOpenAtOnceDirective {
  constructor() {
    const group = inject<ElementRef<HTMLIonAccordionGroupElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      group.dispatchEvent(new CustomEvent('ionValueChange', { detail: { value: group.value } }));
    });
  }
}
