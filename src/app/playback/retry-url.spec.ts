/*
 * Checks retryUrl against exact strings and through URL parsing, so that the retry marker joins
 * the query without disturbing the rest of the address.
 */
import { describe, expect, it } from 'vitest';
import { retryUrl } from './retry-url';

describe('retryUrl', () => {
  const stream = 'https://store.example/v0/b/bucket/o/a%2Fb%20c.mp3?alt=media&token=t-1';

  it.each([
    [stream, 0, stream],
    [stream, 1, `${stream}&retry=1`],
    [stream, 3, `${stream}&retry=3`],
    ['https://store.example/a.mp3', 2, 'https://store.example/a.mp3?retry=2'],
    ['https://store.example/a.mp3?x=1#t=5', 1, 'https://store.example/a.mp3?x=1&retry=1#t=5'],
  ])('%s, try %i', (path, attempt, expected) => {
    expect(retryUrl(path, attempt)).toBe(expected);
  });

  it('keeps the path and every query value exactly as spelled', () => {
    // An encoded slash that came out decoded would split one object name into two path segments.
    const url = new URL(retryUrl(stream, 1));
    expect(url.pathname).toBe('/v0/b/bucket/o/a%2Fb%20c.mp3');
    expect([url.searchParams.get('alt'), url.searchParams.get('token')]).toEqual(['media', 't-1']);
  });
});
