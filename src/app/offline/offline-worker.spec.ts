/*
 * Checks which messages lead to a reload offer and what `watch` does as time passes. Plain
 * EventTargets stand in for the worker container and the page, so a test fires their events by
 * hand, while fake timers move the clock. The order matters in both `watch` tests: the idle
 * promise has to resolve before the worker is registered, and the update checks begin only after
 * registration.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenIdle } from '../start-up/background/idle-preloading';
import {
  CHECK_FOR_UPDATES,
  OfflineWorker,
  UPDATE_CHECK_MS,
  WORKER_SCRIPT,
  asksForReload,
} from './offline-worker';
import { RELOAD_TEXTS, ReloadOffer } from '../start-up/code-recovery/reload-offer';

describe('asksForReload', () => {
  // The last two rows are messages without a `type` to read: optional chaining turns null into
  // undefined, and a bare string has no such property, even when its text is a known notice.
  it.each([
    [{ type: 'VERSION_READY', currentVersion: {}, latestVersion: {} }, true],
    [{ type: 'UNRECOVERABLE_STATE', reason: 'lost files' }, true],
    [{ type: 'VERSION_DETECTED' }, false],
    [{ type: 'NO_NEW_VERSION_DETECTED' }, false],
    [{ type: 'VERSION_INSTALLATION_FAILED' }, false],
    [null, false],
    ['VERSION_READY', false],
  ])('%j → %s', (data, expected) => {
    expect(asksForReload(data)).toBe(expected);
  });
});

describe('OfflineWorker', () => {
  // Put here rather than at the end of each test, so that a failed expectation cannot leave the
  // fake clock running for the next one.
  afterEach(() => vi.useRealTimers());

  it('registers the worker once the first screen is idle, and offers a reload when a new version is ready', async () => {
    vi.useFakeTimers();
    const offerBetweenSongs = vi.fn();
    let idle!: () => void;
    // A promise runs its executor at once, so `idle` is already assigned when the test calls it;
    // the `!` on its declaration tells the compiler so.
    const done = new Promise<void>((resolve) => (idle = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: ReloadOffer, useValue: { offerBetweenSongs } },
        { provide: FirstScreenIdle, useValue: { done } },
      ],
    });
    const container = new EventTarget() as ServiceWorkerContainer;
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    Object.assign(container, { register });

    TestBed.inject(OfflineWorker).watch(container);
    // The async form also lets promise callbacks run, so an unregistered worker here means that
    // registration waits for `done` and not merely for a later turn.
    await vi.advanceTimersByTimeAsync(1000);
    expect(register).not.toHaveBeenCalled();
    idle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(register).toHaveBeenCalledExactlyOnceWith(WORKER_SCRIPT);

    container.dispatchEvent(new MessageEvent('message', { data: { type: 'VERSION_DETECTED' } }));
    expect(offerBetweenSongs).not.toHaveBeenCalled();
    container.dispatchEvent(new MessageEvent('message', { data: { type: 'VERSION_READY' } }));
    expect(offerBetweenSongs).toHaveBeenCalledExactlyOnceWith(RELOAD_TEXTS.update);
  });

  it('asks the worker for a new version every half hour and each time the app comes back to the front', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: ReloadOffer, useValue: { offerBetweenSongs: vi.fn() } },
        { provide: FirstScreenIdle, useValue: { done: Promise.resolve() } },
      ],
    });
    const postMessage = vi.fn();
    const container = Object.assign(new EventTarget(), {
      register: async () => ({}) as ServiceWorkerRegistration,
      controller: null as { postMessage: typeof postMessage } | null,
    });
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable anew each time, so `turn` can change the state first and then
    // fire the event, the order in which the listener needs them.
    const page = Object.defineProperty(new EventTarget(), 'visibilityState', {
      get: () => visibility,
    });
    const turn = (state: DocumentVisibilityState) => {
      visibility = state;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    const asked = () => postMessage.mock.calls.map(([message]) => message.action);

    TestBed.inject(OfflineWorker).watch(
      container as unknown as ServiceWorkerContainer,
      page as unknown as Document,
    );
    // Advancing by zero runs the chain from `done` through `register` to `setInterval`, so the
    // interval starts at fake time 0 and its ticks fall on exact multiples of UPDATE_CHECK_MS.
    await vi.advanceTimersByTimeAsync(0);
    // Not controlled yet (the first visit): nobody to ask, and nothing breaks.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS);
    // The tick at 30 minutes found a null controller. The controller is read again at each check,
    // so setting it now is enough for the tick at 60 minutes, one millisecond after the next
    // advance ends.
    container.controller = { postMessage };
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS - 1);
    expect(asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toEqual([CHECK_FOR_UPDATES]);
    turn('hidden');
    expect(asked()).toHaveLength(1);
    turn('visible');
    expect(asked()).toEqual([CHECK_FOR_UPDATES, CHECK_FOR_UPDATES]);
    // The counter goes up with each message sent, which gives 1 and 2 here; the test asks only
    // that they differ.
    const nonces = postMessage.mock.calls.map(([message]) => message.nonce);
    expect(new Set(nonces).size).toBe(2);
  });
});
