/*
 * Checks which errors count as a failed code download, and how `recover` moves from retries to the
 * reload offer. The service itself is real, while connectivity, router and offer are stubs. Two of
 * those stubs read `online` and `navigate` when they are called, so a test can set either after
 * the service has been injected. `wait` is replaced by a recorder, so the delays are compared as
 * numbers and no test sleeps.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChunkLoadRecovery, RETRY_DELAYS_MS, isChunkLoadError } from './chunk-load-recovery';
import { ConnectivityProvider } from '../../modal/connect.service';
import { RELOAD_TEXTS, ReloadOffer } from './reload-offer';

describe('isChunkLoadError', () => {
  // The bare string row goes through `String(error)` instead of the `Error` branch, and
  // `undefined` becomes the text "undefined", which matches no pattern.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/chunk-AB.js'), true],
    [new TypeError('error loading dynamically imported module: http://x/chunk-AB.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Loading chunk 12 failed.'), true],
    [new Error("Cannot match any routes. URL Segment: 'x'"), false],
    [new TypeError("Cannot read properties of undefined (reading 'title')"), false],
    ['Failed to fetch dynamically imported module', true],
    [undefined, false],
  ])('%s → %s', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});

describe('ChunkLoadRecovery', () => {
  const chunkError = new TypeError('Failed to fetch dynamically imported module: /chunk-AB.js');
  const failure = (url = '/tabs/tab2', error: unknown = chunkError) =>
    new NavigationError(1, url, error);
  let online: boolean;
  let navigate: (url: string) => Promise<boolean>;
  let offer: ReturnType<typeof vi.fn<(message: string) => void>>;
  let recovery: ChunkLoadRecovery;
  let waits: number[];

  beforeEach(() => {
    online = true;
    waits = [];
    offer = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ConnectivityProvider, useValue: { isOnline: async () => online } },
        { provide: ReloadOffer, useValue: { offer } },
        { provide: Router, useValue: { navigateByUrl: (url: string) => navigate(url) } },
      ],
    });
    recovery = TestBed.inject(ChunkLoadRecovery);
    // Resolves at once but keeps the delay, so `waits` shows how many retries ran and in what
    // order.
    recovery.wait = async (ms) => void waits.push(ms);
  });

  it('tries the screen again, then offers a reload once the tries are used up', async () => {
    // Each new try fails the same way and comes back through the router's error handler.
    const tries = vi.fn(async (url: string) => {
      // Nested on purpose: the first call waits 400 and navigates, the second waits 1600 and
      // navigates, and the third finds the count at 2 and makes the offer. The false results then
      // travel back up, so no level takes its navigation for a success.
      await recovery.recover(failure(url));
      return false;
    });
    navigate = tries;
    await recovery.recover(failure());
    expect(waits).toEqual([...RETRY_DELAYS_MS]);
    expect(tries).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length);
    expect(offer).toHaveBeenCalledExactlyOnceWith(RELOAD_TEXTS.chunkFailed);
  });

  it('stops once a try gets through, and starts counting afresh after', async () => {
    navigate = vi.fn(async () => true);
    await recovery.recover(failure());
    await recovery.recover(failure());
    // The successful navigation deletes the count for this URL, so the second failure waits 400
    // again; a count left behind would give 1600.
    expect(waits).toEqual([RETRY_DELAYS_MS[0], RETRY_DELAYS_MS[0]]);
    expect(offer).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', () => (online = false), chunkError],
    ['another kind of error', () => undefined, new Error('Cannot match any routes')],
  ])('does nothing when %s', async (_name, arrange, error) => {
    // Has to run before `recover`, which asks for the connection state before it counts an
    // attempt.
    arrange();
    const tries = vi.fn(async () => true);
    navigate = tries;
    await recovery.recover(failure('/tabs/tab2', error));
    expect(tries).not.toHaveBeenCalled();
    expect(offer).not.toHaveBeenCalled();
  });
});
