/*
 * Checks the playback time texts against tables of inputs and exact expected strings, each row
 * running as its own test.
 */
import { describe, it, expect } from 'vitest';
import { padZero, sToTime, spokenPosition } from './time-text';

describe('padZero', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [100, '100'],
  ])('%d → %s', (v, text) => {
    expect(padZero(v)).toBe(text);
  });
});

// Fractions are cut, not rounded: 59.99 must give 00:59, since rounding its seconds would show
// 00:60.
describe('sToTime', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59.99, '00:59'],
    [60, '01:00'],
    [125.3, '02:05'],
    [62 * 60 + 5, '62:05'],
    [100 * 60, '100:00'],
  ])('%d s → %s', (t, text) => {
    expect(sToTime(t)).toBe(text);
  });
});

// The 3725 s that sToTime writes as 62:05 reads 1:02:05 here, and a position of -1 is clamped to
// 0:00.
describe('spokenPosition', () => {
  it.each([
    [83, 225, '1:23 من 3:45'],
    [0, 0, '0:00 من 0:00'],
    [9.9, 59, '0:09 من 0:59'],
    [3725, 4000, '1:02:05 من 1:06:40'],
    [-1, 30, '0:00 من 0:30'],
  ])('%d s of %d s → %s', (position, duration, text) => {
    expect(spokenPosition(position, duration)).toBe(text);
  });
});
