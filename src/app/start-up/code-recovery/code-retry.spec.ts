/*
 * Runs `loadCode` against a scripted list of outcomes and records what it asks of its ports. Each
 * run returns the result, the number of loads, the waits and whether it gave up, so one comparison
 * covers the whole course.
 */
import { describe, expect, it } from 'vitest';
import { loadCode } from './code-retry';

/**
 * Three delays allow four loads, since the first one needs no wait.
 */
const DELAYS = [400, 1600, 6400];

describe('loadCode', () => {
  const run = async (outcomes: boolean[], online = true) => {
    const waits: number[] = [];
    let tries = 0;
    let gaveUp = false;
    const result = await loadCode(
      {
        // Each call uses up one outcome; a call past the end of the list reads `undefined` and
        // fails.
        load: () => (outcomes[tries++] ? Promise.resolve() : Promise.reject(new Error('failed'))),
        online: () => Promise.resolve(online),
        wait: (ms) => (waits.push(ms), Promise.resolve()),
        gaveUp: () => (gaveUp = true),
      },
      DELAYS,
    );
    return { result, tries, waits, gaveUp };
  };

  it.each([
    { case: 'first try', outcomes: [true], tries: 1, waits: [] },
    { case: 'after one failure', outcomes: [false, true], tries: 2, waits: [400] },
    {
      case: 'on the last try',
      outcomes: [false, false, false, true],
      tries: 4,
      waits: [400, 1600, 6400],
    },
  ])('is in on the $case, waiting between tries', async ({ outcomes, tries, waits }) => {
    expect(await run(outcomes)).toEqual({ result: true, tries, waits, gaveUp: false });
  });

  it('offers the reload once every try has failed', async () => {
    // The fifth outcome would succeed, so a load too many would turn the result true.
    const outcome = await run([false, false, false, false, true]);
    expect(outcome).toEqual({
      result: false,
      tries: DELAYS.length + 1,
      waits: DELAYS,
      gaveUp: true,
    });
  });

  it('stops without an offer when the network is gone', async () => {
    // The connection is checked after the failure and before the wait, hence no delay is recorded
    // and the second outcome stays unused.
    expect(await run([false, true], false)).toEqual({
      result: false,
      tries: 1,
      waits: [],
      gaveUp: false,
    });
  });
});
