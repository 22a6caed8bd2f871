/*
 * Drives the background-work helpers by hand, without a real clock or real painting. A fake window
 * stores the frames, timers and idle callbacks it is asked for, and a case calls them when it
 * wants time to move on. Flushes stand between those calls, because the helpers go on in promise
 * continuations that must run before the next callback is even registered.
 */
import { describe, expect, it } from 'vitest';
import { IdleQueue, idleCallback, picturesSettled, screenIdle } from './idle-preloading';
import { flush, settled } from '../../testing/settled.testing';

/** A window whose frames, timers and idle callbacks run only when the test says so. */
function fakeWindow(withIdleCallback: boolean) {
  const queue: { frames: (() => void)[]; timers: (() => void)[]; idle?: () => void } = {
    frames: [],
    timers: [],
  };
  const win = {
    requestAnimationFrame: (fn: () => void) => queue.frames.push(fn),
    setTimeout: (fn: () => void) => queue.timers.push(fn),
    ...(withIdleCallback && {
      // Only the latest callback is kept. With the flag off the key is absent, so the `typeof`
      // check in `idleCallback` falls back to `setTimeout`.
      requestIdleCallback: (fn: () => void) => (queue.idle = fn),
    }),
  };
  // Two rounds make one paint, as `nextPaint` asks for its second frame inside its first.
  // `splice(0)` empties the list before the callbacks run, so a frame asked for during a round
  // waits for the next.
  const frames = async (n = 2) => {
    for (let i = 0; i < n; i++) {
      for (const fn of queue.frames.splice(0)) fn();
      await flush();
    }
  };
  return { win: win as unknown as Window, queue, frames };
}

function picture(complete: boolean, loading: 'eager' | 'lazy' = 'eager') {
  const img = new EventTarget() as EventTarget & { complete: boolean; loading: string };
  img.complete = complete;
  img.loading = loading;
  return img;
}

describe('idleCallback', () => {
  it.each([
    { withIdleCallback: true, runs: 'the idle callback' },
    { withIdleCallback: false, runs: 'the next task' },
  ])('waits for $runs', async ({ withIdleCallback }) => {
    const { win, queue } = fakeWindow(withIdleCallback);
    const idle = idleCallback(win);
    expect(await settled(idle)).toBe(false);
    (withIdleCallback ? queue.idle! : queue.timers[0])();
    expect(await settled(idle)).toBe(true);
  });
});

describe('picturesSettled', () => {
  it('waits for a paint and for every eager picture still loading, not the lazy ones', async () => {
    const loading = picture(false);
    const images = [picture(true), loading, picture(false, 'lazy')];
    const { win, frames } = fakeWindow(true);
    const done = picturesSettled({ images } as unknown as Document, win);
    expect(await settled(done)).toBe(false);
    await frames();
    expect(await settled(done)).toBe(false);
    // Must change along with the event: the loop filters the pictures by `complete` again after
    // the next paint, and would otherwise wait for a second load.
    loading.complete = true;
    loading.dispatchEvent(new Event('load'));
    // The first of the three rounds finds no frame, since the load event's continuations have not
    // run yet; its flush lets the loop ask for a new paint, which takes the other two.
    await frames(3);
    expect(await settled(done)).toBe(true);
  });

  it('gives up waiting at the timeout', async () => {
    const { win, queue, frames } = fakeWindow(true);
    const done = picturesSettled({ images: [picture(false)] } as unknown as Document, win);
    await frames();
    expect(await settled(done)).toBe(false);
    // The deadline is the first timer, set before the first paint is awaited.
    queue.timers[0]();
    expect(await settled(done)).toBe(true);
  });
});

describe('screenIdle', () => {
  it('waits for a screen asked for meanwhile, and for its pictures and idle in turn', async () => {
    const { win, queue, frames } = fakeWindow(true);
    let pending = true;
    let settle!: () => void;
    const navigations = {
      pending: () => pending,
      settled: () => new Promise<void>((resolve) => (settle = resolve)),
    };
    const done = screenIdle({ images: [] } as unknown as Document, win, navigations);
    const idleOnce = async () => {
      await frames();
      queue.idle!();
      // Cleared so that the next pass can only call an idle callback registered after this one.
      queue.idle = undefined;
      await flush();
    };
    await idleOnce();
    expect(await settled(done)).toBe(false);
    pending = false;
    settle();
    await flush();
    expect(await settled(done)).toBe(false);
    await idleOnce();
    expect(await settled(done)).toBe(true);
  });

  it('is done at the first idle when no screen is on its way', async () => {
    const { win, queue, frames } = fakeWindow(true);
    // This promise never resolves, so the case passes only if `screenIdle` returns without waiting
    // for it.
    const navigations = { pending: () => false, settled: () => new Promise<void>(() => undefined) };
    const done = screenIdle({ images: [] } as unknown as Document, win, navigations);
    await frames();
    queue.idle!();
    expect(await settled(done)).toBe(true);
  });
});

describe('IdleQueue', () => {
  it('runs its jobs in order, one per idle period, after the start, past a failed one', async () => {
    const { win, queue } = fakeWindow(true);
    let begin!: () => void;
    const work = new IdleQueue(win, new Promise<void>((resolve) => (begin = resolve)));
    const ran: string[] = [];
    const results = [
      work.add(() => void ran.push('a')),
      work.add(() => {
        ran.push('b');
        throw new Error('lost chunk');
      }),
      work.add(() => void ran.push('c')),
    ];
    // Handles the rejection early, as it comes well before the assertion on it below.
    void results[1].catch(() => undefined);
    await flush();
    // `drain` awaits the start before it asks for an idle period.
    expect(queue.idle).toBeUndefined();
    begin();
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      await flush();
      const idle = queue.idle!;
      // Cleared before the call: the queue registers its next callback during the flush that
      // follows, and clearing later would lose it.
      queue.idle = undefined;
      idle();
      await flush();
      expect(ran).toEqual(expected);
    }
    await expect(results[1]).rejects.toThrow('lost chunk');
    await expect(results[2]).resolves.toBeUndefined();
  });

  it('runs the most wanted job next, asking each job’s rank anew at every pick', async () => {
    const { win, queue } = fakeWindow(true);
    const work = new IdleQueue(win);
    const ran: string[] = [];
    let shown = 'home';
    // Wanted first from home; last once another screen is shown.
    const nearHome = () => (shown === 'home' ? 0 : 9);
    void work.add(
      () => void ran.push('far'),
      () => 5,
    );
    void work.add(() => void ran.push('near'), nearHome);
    void work.add(
      () => void ran.push('other'),
      () => 5,
    );
    void work.add(() => void ran.push('near too'), nearHome);
    const step = async () => {
      await flush();
      const idle = queue.idle!;
      queue.idle = undefined;
      idle();
      await flush();
    };
    await step();
    expect(ran).toEqual(['near']);
    // The next idle callback is already registered here, but ranks are read only after it fires.
    // They are now 5, 5 and 9, so `far` and `other` run in the order added, then `near too`.
    shown = 'album';
    await step();
    await step();
    await step();
    expect(ran).toEqual(['near', 'far', 'other', 'near too']);
  });
});
