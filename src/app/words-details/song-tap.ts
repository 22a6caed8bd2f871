import { AD_MOMENTS, adDue } from '../ads/ad-moments';
import { randomRoll } from '../random/random-roll';

/**
 * Whether a tap on the song at `position` (0-based) asks for an interstitial. The first song is
 * free to read; every tap on another rolls afresh.
 */
export function songTapAdDue(position: number, roll: (n: number) => number = randomRoll): boolean {
  return position > 0 && adDue(AD_MOMENTS.lyricsSongTap, roll);
}
