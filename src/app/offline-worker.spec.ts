import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenIdle } from './idle-preloading';
import { OfflineWorker, WORKER_SCRIPT, asksForReload } from './offline-worker';
import { RELOAD_TEXTS, ReloadOffer } from './reload-offer';

describe('asksForReload', () => {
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
  afterEach(() => vi.useRealTimers());

  it('registers the worker once the first screen is idle, and offers a reload when a new version is ready', async () => {
    vi.useFakeTimers();
    const offer = vi.fn();
    let idle!: () => void;
    const done = new Promise<void>((resolve) => (idle = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: ReloadOffer, useValue: { offer } },
        { provide: FirstScreenIdle, useValue: { done } },
      ],
    });
    const container = new EventTarget() as ServiceWorkerContainer;
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    Object.assign(container, { register });

    TestBed.inject(OfflineWorker).watch(container);
    await vi.runAllTimersAsync();
    expect(register).not.toHaveBeenCalled();
    idle();
    await vi.runAllTimersAsync();
    expect(register).toHaveBeenCalledExactlyOnceWith(WORKER_SCRIPT);

    container.dispatchEvent(new MessageEvent('message', { data: { type: 'VERSION_DETECTED' } }));
    expect(offer).not.toHaveBeenCalled();
    container.dispatchEvent(new MessageEvent('message', { data: { type: 'VERSION_READY' } }));
    expect(offer).toHaveBeenCalledExactlyOnceWith(RELOAD_TEXTS.update);
  });
});
