import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** The focused element, looked for inside open shadow roots too (Ionic's controls keep theirs there). */
export function deepActiveElement(doc: Document = document): HTMLElement | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : null;
}

const RETRY_FRAMES = 60;

/**
 * Focuses `target` once it can take focus: a screen coming back from a route change is shown a
 * few frames later, and focusing it while hidden does nothing.
 */
export function focusWhenShown(target: HTMLElement, frames = RETRY_FRAMES): void {
  if (!target.isConnected || frames <= 0) return;
  target.focus({ preventScroll: true });
  if (deepActiveElement(target.ownerDocument) === target) return;
  requestAnimationFrame(() => focusWhenShown(target, frames - 1));
}

const FULL_PLAYER = 'app-full-player';
/** The screen behind the player route: it holds the focus only while the player is on its way. */
const PLACEHOLDER = 'app-player';

/** Whether `el` lies in the player route's placeholder screen. */
export function inPlaceholder(el: Element): boolean {
  return !!el.closest(PLACEHOLDER);
}

/**
 * The last element focused outside the full player, noted from the tab shell's start: the full
 * player's code may arrive after the listener has focused a row and pressed it, and it still has
 * to know where to give the focus back.
 */
@Injectable({ providedIn: 'root' })
export class FocusOutsidePlayer {
  private last: HTMLElement | null = null;

  constructor() {
    const doc = inject(DOCUMENT);
    const onFocusIn = (event: FocusEvent) => {
      const inPlayer = event
        .composedPath()
        .some((node) => node instanceof HTMLElement && node.localName === FULL_PLAYER);
      const active = deepActiveElement(doc);
      // The focus given back is the pressed row's, not the placeholder's that stood in for it.
      if (active && !inPlayer && !inPlaceholder(active)) this.last = active;
    };
    doc.addEventListener('focusin', onFocusIn);
    inject(DestroyRef).onDestroy(() => doc.removeEventListener('focusin', onFocusIn));
  }

  /** The element, if it is still in the page. */
  element(): HTMLElement | null {
    return this.last?.isConnected ? this.last : null;
  }
}
