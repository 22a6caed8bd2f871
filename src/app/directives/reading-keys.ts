/**
 * How far an arrow key moves a horizontal slider, in steps: the arrow pointing the way the text
 * reads goes forward, so in right-to-left text the right arrow goes back. Up and down keep their
 * usual meaning; other keys move nothing.
 */
export function arrowSteps(key: string, rtl: boolean): -1 | 0 | 1 {
  switch (key) {
    case 'ArrowUp':
      return 1;
    case 'ArrowDown':
      return -1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    case 'ArrowRight':
      return rtl ? -1 : 1;
    default:
      return 0;
  }
}

/** A slider's range and how far its keys move it: `arrow` for an arrow key, `page` for a page key. */
export interface SliderKeys {
  readonly min: number;
  readonly max: number;
  readonly arrow: number;
  readonly page: number;
}

/**
 * Where a key moves a slider from `value`, or null for a key that does not move it: arrows by
 * `arrow` in the reading direction, Page Up and Page Down by `page`, Home and End to the ends.
 */
export function keyedValue(
  key: string,
  rtl: boolean,
  value: number,
  { min, max, arrow, page }: SliderKeys,
): number | null {
  const within = (v: number) => Math.min(max, Math.max(min, v));
  switch (key) {
    case 'Home':
      return min;
    case 'End':
      return max;
    case 'PageUp':
      return within(value + page);
    case 'PageDown':
      return within(value - page);
    default: {
      const steps = arrowSteps(key, rtl);
      return steps === 0 ? null : within(value + steps * arrow);
    }
  }
}
