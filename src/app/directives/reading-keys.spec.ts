import { describe, it, expect } from 'vitest';
import { arrowSteps, steppedValue } from './reading-keys';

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

  const range = { min: 0, max: 100, step: 1 };
  it.each([
    { value: 50, steps: 1, bounds: range, result: 51 },
    { value: 50, steps: -1, bounds: range, result: 49 },
    { value: 99.6, steps: 1, bounds: range, result: 100 },
    { value: 0.4, steps: -1, bounds: range, result: 0 },
    { value: 50, steps: 1, bounds: { ...range, step: 5 }, result: 55 },
    { value: 50, steps: 1, bounds: { ...range, step: 0 }, result: 51 },
  ])(
    '$value moved $steps steps of $bounds.step gives $result',
    ({ value, steps, bounds, result }) => {
      expect(steppedValue(value, steps, bounds)).toBe(result);
    },
  );
});
