import { describe, expect, it } from 'vitest';
import { retryUrl } from './retry-url';

describe('retryUrl', () => {
  const stream = 'https://store.example/v0/b/bucket/o/a%2Fb%20c.mp3?alt=media&token=t-1';

  it.each([
    [stream, 0, 0, stream],
    [stream, 1, 0, `${stream}&retry=1`],
    [stream, 3, 0, `${stream}&retry=3`],
    ['https://store.example/a.mp3', 2, 0, 'https://store.example/a.mp3?retry=2'],
    ['https://store.example/a.mp3?x=1#t=5', 1, 0, 'https://store.example/a.mp3?x=1&retry=1#t=5'],
    [stream, 2, 179.04, `${stream}&retry=2#t=179`],
    [stream, 1, 19.46, `${stream}&retry=1#t=19.5`],
    ['https://store.example/a.mp3#t=5', 1, 30, 'https://store.example/a.mp3?retry=1#t=30'],
    [stream, 0, 12, `${stream}#t=12`],
  ])('%s, try %i from %s s', (path, attempt, startAt, expected) => {
    expect(retryUrl(path, attempt, startAt)).toBe(expected);
  });

  it('keeps the path and every query value exactly as spelled', () => {
    const url = new URL(retryUrl(stream, 1));
    expect(url.pathname).toBe('/v0/b/bucket/o/a%2Fb%20c.mp3');
    expect([url.searchParams.get('alt'), url.searchParams.get('token')]).toEqual(['media', 't-1']);
  });
});
