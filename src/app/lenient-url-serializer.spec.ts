/*
 * Parses URLs with whole and broken percent-escapes and checks the path segments that come out.
 */
import { describe, expect, it } from 'vitest';
import { LenientUrlSerializer, escapeBrokenSequences } from './lenient-url-serializer';

describe('LenientUrlSerializer', () => {
  const serializer = new LenientUrlSerializer();
  const param = (url: string) =>
    serializer.parse(url).root.children['primary'].segments.map((s) => s.path);

  // Adjacent escapes are judged as one run: in %D9%84%E0%A4 the first letter is complete, but the
  // cut-off one after it keeps the whole run as literal text.
  it.each([
    ['/tabs/tab1/%D9%84%D9%8A%D9%84', ['tabs', 'tab1', 'ليل']],
    ['/tabs/tab1/%E0%A4', ['tabs', 'tab1', '%E0%A4']],
    ['/tabs/tab1/100%', ['tabs', 'tab1', '100%']],
    ['/tabs/tab1/%D9%84%E0%A4', ['tabs', 'tab1', '%D9%84%E0%A4']],
    ['/tabs/tab1/يا بحر', ['tabs', 'tab1', 'يا بحر']],
  ])('%s parses to %j', (url, segments) => {
    expect(param(url)).toEqual(segments);
  });

  it('leaves well-formed URLs untouched', () => {
    expect(escapeBrokenSequences('/a/%20b?x=%C3%A9')).toBe('/a/%20b?x=%C3%A9');
  });
});
