import { randomRoll } from '../../random/random-roll';

/**
 * A screen whose header picture is rolled may have its still picture drawn by the page before
 * any code of the app runs. The page's script rolls then, with the screen's own table and
 * `randomRoll`, and leaves the roll on the root element; the screen's first roll takes it, so
 * the picture the still shows is the one the screen draws.
 */

/** The table a page's still rolls from: one [picture, colour] row per choice. */
export const STILL_ROLLS = 'stillRolls';
/** The roll the page drew, as `<last index>:<roll>`. */
export const STILL_ROLL = 'stillRoll';

export type StillRollRow = readonly [picture: string, colour: string];

/** Rolls the page's still picture, if its still has a rolled one; returns the row drawn. */
export function drawStillRoll(
  root: HTMLElement,
  random: () => number = Math.random,
): StillRollRow | undefined {
  const table = readTable(root.dataset[STILL_ROLLS]);
  if (!table) return undefined;
  const last = table.length - 1;
  const roll = randomRoll(last, random);
  root.dataset[STILL_ROLL] = `${last}:${roll}`;
  return table[roll];
}

/**
 * A screen's roll from 0 to n: the page's own the first time, when it was drawn from a table
 * of the same length; afterwards (and on any other page) a fresh one.
 */
export function takeStillRoll(
  n: number,
  root: HTMLElement = document.documentElement,
  random: () => number = Math.random,
): number {
  const drawn = root.dataset[STILL_ROLL];
  delete root.dataset[STILL_ROLL];
  const match = /^(\d+):(\d+)$/.exec(drawn ?? '');
  if (match && Number(match[1]) === n && Number(match[2]) <= n) return Number(match[2]);
  return randomRoll(n, random);
}

function readTable(text: string | undefined): StillRollRow[] | undefined {
  if (!text) return undefined;
  try {
    const rows: unknown = JSON.parse(text);
    const valid =
      Array.isArray(rows) &&
      rows.length > 0 &&
      rows.every(
        (row) =>
          Array.isArray(row) && row.length === 2 && row.every((cell) => typeof cell === 'string'),
      );
    return valid ? (rows as StillRollRow[]) : undefined;
  } catch {
    return undefined;
  }
}
