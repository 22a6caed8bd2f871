import { Signal, signal } from '@angular/core';

const QUERY = '(prefers-reduced-motion: reduce)';

let shared: Signal<boolean> | undefined;

/**
 * Whether the listener asks for less motion, following the setting as it changes. Styles answer
 * the setting themselves; this is for what a style cannot reach, such as the moving parts inside
 * a spinner's shadow tree.
 */
export function reducedMotion(): Signal<boolean> {
  if (shared) return shared;
  const query = typeof matchMedia === 'function' ? matchMedia(QUERY) : undefined;
  const value = signal(query?.matches ?? false);
  query?.addEventListener('change', (event) => value.set(event.matches));
  return (shared = value.asReadonly());
}
