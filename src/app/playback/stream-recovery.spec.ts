/*
 * Tests the recovery rules as plain functions, without players or timers. `outcomes` threads one
 * `Recovery` record through a list of events, as the recoverer would, and writes a short text for
 * each failure: what follows, after which wait, from which second and whether afresh. Tries are
 * events of their own, so a wait is only reported and never passes.
 */
import { describe, expect, it } from 'vitest';
import {
  FRESH_RECOVERY,
  Recovery,
  RETRY_DELAYS_MS,
  keptAt,
  networkReturned,
  onFailure,
  resumeFrom,
  tryBegins,
  trySounded,
} from './stream-recovery';

/**
 * One thing that happens to a track: a try (by itself or pressed) that sounds or not, a failure
 * at a position, the network going or coming back.
 */
type Event =
  { sound: true } | { fail: number | undefined } | { try: 'auto' | 'press' } | { online: boolean };

/** Runs the events from a track that sounded from its start, giving each failure's outcome. */
function outcomes(events: Event[], start: Recovery = trySounded(FRESH_RECOVERY)): string[] {
  let recovery = start;
  // Kept here because the record does not hold the network's state; `onFailure` is given it with
  // each failure.
  let online = true;
  /** Whether the try due by itself goes on with a pressed one. */
  let duePressed = false;
  const seen: string[] = [];
  for (const event of events) {
    if ('sound' in event) recovery = trySounded(recovery);
    else if ('try' in event) {
      // A retry that continues a pressed try still counts as pressed. In the case that presses,
      // sounds and fails at 20.2, the afresh try then brings nothing and the listener is told;
      // without `duePressed` the outcome would be "retry 3000".
      recovery = tryBegins(recovery, event.try === 'press' || duePressed);
    } else if ('online' in event) {
      // Only a change from offline to online starts the tries over.
      if (event.online && !online) recovery = networkReturned(recovery);
      online = event.online;
    } else {
      const { recovery: next, step } = onFailure(recovery, { reached: event.fail, online });
      recovery = next;
      // Taken from the record after the failure, so it is a second before the stop: a failure at
      // 20 prints 19.
      const from = resumeFrom(recovery);
      const afresh = recovery.afresh ? ' afresh' : '';
      // An end returns the record unchanged, with `afresh` still set from the try before, so the
      // word is left out here.
      if (step.kind === 'end') seen.push(`end ${from}`);
      else if (step.kind === 'tell') seen.push(`tell ${from}${afresh}`);
      else seen.push(`retry ${step.afterMs} from ${from}${afresh}`);
      duePressed = step.kind === 'retry' && step.pressed;
    }
  }
  return seen;
}

const auto: Event = { try: 'auto' };
const press: Event = { try: 'press' };
const sound: Event = { sound: true };
/**
 * Without a position the failure reached nowhere known, and the record keeps the earlier stop.
 */
const fail = (at?: number): Event => ({ fail: at });

describe('onFailure', () => {
  // In the dead-network case the stop moves from 16 to 20, which is past 17, so the count starts
  // over with 1000 ms. The afresh try at 0 ms does not use up one of the counted tries, so the
  // waits go on with 3000 and 6000 before the listener is told.
  it.each<[string, Event[], string[]]>([
    [
      'a mid-song loss: three tries by itself with growing waits, then told',
      [fail(20), auto, fail(19), auto, fail(), auto, fail(19)],
      ['retry 1000 from 19', 'retry 3000 from 19', 'retry 6000 from 19', 'tell 19'],
    ],
    [
      'a try that sounds again goes on, and a later loss starts the tries over',
      [fail(20), auto, sound, fail(65), auto, fail(64)],
      ['retry 1000 from 19', 'retry 1000 from 64', 'retry 3000 from 64'],
    ],
    [
      'a try that sounds and gives out at the same place is asked afresh at once; giving out there too ends the track',
      [fail(20), auto, sound, fail(20.5), auto, sound, fail(20.3)],
      ['retry 1000 from 19', 'retry 0 from 19 afresh', 'end 19'],
    ],
    [
      'a network that stays dead: what the browser held plays out, the fresh answer brings nothing, and the tries go on',
      [
        fail(16),
        auto,
        sound,
        fail(20),
        auto,
        sound,
        fail(20),
        auto,
        fail(),
        auto,
        fail(),
        auto,
        fail(),
      ],
      [
        'retry 1000 from 15',
        'retry 1000 from 19',
        'retry 0 from 19 afresh',
        'retry 3000 from 19',
        'retry 6000 from 19',
        'tell 19',
      ],
    ],
    [
      'a press that plays what the browser held and gives out: asked afresh at once, then told',
      [fail(20), press, sound, fail(20.2), auto, fail(), press, sound],
      ['retry 1000 from 19', 'retry 0 from 19 afresh', 'tell 19'],
    ],
    [
      'told, then a press that fails is told at once, and the next press resumes',
      [fail(20), auto, fail(), auto, fail(), auto, fail(), press, fail(19), press, sound],
      ['retry 1000 from 19', 'retry 3000 from 19', 'retry 6000 from 19', 'tell 19', 'tell 19'],
    ],
    [
      'a pressed try that sounds and gets further is a fresh stop, tried by itself again',
      [fail(20), press, sound, fail(40)],
      ['retry 1000 from 19', 'retry 1000 from 39'],
    ],
    [
      'offline: told with no tries, and the network back tries again by itself',
      [{ online: false }, fail(20), { online: true }, auto, fail(19), auto, sound],
      ['tell 19', 'retry 1000 from 19'],
    ],
    [
      'the network lost during the tries: told at the next failure',
      [fail(20), auto, { online: false }, fail()],
      ['retry 1000 from 19', 'tell 19'],
    ],
    ['a failure in the first second is near the start', [fail(0.4)], ['retry 1000 from 0']],
  ])('%s', (_name, events, expected) => {
    expect(outcomes(events)).toEqual(expected);
  });

  it('tells at once a track that never sounded, and keeps it at its start', () => {
    // Starts from `FRESH_RECOVERY` because the default start has already sounded, which would earn
    // automatic tries.
    expect(outcomes([fail(), press, fail(0)], FRESH_RECOVERY)).toEqual([
      'tell 0 afresh',
      'tell 0 afresh',
    ]);
  });

  it('takes about 10 s of waits before it tells', () => {
    // 1000 + 3000 + 6000 is 10000; the bounds leave room to tune single waits.
    const total = RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);
    expect(total).toBeGreaterThanOrEqual(8000);
    expect(total).toBeLessThanOrEqual(12_000);
  });

  it('goes on from a kept place exactly, and tells at once when that try fails', () => {
    const kept = keptAt(95.5);
    // `keptAt` stores 96.5, so the rewind of one second lands on the kept place itself.
    expect(resumeFrom(kept)).toBe(95.5);
    // The track has not sounded since it was brought back, so the failed press gets no automatic
    // try and the place stays at 95.5.
    expect(outcomes([press, fail()], kept)).toEqual(['tell 95.5 afresh']);
  });
});
