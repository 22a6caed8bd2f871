import { describe, expect, it } from 'vitest';
import { Direction, START_STATE, SlideState, slideHeader } from './header-slide';

const D = 280;

/** Runs offsets through the rule from the start; each step's placement, or null if ignored. */
function run(offsets: number[], distance = D) {
  let state: SlideState = START_STATE;
  const placements = offsets.map((y) => {
    const step = slideHeader(state, y, distance);
    if (!step) return null;
    state = step.state;
    return [step.placement.headerTop, step.placement.contentTop];
  });
  return { placements, state };
}

describe('slideHeader', () => {
  it.each([
    [
      'scrolling down slides the header up by the distance',
      [50, 120],
      [
        [-50, 230],
        [-120, 160],
      ],
    ],
    [
      'down past the travel clamps at −D',
      [100, 300, 900],
      [
        [-100, 180],
        [-280, 0],
        [-280, 0],
      ],
    ],
    // The turn upward still measures from the old anchor (0); from the second upward event
    // the anchor is the turning offset, p is positive, and the header is back at once.
    [
      'a turn up uses the old anchor once',
      [400, 350, 300],
      [
        [-280, 0],
        [-280, 0],
        [0, 280],
      ],
    ],
    ['offset 0 is ignored', [100, 0], [[-100, 180], null]],
    ['a negative offset (overscroll) is ignored', [-30], [null]],
    ['the same offset twice is ignored', [100, 100], [[-100, 180], null]],
    [
      'down again measures once from the upward turn, then from its own',
      [400, 300, 250, 330, 420],
      [
        [-280, 0],
        [-280, 0],
        [0, 280],
        [-30, 250],
        [-90, 190],
      ],
    ],
  ])('%s', (_, offsets, placements) => {
    expect(run(offsets).placements).toEqual(placements);
  });

  it('keeps the anchor until the direction changes, then moves it to the turning offset', () => {
    expect(run([100, 200]).state).toEqual({ previousY: 0, saveY: 200, direction: Direction.down });
    expect(run([100, 200, 150]).state).toEqual({
      previousY: 150,
      saveY: 150,
      direction: Direction.downup,
    });
    expect(run([100, 200, 150, 120]).state).toEqual({
      previousY: 150,
      saveY: 120,
      direction: Direction.downup,
    });
  });

  it('leaves the state alone for an ignored event', () => {
    const state: SlideState = { previousY: 40, saveY: 90, direction: Direction.downup };
    expect(slideHeader(state, 90, D)).toBeNull();
    expect(slideHeader(state, 0, D)).toBeNull();
    expect(state).toEqual({ previousY: 40, saveY: 90, direction: Direction.downup });
  });

  it('travels the given distance, safe-area inset included', () => {
    expect(run([500], 320).placements).toEqual([[-320, 0]]);
    expect(run([60], 320).placements).toEqual([[-60, 260]]);
  });
});
