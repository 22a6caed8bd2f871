/*
 * Checks when an offer made between songs is released. `offer` is mocked, so no toast code is
 * fetched, and the service's effect runs when `TestBed.tick()` flushes it.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RELOAD_TEXTS, ReloadOffer } from './reload-offer';

describe('ReloadOffer between songs', () => {
  let reloadOffer: ReloadOffer;
  let shown: string[];

  beforeEach(() => {
    TestBed.resetTestingModule();
    reloadOffer = TestBed.inject(ReloadOffer);
    shown = [];
    // Replacing the method after construction works because the effect looks up `this.offer` only
    // when it runs.
    vi.spyOn(reloadOffer, 'offer').mockImplementation((message) => void shown.push(message));
  });

  it('comes at once when nothing plays, and with no player at all', () => {
    // `holdWhile` was not called here, so the default reader answers false and nothing holds the
    // offer.
    reloadOffer.offerBetweenSongs(RELOAD_TEXTS.update);
    TestBed.tick();
    expect(shown).toEqual([RELOAD_TEXTS.update]);
  });

  it('waits while a song plays or loads, and comes once it is paused or stopped', () => {
    const playing = signal(true);
    reloadOffer.holdWhile(playing);
    reloadOffer.offerBetweenSongs(RELOAD_TEXTS.update);
    TestBed.tick();
    expect(shown).toEqual([]);
    playing.set(true);
    TestBed.tick();
    expect(shown).toEqual([]);
    playing.set(false);
    TestBed.tick();
    expect(shown).toEqual([RELOAD_TEXTS.update]);
    // Offered once: playing and pausing again brings no second offer.
    playing.set(true);
    TestBed.tick();
    playing.set(false);
    TestBed.tick();
    // The effect clears the waiting message before offering, so later pauses find nothing to
    // release.
    expect(shown).toHaveLength(1);
  });
});
