/*
 * Pins the facts about the shipped video JSON that other code may lean on: field order, title
 * lengths, thumbnail addresses, ids, repeats and running times. The checks read the imported
 * records directly, not through VideoList, so rehosting of thumbnails plays no part. Two counting
 * helpers turn lists into totals, and nothing is modified, so the tests can run in any order.
 * Because totals are exact, adding or removing one entry fails several tests.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import videos from '../../assets/mockdata/videos.json';

const ID_CHARS = /^[A-Za-z0-9_-]+$/;

/** How often each value occurs. */
function counts(values: readonly string[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const value of values) map.set(value, (map.get(value) ?? 0) + 1);
  return map;
}
/**
 * Keeps first-appearance order and drops values seen once: ['a', 'b', 'a'] gives [{ value: 'a', n:
 * 2 }].
 */
const repeated = (values: readonly string[]) =>
  [...counts(values)].filter(([, n]) => n > 1).map(([value, n]) => ({ value, n }));

describe('video catalogue data', () => {
  it('holds 171 entries of four non-empty texts, always in the order name, id, time, img', () => {
    expect(videos).toHaveLength(171);
    // The order as written in the file, not as an import may present it.
    const raw: Record<string, unknown>[] = JSON.parse(
      readFileSync(join(process.cwd(), 'src/assets/mockdata/videos.json'), 'utf8'),
    );
    for (const entry of raw) {
      // Array equality is order-sensitive, and JSON.parse keeps these keys in the order of the
      // text.
      expect(Object.keys(entry)).toEqual(['name', 'id', 'time', 'img']);
      for (const value of Object.values(entry)) {
        expect(typeof value).toBe('string');
        expect((value as string).trim()).not.toBe('');
      }
    }
  });

  it('titles run 6 to 51 characters, and some carry a blank at the start or the end', () => {
    const lengths = videos.map((v) => v.name.length);
    expect(Math.min(...lengths)).toBe(6);
    expect(Math.max(...lengths)).toBe(51);
    expect(videos.some((v) => v.name.startsWith(' '))).toBe(true);
    expect(videos.some((v) => v.name.endsWith(' '))).toBe(true);
    expect(
      videos.every((v) => /\p{Script=Arabic}/u.test(v.name)),
      'Arabic titles',
    ).toBe(true);
  });

  it('has 171 different thumbnails: absolute HTTPS addresses of PNG pictures on one host', () => {
    const imgs = videos.map((v) => v.img);
    expect(new Set(imgs).size).toBe(171);
    const urls = imgs.map((img) => new URL(img));
    expect(new Set(urls.map((u) => u.protocol))).toEqual(new Set(['https:']));
    expect(new Set(urls.map((u) => u.host)).size).toBe(1);
    // A space in a path would appear as %20 in href and decode to something different, so the
    // comparison also rules out such escapes.
    expect(urls.every((u) => u.pathname.endsWith('.png') && u.href === decodeURI(u.href))).toBe(
      true,
    );
    expect(urls[0].host).not.toMatch(/youtube|ytimg|google/);
  });

  it('ids are 11 id characters, but for one of 10: another entry’s id without its leading hyphen', () => {
    expect(videos.every((v) => ID_CHARS.test(v.id))).toBe(true);
    const short = videos.filter((v) => v.id.length !== 11);
    expect(short).toHaveLength(1);
    expect(short[0].id).toHaveLength(10);
    // 10 characters plus the hyphen make 11, so the twin already passed the length check above.
    const twins = videos.filter((v) => v.id === `-${short[0].id}`);
    expect(twins).toHaveLength(1);
    expect([twins[0].name, twins[0].time]).toEqual([short[0].name, short[0].time]);
  });

  it('six ids occur twice, each pair under one name, two pairs with different running times', () => {
    const pairs = repeated(videos.map((v) => v.id));
    // The 10-character id and its hyphenated twin are different strings and don't count as a pair
    // here.
    expect(pairs.map(({ n }) => n)).toEqual([2, 2, 2, 2, 2, 2]);
    let retimed = 0;
    for (const { value } of pairs) {
      const both = videos.filter((v) => v.id === value);
      expect(both[0].name).toBe(both[1].name);
      if (both[0].time !== both[1].time) retimed++;
    }
    expect(retimed).toBe(2);
  });

  it('nine names occur more than once, one of them three times', () => {
    const names = repeated(videos.map((v) => v.name));
    expect(names).toHaveLength(9);
    expect(names.map(({ n }) => n).sort()).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 3]);
  });

  it('running times: 125 in m:ss, 45 in mm:ss up to 58 minutes, 1 in h:mm:ss', () => {
    // An unknown form keeps its text in the result, so it becomes an extra key in the totals and
    // the failure shows the offending time.
    const form = (time: string) =>
      /^\d:[0-5]\d$/.test(time)
        ? 'm:ss'
        : /^\d\d:[0-5]\d$/.test(time)
          ? 'mm:ss'
          : /^\d:[0-5]\d:[0-5]\d$/.test(time)
            ? 'h:mm:ss'
            : `bad ${time}`;
    expect(Object.fromEntries(counts(videos.map((v) => form(v.time))))).toEqual({
      'm:ss': 125,
      'mm:ss': 45,
      'h:mm:ss': 1,
    });
    const minutes = videos
      .filter((v) => form(v.time) === 'mm:ss')
      .map((v) => Number(v.time.split(':')[0]));
    // The pattern alone would accept 05:30 or 75:00 as mm:ss; these bounds exclude both.
    expect(Math.min(...minutes)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...minutes)).toBeLessThanOrEqual(58);
  });
});
