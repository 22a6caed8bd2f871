import { EnvironmentInjector, afterNextRender } from '@angular/core';
import { Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { settles } from './navigation-settled';

/**
 * Removes index.html's still picture of home once the first navigation has settled and its
 * screen is drawn above it, so the picture is never seen again, nor kept in the page.
 */
export function dismissBootShellAfterFirstScreen(
  router: Router,
  injector: EnvironmentInjector,
  doc: Document,
): void {
  router.events.pipe(filter(settles), take(1)).subscribe(() => {
    // Two frames after the render, so the screen has painted above the picture.
    afterNextRender(
      () => requestAnimationFrame(() => requestAnimationFrame(() => dismissBootShell(doc))),
      { injector },
    );
  });
}

export function dismissBootShell(doc: Document): void {
  doc.querySelector('.boot-shell')?.remove();
}
