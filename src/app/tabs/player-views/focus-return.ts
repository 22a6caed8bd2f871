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
