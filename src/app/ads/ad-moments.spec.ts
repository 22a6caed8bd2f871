/*
 * Pins the table of ad moments and the way adDue decides on them. The table's values are checked
 * first, then single rolls with a stubbed roll function, then the share of hits through the real
 * randomRoll, and last the moments that do not roll.
 */
import { describe, expect, it } from 'vitest';
import { randomRoll } from '../random/random-roll';
import { randomsFor } from '../random/random-roll.testing';
import { AD_MOMENTS, AdMoment, adDue } from './ad-moments';

describe('ad moments', () => {
  const moments: Record<string, AdMoment> = AD_MOMENTS;

  it.each([
    ['startUp', 10, [1, 2], 'interstitial'],
    ['playerEntry', 10, [1, 2, 3, 4, 5], 'interstitial'],
    ['trackStart', null, null, 'banner'],
    ['lyricsOpen', 20, [1, 2, 3, 4, 5], 'interstitial'],
    ['lyricsSongTap', 20, [1, 2, 3, 4, 5], 'interstitial'],
    ['videoOpening', null, null, 'rewarded'],
    ['videoPlay', null, null, 'rewarded'],
  ])('%s rolls %s, hits %j, asks for a %s', (name, roll, hits, ad) => {
    const moment = moments[name];
    expect(moment.roll).toBe(roll);
    expect(moment.roll === null ? null : [...moment.hits]).toEqual(hits);
    expect(moment.ad).toBe(ad);
  });

  it.each([
    ['startUp', 10, 0, false],
    ['startUp', 10, 1, true],
    ['startUp', 10, 2, true],
    ['startUp', 10, 3, false],
    ['startUp', 10, 10, false],
    ['playerEntry', 10, 5, true],
    ['playerEntry', 10, 6, false],
    ['lyricsOpen', 20, 0, false],
    ['lyricsOpen', 20, 5, true],
    ['lyricsOpen', 20, 20, false],
    ['lyricsSongTap', 20, 1, true],
    ['lyricsSongTap', 20, 6, false],
  ])('%s rolls 0…%i once; a roll of %i makes it due: %s', (name, size, value, due) => {
    const calls: number[] = [];
    // The stub notes the n it was given and returns the row's value, so calls equal to [size]
    // proves a single roll with the right n. For startUp, 3 is not among the hits 1 and 2, so no
    // ad is due.
    expect(adDue(moments[name], (n) => (calls.push(n), value))).toBe(due);
    expect(calls).toEqual([size]);
  });

  it.each([
    ['startUp', 2, 11],
    ['playerEntry', 5, 11],
    ['lyricsOpen', 5, 21],
  ])('%s is due on %i of its %i equally likely rolls', (name, dueRolls, rolls) => {
    let due = 0;
    // A roll of n can give 0 to n inclusive, so n = 10 has 11 outcomes, and startUp hits 2 of
    // them. The random numbers are made afresh for each value because shift() uses them up.
    for (let value = 0; value < rolls; value++) {
      const randoms = randomsFor(rolls - 1, value);
      if (adDue(moments[name], (n) => randomRoll(n, () => randoms.shift()!))) due++;
    }
    expect(due).toBe(dueRolls);
  });

  it('an unrolled moment is always due and rolls nothing', () => {
    const roll = (): number => {
      throw new Error('rolled');
    };
    expect(adDue(AD_MOMENTS.trackStart, roll)).toBe(true);
    expect(adDue(AD_MOMENTS.videoOpening, roll)).toBe(true);
    expect(adDue(AD_MOMENTS.videoPlay, roll)).toBe(true);
  });
});
