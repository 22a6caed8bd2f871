import { DestroyRef, signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadTrigger, PagedRows, loadMoreRows } from './paging';
import { screenTimers } from '../screen-kit/screen-timers';

const realAfter = (ms: number, fn: () => void) => void setTimeout(fn, ms);

/** A trigger that logs what the loads do to it, and fires only while enabled. */
function fakeTrigger() {
  const log: string[] = [];
  let disabled = false;
  const trigger: LoadTrigger = {
    complete: () => log.push('complete'),
    disable: () => {
      log.push('disable');
      disabled = true;
    },
  };
  return { trigger, log, isDisabled: () => disabled };
}

function rows(listLength: number, readMore = false): PagedRows {
  return { listLength: signal(listLength), readMore: signal(readMore) };
}

describe('loadMoreRows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('completes after 500 ms with the placeholder and the step, then clears it 1000 ms on', () => {
    const state = rows(10);
    const { trigger, log } = fakeTrigger();
    loadMoreRows(state, () => 171, 3, trigger, realAfter);

    vi.advanceTimersByTime(499);
    expect([state.listLength(), state.readMore(), log]).toEqual([10, false, []]);
    vi.advanceTimersByTime(1);
    expect([state.listLength(), state.readMore(), log]).toEqual([13, true, ['complete']]);
    vi.advanceTimersByTime(999);
    expect(state.readMore()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([state.listLength(), state.readMore(), log]).toEqual([13, false, ['complete']]);
  });

  it.each([
    // entries, first rows, step, loads until the trigger stops, rows then
    [171, 10, 3, 54, 172],
    [171, 10, 5, 33, 175],
    // Exactly full after a load: one more, empty, load runs before the trigger stops.
    [13, 10, 3, 2, 16],
    [15, 10, 5, 2, 20],
    [14, 10, 3, 2, 16],
    [0, 10, 3, 1, 13],
  ])(
    '%d entries from %d rows by %d: %d loads, then %d rows and no more firing',
    (entries, first, step, loads, last) => {
      const state = rows(first);
      const { trigger, log, isDisabled } = fakeTrigger();
      let fired = 0;
      while (!isDisabled() && fired < 100) {
        loadMoreRows(state, () => entries, step, trigger, realAfter);
        fired++;
        vi.advanceTimersByTime(1500);
      }
      expect(fired).toBe(loads);
      expect(state.listLength()).toBe(last);
      expect(Math.min(entries, state.listLength())).toBe(entries);
      expect(log.filter((entry) => entry === 'complete')).toHaveLength(loads);
      expect(log.at(-1)).toBe('disable');
    },
  );

  it('lets overlapping loads each apply their own steps', () => {
    const state = rows(10);
    const { trigger, log } = fakeTrigger();
    loadMoreRows(state, () => 171, 3, trigger, realAfter);
    vi.advanceTimersByTime(600);
    // The first load has completed the trigger; it fires again while its 1000 ms still run.
    loadMoreRows(state, () => 171, 3, trigger, realAfter);
    expect([state.listLength(), state.readMore()]).toEqual([13, true]);

    vi.advanceTimersByTime(500); // 1100 ms: the second load adds its rows
    expect([state.listLength(), state.readMore(), log]).toEqual([
      16,
      true,
      ['complete', 'complete'],
    ]);
    vi.advanceTimersByTime(400); // 1500 ms: the first clearing hides the placeholder already
    expect(state.readMore()).toBe(false);
    state.readMore.set(true);
    vi.advanceTimersByTime(600); // 2100 ms: the second load clears it again
    expect([state.listLength(), state.readMore()]).toEqual([16, false]);
  });

  it('makes each overlapping load test the end for itself', () => {
    const state = rows(10);
    const { trigger, log } = fakeTrigger();
    // 14 entries: the first load leaves 13 rows, the second 16; only the second stops it.
    loadMoreRows(state, () => 14, 3, trigger, realAfter);
    vi.advanceTimersByTime(600);
    loadMoreRows(state, () => 14, 3, trigger, realAfter);
    vi.advanceTimersByTime(500);
    expect(state.listLength()).toBe(16);
    vi.advanceTimersByTime(400);
    // The first load's test sees 16 rows by now: both tests find fewer entries than rows.
    expect(log).toEqual(['complete', 'complete', 'disable']);
    vi.advanceTimersByTime(600);
    expect(log).toEqual(['complete', 'complete', 'disable', 'disable']);
  });

  it('adds its rows even before the list has appeared', () => {
    const state = rows(10, true);
    const { trigger } = fakeTrigger();
    loadMoreRows(state, () => 0, 3, trigger, realAfter);
    vi.advanceTimersByTime(500);
    expect(state.listLength()).toBe(13);
  });
});

describe('screenTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function destroyable() {
    const callbacks: (() => void)[] = [];
    const ref = { onDestroy: (fn: () => void) => (callbacks.push(fn), () => undefined) };
    return { ref: ref as unknown as DestroyRef, destroy: () => callbacks.forEach((fn) => fn()) };
  }

  it('runs each timer once, when due', () => {
    const { ref } = destroyable();
    const after = screenTimers(ref);
    const fired: string[] = [];
    after(1000, () => fired.push('a'));
    after(500, () => fired.push('b'));
    vi.advanceTimersByTime(999);
    expect(fired).toEqual(['b']);
    vi.advanceTimersByTime(5000);
    expect(fired).toEqual(['b', 'a']);
  });

  it('drops every pending timer, nested ones included, when the screen is destroyed', () => {
    const { ref, destroy } = destroyable();
    const after = screenTimers(ref);
    const fired: string[] = [];
    after(500, () => {
      fired.push('outer');
      after(1000, () => fired.push('inner'));
    });
    after(1500, () => fired.push('late'));
    vi.advanceTimersByTime(600);
    destroy();
    vi.advanceTimersByTime(5000);
    expect(fired).toEqual(['outer']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
