/** The player route's entry: the interstitial roll, then the start of the handed-over track. */
export const ENTRY_ROLL_MS = 1000;
export const ENTRY_START_MS = 1500;

/**
 * How far into the entry's waits the listener already is when the route is entered: the time
 * since the tap that led there. A tap older than the shorter wait did not lead to this entry (its
 * navigation went nowhere), and a clock that went back gives no head start.
 */
export function entryHeadStart(sinceTap: number | undefined): number {
  return sinceTap !== undefined && sinceTap > 0 && sinceTap < ENTRY_ROLL_MS ? sinceTap : 0;
}
