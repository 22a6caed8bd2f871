import { EnvironmentInjector, afterNextRender } from '@angular/core';
import { NavigationSkipped, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { EarlyTap, TAKEN_CLASS, liveTarget, takeEarlyTap } from './early-tap';
import { settles } from '../../routing/navigation-settled';

/**
 * Once the first navigation has settled and its screen is drawn above the still picture: the
 * tap the still took meanwhile is carried out on the screen, and the picture is removed, so it
 * is never seen again, nor kept in the page.
 */
export function dismissStillAfterFirstScreen(
  router: Router,
  injector: EnvironmentInjector,
  doc: Document,
): void {
  router.events.pipe(filter(settles), take(1)).subscribe(() => {
    afterNextRender(
      () => {
        const tap = takeEarlyTap(doc.documentElement);
        pressBackUntilAnswered(doc, window, tap?.kind === 'back');
        if (tap) carryOut(tap, router, doc);
        // Two frames after the render, so the screen has painted above the picture.
        requestAnimationFrame(() => requestAnimationFrame(() => dismissStill(doc)));
      },
      { injector },
    );
  });
}

export function dismissStill(doc: Document): void {
  doc.querySelector('.still')?.remove();
}

/** How often a back press nobody has answered yet is pressed again. */
export const BACK_AGAIN_MS = 100;

/**
 * Ionic answers the back button only once it listens for it, which it starts when the browser is
 * first idle after its code has come: a press before then would be lost. A press nobody has
 * answered (none raised Ionic's `ionBackButton`) is pressed again until Ionic answers one;
 * `pending`, a press already waiting, is pressed at once.
 */
export function pressBackUntilAnswered(doc: Document, win: Window, pending: boolean): void {
  let answered = false;
  let again: number | undefined;
  const onAnswer = () => {
    answered = true;
    if (again !== undefined) win.clearTimeout(again);
    doc.removeEventListener('ionBackButton', onAnswer);
    doc.removeEventListener('backbutton', onPress);
  };
  const press = () => {
    again = undefined;
    doc.dispatchEvent(new Event('backbutton'));
  };
  // Every listener has run once the press's own task is over.
  const onPress = () =>
    win.setTimeout(() => {
      if (!answered) again ??= win.setTimeout(press, BACK_AGAIN_MS);
    });
  doc.addEventListener('ionBackButton', onAnswer);
  doc.addEventListener('backbutton', onPress);
  if (pending) press();
}

/** A tap lands on the screen's own element, which keeps the busy mark until its screen comes. */
function carryOut(tap: EarlyTap, router: Router, doc: Document): void {
  const target = liveTarget(tap, doc);
  if (!target) return;
  target.click();
  target.classList.add(TAKEN_CLASS);
  // A tab already shown opens nothing: its navigation is skipped.
  router.events
    .pipe(
      filter((event) => settles(event) || event instanceof NavigationSkipped),
      take(1),
    )
    .subscribe(() => target.classList.remove(TAKEN_CLASS));
}
