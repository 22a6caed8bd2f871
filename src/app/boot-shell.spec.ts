/*
 * Checks when the boot picture leaves the page: not at the start of the first navigation, but
 * after it has settled, a render has run and two frames have passed. A plain Subject plays the
 * router's event stream, so the test decides when each step happens.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dismissBootShellAfterFirstScreen } from './boot-shell';

/**
 * The code under test requests its two frames first, during the tick, so in the second frame its
 * removal runs before this promise resolves.
 */
const frames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

describe('the still picture of home', () => {
  let events: Subject<Event>;
  const shown = () => document.querySelector('.boot-shell') !== null;

  beforeEach(() => {
    document.body.insertAdjacentHTML('afterbegin', '<div class="boot-shell"></div>');
    events = new Subject<Event>();
    dismissBootShellAfterFirstScreen(
      { events } as unknown as Router,
      TestBed.inject(EnvironmentInjector),
      document,
    );
  });

  // Clears a picture left by a failed case, which would otherwise make the next case find two.
  afterEach(() => document.querySelector('.boot-shell')?.remove());

  it.each([
    ['arrives', new NavigationEnd(1, '/', '/tabs/tab1')],
    ['is cancelled', new NavigationCancel(1, '/', '', NavigationCancellationCode.Redirect)],
    ['fails', new NavigationError(1, '/', new Error('chunk'))],
  ])('goes once the first navigation %s and its screen is drawn', async (_, settled) => {
    events.next(new NavigationStart(1, '/'));
    TestBed.tick();
    await frames();
    expect(shown()).toBe(true);

    // Settling only queues the render callback, so the picture must still be there until the tick
    // and the frames.
    events.next(settled);
    expect(shown()).toBe(true);
    TestBed.tick();
    await frames();
    expect(shown()).toBe(false);
  });
});
