/**
 * Notes how far a subtree and everything in it is scrolled and which of its elements has the
 * focus; the returned call puts both back. A browser forgets both when the subtree is taken out
 * of the document, even to be put back at once elsewhere.
 */
export function keepPlace(root: Element): () => void {
  const scrolled = [root, ...root.querySelectorAll('*')]
    .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
    .map((el) => ({ el, top: el.scrollTop, left: el.scrollLeft }));
  const active = root.ownerDocument.activeElement;
  const focused = active instanceof HTMLElement && root.contains(active) ? active : undefined;
  return () => {
    for (const { el, top, left } of scrolled) el.scrollTo({ top, left, behavior: 'instant' });
    focused?.focus({ preventScroll: true });
  };
}
