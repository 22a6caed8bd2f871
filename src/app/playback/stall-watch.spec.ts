/*
 * Checks the verdict given at each tick of a playing stream, and the two tests for a track's end.
 * Rows of partial readings go through one helper that hands the watch from each tick to the next,
 * so a verdict depends on the readings before it.
 */
import { describe, expect, it } from 'vitest';
import {
  BUFFERING_TICKS,
  FRESH_WATCH,
  STALL_TICKS,
  StallVerdict,
  TickReading,
  endedEarly,
  reachedEnd,
  watchTick,
} from './stall-watch';

/** Runs the readings through the watch, one tick each, and gives every tick's verdict. */
function verdicts(readings: Partial<TickReading>[]): StallVerdict[] {
  let watch = FRESH_WATCH;
  return readings.map((reading) => {
    // The reading is spread last, so a row names only what differs from wanted sound at 0 of 60
    // seconds.
    const step = watchTick(watch, {
      wanted: true,
      position: 0,
      duration: 60,
      received: 0,
      arrived: false,
      ...reading,
    });
    watch = step.watch;
    return step.verdict;
  });
}

/**
 * An undefined position is still a key, so it overrides the helper's default of 0; the loading row
 * relies on that.
 */
const at = (...positions: (number | undefined)[]) => positions.map((position) => ({ position }));

describe('watchTick', () => {
  // Where bytes stop, the counts run 0, 1, 2, 2, 2, 2: the third reading is the last to bring
  // news, and three more without any give lost at the sixth. Where the stream is whole at first,
  // standing still counts on meanwhile, so the fourth reading is lost as soon as more is to come.
  it.each<[string, Partial<TickReading>[], StallVerdict[]]>([
    ['moving sound', at(1, 2, 3, 4, 5), ['fine', 'fine', 'fine', 'fine', 'fine']],
    ['sound stuck mid-song', at(10, 10, 10, 10), ['fine', 'fine', 'fine', 'lost']],
    ['a short hold-up that recovers', at(10, 10, 10.5, 10.5, 11), Array(5).fill('fine')],
    ['stuck from the first reading on', at(0, 0, 0, 0), ['fine', 'fine', 'fine', 'lost']],
    [
      'stuck at the last second',
      at(59.4, 59.4, 59.4, 59.4),
      ['fine', 'fine', 'fine', 'played-out'],
    ],
    ['still loading', at(undefined, undefined, undefined, undefined), Array(4).fill('fine')],
    [
      'paused in between',
      [{ position: 10 }, { position: 10 }, { position: 10, wanted: false }, { position: 10 }],
      ['fine', 'fine', 'fine', 'fine'],
    ],
    [
      'a duration not yet known is no end',
      at(3, 3, 3, 3).map((r) => ({ ...r, duration: 0 })),
      ['fine', 'fine', 'fine', 'lost'],
    ],
    [
      'held up while bytes arrive: buffering, not lost',
      [10, 10, 10, 10, 10, 10].map((position, i) => ({ position, received: i })),
      Array(6).fill('fine'),
    ],
    [
      'bytes stop arriving during a hold-up',
      [10, 10, 10, 10, 10, 10].map((position, i) => ({ position, received: Math.min(i, 2) })),
      ['fine', 'fine', 'fine', 'fine', 'fine', 'lost'],
    ],
    [
      'standing still with the whole stream in: slow to sound, not lost',
      at(0, 0, 0, 0, 0, 0).map((r) => ({ ...r, arrived: true })),
      Array(6).fill('fine'),
    ],
    [
      'whole at first, then more to come (a seek past what it held)',
      [10, 10, 10, 10, 10].map((position, i) => ({ position, arrived: i < 3 })),
      ['fine', 'fine', 'fine', 'lost', 'fine'],
    ],
    [
      'stuck at the last second with the whole stream in',
      at(59.4, 59.4, 59.4, 59.4).map((r) => ({ ...r, arrived: true })),
      ['fine', 'fine', 'fine', 'played-out'],
    ],
    [
      'whole but never moving gives out in the end',
      Array.from({ length: BUFFERING_TICKS + 1 }, () => ({ position: 10, arrived: true })),
      [...Array<StallVerdict>(BUFFERING_TICKS).fill('fine'), 'lost'],
    ],
    [
      'a trickle that never brings the sound back gives out in the end',
      Array.from({ length: BUFFERING_TICKS + 1 }, (_, i) => ({ position: 10, received: i })),
      [...Array<StallVerdict>(BUFFERING_TICKS).fill('fine'), 'lost'],
    ],
  ])('%s', (_name, readings, expected) => {
    expect(verdicts(readings)).toEqual(expected);
  });

  it('judges afresh after a verdict, so a lost sound is told once', () => {
    // Room for two full runs up to a verdict; a watch that kept its count after the first would
    // say lost more than twice.
    const stuck = at(...Array<number>(2 * (STALL_TICKS + 1)).fill(7));
    expect(verdicts(stuck).filter((v) => v === 'lost')).toHaveLength(2);
  });
});

describe('endedEarly', () => {
  // Stopping 1.5 seconds short, at 43.5 of 45, still passes as a normal end; an unknown position
  // or length proves nothing early.
  it.each<[number | undefined, number, boolean]>([
    [44.2, 45, false],
    [43.5, 45, false],
    [20, 45, true],
    [0, 45, true],
    [undefined, 45, false],
    [10, 0, false],
  ])('heard to %s of %s: %s', (heardTo, duration, expected) => {
    expect(endedEarly(heardTo, duration)).toBe(expected);
  });
});

describe('reachedEnd', () => {
  // The rows fit a comparison in whole seconds: 45.2 and 45.9 both count as 45, while 44.9 is
  // still 44. A length of 0 means not known yet, so even 0 of 0 is no end.
  it.each<[number, number, boolean]>([
    [45, 45, true],
    [45.2, 45.9, true],
    [44.9, 45, false],
    [46, 45, true],
    [0, 0, false],
    [3, 0, false],
  ])('at %s of %s: %s', (position, duration, expected) => {
    expect(reachedEnd(position, duration)).toBe(expected);
  });
});
