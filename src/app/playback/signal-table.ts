import { Signal, WritableSignal, signal } from '@angular/core';

/** One writable signal per field of a table of starting values. */
export type WritableTable<T> = { readonly [K in keyof T]: WritableSignal<T[K]> };

/** The same signals, readable only. */
export type ReadonlyTable<T> = { readonly [K in keyof T]: Signal<T[K]> };

/** Turns each field of `initial` into a signal starting at its value. */
export function signalTable<T extends object>(initial: T): WritableTable<T> {
  const entries = Object.entries(initial).map(([key, value]) => [key, signal(value)]);
  return Object.fromEntries(entries) as WritableTable<T>;
}

/** A read-only view of every signal of the table, so only the table's owner writes. */
export function readonlyTable<T extends object>(table: WritableTable<T>): ReadonlyTable<T> {
  const entries = Object.entries(table).map(([key, value]) => [
    key,
    (value as WritableSignal<unknown>).asReadonly(),
  ]);
  return Object.fromEntries(entries) as ReadonlyTable<T>;
}
