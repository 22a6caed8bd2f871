import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ALL_SONGS_ART, FAVOURITES_ART } from './header-art';

const artDir = join(process.cwd(), 'src/assets/images/albums');

describe('header art', () => {
  it.each([
    {
      name: 'all songs',
      table: ALL_SONGS_ART,
      keys: ['album', ...[1, 2, 3, 4, 5, 6, 7].map((n) => `album${n}`)],
    },
    { name: 'favourites', table: FAVOURITES_ART, keys: ['love1', 'love2'] },
  ])('$name: one row per roll, each with a picture and a colour', ({ table, keys }) => {
    expect(table.map((row) => row.changeImg)).toEqual(keys);
    for (const row of table) {
      expect(existsSync(join(artDir, `${row.changeImg}.jpg`)), row.changeImg).toBe(true);
      expect(row.backgroundColor).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/);
    }
  });
});
