/*
 * Checks the handover of a rolled picture from the page to the screen through two dataset keys on
 * a root element. The table goes in as JSON, `drawStillRoll` leaves its roll beside it, and
 * `takeStillRoll` uses that roll up or rolls afresh. Random sources are passed in, so the expected
 * rows are known beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ALL_SONGS_ART, FAVOURITES_ART } from '../../cover-page/header-art';
import { randomRoll } from '../../random/random-roll';
import { randomsFor } from '../../random/random-roll.testing';
import { STILL_ROLL, STILL_ROLLS, drawStillRoll, takeStillRoll } from './still-roll';

/**
 * Pairs of picture and colour, the only row shape `readTable` accepts.
 */
const rows = (table: readonly { changeImg: string; backgroundColor: string }[]) =>
  JSON.stringify(table.map((row) => [row.changeImg, row.backgroundColor]));

describe('the roll a page draws for its still, and the screen takes', () => {
  const root = document.createElement('html');
  afterEach(() => {
    delete root.dataset[STILL_ROLLS];
    delete root.dataset[STILL_ROLL];
  });

  it.each([
    ['all songs', ALL_SONGS_ART, 5],
    ['all songs', ALL_SONGS_ART, 0],
    ['favourites', FAVOURITES_ART, 1],
  ])(
    '%s: the page rolls row %i of the table, and the screen takes that row once',
    (_, table, roll) => {
      root.dataset[STILL_ROLLS] = rows(table);
      const values = randomsFor(table.length - 1, roll);
      const drawn = drawStillRoll(root, () => values.shift()!);
      expect(drawn).toEqual([table[roll].changeImg, table[roll].backgroundColor]);

      // The screen's own random source is never asked the first time, then always.
      const never = () => {
        throw new Error('rolled again');
      };
      // Taking deletes the stored roll, so the second call below has to use its random source.
      expect(takeStillRoll(table.length - 1, root, never)).toBe(roll);
      const again = randomsFor(table.length - 1, table.length - 1);
      expect(takeStillRoll(table.length - 1, root, () => again.shift()!)).toBe(table.length - 1);
    },
  );

  it('draws as randomRoll does over the same numbers', () => {
    root.dataset[STILL_ROLLS] = rows(ALL_SONGS_ART);
    for (const seed of [0.05, 0.3, 0.61, 0.97]) {
      let a = seed;
      let b = seed;
      // A repeatable sequence within 0 to 1: seed 0.05 gives 465.54297, of which about 0.543 is
      // kept. `a` and `b` step through it separately, so both rolls see equal numbers.
      const next = (x: number) => (x * 9301 + 0.49297) % 1;
      drawStillRoll(root, () => (a = next(a)));
      const expected = randomRoll(ALL_SONGS_ART.length - 1, () => (b = next(b)));
      expect(root.dataset[STILL_ROLL]).toBe(`${ALL_SONGS_ART.length - 1}:${expected}`);
    }
  });

  // The screen asks with n = 7: `1:1` fails on the last index, `7:9` matches it but 9 is above 7,
  // and `x` does not fit the pattern.
  it.each([
    ['no still roll', undefined],
    ['a roll from a table of another length', '1:1'],
    ['a roll beyond its table', '7:9'],
    ['anything else', 'x'],
  ])('with %s the screen rolls for itself', (_, drawn) => {
    if (drawn !== undefined) root.dataset[STILL_ROLL] = drawn;
    const values = randomsFor(7, 6);
    expect(takeStillRoll(7, root, () => values.shift()!)).toBe(6);
    // A refused roll is deleted too, since the key is cleared before it is checked.
    expect(root.dataset[STILL_ROLL]).toBeUndefined();
  });

  // An empty table is refused because its last index would be -1; broken JSON throws inside
  // `readTable`, which turns it into undefined.
  it.each([
    ['no table', undefined],
    ['an empty table', '[]'],
    ['rows that are not pairs of texts', '[["a"],["b", 2]]'],
    ['text that is not JSON', '[['],
  ])('a page with %s draws nothing', (_, table) => {
    if (table !== undefined) root.dataset[STILL_ROLLS] = table;
    expect(drawStillRoll(root)).toBeUndefined();
    expect(root.dataset[STILL_ROLL]).toBeUndefined();
  });
});
