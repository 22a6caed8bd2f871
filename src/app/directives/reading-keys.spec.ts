import { describe, it, expect } from 'vitest';
import { arrowSteps, keyedValue } from './reading-keys';

describe('reading keys', () => {
  it.each([
    { key: 'ArrowRight', rtl: true, steps: -1 },
    { key: 'ArrowLeft', rtl: true, steps: 1 },
    { key: 'ArrowRight', rtl: false, steps: 1 },
    { key: 'ArrowLeft', rtl: false, steps: -1 },
    { key: 'ArrowUp', rtl: true, steps: 1 },
    { key: 'ArrowDown', rtl: true, steps: -1 },
    { key: 'Home', rtl: true, steps: 0 },
    { key: 'a', rtl: false, steps: 0 },
  ])('$key in rtl=$rtl moves $steps', ({ key, rtl, steps }) => {
    expect(arrowSteps(key, rtl)).toBe(steps);
  });

  // A 100-second track on a 0–100 slider: an arrow is 5 %, a page 10 %.
  const slider = { min: 0, max: 100, arrow: 5, page: 10 };
  it.each([
    { key: 'ArrowLeft', rtl: true, value: 50, result: 55 },
    { key: 'ArrowRight', rtl: true, value: 50, result: 45 },
    { key: 'ArrowRight', rtl: false, value: 50, result: 55 },
    { key: 'ArrowUp', rtl: true, value: 50, result: 55 },
    { key: 'ArrowDown', rtl: true, value: 50, result: 45 },
    { key: 'ArrowLeft', rtl: true, value: 98, result: 100 },
    { key: 'ArrowRight', rtl: true, value: 2, result: 0 },
    { key: 'PageUp', rtl: true, value: 50, result: 60 },
    { key: 'PageDown', rtl: true, value: 50, result: 40 },
    { key: 'PageUp', rtl: false, value: 95, result: 100 },
    { key: 'PageDown', rtl: false, value: 4, result: 0 },
    { key: 'Home', rtl: true, value: 50, result: 0 },
    { key: 'End', rtl: true, value: 50, result: 100 },
    { key: 'Enter', rtl: true, value: 50, result: null },
    { key: 'a', rtl: false, value: 50, result: null },
  ])('$key in rtl=$rtl from $value goes to $result', ({ key, rtl, value, result }) => {
    expect(keyedValue(key, rtl, value, slider)).toBe(result);
  });
});
