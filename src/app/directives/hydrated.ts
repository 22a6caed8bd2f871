const MOST_FRAMES = 120;

/**
 * Resolves once an Ionic element has drawn itself: its loading steps are done (some take
 * attributes off the host) and its own elements exist. Ionic's standalone elements mark that
 * with the `hydrated` class; they have no `componentOnReady`.
 */
export async function hydrated(el: HTMLElement): Promise<void> {
  await customElements.whenDefined(el.localName);
  for (let frame = 0; frame < MOST_FRAMES && !el.classList.contains('hydrated'); frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}
