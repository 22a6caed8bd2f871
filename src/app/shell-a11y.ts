import { TABS } from './route-paths';

/** The name of the landmark around the tab bar. */
export const TAB_BAR_LANDMARK = 'الأقسام';

/**
 * Repairs, once for the whole document, what Ionic's components render for assistive
 * technology and the keyboard, so every screen and view gets them without repeating them:
 * - an `ion-icon` announces itself as an image; without a name of its own it only decorates
 *   the control or text beside it, and is hidden from screen readers;
 * - a tab button renders a link without an address, which Tab skips; its tab's path makes it
 *   a real link (the button still navigates through the router, not the browser);
 * - the tab bar stands outside every landmark; a labelled navigation landmark holds it;
 * - spinners and placeholder bars loop for as long as they are shown; for listeners who ask
 *   for less motion they stand still.
 */
export function repairShellAccessibility(
  root: HTMLElement,
  reducedMotion: () => boolean = () => matchMedia('(prefers-reduced-motion: reduce)').matches,
): () => void {
  const repair = (el: HTMLElement) => repairElement(el, reducedMotion());
  repair(root);
  const observer = new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (node instanceof HTMLElement) repair(node);
      }
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}

function repairElement(el: HTMLElement, reducedMotion: boolean): void {
  for (const icon of matching(el, 'ion-icon')) {
    if (!icon.hasAttribute('aria-label') && !icon.hasAttribute('aria-labelledby')) {
      icon.setAttribute('aria-hidden', 'true');
    }
  }
  // Observers run once the change that added the buttons is complete, bindings included.
  for (const button of matching(el, 'ion-tab-button') as HTMLIonTabButtonElement[]) {
    if (button.tab && !button.href) button.href = `/${TABS}/${button.tab}`;
  }
  for (const bar of matching(el, 'ion-tab-bar')) {
    if (bar.parentElement?.localName === 'nav') continue;
    const nav = el.ownerDocument.createElement('nav');
    nav.setAttribute('aria-label', TAB_BAR_LANDMARK);
    nav.className = 'tab-bar-landmark';
    bar.replaceWith(nav);
    nav.append(bar);
  }
  if (reducedMotion) {
    // Attributes, not properties: an element met before its component is defined would hide
    // the component's own property behind a plain one.
    for (const spinner of matching(el, 'ion-spinner')) spinner.setAttribute('paused', '');
    for (const bar of matching(el, 'ion-skeleton-text')) {
      bar.setAttribute('animated', 'false');
      if (customElements.get('ion-skeleton-text') && bar.constructor !== HTMLElement) {
        (bar as HTMLIonSkeletonTextElement).animated = false;
      }
    }
  }
}

function matching(el: HTMLElement, selector: string): HTMLElement[] {
  const inside = [...el.querySelectorAll<HTMLElement>(selector)];
  return el.matches(selector) ? [el, ...inside] : inside;
}
