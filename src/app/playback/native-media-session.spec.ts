/*
 * Exercises the adapter between the app's media port and the phone's media-session plugin, with a
 * fake plugin that records outgoing calls and can press a button by either platform's route. The
 * shared setup gives the handlers first, because commands reach nothing until then. One group of
 * tests follows commands inward to the handlers, the other follows tracks, states and positions
 * outward to the plugin. States and positions go out synchronously, while metadata waits for the
 * picture promise, so tests that read metadata must let pending promises settle first.
 */
import { describe, it, expect, vi } from 'vitest';
import type {
  ActionHandler,
  MediaSessionAction,
  MetadataOptions,
  PositionStateOptions,
} from '@capgo/capacitor-media-session';
import { MediaSessionBridge, PictureLoader, nativeMediaSession } from './native-media-session';
import { PlaybackController } from './playback-controller';
import { browserClock } from './browser-clock';
import { MediaHandlers, PlayerPorts } from './player-ports';

/** Records what the app tells the plugin and plays the phone's side of the commands. */
class FakePlugin implements MediaSessionBridge {
  readonly metadata: MetadataOptions[] = [];
  readonly states: string[] = [];
  readonly positions: PositionStateOptions[] = [];
  /**
   * A list rather than a set, so an action registered twice shows up as a duplicate entry.
   */
  readonly registrations: MediaSessionAction[] = [];
  /**
   * Holds the latest callback per action. A second registration would simply overwrite the first
   * here, which is why duplicates are looked for in registrations instead.
   */
  readonly #callbacks = new Map<MediaSessionAction, ActionHandler>();
  #listener: ActionHandler | undefined;

  async setMetadata(options: MetadataOptions) {
    this.metadata.push(options);
  }

  async setPlaybackState({ playbackState }: { playbackState: string }) {
    this.states.push(playbackState);
  }

  async setPositionState(options: PositionStateOptions) {
    this.positions.push(options);
  }

  // Android answers with a callback id rather than a promise.
  setActionHandler({ action }: { action: MediaSessionAction }, handler: ActionHandler | null) {
    this.registrations.push(action);
    if (handler) this.#callbacks.set(action, handler);
    // The cast lets a plain string pass for the typed promise, so each test also runs the
    // adapter's Promise.resolve wrapping on a value that has no catch method.
    return 'callback-id' as unknown as Promise<void>;
  }

  async addListener(_eventName: 'actionHandler', listener: ActionHandler) {
    this.#listener = listener;
    return { remove: async () => undefined };
  }

  /** A press on the notification, as Android delivers it. */
  android(action: MediaSessionAction, seekTime?: number) {
    this.#callbacks.get(action)?.({ action, seekTime });
  }

  /** A press on the lock screen, as iOS delivers it. */
  ios(action: MediaSessionAction, seekTime?: number) {
    this.#listener?.({ action, seekTime });
  }

  get lastState() {
    return this.states.at(-1);
  }
}

type Press = (plugin: FakePlugin, action: MediaSessionAction, seekTime?: number) => void;
/**
 * Both routes end in the same command function of the adapter, so tests run over this table expect
 * identical behaviour. The first column fills the %s in the test names.
 */
const ROUTES: [string, Press][] = [
  ['Android', (plugin, action, seekTime) => plugin.android(action, seekTime)],
  ['iOS', (plugin, action, seekTime) => plugin.ios(action, seekTime)],
];

const spyHandlers = (): MediaHandlers => ({
  play: vi.fn(),
  pause: vi.fn(),
  previoustrack: vi.fn(),
  nexttrack: vi.fn(),
  seekto: vi.fn(),
  stop: vi.fn(),
});

/**
 * Encodes the source path into the URL, so a test can tell which track's picture arrived. btoa
 * throws on characters beyond Latin-1, so artwork paths in these tests have to stay within that
 * range.
 */
const picture = (src: string) => `data:image/jpeg;base64,${btoa(src)}`;
/**
 * Needs no network but still answers through a promise: metadata is never there right after
 * setMetadata returns.
 */
const instantPictures: PictureLoader = async (src) => picture(src);
const track = (title: string) => ({
  title,
  artist: 'Vashtel',
  album: 'البوم قناديل',
  artwork: `/assets/${title}.jpg`,
});
/** Lets the pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Returns with the actions registered and the handlers live, but with no track shown yet; a test
 * that needs states or positions sent must call setMetadata itself.
 */
function setup(loadPicture: PictureLoader = instantPictures) {
  const plugin = new FakePlugin();
  const session = nativeMediaSession(plugin, loadPicture);
  const handlers = spyHandlers();
  session.setHandlers(handlers);
  return { plugin, session, handlers };
}

