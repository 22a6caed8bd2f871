/*
 * Covers the three outcomes of parsing an address: decoded segments, broken escapes kept as text,
 * and a fall back to home. Segments are compared where the path survives, and the serialized URL
 * where only home or not home matters.
 */
import { describe, expect, it } from 'vitest';
import { LenientUrlSerializer, escapeBrokenSequences } from './lenient-url-serializer';

describe('LenientUrlSerializer', () => {
  const serializer = new LenientUrlSerializer();
  const param = (url: string) =>
    serializer.parse(url).root.children['primary'].segments.map((s) => s.path);

  // Adjacent escapes are judged as one run. In the fourth row the good letter %D9%84 therefore
  // stays literal along with the broken %E0%A4 behind it.
  it.each([
    ['/tabs/tab1/%D9%84%D9%8A%D9%84', ['tabs', 'tab1', 'ليل']],
    ['/tabs/tab1/%E0%A4', ['tabs', 'tab1', '%E0%A4']],
    ['/tabs/tab1/100%', ['tabs', 'tab1', '100%']],
    ['/tabs/tab1/%D9%84%E0%A4', ['tabs', 'tab1', '%D9%84%E0%A4']],
    ['/tabs/tab1/يا بحر', ['tabs', 'tab1', 'يا بحر']],
  ])('%s parses to %j', (url, segments) => {
    expect(param(url)).toEqual(segments);
  });

  it.each([
    ['/tabs/tab1/x(popup:y)'],
    ['/tabs/(popup:x)'],
    ['/tabs/tab1/x/(popup:y//z)'],
    ['/(popup:x)'],
    ['/(('],
    ['/tabs/tab1/x(('],
  ])('%s, which no route can match, reads as home', (url) => {
    expect(serializer.serialize(serializer.parse(url))).toBe('/tabs/tab1');
  });

  // A group without a name belongs to the primary outlet, so primaryOnly accepts it.
  it.each([['/tabs/tab1/x(y)'], ['/tabs/player/(x)'], ['/tabs/tab1/x(primary:y)']])(
    '%s, a group of the one outlet, keeps its path',
    (url) => {
      expect(serializer.serialize(serializer.parse(url))).not.toBe('/tabs/tab1');
    },
  );

  it('leaves well-formed URLs untouched', () => {
    // %C3%A9 decodes only as a pair; tested one by one, each half would count as broken and be
    // escaped.
    expect(escapeBrokenSequences('/a/%20b?x=%C3%A9')).toBe('/a/%20b?x=%C3%A9');
  });
});
