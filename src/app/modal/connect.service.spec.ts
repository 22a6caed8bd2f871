import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityProvider } from './connect.service';

describe('ConnectivityProvider', () => {
  afterEach(() => vi.restoreAllMocks());

  it('delivers the state read at each moment, whatever the event says', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const values: boolean[] = [];
    const subscription = TestBed.inject(ConnectivityProvider).appIsOnline$.subscribe((v) =>
      values.push(v),
    );
    // The first value arrives during the subscribe call itself.
    expect(values).toEqual([false]);

    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('online'));
    expect(values).toEqual([false, true, false]);
    subscription.unsubscribe();
  });
});
