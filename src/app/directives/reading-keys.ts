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

/** The slider value after `steps` steps from `value`, kept within `min`..`max`. */
export function steppedValue(
  value: number,
  steps: number,
  { min, max, step }: { min: number; max: number; step: number },
): number {
  return Math.min(max, Math.max(min, value + steps * (step > 0 ? step : 1)));
}
