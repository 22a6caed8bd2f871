// @ts-check
// The printed table: each figure beside its reference and target.

/** @param {number[]} values */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const fmt = {
  ms: (/** @type {number} */ v) => `${v.toFixed(0)} ms`,
  ms1: (/** @type {number} */ v) => `${v.toFixed(1)} ms`,
  kB: (/** @type {number} */ v) => `${(v / 1024).toFixed(1)} kB`,
  MB: (/** @type {number} */ v) => `${(v / 1024 / 1024).toFixed(2)} MB`,
  pct: (/** @type {number} */ v) => `${(v * 100).toFixed(1)} %`,
  count: (/** @type {number} */ v) => String(Math.round(v)),
  score: (/** @type {number} */ v) => v.toFixed(0),
  cls: (/** @type {number} */ v) => v.toFixed(3),
};

/**
 * @typedef {{ figure: string, value?: number, reference?: number, target?: string, show: (v: number) => string, note?: string }} Row
 * @typedef {{ title: string, rows: (Row | string)[] }} Section
 */

/** @param {Row} row */
function cells(row) {
  const value = Number.isFinite(row.value) ? /** @type {number} */ (row.value) : undefined;
  const ref = Number.isFinite(row.reference) ? /** @type {number} */ (row.reference) : undefined;
  const ratio = value !== undefined && ref ? `${(value / ref).toFixed(2)}×` : '';
  return [
    row.figure,
    value !== undefined ? row.show(value) : 'n/a',
    ref !== undefined ? row.show(ref) : '',
    ratio,
    row.target ?? '',
    row.note ?? '',
  ];
}

/** @param {Section[]} sections @returns {string} */
export function renderTable(sections) {
  const head = ['figure', 'value', 'reference', 'ratio', 'target', 'note'];
  const body = sections.flatMap((s) => [
    s.title,
    ...s.rows.map((r) => (typeof r === 'string' ? r : cells(r))),
  ]);
  const rows = body.filter((r) => Array.isArray(r));
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (/** @type {string[]} */ r) =>
    r
      .map((c, i) => (i === 0 || i === 5 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(head), ...body.map((r) => (typeof r === 'string' ? `\n${r}` : line(r)))].join('\n');
}
