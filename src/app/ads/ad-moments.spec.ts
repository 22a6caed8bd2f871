/*
 * Pins the table of ad moments row by row, then checks the decision made from it. The roll
 * function is injected into adDue, so results are exact and no randomness is involved.
 */
import { describe, expect, it } from 'vitest';
import { AD_MOMENTS, AdMoment, adDue } from './ad-moments';

describe('ad moments', () => {
  // Widened from the table's literal types so that a plain string can index it and a null check on
  // roll narrows to the variant with hits.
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

  it('a rolled moment is due exactly on its hits, rolling its own size once', () => {
    for (const moment of Object.values(moments)) {
      if (moment.roll === null) continue;
      // Both ends are included: for a roll of 10 with hits 1 and 2, the values 0 and 3 to 10 must
      // not be due.
      for (let value = 0; value <= moment.roll; value++) {
        const calls: number[] = [];
        // The comma expression records the size asked for, then returns the chosen value as the
        // roll.
        const due = adDue(moment, (n) => (calls.push(n), value));
        expect(due).toBe(moment.hits.includes(value));
        expect(calls).toEqual([moment.roll]);
      }
    }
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
