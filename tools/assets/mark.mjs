// @ts-check
// The app's mark, a red disc holding a white note, shared by the favicon and the device icons.

export const BG = '#1e272e';
export const ACCENT = '#c0392b';

/**
 * The mark's SVG elements, filling a square of `size` from the origin.
 * @param {number} size
 */
export function markBody(size) {
  return (
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="${ACCENT}"/>` +
    `<path d="M ${size * 0.42} ${size * 0.28} v ${size * 0.34} a ${size * 0.09} ${size * 0.09} 0 1 1 -${size * 0.06} -${size * 0.08} v -${size * 0.26} l ${size * 0.24} -${size * 0.06} v ${size * 0.08} z" fill="#f5f6fa"/>`
  );
}
