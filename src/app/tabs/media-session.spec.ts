import { describe, it, expect, vi } from 'vitest';
import { browserMediaSession } from './media-session';
import { MediaHandlers } from './player-ports';

/** A browser's media session: the handler each action has now. */
function fakeNavigator() {
  const installed = new Map<string, MediaSessionActionHandler | null>();
  const mediaSession = {
    metadata: null,
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) =>
      installed.set(action, handler),
    setPositionState: vi.fn(),
  };
  const press = (action: MediaSessionAction, seekTime?: number) =>
    installed.get(action)?.({ action, seekTime });
  return { nav: { mediaSession } as unknown as Navigator, installed, press };
}

const handlers = (): MediaHandlers => ({
  play: vi.fn(),
  pause: vi.fn(),
  previoustrack: vi.fn(),
  nexttrack: vi.fn(),
  seekto: vi.fn(),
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
    expect([...installed.values()].every((h) => h === null)).toBe(true);

    session.setHandlers(given);
    press('nexttrack');
    expect(given.nexttrack).toHaveBeenCalledTimes(1);
  });

  it('tells whether sound comes out, from the ticks as the phone does, and names the album', () => {
    const { nav } = fakeNavigator();
    const session = browserMediaSession(nav);
    const state = () => nav.mediaSession.playbackState;
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: MediaMetadataInit) {}
      },
    );
    session.setMetadata({
      title: 'a',
      artist: 'Vashtel',
      album: 'البوم قناديل',
      artwork: '/a.jpg',
    });
    expect(state()).toBe('playing');
    expect(
      (nav.mediaSession.metadata as unknown as { init: MediaMetadataInit }).init,
    ).toMatchObject({ title: 'a', artist: 'Vashtel', album: 'البوم قناديل' });
    const ticks: [number, MediaSessionPlaybackState][] = [
      [0, 'playing'],
      [1, 'playing'],
      [1, 'paused'],
      [1, 'paused'],
      [2, 'playing'],
    ];
    for (const [position, expected] of ticks) {
      session.setPositionState({ duration: 30, position });
      expect(state()).toBe(expected);
    }
    session.clear();
    expect(state()).toBe('none');
    vi.unstubAllGlobals();
  });
});
