import { describe, it, expect } from 'vitest';
import { LockScreenState, stateAfterTick } from './lock-screen-state';

describe('stateAfterTick', () => {
  it.each<[LockScreenState, number | undefined, number, LockScreenState, string]>([
    ['playing', undefined, 0, 'playing', "a track's first tick keeps the state"],
    ['paused', undefined, 12, 'paused', "a track's first tick keeps the state"],
    ['playing', 10, 11, 'playing', 'one second on'],
    ['paused', 10, 11, 'playing', 'one second on'],
    ['paused', 10, 10.4, 'playing', 'a short step (buffering catching up)'],
    ['paused', 10, 12, 'playing', 'a late tick'],
    ['playing', 10, 10, 'paused', 'standing still'],
    ['playing', 10, 10.01, 'paused', 'standing still, rounding aside'],
    ['playing', 10, 40, 'playing', 'a seek forward keeps the state'],
    ['paused', 10, 40, 'paused', 'a seek forward keeps the state'],
    ['playing', 40, 0, 'playing', 'a restart (repeat) keeps the state'],
    ['paused', 40, 12, 'paused', 'a seek back keeps the state'],
  ])('%s, from %s to %s → %s (%s)', (state, previous, position, expected) => {
    expect(stateAfterTick(state, previous, position)).toBe(expected);
  });
});
