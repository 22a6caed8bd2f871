/*
 * Checks that the table's signals can be written and that the read-only view follows them without
 * exposing a setter.
 */
import { describe, expect, it } from 'vitest';
import { readonlyTable, signalTable } from './signal-table';

describe('signalTable', () => {
  it('gives one signal per field, starting at its value', () => {
    const table = signalTable({ title: '', count: 0, item: null as string | null });
    expect([table.title(), table.count(), table.item()]).toEqual(['', 0, null]);
    table.count.set(3);
    table.item.set('a');
    expect([table.count(), table.item()]).toEqual([3, 'a']);
  });

  it('reads through the read-only view and offers no writer there', () => {
    const table = signalTable({ title: 'a' });
    const view = readonlyTable(table);
    // Written after the view was made, so the view must share the signal instead of copying its
    // value.
    table.title.set('b');
    expect(view.title()).toBe('b');
    expect('set' in view.title).toBe(false);
    expect(Object.keys(view)).toEqual(['title']);
  });
});
