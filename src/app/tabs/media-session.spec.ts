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
});
