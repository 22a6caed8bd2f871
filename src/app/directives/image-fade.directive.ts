import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import { coverFade } from './cover-fade';

/**
 * Fades the cover block named by `appImageFade` as its content scrolls. The styles are
 * written in the next frame's write phase and nothing is measured, so scrolling stays smooth.
 *
 * The scroll listener is the element's own rather than a host listener: an Angular listener
 * marks the screen for checking, and every scrolled frame would then run change detection over
 * the whole list for styles that no template reads.
 */
@Directive({ selector: '[appImageFade]' })
export class ImageFadeDirective {
  readonly cover = input.required<HTMLElement>({ alias: 'appImageFade' });
  private readonly dom = inject(DomController);
  /** What was last written; once the cover has faded out and stopped growing, nothing is. */
  private written = '';

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const onScroll = (event: Event) => this.onContentScroll(event);
    host.addEventListener('ionScroll', onScroll, { passive: true });
    inject(DestroyRef).onDestroy(() => host.removeEventListener('ionScroll', onScroll));
  }

  onContentScroll(event: Event): void {
    const { scrollTop } = (event as CustomEvent<{ scrollTop: number }>).detail;
    const { opacity, padding } = coverFade(scrollTop);
    const key = `${opacity} ${padding}`;
    if (key === this.written) return;
    this.written = key;
    const style = this.cover().style;
    this.dom.write(() => {
      style.opacity = `${opacity}%`;
      style.paddingLeft = `${padding}%`;
      style.paddingRight = `${padding}%`;
    });
  }
}
