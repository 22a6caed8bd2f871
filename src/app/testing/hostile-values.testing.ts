// Shared by the unit and browser tests of route handling.
/** Values a hostile link or an odd title could carry in one path segment. */
export const HOSTILE_VALUES: readonly [string, string][] = [
  ['parentheses', 'حفلة (مباشر)'],
  ['an outlet group', '(x)'],
  ['a semicolon', 'a;b=c'],
  ['a question mark', 'لماذا؟ ?x=1'],
  ['a hash', 'رقم #2'],
  ['a slash', 'ليل/نهار'],
  ['a percent sign', '100% حب'],
  ['a stray percent', '%'],
  ['a broken escape', '%E0%A4'],
  ['markup', '<img src=x onerror=alert(1)>'],
  ['Arabic with blanks', 'يا بحر الليل'],
  ['10,000 characters', 'س'.repeat(10_000)],
];
