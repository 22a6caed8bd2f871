import { afterEach, describe, expect, it } from 'vitest';
import { TAB_BAR_LANDMARK, repairShellAccessibility } from './shell-a11y';

describe('repairShellAccessibility', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    document.body.replaceChildren();
  });

  function render(html: string, reducedMotion = false): void {
    stop = repairShellAccessibility(document.body, () => reducedMotion);
    document.body.insertAdjacentHTML('beforeend', html);
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['<button aria-label="تشغيل"><ion-icon name="play"></ion-icon></button>', 'true'],
    ['<ion-icon name="heart" aria-label="مفضلة"></ion-icon>', null],
    ['<ion-icon name="heart" aria-labelledby="x"></ion-icon>', null],
  ])('%s → aria-hidden %s', async (html, hidden) => {
    render(html);
    await settle();
    expect(document.querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe(hidden);
  });

  it('gives each tab button its path and puts the bar in a named landmark, once', async () => {
    render('<div><ion-tab-bar><ion-tab-button></ion-tab-button></ion-tab-bar></div>');
    const button = document.querySelector('ion-tab-button') as HTMLIonTabButtonElement;
    button.tab = 'tab2';
    await settle();
    const bar = document.querySelector('ion-tab-bar')!;
    expect(bar.parentElement?.localName).toBe('nav');
    expect(bar.parentElement?.getAttribute('aria-label')).toBe(TAB_BAR_LANDMARK);
    expect(button.href).toBe('/tabs/tab2');
    // Moving the bar into its landmark is a change of its own, which must not wrap it again.
    await settle();
    expect(document.querySelectorAll('nav')).toHaveLength(1);
  });

  it.each([
    [true, '', 'false'],
    [false, null, null],
  ])('with reduced motion %s: paused %j, animated %j', async (reduced, paused, animated) => {
    render('<ion-spinner></ion-spinner><ion-skeleton-text></ion-skeleton-text>', reduced);
    await settle();
    expect(document.querySelector('ion-spinner')!.getAttribute('paused')).toBe(paused);
    expect(document.querySelector('ion-skeleton-text')!.getAttribute('animated')).toBe(animated);
  });
});
