import { deepActiveElement } from '../playback/views/focus-return';

/** The element that takes the focus when its screen is entered. */
const HEADING = 'h1[tabindex="-1"]';

export interface ScreenFocusOptions {
  /** Whether the screen was entered by the app's first navigation: the page keeps its focus. */
  readonly firstNavigation: () => boolean;
  /** The full player covers the screens and keeps the focus itself. */
  readonly playerShown: () => boolean;
  /** The tab bar: a press there leads into the screen it opens. */
  readonly tabBar: () => Element | null;
}

/**
 * After each navigation the focus goes to the entered screen's level-1 heading, unless it already
 * stands in that screen (given back to the control that opened a view) or on a control the
 * listener is still using outside the screens. Screens announce their entry with Ionic's
 * `ionViewDidEnter`, which does not bubble, so it is heard in the capture phase.
 */
export function focusEnteredScreens(doc: Document, options: ScreenFocusOptions): () => void {
  const onEnter = (event: Event) => {
    const page = event.target as HTMLElement;
    if (options.firstNavigation() || !page.querySelector(HEADING)) return;
    // Two frames: the screen is shown, and a focus given back by a closing view has landed.
    requestAnimationFrame(() => requestAnimationFrame(() => focusHeading(page, options)));
  };
  doc.addEventListener('ionViewDidEnter', onEnter, true);
  return () => doc.removeEventListener('ionViewDidEnter', onEnter, true);
}

function focusHeading(page: HTMLElement, options: ScreenFocusOptions): void {
  if (!page.isConnected || page.classList.contains('ion-page-hidden') || options.playerShown()) {
    return;
  }
  const active = deepActiveElement(page.ownerDocument);
  if (active && holds(page, active)) return;
  const bar = options.tabBar();
  const inTabBar = !!active && !!bar && holds(bar, active);
  if (active && !inTabBar && active.checkVisibility?.() !== false) return;
  page.querySelector<HTMLElement>(HEADING)?.focus({ preventScroll: true });
}

/** Whether `node` lies inside `container`, shadow trees included. */
function holds(container: Node, node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) {
    if (n === container) return true;
  }
  return false;
}