describe('nativeMediaSession: commands', () => {
  describe.each(ROUTES)('delivered the %s way', (_, press) => {
    // Columns: the plugin's action, the handler it must reach, and the exact arguments. Only
    // seekto carries one, and 42.5 must arrive unrounded.
    it.each<[MediaSessionAction, keyof MediaHandlers, unknown[]]>([
      ['play', 'play', []],
      ['pause', 'pause', []],
      ['previoustrack', 'previoustrack', []],
      ['nexttrack', 'nexttrack', []],
      ['seekto', 'seekto', [42.5]],
      ['stop', 'stop', []],
    ])('%s reaches the handler %s, once', (action, handler, args) => {
      const { plugin, session, handlers } = setup();
      session.setMetadata(track('a'));
      press(plugin, action, ...(args as [number?]));
      expect(handlers[handler]).toHaveBeenCalledTimes(1);
      // For the rows with an empty list this also proves that the plugin's details object is not
      // passed on to the handler.
      expect(handlers[handler]).toHaveBeenCalledWith(...args);
    });
  });

  it.each(ROUTES)('skip ten seconds from the last tick, within the track (%s)', (_, press) => {
    const { plugin, session, handlers } = setup();
    session.setMetadata(track('a'));
    // From 12 s, forward gives 22. Backward then gives 2, not 12, because the handler is a spy and
    // no new tick has moved the remembered position. From 25 s, forward would give 35 and is held
    // to the duration, 30.
    session.setPositionState({ duration: 30, position: 12 });
    press(plugin, 'seekforward');
    expect(handlers.seekto).toHaveBeenLastCalledWith(22);
    press(plugin, 'seekbackward');
    expect(handlers.seekto).toHaveBeenLastCalledWith(2);
    session.setPositionState({ duration: 30, position: 25 });
    press(plugin, 'seekforward');
    expect(handlers.seekto).toHaveBeenLastCalledWith(30);
  });

  // Joins the adapter to a real PlaybackController. The stub ports do nothing, and the one shared
  // handle sends no audio notices, so what changes the state here is the controller's own start
  // and the two presses.
  it("reach the playback controller's own commands", () => {
    const plugin = new FakePlugin();
    const noop = () => undefined;
    const handle = {
      play: vi.fn(),
      pause: vi.fn(),
      stop: vi.fn(),
      unload: vi.fn(),
      seek: vi.fn(),
      duration: () => 0,
      received: () => 0,
      arrived: () => false,
    };
    const ports: PlayerPorts = {
      audio: { create: () => handle },
      clock: browserClock,
      store: { getItemsLove: () => null, saveItemsLove: () => true },
      handOff: {
        current: () => null,
        clearItem: noop,
        sinceTap: () => undefined,
        keepPosition: noop,
        keptPosition: () => undefined,
      },
      ads: { showBannerAd: noop, hideBanner: noop, showInterstitialAd: noop },
      view: {
        startArtworkAnimations: noop,
        startTitleMarquee: noop,
        toast: noop,
        navigate: noop,
        registerBack: () => noop,
      },
      random: { randomRoll: () => 0 },
      media: nativeMediaSession(plugin, instantPictures),
    };
    const controller = new PlaybackController(ports);
    controller.start({ title: 'a', path: 'https://media.example/a.mp3' });
    // Forgets calls made while starting, so the single play counted below can come only from the
    // Android press.
    handle.play.mockClear();
    plugin.ios('pause');
    expect(handle.pause).toHaveBeenCalledTimes(1);
    expect(controller.state.isPlaying()).toBe(false);
    plugin.android('play');
    expect(handle.play).toHaveBeenCalledTimes(1);
    // Buffering, not playing: the controller waits for the audio to report sound, and this handle
    // never does.
    expect(controller.state.buffering()).toBe(true);
  });

  it('registers each action with the plugin once, however often handlers are given', () => {
    const { plugin, session, handlers } = setup();
    session.setMetadata(track('a'));
    session.clear();
    session.setHandlers(handlers);
    session.setMetadata(track('b'));
    // Both sides are sorted because the order of registration does not matter, while comparing
    // whole arrays still fails on a missing or repeated action.
    expect([...plugin.registrations].sort()).toEqual(
      [
        'nexttrack',
        'pause',
        'play',
        'previoustrack',
        'seekto',
        'seekforward',
        'seekbackward',
        'stop',
      ].sort(),
    );
    plugin.ios('nexttrack');
    expect(handlers.nexttrack).toHaveBeenCalledTimes(1);
  });

  it.each(ROUTES)(
    'are withdrawn by clear and come back with the next track (%s)',
    async (_, press) => {
      const { plugin, session, handlers } = setup();
      session.setMetadata(track('a'));
      session.clear();
      // The plugin still holds its callbacks after a clear. The press therefore reaches the
      // adapter, which drops it because no handlers are live.
      press(plugin, 'nexttrack');
      press(plugin, 'play');
      expect(handlers.nexttrack).not.toHaveBeenCalled();
      expect(handlers.play).not.toHaveBeenCalled();

      // No new setHandlers call is needed: the adapter kept the handlers through the clear, and
      // the next metadata makes them live again.
      session.setMetadata(track('b'));
      press(plugin, 'nexttrack');
      expect(handlers.nexttrack).toHaveBeenCalledTimes(1);
      await settle();
      expect(plugin.metadata.at(-1)?.title).toBe('b');
    },
  );

  // Giving handlers makes them live at once, even with no track shown. The press reaches the new
  // set, not the one given in setup.
  it('come back with new handlers after a clear, before any track', () => {
    const { plugin, session } = setup();
    session.setMetadata(track('a'));
    session.clear();
    const next = spyHandlers();
    session.setHandlers(next);
    plugin.android('pause');
    expect(next.pause).toHaveBeenCalledTimes(1);
  });
});

