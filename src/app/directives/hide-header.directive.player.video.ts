import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import { START_STATE, SlideState, slideHeader } from './header-slide';

/** Height of the header block: the 220 px player and the title bar. */
const HEADER_HEIGHT = 280;

/** The top safe-area inset in px, as the theme reports it (0 where there is none). */
function topSafeArea(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;padding-top:var(--ion-safe-area-top, 0px)';
  doc.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/**
 * Slides the header block named by `appHideHeaderPlayVideo` out of view while the list it sits
 * on is scrolled down, and back when it is scrolled up; the list area rises and falls with it.
 * Positions are written in the next frame's write phase, as transforms of both.
 *
 * The scroll listener is the element's own rather than a host listener: an Angular listener
 * marks the view for checking, and every scrolled frame would then run change detection over
 * the modal's list for transforms that no template reads.
 */
@Directive({ selector: '[appHideHeaderPlayVideo]' })
export class HideHeaderPlayVideoDirective {
  readonly header = input.required<HTMLElement>({ alias: 'appHideHeaderPlayVideo' });
  private readonly dom = inject(DomController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The header's travel D, in px. */
  scrollDistance = HEADER_HEIGHT;
  private state: SlideState = START_STATE;
  /** Where the header's top edge was last put: 0 in full view, -D out of it. */
  private headerTop = 0;

  constructor() {
    const onScroll = (event: Event) => this.onContentScroll(event);
    this.host.addEventListener('ionScroll', onScroll, { passive: true });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.host.removeEventListener('ionScroll', onScroll));
    afterNextRender(() => {
      this.fit();
      if (typeof ResizeObserver === 'undefined') return;
      // Large text wraps the title onto more lines, and a later title may need more or fewer.
      const resizes = new ResizeObserver(() => this.fit());
      resizes.observe(this.header());
      destroyRef.onDestroy(() => resizes.disconnect());
    });
  }

  /**
   * The header grows by the inset it pads itself with, and by any line the title wraps onto,
   * so the list starts below all of it; as much room at the list's end lets its last rows scroll
   * up into view under the header.
   */
  private fit(): void {
    const normal = HEADER_HEIGHT + topSafeArea(this.host.ownerDocument);
    const distance = Math.max(normal, this.header().offsetHeight);
    this.scrollDistance = distance;
    // The list stands right below the header, wherever the header is.
    const top = distance + Math.max(this.headerTop, -distance);
    this.dom.write(() => {
      this.host.style.transform = `translateY(${top}px)`;
      this.host.style.setProperty('--padding-bottom', `${distance}px`);
    });
  }

  onContentScroll(event: Event): void {
    const { scrollTop } = (event as CustomEvent<{ scrollTop: number }>).detail;
    const step = slideHeader(this.state, scrollTop, this.scrollDistance);
    if (!step) return;
    this.state = step.state;
    const { headerTop, contentTop } = step.placement;
    this.headerTop = headerTop;
    const header = this.header().style;
    const content = this.host.style;
    // Moved, not resized: the list keeps its height, so its scroll range stays what it was and
    // the browser never pulls the offset back while the header slides.
    this.dom.write(() => {
      header.transform = `translateY(${headerTop}px)`;
      content.transform = `translateY(${contentTop}px)`;
    });
  }
}
