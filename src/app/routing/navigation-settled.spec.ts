import { signal } from '@angular/core';
import {
  Event,
  Navigation,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { navigationSettled } from './navigation-settled';
import { settled } from '../testing/settled.testing';

describe('navigationSettled', () => {
  const router = (inFlight: boolean) => {
    // A Subject does not replay, so navigationSettled must be called, and thereby subscribed,
    // before an event is sent.
    const events = new Subject<Event>();
    const current = signal(inFlight ? ({ id: 1 } as Navigation) : null);
    return { events, router: { events, currentNavigation: current } as unknown as Router };
  };

  it('resolves at once when no navigation is on its way', async () => {
    expect(await settled(navigationSettled(router(false).router))).toBe(true);
  });

  it.each([
    ['ended', new NavigationEnd(1, '/a', '/a')],
    ['cancelled', new NavigationCancel(1, '/a', '')],
    ['failed', new NavigationError(1, '/a', new Error('no code'))],
  ])('waits until the navigation on its way has %s', async (_, last) => {
    const { events, router: r } = router(true);
    const waited = navigationSettled(r);
    // A start event must not pass the filter. The current navigation stays set throughout, so only
    // the last event can resolve the promise.
    events.next(new NavigationStart(1, '/a'));
    expect(await settled(waited)).toBe(false);
    events.next(last);
    expect(await settled(waited)).toBe(true);
  });
});
