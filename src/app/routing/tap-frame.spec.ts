/*
 * Tests the wait for a drawn frame in two layers. afterFrame runs against a fake window, where
 * frames and timers fire only on request, so each order of events can be played out. The guard
 * afterTapFrame then runs on the real window with only its frame request caught, to show that it
 * waits just when the router has navigated before.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_WAIT_LIMIT_MS, afterFrame, afterTapFrame } from './tap-frame';
import { settled } from '../testing/settled.testing';

/** A window whose frames and timers run only when the test says so. */
function fakeWindow(hidden: boolean) {
  const frames: (() => void)[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  const win = {
    document: { hidden },
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    // A call without a delay is stored as 0, which is how tasks() tells the timer queued inside
    // the frame from the limit's.
    setTimeout: (fn: () => void, ms = 0) => timers.push({ fn, ms }),
  } as unknown as Window;
  // The queue is emptied before it is filtered, so timers not picked are dropped. After a frame it
  // holds delays 100 and 0: tasks() runs the second and discards the first.
  const run = (pick: (t: { ms: number }) => boolean) => {
    for (const t of timers.splice(0).filter(pick)) t.fn();
  };
  return {
    win,
    frame: () => frames.splice(0).forEach((fn) => fn()),
    tasks: () => run((t) => t.ms === 0),
    limit: () => run((t) => t.ms === FRAME_WAIT_LIMIT_MS),
  };
}

describe('afterFrame', () => {
  it.each([
    { case: 'a hidden page, at once', hidden: true, steps: [], done: true },
    { case: 'not before the frame', hidden: false, steps: ['tasks'], done: false },
    { case: 'not within the frame itself', hidden: false, steps: ['frame'], done: false },
    { case: 'in the task after the frame', hidden: false, steps: ['frame', 'tasks'], done: true },
    { case: 'at the limit, when no frame comes', hidden: false, steps: ['limit'], done: true },
  ] as const)('resolves $case', async ({ hidden, steps, done }) => {
    const page = fakeWindow(hidden);
    const waited = afterFrame(page.win);
    // Steps run in the order listed. 'tasks' alone finds only the 100 ms timer and runs nothing,
    // so the promise stays open.
    for (const step of steps) page[step]();
    expect(await settled(waited)).toBe(done);
  });
});

describe('afterTapFrame', () => {
  afterEach(() => vi.restoreAllMocks());

  const guard = (navigated: boolean) => {
    // The guard reads nothing but navigated from the router, and needs the injection context for
    // its inject call.
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigated } }] });
    return TestBed.runInInjectionContext(() =>
      afterTapFrame({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
  };

  it('lets the first screen through at once', () => {
    expect(guard(false)).toBe(true);
  });

  it('lets a later screen through once the next frame is drawn', async () => {
    let frame: FrameRequestCallback | undefined;
    // Keeps the callback instead of running it, and returns 1 as the request's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => ((frame = fn), 1));
    const result = guard(true) as Promise<boolean>;
    expect(await settled(result)).toBe(false);
    frame?.(0);
    // The frame callback has only queued a timer. This one is queued behind it with the same
    // delay, so the guard's has fired by the time it resolves.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await result).toBe(true);
  });
});