describe('nativeMediaSession: what the lock screen shows', () => {
  it('the track with its singer and picture', async () => {
    const { plugin, session } = setup();
    session.setMetadata(track('a'));
    await settle();
    expect(plugin.metadata).toEqual([
      {
        title: 'a',
        artist: 'Vashtel',
        album: 'البوم قناديل',
        artwork: [{ src: picture('/assets/a.jpg'), sizes: 'any' }],
      },
    ]);
    expect(plugin.lastState).toBe('playing');
  });

  it('follows the track: a picture that loads late never replaces the next track', async () => {
    // Holds each load open under its source path. The stored callback ignores its argument and
    // resolves with the picture of its own path, so a test chooses the order in which loads
    // finish.
    const pending = new Map<string, (url: string) => void>();
    const { plugin, session } = setup(
      (src) => new Promise((resolve) => pending.set(src, () => resolve(picture(src)))),
    );
    session.setMetadata(track('a'));
    session.setMetadata(track('b'));
    pending.get('/assets/b.jpg')?.('');
    await settle();
    // The first track's picture arrives last. Its metadata call was number 1 and the counter now
    // stands at 2, so the adapter drops it.
    pending.get('/assets/a.jpg')?.('');
    await settle();
    expect(plugin.metadata.map((m) => m.title)).toEqual(['b']);
    expect(plugin.metadata[0].artwork?.[0].src).toBe(picture('/assets/b.jpg'));
  });

  // A failed load still sends the metadata, just without a picture. toEqual treats an undefined
  // artwork like an absent one.
  it('the texts alone when the picture cannot be read', async () => {
    const { plugin, session } = setup(() => Promise.reject(new Error('404')));
    session.setMetadata(track('a'));
    await settle();
    expect(plugin.metadata).toEqual([
      { title: 'a', artist: 'Vashtel', album: 'البوم قناديل', artwork: undefined },
    ]);
  });

  it('nothing of a track cleared before its picture loaded', async () => {
    const { plugin, session } = setup();
    session.setMetadata(track('a'));
    // The clear runs before the picture promise can answer, so the late send finds no track shown
    // and stops.
    session.clear();
    await settle();
    expect(plugin.metadata).toEqual([]);
    expect(plugin.lastState).toBe('none');
  });

  it('album art in its largest lock-screen size', async () => {
    const { plugin, session } = setup();
    // An album cover path leads to a list of sizes, of which the adapter sends the last. Other
    // artwork paths, as in the test above with a.jpg, go out unchanged with the size any.
    session.setMetadata({ ...track('a'), artwork: '/assets/images/albums/qanadil.jpg' });
    await settle();
    expect(plugin.metadata[0].artwork).toEqual([
      { src: picture('/assets/images/lock-screen/qanadil-512.jpg'), sizes: '512x512' },
    ]);
  });

  it('playing or paused as the player says, at once; the ticks move only the position', () => {
    const { plugin, session } = setup();
    session.setMetadata(track('a'));
    const tick = (position: number) => session.setPositionState({ duration: 60, position });
    tick(10);
    expect(plugin.lastState).toBe('playing');
    session.setPlaybackState('paused'); // the app's own pause button
    expect(plugin.lastState).toBe('paused');
    tick(10);
    tick(10);
    session.setPlaybackState('playing');
    tick(11);
    expect(plugin.lastState).toBe('playing');
    plugin.android('pause');
    expect(plugin.lastState).toBe('paused');
    plugin.ios('play');
    expect(plugin.lastState).toBe('playing');
    // Five changes, five calls: the track's start, the two from the app and the two presses. The
    // ticks in between add none, and a state equal to the current one is not sent again.
    expect(plugin.states).toEqual(['playing', 'paused', 'playing', 'paused', 'playing']);
    expect(plugin.positions.at(-1)).toEqual({ duration: 60, position: 11, playbackRate: 1 });
  });

  it('the position within the track', () => {
    const { plugin, session } = setup();
    session.setMetadata(track('a'));
    // Positions outside the track are pulled to its ends: 61 of 60 becomes 60, and -1 becomes 0.
    session.setPositionState({ duration: 60, position: 61 });
    session.setPositionState({ duration: 60, position: -1 });
    expect(plugin.positions.map((p) => p.position)).toEqual([60, 0]);
  });

  it('nothing after a clear until the next track: the notification ends', () => {
    const { plugin, session } = setup();
    session.setMetadata(track('a'));
    session.clear();
    // With no track shown, neither the state nor the ticks go out, and the second clear sends no
    // further none. Sending a state here would bring the ended notification back.
    session.setPlaybackState('paused');
    session.setPositionState({ duration: 60, position: 5 });
    session.setPositionState({ duration: 60, position: 5 });
    session.clear();
    expect(plugin.positions).toEqual([]);
    expect(plugin.states).toEqual(['playing', 'none']);
  });
});
