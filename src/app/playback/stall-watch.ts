/**
 * Whether sound that was asked for has stopped for good. Browsers keep an element waiting on a
 * dead or stalled connection for a long time without a word, so the progress tick judges from
 * the position and from the stream's bytes: sound that is wanted and does not move while no byte
 * arrives and more is to come, for `STALL_TICKS` ticks, is lost. While bytes still arrive the
 * element is buffering, which a slow network does for a while (a try that goes on mid-song first
 * reads the file's start, then the part at the stop); and a stream that has arrived whole is not
 * waiting for the network at all (a short track comes at once, and its sound may be slow to
 * begin while the audio output wakes up). Only a hold-up of `BUFFERING_TICKS` gives up on those.
 */
export const STALL_TICKS = 3;
export const BUFFERING_TICKS = 30;

/** A position this close to the end, and stuck, is a track that played out. */
const END_SLACK_SECONDS = 1;

export interface StallWatch {
  /** The position the last tick read, while sound was wanted. */
  readonly position: number | undefined;
  /** The stream's progress notices the last tick counted. */
  readonly received: number;
  /** Ticks in a row that found the position unchanged and no byte arrived. */
  readonly still: number;
  /** Ticks in a row that found the position unchanged, bytes arriving or not. */
  readonly held: number;
}

export const FRESH_WATCH: StallWatch = { position: undefined, received: 0, still: 0, held: 0 };

export interface TickReading {
  /** Sound is asked for (started or resumed, not paused, not failed). */
  readonly wanted: boolean;
  /** Seconds, or undefined while the stream is loading. */
  readonly position: number | undefined;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** Progress notices of the stream so far: a change is bytes that arrived. */
  readonly received: number;
  /** The whole stream has arrived, so a hold-up is not the network's. */
  readonly arrived: boolean;
}

export type StallVerdict = 'fine' | 'lost' | 'played-out';

/** One tick's judgement, and the watch the next tick starts from. */
export function watchTick(
  watch: StallWatch,
  { wanted, position, duration, received, arrived }: TickReading,
): { watch: StallWatch; verdict: StallVerdict } {
  // Paused, or still loading its first bytes (which the audio adapter times on its own).
  if (!wanted || position === undefined) {
    return { watch: { ...FRESH_WATCH, received }, verdict: 'fine' };
  }
  if (position !== watch.position) {
    return { watch: { position, received, still: 0, held: 0 }, verdict: 'fine' };
  }
  const arriving = received !== watch.received;
  const still = arriving ? 0 : watch.still + 1;
  const held = watch.held + 1;
  const atEnd = duration > 0 && position >= duration - END_SLACK_SECONDS;
  const gaveOut = held >= BUFFERING_TICKS || (still >= STALL_TICKS && (!arrived || atEnd));
  if (!gaveOut) {
    return { watch: { position, received, still, held }, verdict: 'fine' };
  }
  return { watch: { ...FRESH_WATCH, received }, verdict: atEnd ? 'played-out' : 'lost' };
}

/** An end notice this far short of the duration is a stream that gave out, not a track that ended. */
const EARLY_END_SECONDS = 2;

/** Whether an end notice came early: the sound last heard at `heardTo` was far from the end. */
export function endedEarly(heardTo: number | undefined, duration: number): boolean {
  return heardTo !== undefined && duration > 0 && heardTo < duration - EARLY_END_SECONDS;
}

/**
 * The tick's end test: the position has reached the duration's last whole second. A duration not
 * yet known is no end.
 */
export function reachedEnd(position: number, duration: number): boolean {
  return duration > 0 && Math.floor(position) >= Math.floor(duration);
}
