import { randomRoll } from '../random/random-roll';

export type AdKind = 'interstitial' | 'rewarded' | 'banner';

/** One moment at which the app asks for an ad: rolled (`randomRoll(roll)` hits one of `hits`) or always. */
export type AdMoment =
  | { readonly roll: number; readonly hits: readonly number[]; readonly ad: AdKind }
  | { readonly roll: null; readonly ad: AdKind };

const ONE_TO_FIVE = [1, 2, 3, 4, 5] as const;

/** Every ad moment of the app. A new moment is a new row here, named by its caller. */
export const AD_MOMENTS = {
  /** Once, when the app starts. */
  startUp: { roll: 10, hits: [1, 2], ad: 'interstitial' },
  /** 1000 ms after a tab change that enters the player route. */
  playerEntry: { roll: 10, hits: ONE_TO_FIVE, ad: 'interstitial' },
  /** Every track start, whatever caused it, and every maximise of the mini player. */
  trackStart: { roll: null, ad: 'banner' },
  /** When a lyrics screen is created. */
  lyricsOpen: { roll: 20, hits: ONE_TO_FIVE, ad: 'interstitial' },
  /** Each tap on a lyrics screen's song other than the first. */
  lyricsSongTap: { roll: 20, hits: ONE_TO_FIVE, ad: 'interstitial' },
  /** A video player modal opens. */
  videoOpening: { roll: null, ad: 'rewarded' },
  /** A video picked from the video player's own list. */
  videoPlay: { roll: null, ad: 'rewarded' },
} as const satisfies Record<string, AdMoment>;

/** Whether this moment asks for its ad now: always for an unrolled moment, else one roll. */
export function adDue(moment: AdMoment, roll: (n: number) => number = randomRoll): boolean {
  return moment.roll === null || moment.hits.includes(roll(moment.roll));
}
