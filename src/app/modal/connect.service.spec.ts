/*
 * Checks where `ConnectivityProvider` takes its online state from, in a browser and on a device.
 * The two possible sources are set to disagree with each other or with the event fired, so a
 * reading from the wrong one changes the result.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityProvider } from './connect.service';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object. `emit`
 * leaves the stored status alone, so an event and `getStatus` can give different answers.
 */
const plugin = vi.hoisted(() => {
  let connected = true;
  let listener: ((s: { connected: boolean }) => void) | undefined;
  return {
    setConnected: (value: boolean) => (connected = value),
    emit: (value: boolean) => listener?.({ connected: value }),
    Network: {
      getStatus: vi.fn(async () => ({ connected, connectionType: 'wifi' })),
      addListener: vi.fn(async (_event: string, fn: (s: { connected: boolean }) => void) => {
        listener = fn;
        return { remove: async () => (listener = undefined) };
      }),
    },
  };
});
vi.mock('@capacitor/network', () => ({ Network: plugin.Network }));

describe('ConnectivityProvider', () => {
  // The provider reads the platform once, at construction, so a test needs a new instance as well
  // as restored spies.
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('delivers the state read at each moment, whatever the event says', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const values: boolean[] = [];
    const subscription = TestBed.inject(ConnectivityProvider).appIsOnline$.subscribe((v) =>
      values.push(v),
    );
    // The first value arrives during the subscribe call itself.
    expect(values).toEqual([false]);

    onLine.mockReturnValue(true);
    // The event's name contradicts the flag on purpose: `offline` arrives while the flag is true,
    // and true must be delivered.
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('online'));
    expect(values).toEqual([false, true, false]);
    subscription.unsubscribe();
  });

  it('in a browser, answers isOnline from the browser', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const provider = TestBed.inject(ConnectivityProvider);
    expect(await provider.isOnline()).toBe(false);
    onLine.mockReturnValue(true);
    expect(await provider.isOnline()).toBe(true);
    // The device test, which does call `getStatus`, comes after this one.
    expect(plugin.Network.getStatus).not.toHaveBeenCalled();
  });

  it('on a device, reads the plugin for the start value, the events and isOnline', async () => {
    // Must precede the injection, or the provider would be built for a browser.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The browser's flag says the opposite throughout: it must never be the one read.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    plugin.setConnected(false);
    const provider = TestBed.inject(ConnectivityProvider);
    const values: boolean[] = [];
    const subscription = provider.appIsOnline$.subscribe((v) => values.push(v));
    // The start value comes through a promise here, so it is not yet there when `subscribe`
    // returns.
    await vi.waitFor(() => expect(values).toEqual([false]));

    plugin.emit(true);
    expect(values).toEqual([false, true]);
    window.dispatchEvent(new Event('offline'));
    expect(values).toEqual([false, true]);

    // The last event said true but the plugin's status is still false, so this answer is a new
    // query and not a remembered event.
    expect(await provider.isOnline()).toBe(false);
    plugin.setConnected(true);
    expect(await provider.isOnline()).toBe(true);
    subscription.unsubscribe();
  });
});
