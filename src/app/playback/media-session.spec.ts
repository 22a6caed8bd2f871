/*
 * Drives the media session through a fake navigator that records the installed handlers, so a test
 * can press a lock-screen button and see which player handler answers. The session keeps the
 * state, the position and the track's title between calls, so the order of calls within each test
 * is part of what it checks.
 */
import { describe, it, expect, vi } from 'vitest';
import { browserMediaSession } from './media-session';
import { MediaHandlers } from './player-ports';

/** A browser's media session: the handler each action has now. */
function fakeNavigator() {
  // Withdrawn handlers stay in the map as null instead of being deleted, which lets a test tell a
  // cleared action from one that was never installed.
  const installed = new Map<string, MediaSessionActionHandler | null>();
  const mediaSession = {
    metadata: null,
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) =>
      installed.set(action, handler),
    setPositionState: vi.fn(),
  };
  // Does nothing for an action without a handler, so a press proves something only together with
  // an expectation on the handler.
  const press = (action: MediaSessionAction, seekTime?: number, seekOffset?: number) =>
    installed.get(action)?.({ action, seekTime, seekOffset });
  return { nav: { mediaSession } as unknown as Navigator, installed, press };
}

const handlers = (): MediaHandlers => ({
  play: vi.fn(),
  pause: vi.fn(),
  previoustrack: vi.fn(),
  nexttrack: vi.fn(),
  seekto: vi.fn(),
  stop: vi.fn(),
});

describe('browserMediaSession', () => {
  it('withdraws the handlers at clear; handlers given again answer again', () => {
    const { nav, installed, press } = fakeNavigator();
    const session = browserMediaSession(nav);
    const given = handlers();
    session.setHandlers(given);
    press('seekto', 12);
    expect(given.seekto).toHaveBeenCalledWith(12);

    session.clear();
    // `setHandlers` has filled the map by now, so this does not pass merely because the list is
    // empty.
    expect([...installed.values()].every((h) => h === null)).toBe(true);

    session.setHandlers(given);
    press('nexttrack');
    expect(given.nexttrack).toHaveBeenCalledTimes(1);
  });

  it('tells the state the player asks for at once, for a track on the lock screen only', () => {
    const { nav } = fakeNavigator();
    const session = browserMediaSession(nav);
    const state = () => nav.mediaSession.playbackState;
    // `setMetadata` returns early where `MediaMetadata` does not exist, so the test supplies one;
    // it keeps its argument so that the artwork can be read back.
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: MediaMetadataInit) {}
      },
    );
    // Before any track: nothing to tell.
    session.setPlaybackState('playing');
    // The fake starts without a `playbackState`, so undefined shows that nothing was written. The
    // request is still remembered, and `setMetadata` applies it just below.
    expect(state()).toBeUndefined();
    session.setMetadata({
      title: 'a',
      artist: 'Vashtel',
      album: 'البوم قناديل',
      artwork: '/assets/images/albums/qanadil.jpg',
    });
    expect(state()).toBe('playing');
    const init = (nav.mediaSession.metadata as unknown as { init: MediaMetadataInit }).init;
    expect(init).toMatchObject({ title: 'a', artist: 'Vashtel', album: 'البوم قناديل' });
    expect(init.artwork?.map((a) => a.sizes)).toEqual(['96x96', '192x192', '256x256', '512x512']);
    session.setPlaybackState('paused');
    expect(state()).toBe('paused');
    // Ticks move the position, never the state: a stall while sound is wanted still plays.
    session.setPositionState({ duration: 30, position: 4 });
    session.setPositionState({ duration: 30, position: 4 });
    expect(state()).toBe('paused');
    session.setPlaybackState('playing');
    expect(state()).toBe('playing');
    session.clear();
    expect(state()).toBe('none');
    // After `clear` no track is shown, so the request is stored but does not overwrite 'none'.
    session.setPlaybackState('paused');
    expect(state()).toBe('none');
    vi.unstubAllGlobals();
  });

  it('skips ten seconds (or the offset asked) from the last tick, within the track; stop stops', () => {
    const { nav, press } = fakeNavigator();
    const session = browserMediaSession(nav);
    const given = handlers();
    session.setHandlers(given);
    session.setPositionState({ duration: 30, position: 12 });
    press('seekforward');
    expect(given.seekto).toHaveBeenLastCalledWith(22);
    press('seekbackward');
    expect(given.seekto).toHaveBeenLastCalledWith(2);
    // An offset given by the platform replaces the default of ten and is negated for a backward
    // skip: 12 - 5 = 7. The position is still 12, since presses do not move it and only
    // `setPositionState` does.
    press('seekbackward', undefined, 5);
    expect(given.seekto).toHaveBeenLastCalledWith(7);
    // From 25 a skip of ten would reach 35, so it stops at the duration, 30.
    session.setPositionState({ duration: 30, position: 25 });
    press('seekforward');
    expect(given.seekto).toHaveBeenLastCalledWith(30);
    press('stop');
    expect(given.stop).toHaveBeenCalledOnce();
  });

  it('skips from where a resumed track stood, and from the start of a new one', () => {
    const { nav, press } = fakeNavigator();
    vi.stubGlobal('MediaMetadata', class {});
    const session = browserMediaSession(nav);
    const given = handlers();
    session.setHandlers(given);
    const track = (title: string) => ({ title, artist: '', album: '', artwork: '' });
    session.setMetadata(track('a'));
    session.setPositionState({ duration: 30, position: 12 });
    // The same title keeps the position of 12, so the skip lands on 22.
    session.setMetadata(track('a'));
    press('seekforward');
    expect(given.seekto).toHaveBeenLastCalledWith(22);
    // Another title resets position and duration to 0; the unknown duration does not cap the skip,
    // which lands on 0 + 10.
    session.setMetadata(track('b'));
    press('seekforward');
    expect(given.seekto).toHaveBeenLastCalledWith(10);
    vi.unstubAllGlobals();
  });
});
