import { inject } from '@angular/core';
import { CanActivateChildFn, Router } from '@angular/router';

/** Longest a screen waits for the frame: a page whose frames have stopped waits no longer. */
export const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Resolves once the frame now due has been drawn: a frame's callbacks run just before it is
 * drawn, and a task queued from there runs after it. A hidden page draws no frames, so it does
 * not wait; nor does any page for longer than `limitMs`.
 */
export function afterFrame(win: Window, limitMs = FRAME_WAIT_LIMIT_MS): Promise<void> {
  if (win.document.hidden) return Promise.resolve();
  return new Promise((resolve) => {
    win.requestAnimationFrame(() => win.setTimeout(resolve));
    win.setTimeout(resolve, limitMs);
  });
}

/**
 * A screen opened from another is entered once the frame after the tap has been drawn.
 * Building a screen takes longer than a frame; built within the tap's own task, it would hold
 * back the frame that shows the tap taken (the card or row pressed, the tab's ripple), and the
 * app would look frozen until the new screen appeared. The first screen does not wait: nothing
 * is shown yet that a frame could answer with.
 */
export const afterTapFrame: CanActivateChildFn = () =>
  inject(Router).navigated ? afterFrame(window).then(() => true) : true;
