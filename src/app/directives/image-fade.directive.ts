import { Directive, HostListener, inject, input } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import { coverFade } from './cover-fade';

/**
 * Fades the cover block named by `appImageFade` as its content scrolls. The styles are
 * written in the next frame's write phase and nothing is measured, so scrolling stays smooth.
 */
@Directive({ selector: '[appImageFade]' })
export class ImageFadeDirective {
  readonly cover = input.required<HTMLElement>({ alias: 'appImageFade' });
  private readonly dom = inject(DomController);

  @HostListener('ionScroll', ['$event'])
  onContentScroll(event: Event): void {
    const { scrollTop } = (event as CustomEvent<{ scrollTop: number }>).detail;
    const { opacity, padding } = coverFade(scrollTop);
    const style = this.cover().style;
    this.dom.write(() => {
      style.opacity = `${opacity}%`;
      style.paddingLeft = `${padding}%`;
      style.paddingRight = `${padding}%`;
    });
  }
}
