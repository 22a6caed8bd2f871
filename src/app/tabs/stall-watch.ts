/**
 * Whether sound that was asked for has stopped for good. Browsers keep an element waiting on a
 * dead or stalled connection for a long time without a word, so the progress tick judges from
 * the position alone: sound that is wanted and does not move for `STALL_TICKS` ticks is lost.
 */
export const STALL_TICKS = 3;

/** A position this close to the end, and stuck, is a track that played out. */
const END_SLACK_SECONDS = 1;

export interface StallWatch {
  /** The position the last tick read, while sound was wanted. */
  readonly position: number | undefined;
  /** Ticks in a row that found it unchanged. */
  readonly still: number;
}

export const FRESH_WATCH: StallWatch = { position: undefined, still: 0 };

export interface TickReading {
  /** Sound is asked for (started or resumed, not paused, not failed). */
  readonly wanted: boolean;
  /** Seconds, or undefined while the stream is loading. */
  readonly position: number | undefined;
  /** Seconds; 0 until known. */
  readonly duration: number;
}

export type StallVerdict = 'fine' | 'lost' | 'played-out';

/** One tick's judgement, and the watch the next tick starts from. */
export function watchTick(
  watch: StallWatch,
  { wanted, position, duration }: TickReading,
): { watch: StallWatch; verdict: StallVerdict } {
  // Paused, or still loading its first bytes (which the audio adapter times on its own).
  if (!wanted || position === undefined) return { watch: FRESH_WATCH, verdict: 'fine' };
  if (position !== watch.position) return { watch: { position, still: 0 }, verdict: 'fine' };
  const still = watch.still + 1;
  if (still < STALL_TICKS) return { watch: { position, still }, verdict: 'fine' };
  const atEnd = duration > 0 && position >= duration - END_SLACK_SECONDS;
  return { watch: FRESH_WATCH, verdict: atEnd ? 'played-out' : 'lost' };
}

/** An end notice this far short of the duration is a stream that gave out, not a track that ended. */
const EARLY_END_SECONDS = 2;

/** Whether an end notice came early: the sound last heard at `heardTo` was far from the end. */
export function endedEarly(heardTo: number | undefined, duration: number): boolean {
  return heardTo !== undefined && duration > 0 && heardTo < duration - EARLY_END_SECONDS;
}

/**
 * Whether a try that resumed at `stoppedAt` failed again without getting past it: then the
 * stream holds nothing beyond that point, and the track ends there.
 */
export function givesOutAgain(stoppedAt: number, reached: number | undefined): boolean {
  return stoppedAt > 0 && reached !== undefined && reached <= stoppedAt + END_SLACK_SECONDS;
}
