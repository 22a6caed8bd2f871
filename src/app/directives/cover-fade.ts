export interface CoverFade {
  /** Percent, 0–100. */
  opacity: number;
  /** Left and right padding, percent of the width. */
  padding: number;
}

/** The cover fades out over the first 300 px of scroll while its side paddings grow. */
export function coverFade(scrollTop: number): CoverFade {
  return {
    opacity: Math.max(100 - scrollTop / 3, 0),
    padding: Math.min(15 + scrollTop / 25, 100),
  };
}
