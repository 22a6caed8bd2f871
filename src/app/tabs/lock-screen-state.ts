/** What the phone's lock screen and notification show of the track. */
export type LockScreenState = 'playing' | 'paused';

/** A position that moved less than this since the last tick stands still. */
const STILL_SEC = 0.05;
/** Ticks come a second apart: a longer step forward, or any step back, is a seek or a restart. */
const MAX_STEP_SEC = 2;

/**
 * The state after one tick of the progress poll, read from how far the position moved since the
 * tick before (`previous`, unknown for a track's first tick). The player's own play and pause
 * buttons never pass through the media session, so the sound's progress is what tells.
 */
export function stateAfterTick(
  state: LockScreenState,
  previous: number | undefined,
  position: number,
): LockScreenState {
  if (previous === undefined) return state;
  const step = position - previous;
  if (Math.abs(step) < STILL_SEC) return 'paused';
  if (step > 0 && step <= MAX_STEP_SEC) return 'playing';
  return state;
}
