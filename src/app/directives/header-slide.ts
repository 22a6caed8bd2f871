/** Which way the list last turned: `downup` is towards its top. */
export enum Direction {
  down = 0,
  downup = 1,
}

export interface SlideState {
  /** Anchor: the scroll offset at the last change of direction. */
  previousY: number;
  /** The scroll offset of the last event handled. */
  saveY: number;
  direction: Direction;
}

/** Where the header's and the list area's top edges go, in px. */
export interface SlidePlacement {
  headerTop: number;
  contentTop: number;
}

export const START_STATE: SlideState = { previousY: 0, saveY: 0, direction: Direction.down };

/**
 * One scroll event at offset `y`, with the header's travel `distance`: the header slides up
 * by the distance scrolled down since the last turn, at most `distance`, and the list area
 * rises with it. Returns null for an event to ignore (at or above the top, or not moved).
 */
export function slideHeader(
  state: SlideState,
  y: number,
  distance: number,
): { state: SlideState; placement: SlidePlacement } | null {
  if (y <= 0 || y === state.saveY) return null;
  let p = state.previousY - y;
  const direction = state.saveY > y ? Direction.downup : Direction.down;
  if (p < -distance) p = -distance;
  const turned = direction !== state.direction;
  return {
    placement: { headerTop: Math.min(0, p), contentTop: Math.min(distance, distance + p) },
    state: {
      saveY: y,
      direction,
      previousY: turned ? y : state.previousY,
    },
  };
}
