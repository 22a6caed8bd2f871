/**
 * A tap on the still picture, before the app's code has come: the page's first script keeps
 * the latest one on the root element and marks what was tapped as taken; once the app's first
 * screen is up, the app carries it out on the screen's own element, as if tapped there.
 */

/** What a still's tappable element stands for: its `data-tap`, with its key in `data-tap-key`. */
export type EarlyTapKind = 'card' | 'favourites' | 'tab' | 'track' | 'back';

export interface EarlyTap {
  readonly kind: EarlyTapKind;
  /** The card's title, the tab's name, the track's row number; empty for the others. */
  readonly key: string;
}

/** The root element's dataset key holding the latest early tap, as `<kind>:<key>`. */
export const EARLY_TAP = 'stillTap';
/** Set on the root element once the app has taken the early tap: later ones are the app's. */
export const EARLY_TAP_TAKEN = 'stillTapTaken';
/** The class of the still's element last pressed, and of the one whose tap waits for the app. */
export const PRESSED_CLASS = 'still-pressed';
export const TAKEN_CLASS = 'still-taken';

/** How far a finger may move between press and release for the press to count as a tap. */
const TAP_SLOP_PX = 12;

const KINDS: readonly EarlyTapKind[] = ['card', 'favourites', 'tab', 'track', 'back'];

function kindOf(text: string | undefined): EarlyTapKind | undefined {
  return KINDS.find((kind) => kind === text);
}

export function readEarlyTap(text: string | undefined): EarlyTap | undefined {
  const match = /^([a-z]+):([\s\S]*)$/.exec(text ?? '');
  const kind = kindOf(match?.[1]);
  return kind && match ? { kind, key: match[2] } : undefined;
}

export function writeEarlyTap(tap: EarlyTap): string {
  return `${tap.kind}:${tap.key}`;
}

/**
 * Keeps every tap on the still and every back press from now until the app takes them, the
 * latest in the root's dataset; the tapped element looks pressed while held and carries the busy
 * mark once let go. Run by the page's first script, before the first paint; `kept` hears of
 * each tap kept.
 */
export function recordEarlyTaps(
  doc: Document,
  kept: (tap: EarlyTap) => void = () => undefined,
): void {
  const root = doc.documentElement;
  const open = () => !(EARLY_TAP_TAKEN in root.dataset);
  // The app's first page may already stand above the still, empty and transparent, while its
  // screen is on its way: what is tapped is the still's element under the finger, unless the
  // app has put a control of its own there.
  const tappable = (event: PointerEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!open() || target?.closest(':not(.still *):is(a, button, input, [role="button"])')) {
      return undefined;
    }
    for (const el of doc.elementsFromPoint(event.clientX, event.clientY)) {
      const found = el.closest('.still [data-tap]');
      if (found instanceof HTMLElement) return found;
    }
    return undefined;
  };
  const keep = (tap: EarlyTap, el?: HTMLElement) => {
    root.dataset[EARLY_TAP] = writeEarlyTap(tap);
    for (const taken of doc.querySelectorAll(`.${TAKEN_CLASS}`))
      taken.classList.remove(TAKEN_CLASS);
    el?.classList.add(TAKEN_CLASS);
    kept(tap);
  };
  // A press is a tap when it is let go where it began. Taken from the pointer itself, not from
  // a click: a page busy parsing may hold a touch so long that the browser sees a long press.
  let pressed: { el: HTMLElement; x: number; y: number } | undefined;
  const release = () => {
    pressed?.el.classList.remove(PRESSED_CLASS);
    pressed = undefined;
  };
  doc.addEventListener(
    'pointerdown',
    (event) => {
      release();
      const el = tappable(event);
      if (!el || !event.isPrimary) return;
      el.classList.add(PRESSED_CLASS);
      pressed = { el, x: event.clientX, y: event.clientY };
    },
    { capture: true },
  );
  doc.addEventListener(
    'pointerup',
    (event) => {
      const tap = pressed;
      release();
      const kind = kindOf(tap?.el.dataset['tap']);
      const still = Math.hypot(event.clientX - (tap?.x ?? 0), event.clientY - (tap?.y ?? 0));
      if (tap && kind && tappable(event) === tap.el && still <= TAP_SLOP_PX) {
        keep({ kind, key: tap.el.dataset['tapKey'] ?? '' }, tap.el);
      }
    },
    { capture: true },
  );
  doc.addEventListener('pointercancel', release, { capture: true });
  // A browser's back key; a device's back button arrives as `backbutton` once the app listens.
  const back = () => {
    if (open() && doc.querySelector('.still')) keep({ kind: 'back', key: '' });
  };
  doc.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') back();
  });
  doc.addEventListener('backbutton', back);
}

/** The early tap, once: from then on every tap and back press is the app's own. */
export function takeEarlyTap(root: HTMLElement): EarlyTap | undefined {
  const tap = readEarlyTap(root.dataset[EARLY_TAP]);
  delete root.dataset[EARLY_TAP];
  root.dataset[EARLY_TAP_TAKEN] = '';
  return tap;
}

/** The screen's own element a tap on the still stands for, when that screen is drawn. */
export function liveTarget(tap: EarlyTap, doc: Document): HTMLElement | undefined {
  const found = (selector: string) => [...doc.querySelectorAll<HTMLElement>(selector)];
  switch (tap.kind) {
    case 'card':
      return found('app-tab1 .card').find(
        (card) => card.querySelector('.caption')?.textContent?.trim() === tap.key,
      );
    case 'favourites':
      return found('app-tab1 [data-testid="favourites-button"]')[0];
    case 'tab':
      return found('app-tab-bar [data-tab]').find((button) => button.dataset['tab'] === tap.key);
    case 'track':
      return found('app-album [data-testid="track"]')[Number(tap.key)];
    case 'back':
      return undefined;
  }
}
