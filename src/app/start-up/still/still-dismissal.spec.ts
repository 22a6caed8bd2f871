/*
 * Checks when the still picture leaves the page, and that a back press lasts until Ionic listens.
 * The first group puts a `.still` element in the real document, sends router events by hand
 * through a Subject, then drives the render and the frames after it. The second uses a document of
 * its own and fake timers to step through the repeated presses.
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
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BACK_AGAIN_MS,
  dismissStillAfterFirstScreen,
  pressBackUntilAnswered,
} from './still-dismissal';

/**
 * Dismissal also waits two frames. Callbacks run in the order they were requested, so when this is
 * called after `TestBed.tick()`, the removal comes before the promise resolves.
 */
const frames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

describe('the still picture of home', () => {
  let events: Subject<Event>;
  const shown = () => document.querySelector('.still') !== null;

  beforeEach(() => {
    document.body.insertAdjacentHTML('afterbegin', '<div class="still"></div>');
    events = new Subject<Event>();
    // Subscribes before a test sends anything, as a Subject replays no earlier events.
    dismissStillAfterFirstScreen(
      { events } as unknown as Router,
      TestBed.inject(EnvironmentInjector),
      document,
    );
  });

  afterEach(() => document.querySelector('.still')?.remove());

  it.each([
    ['arrives', new NavigationEnd(1, '/', '/tabs/tab1')],
    ['is cancelled', new NavigationCancel(1, '/', '', NavigationCancellationCode.Redirect)],
    ['fails', new NavigationError(1, '/', new Error('chunk'))],
  ])('goes once the first navigation %s and its screen is drawn', async (_, settled) => {
    events.next(new NavigationStart(1, '/'));
    TestBed.tick();
    await frames();
    expect(shown()).toBe(true);

    events.next(settled);
    // Settling only books work for the next render, so the picture stands until the tick.
    expect(shown()).toBe(true);
    TestBed.tick();
    await frames();
    expect(shown()).toBe(false);
  });
});

describe('a back press before Ionic listens', () => {
  let doc: Document;
  let answered: number;
  const answer = () => doc.addEventListener('ionBackButton', () => answered++);
  // Ionic's listener: it raises `ionBackButton` for every press, once it has started.
  const startIonic = () =>
    doc.addEventListener('backbutton', () => doc.dispatchEvent(new window.Event('ionBackButton')));

  beforeEach(() => {
    vi.useFakeTimers();
    // A new document per test keeps `backbutton` listeners left by one test from hearing another's
    // presses.
    doc = document.implementation.createHTMLDocument();
    answered = 0;
    answer();
  });
  afterEach(() => vi.useRealTimers());

  it('the press the still kept is pressed again until Ionic answers it, once', () => {
    pressBackUntilAnswered(doc, window, true);
    vi.advanceTimersByTime(BACK_AGAIN_MS * 5);
    expect(answered).toBe(0);
    startIonic();
    // Ionic's listener was added last, so it answers after `onPress` in the same dispatch; the
    // zero timeout there looks at `answered` only once both have run.
    vi.advanceTimersByTime(BACK_AGAIN_MS * 2);
    expect(answered).toBe(1);
    vi.advanceTimersByTime(BACK_AGAIN_MS * 10);
    expect(answered).toBe(1);
  });

  it('so is a press after the first screen, and none is pressed twice once Ionic listens', () => {
    pressBackUntilAnswered(doc, window, false);
    doc.dispatchEvent(new window.Event('backbutton'));
    vi.advanceTimersByTime(BACK_AGAIN_MS * 3);
    startIonic();
    vi.advanceTimersByTime(BACK_AGAIN_MS * 2);
    expect(answered).toBe(1);
    // The first answer removed the repeating listeners, so this press reaches Ionic alone and
    // counts once.
    doc.dispatchEvent(new window.Event('backbutton'));
    vi.advanceTimersByTime(BACK_AGAIN_MS * 10);
    expect(answered).toBe(2);
  });

  it('nothing is pressed when nobody pressed', () => {
    pressBackUntilAnswered(doc, window, false);
    startIonic();
    vi.advanceTimersByTime(BACK_AGAIN_MS * 10);
    expect(answered).toBe(0);
  });
});
