import { describe, expect, it } from 'vitest';
import { embedAddress } from './embed-address';

/** Stands in for the sanitizer: the trusted value is the address itself. */
const sanitizer = { bypassSecurityTrustResourceUrl: (url: string) => ({ url }) };
const address = (host: string, id: unknown) =>
  (embedAddress(sanitizer, host, id) as { url: string } | null)?.url ?? null;

describe('embedAddress', () => {
  it.each([
    ['www.youtube.com', 'aB3_-xY9zQ0', 'https://www.youtube.com/embed/aB3_-xY9zQ0'],
    ['www.youtube.com', 'aB3_-xY9zQ', 'https://www.youtube.com/embed/aB3_-xY9zQ'],
    ['www.youtube.com', '-----------', 'https://www.youtube.com/embed/-----------'],
    ['127.0.0.1:9101', 'aB3_-xY9zQ0', 'http://127.0.0.1:9101/embed/aB3_-xY9zQ0'],
    ['localhost:9100', 'aB3_-xY9zQ0', 'http://localhost:9100/embed/aB3_-xY9zQ0'],
    ['[::1]:9100', 'aB3_-xY9zQ0', 'http://[::1]:9100/embed/aB3_-xY9zQ0'],
    ['127.0.0.1.example.com', 'aB3_-xY9zQ0', 'https://127.0.0.1.example.com/embed/aB3_-xY9zQ0'],
  ])('on %s, id %s → %s?…', (host, id, url) => {
    expect(address(host, id)).toBe(`${url}?rel=0&modestbranding=1&autoplay=1`);
  });

  it.each([
    ['a slash', 'aB3_/xY9zQ0'],
    ['a path climb', '../../admin'],
    ['a quote', 'aB3_"xY9zQ0'],
    ['an apostrophe', "aB3_'xY9zQ"],
    ['a script address', 'javascript:'],
    ['a script address of id length', 'javascript:1'],
    ['12 characters', 'aB3_-xY9zQ01'],
    ['9 characters', 'aB3_-xY9z'],
    ['empty', ''],
    ['a query', 'aB3?xY9zQ0a'],
    ['a blank', 'aB3 xY9zQ0a'],
    ['a trailing newline', 'aB3_-xY9zQ0\n'],
    ['Arabic letters', 'فيديوفيديو'],
    ['not a text', 12345678901],
    ['nothing', undefined],
    ['null', null],
  ])('refuses %s', (_, id) => {
    const calls: string[] = [];
    const spy = { bypassSecurityTrustResourceUrl: (url: string) => (calls.push(url), url) };
    expect(embedAddress(spy, 'www.youtube.com', id)).toBeNull();
    expect(calls).toEqual([]);
  });
});
