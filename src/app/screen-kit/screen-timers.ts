import { DestroyRef, inject } from '@angular/core';
/** Runs `fn` once, `ms` milliseconds from now. */
export type After = (ms: number, fn: () => void) => void;

/**
 * One-shot timers of a screen, cleared when the screen is destroyed, so a timer that comes
 * due after a modal has closed touches nothing. Call in an injection context.
 */
export function screenTimers(destroyRef: DestroyRef = inject(DestroyRef)): After {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  destroyRef.onDestroy(() => {
    for (const handle of pending) clearTimeout(handle);
    pending.clear();
  });
  return (ms, fn) => {
    const handle = setTimeout(() => {
      pending.delete(handle);
      fn();
    }, ms);
    pending.add(handle);
  };
}
