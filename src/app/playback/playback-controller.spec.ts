/*
 * Drives the playback controller through fake ports and a fake clock, from a tap on a list to the
 * release of the player. A test writes the hand-off into the store, enters the player route, lets
 * the 1500 ms wait run out and then sends the audio notices by hand, since the fake player makes
 * no sound or progress by itself. Players are collected in the order they are made, so their count
 * and index show whether one was reused, replaced or never created. Fake timers must be in place
 * before a controller is built, which the shared hook sees to.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest';
import { Track } from '../catalogue/catalogue.types';
import { ADD_TOAST, ADDED_TEXT, UNKEPT_TEXT } from '../favourites/favourites';
import { CHILD_ROUTES, PATHS, PLAYER_TAB, albumRoute, playerRoute } from '../route-paths';
import { PLAYING_PICTURE, PLAY_FAILED_TEXT, PlaybackController } from './playback-controller';
import { browserClock } from './browser-clock';
import { HandOffReader, KeptPosition, readHandOff, toKeptPosition } from '../hand-off/hand-off';
import { AudioHandle, AudioNotices, ClockPort, StorePort } from './player-ports';

/**
 * A player that only records what it is told. Its position moves when a test or a seek sets it,
 * and its notices arrive when a test calls them, so each test decides exactly what the controller
 * hears and when.
 */
class FakeHandle implements AudioHandle {
  /** Anything but a number while loading. */
  position: unknown = undefined;
  /**
   * Zero stands for a duration not known yet, until begin sets one.
   */
  length = 0;
  readonly play = vi.fn();
  readonly pause = vi.fn();
  readonly stop = vi.fn();
  readonly unload = vi.fn();

  constructor(
    readonly src: string,
    readonly notices: AudioNotices,
  ) {}

  /**
   * One method for two uses, as the port has it: without an argument it reads the position, with a
   * number it moves there.
   */
  seek(): unknown;
  seek(sec: number): void;
  seek(sec?: number): unknown {
    // Tests for undefined rather than for a falsy value, so that a seek to 0 moves to the start
    // instead of reading.
    if (sec === undefined) return this.position;
    this.position = sec;
    return undefined;
  }

  duration(): number {
    return this.length;
  }

  /** Progress notices of the stream so far. */
  bytes = 0;
  received(): number {
    return this.bytes;
  }

  /** The whole stream has arrived; unless a test says so, more is still to come. */
  whole = false;
  arrived(): boolean {
    return this.whole;
  }

  /** The stream has loaded and playback began: sound first, then the play-started notice. */
  begin(length = 45, position = 0): void {
    // Length and position are set before the notices go out, because the controller may read both
    // while it handles them.
    this.length = length;
    this.position = position;
    this.notices.onplaying();
    this.notices.onplay();
  }
}

/** The sound reaches the last second, a tick reads it, and the end notice follows. */
function endNotice(handle: FakeHandle): void {
  // For the usual 45 s track this is 44.4, within the last second but short of the total. The tick
  // must read it before the notice: an end notice far from the end, such as at 12 s, is treated as
  // a stream that gave out, not as the end of the track.
  handle.position = handle.length - 0.6;
  vi.advanceTimersByTime(1000);
  handle.notices.onend();
}

const track = (title: string): Track => ({ title, path: `https://cdn/${title}.mp3` });
const [a, b, c] = [track('a'), track('b'), track('c')];
/**
 * The order matters to many expectations below: next goes a, b, c and back to a.
 */
const album = [a, b, c];
/**
 * What the stored image name cover turns into once the controller shows it.
 */
const ART = '/assets/images/albums/cover.jpg';
const LINK = albumRoute('Album').join('/');

/**
 * One object serves as the controller's favourites store and as the source the hand-off is read
 * from. The raw read and write let a test set up or inspect any key directly.
 */
type Store = StorePort &
  HandOffReader & {
    write(key: string, value: unknown): void;
    read(key: string): unknown;
    /** The session store refuses the favourites (full): they are kept in memory only. */
    refusing: boolean;
  };

/** Keeps JSON text like the session store, so every read is a fresh copy. */
function fakeStore(): Store {
  const data = new Map<string, string>();
  const read = (key: string): unknown => {
    const text = data.get(key);
    // A key never written reads as null, like a missing entry in the browser's own storage.
    return text === undefined ? null : JSON.parse(text);
  };
  const write = (key: string, value: unknown) => data.set(key, JSON.stringify(value));
  const store: Store = {
    read,
    write,
    refusing: false,
    // These keys, spelling included, must be the ones that tap writes below; a key changed on one
    // side only would read as null.
    getPesron: () => read('person'),
    getNext: () => read('next'),
    getAlbumTitle: () => read('albumTitle'),
    getImage: () => read('iamge'),
    getTitle: () => read('title'),
    getItemsSound: () => read('item'),
    getItemsList: () => read('list'),
    getItemsLink: () => read('link'),
    getItemsLove: () => read('love'),
    // Writes the list even when refusing, so later reads still find it; only the answer changes.
    // The flag is looked up at each call, so a test can set it after the controller is built.
    saveItemsLove: (love) => {
      write('love', love);
      return !store.refusing;
    },
  };
  return store;
}

/** `paintLater`: the frames after a tap are drawn only when the test says (`paint`). */
function setup({ paintLater = false, store = fakeStore() } = {}) {
  // Every player made, in order of creation and never removed, so an index stays valid after its
  // player has been replaced.
  const handles: FakeHandle[] = [];
  const paints = new Set<() => void>();
  // Keeps the browser clock and replaces just the wait for a frame, which fake timers alone would
  // not let a test hold back.
  const clock: ClockPort = {
    ...browserClock,
    // By default the work runs at once, as if the frame were already drawn. With paintLater it
    // stays queued until paint, and the returned function takes it out again if the controller
    // calls it off.
    afterPaint: (fn) => {
      if (!paintLater) fn();
      else paints.add(fn);
      return () => paints.delete(fn);
    },
  };
  const paint = () => {
    // Copies and empties the queue before running it, so work queued by a callback waits for the
    // next paint.
    const due = [...paints];
    paints.clear();
    for (const fn of due) fn();
  };
  // Holds the back handlers registered at the moment: registering adds one and the returned
  // function takes it out. Its length is therefore the number in force, and calling an entry plays
  // a press of the back button.
  const backHandlers: (() => void)[] = [];
  const ads = { showBannerAd: vi.fn(), hideBanner: vi.fn(), showInterstitialAd: vi.fn() };
  const view = {
    startArtworkAnimations: vi.fn(),
    startTitleMarquee: vi.fn(),
    toast: vi.fn(),
    navigate: vi.fn(),
    registerBack: vi.fn((handler: () => void) => {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    }),
  };
  // A roll of 0 asks for no interstitial, so ads stay out of the way unless a test sets another
  // roll.
  const random = { randomRoll: vi.fn(() => 0) };
  const media = {
    setMetadata: vi.fn(),
    setPositionState: vi.fn(),
    setPlaybackState: vi.fn(),
    setHandlers: vi.fn(),
    clear: vi.fn(),
  };
  const audio = {
    create: (src: string, notices: AudioNotices, from = 0) => {
      const handle = new FakeHandle(src, notices);
      // A start from the beginning leaves the position undefined, as while loading. Tests use this
      // to tell a fresh start from one that goes on at a given second.
      if (from > 0) handle.position = from;
      handles.push(handle);
      return handle;
    },
  };
  // Read from the store at every use, as after a reload: the tests write the keys a tap writes.
  const handOff = {
    current: () => readHandOff(store),
    clearItem: () => store.write('item', null),
    sinceTap: vi.fn((): number | undefined => undefined),
    // Written under a key of the same store, so the position outlives this controller and a second
    // setup on that store finds it, as after a reload.
    keepPosition: (position: KeptPosition) => store.write('position', position),
    keptPosition: () => toKeptPosition(store.read('position')),
  };
  const ctrl = new PlaybackController({
    audio,
    clock,
    store,
    handOff,
    ads,
    view,
    random,
    media,
  });

  /** A list screen's tap: the hand-off, then the player route. */
  const tap = (item: Track, list: Track[] = album) => {
    store.write('next', 'الاغنية التالية');
    store.write('iamge', 'cover');
    store.write('albumTitle', 'Album');
    store.write('person', 'Vashtel');
    store.write('title', item.title);
    store.write('item', item);
    store.write('list', list);
    store.write('link', LINK);
    // Comes last because entering the route reads the keys written above.
    ctrl.setSelectedTab(PLAYER_TAB, playerRoute(item.title).join('/'));
  };
  const current = () => handles[handles.length - 1];
  /** Tap, wait for the start, and let playback begin. */
  const playFromList = (item: Track, list: Track[] = album, length = 45) => {
    tap(item, list);
    // Lets the whole wait pass. No time since the tap is reported by default, so the wait is the
    // full 1500 ms.
    vi.advanceTimersByTime(1500);
    current().begin(length);
  };

  return {
    ctrl,
    paint,
    store,
    ads,
    view,
    random,
    media,
    audio,
    handOff,
    handles,
    backHandlers,
    tap,
    playFromList,
  };
}

beforeEach(() => {
  // Runs before each test's setup, so that the timers the controller sets are the fake ones.
  vi.useFakeTimers();
});

afterEach(() => {
  // Puts the real timers back, so no fake clock reaches the next test.
  vi.useRealTimers();
});

describe('PlaybackController', () => {
  describe('player-route entry', () => {
    it('loads the handed-over track at the hand-off and plays it at 1500 ms, banner first', () => {
      const { ctrl, ads, handles, tap } = setup();
      tap(b);
      expect(ctrl.state.dataSound()).toEqual(b);
      expect(ctrl.state.songs()).toEqual(album);
      expect(ctrl.state.currentImg()).toBe(ART);
      expect(handles.map((h) => h.src)).toEqual([b.path]);
      // Stopping at 1499 ms and then adding one pins the start to exactly 1500 ms.
      vi.advanceTimersByTime(1499);
      expect(handles[0].play).not.toHaveBeenCalled();
      expect(ads.showBannerAd).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // Still one player: the start plays the one that loaded during the wait instead of making a
      // second.
      expect(handles).toHaveLength(1);
      expect(handles[0].play).toHaveBeenCalledOnce();
      expect(ads.showBannerAd).toHaveBeenCalledOnce();
      expect(ctrl.state.fullPlayerShown()).toBe(false);
      // Told to play but not sounding yet. Playing becomes true when the audio says so, not when
      // play is called.
      expect([ctrl.state.isPlaying(), ctrl.state.buffering()]).toEqual([false, true]);
    });

    it('sets the wait going before the entry loads the track', () => {
      const { audio, handles, tap } = setup();
      const pendingAtLoad: number[] = [];
      // The wrapper replaces the method on the very object the controller was given, so it takes
      // effect although the controller already exists. It notes how many timers are pending at the
      // moment the track is loaded.
      const create = audio.create;
      audio.create = (src, notices) => {
        pendingAtLoad.push(vi.getTimerCount());
        return create(src, notices);
      };
      tap(a);
      // The start timer alone: loading the track must not push the wait's start back.
      expect(pendingAtLoad).toEqual([1]);
      vi.advanceTimersByTime(1500);
      expect(handles[0].play).toHaveBeenCalledOnce();
    });

    it('loads only the latest hand-off, letting a replaced one go', () => {
      const { ctrl, handles, tap } = setup();
      tap(a);
      // A second tap on the same track keeps the player already loading it; a different track
      // replaces that player, and the one let go never plays.
      tap(a);
      expect(handles).toHaveLength(1);
      tap(b);
      expect(handles.map((h) => h.src)).toEqual([a.path, b.path]);
      expect(handles[0].unload).toHaveBeenCalledOnce();
      expect(handles[0].play).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1500);
      expect(handles[0].play).not.toHaveBeenCalled();
      expect(handles[1].play).toHaveBeenCalled();
      expect(ctrl.state.dataSound()).toEqual(b);
    });

    it("makes the track's player once the entry's frame is drawn, unless called off by then", () => {
      // Each case does something between the entry and its frame. A newer tap must leave a player
      // for c alone, with none made for b first, and a close or release must leave none at all.
      const cases: {
        name: string;
        before: (c: ReturnType<typeof setup>) => void;
        made: string[];
      }[] = [
        { name: 'nothing', before: () => undefined, made: [b.path] },
        { name: 'a newer tap', before: ({ tap }) => tap(c), made: [c.path] },
        { name: 'a close', before: ({ ctrl }) => ctrl.cancel(), made: [] },
        { name: 'the shell discarded', before: ({ ctrl }) => ctrl.release(), made: [] },
      ];
      for (const { name, before, made } of cases) {
        const run = setup({ paintLater: true });
        run.tap(b);
        // Nothing is created before the frame, whatever the case goes on to do.
        expect(run.handles, name).toHaveLength(0);
        before(run);
        run.paint();
        expect(
          run.handles.map((h) => h.src),
          name,
        ).toEqual(made);
      }
    });

    // A next during the wait takes over: the player loading b is unloaded unplayed, and a gets a
    // player of its own that starts at once.
    it('lets go of the track loading for the wait when another one starts first', () => {
      const { ctrl, handles, tap } = setup();
      tap(b);
      // Nothing played yet: the next entry is the list's first.
      ctrl.playNext();
      expect(handles.map((h) => h.src)).toEqual([b.path, a.path]);
      expect(handles[0].unload).toHaveBeenCalledOnce();
      expect(handles[1].play).toHaveBeenCalledOnce();
    });

    it('keeps the loading track apart from the one playing until the start', () => {
      const { ctrl, handles, tap, playFromList } = setup();
      playFromList(a);
      tap(b);
      // Pause and play during the wait must act on the track that is sounding, not on the one
      // loading behind it.
      ctrl.pause();
      ctrl.play();
      expect(handles[1].play).not.toHaveBeenCalled();
      expect(handles[1].pause).not.toHaveBeenCalled();
      // A next to the track already loading takes it; the entry's own start still restarts it.
      ctrl.playNext();
      expect(handles).toHaveLength(2);
      expect(handles[1].play).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(1500);
      // The second player was loaded for the wait and started by next. The timer that was still
      // running then restarts b on a third player and unloads the second.
      expect(handles.map((h) => h.src)).toEqual([a.path, b.path, b.path]);
      expect(handles[1].unload).toHaveBeenCalledOnce();
    });

    // The rolls sit on both sides of each edge: 1 and 5 ask for an ad, while 0, 6 and 10 do not.
    it.each([
      { roll: 0, ad: false },
      { roll: 1, ad: true },
      { roll: 5, ad: true },
      { roll: 6, ad: false },
      { roll: 10, ad: false },
    ])('at 1000 ms a roll of $roll asks for an interstitial: $ad', ({ roll, ad }) => {
      const { ctrl, ads, random, handles, tap, playFromList } = setup();
      playFromList(a);
      // Set only after the first track is playing, so that track's own entry still rolled 0 and
      // showed no ad.
      random.randomRoll.mockReturnValue(roll);
      tap(b);
      vi.advanceTimersByTime(1000);
      expect(random.randomRoll).toHaveBeenCalledWith(10);
      expect(ads.showInterstitialAd).toHaveBeenCalledTimes(ad ? 1 : 0);
      // The ad silences the track still playing; the one loading has made no sound and is left
      // alone.
      expect(handles[0].pause).toHaveBeenCalledTimes(ad ? 1 : 0);
      expect(handles[1].pause).not.toHaveBeenCalled();
      // The playing state follows the audio: silent while the ad is up.
      expect(ctrl.state.isPlaying()).toBe(!ad);
      vi.advanceTimersByTime(500);
      expect(handles.map((h) => h.src)).toEqual([a.path, b.path]);
      // The start has replaced a with b, which is not sounding yet, so the state is not playing in
      // either case.
      expect(ctrl.state.isPlaying()).toBe(false);
      handles[1].begin();
      expect(ctrl.state.isPlaying()).toBe(true);
    });

    // A tap 12 ms before the entry shortens both waits by 12: the start moves from 1500 to 1488
    // and the roll from 1000 to 988.
    it.each([
      { sinceTap: undefined, startAt: 1500, rollAt: 1000 },
      { sinceTap: 12, startAt: 1488, rollAt: 988 },
      // A clock that went back, and a tap whose navigation went nowhere, count from the entry.
      { sinceTap: -4, startAt: 1500, rollAt: 1000 },
      { sinceTap: 1000, startAt: 1500, rollAt: 1000 },
    ])(
      'counts both waits from the tap that led to the entry ($sinceTap ms before it)',
      ({ sinceTap, startAt, rollAt }) => {
        const { handOff, random, handles, tap } = setup();
        // Answers once, for the entry about to be made.
        handOff.sinceTap.mockReturnValueOnce(sinceTap);
        tap(a);
        // For the 12 ms row: 987 ms without a roll, then the roll at 988, a further 499 ms without
        // a start, and the start at 1488. Both moments are checked to the millisecond.
        vi.advanceTimersByTime(rollAt - 1);
        expect(random.randomRoll).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(random.randomRoll).toHaveBeenCalledOnce();
        vi.advanceTimersByTime(startAt - rollAt - 1);
        expect(handles[0].play).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(handles[0].play).toHaveBeenCalledOnce();
      },
    );

    // A close during the wait must call off the timer as well as the loading, or the track would
    // start with no player on screen.
    it('starts nothing when the player was closed before 1500 ms', () => {
      const { ctrl, handles, tap } = setup();
      tap(a);
      ctrl.cancel();
      // The track that loaded for the wait goes with it.
      expect(handles[0].unload).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(5000);
      expect(handles).toHaveLength(1);
      expect(handles[0].play).not.toHaveBeenCalled();
    });

    it('lets each of two quick entries start the latest hand-off', () => {
      const { handles, tap } = setup();
      tap(a);
      vi.advanceTimersByTime(500);
      tap(c);
      // The entries came at 0 and 500 ms, so their timers fire at 1500 and 2000. Each starts the
      // latest hand-off, c: the first plays the player already loaded, the second replaces it with
      // a new one.
      vi.advanceTimersByTime(1500);
      // The first entry's track only ever loaded; the later timer restarts the latest.
      expect(handles.map((h) => h.src)).toEqual([a.path, c.path, c.path]);
      expect(handles[0].play).not.toHaveBeenCalled();
      expect(handles[1].unload).toHaveBeenCalledOnce();
      expect(handles[2].play).toHaveBeenCalledOnce();
    });

    it('gives an empty playing list for a stored list that is not an array', () => {
      const { ctrl, store, handles } = setup();
      // Written by hand instead of through tap, to put an object where a list belongs.
      store.write('item', a);
      store.write('list', { title: 'a' });
      ctrl.setSelectedTab('player', '/tabs/player/a');
      expect(ctrl.state.songs()).toEqual([]);
      vi.advanceTimersByTime(1500);
      handles[0].begin();
      expect(ctrl.state.upNextTitle()).toBe('');
      // With an empty list neither button has a track to go to, so no second player is made.
      ctrl.playNext();
      ctrl.playPrev();
      expect(handles).toHaveLength(1);
    });

    it("reads nothing on a tab's own path", () => {
      const { ctrl, store } = setup();
      store.write('item', a);
      store.write('iamge', 'cover');
      // Selecting a tab at its own path changes the selected tab but leaves the stored hand-off
      // unread.
      ctrl.setSelectedTab(CHILD_ROUTES.allSongs, PATHS.allSongs);
      expect(ctrl.state.selected()).toBe(CHILD_ROUTES.allSongs);
      expect(ctrl.state.dataSound()).toBeNull();
      // A path below a tab, here an album's, does read it. The mini player then exists for the
      // track but stays hidden, since nothing has been minimised.
      ctrl.setSelectedTab(CHILD_ROUTES.home, LINK);
      expect(ctrl.state.dataSound()).toEqual(a);
      expect(ctrl.state.miniPlayerExists()).toBe(true);
      expect(ctrl.state.miniPlayerShown()).toBe(false);
    });
  });

  describe('playback began', () => {
    it('shows the track with the hand-off art, then the playing picture after 1000 ms', () => {
      const { ctrl, view, media, playFromList } = setup();
      // The player is at position 0 of 45 s, with one entry after b in the list. That is where the
      // times and the up-next title expected below come from.
      playFromList(b);
      expect(ctrl.state.fullPlayerShown()).toBe(true);
      expect(ctrl.state.isPlaying()).toBe(true);
      expect([
        ctrl.state.currentTitle(),
        ctrl.state.personTitle(),
        ctrl.state.nextSound(),
        ctrl.state.albumTitle(),
      ]).toEqual(['b', 'Vashtel', 'الاغنية التالية', 'Album']);
      expect([ctrl.state.upNextTitle(), ctrl.state.upNextImg(), ctrl.state.currentImg()]).toEqual([
        'c',
        ART,
        ART,
      ]);
      expect(ctrl.state.love()).toEqual({ title: 'b', person: 'Vashtel', path: b.path });
      expect([ctrl.state.restTime(), ctrl.state.allTime()]).toEqual(['00:00', '00:45']);
      expect(ctrl.state.imgLoaded()).toBe(true);
      expect(view.startArtworkAnimations).toHaveBeenCalledOnce();
      expect(media.setMetadata).toHaveBeenCalledWith({
        title: 'b',
        artist: 'Vashtel',
        album: 'Album',
        artwork: ART,
      });
      // The hand-off art gives way to the playing picture one second after playback began, not at
      // the moment it began.
      vi.advanceTimersByTime(1000);
      expect(ctrl.state.imgLoaded()).toBe(false);
      expect(ctrl.state.currentImg()).toBe(PLAYING_PICTURE);
    });

    it('takes a Track and offers its state read-only', () => {
      const { ctrl, handles } = setup();
      // Starts without any hand-off: a title and a path are enough.
      ctrl.start(c);
      handles[0].begin();
      expect([handles[0].src, ctrl.state.currentTitle()]).toEqual([c.path, 'c']);
      // Views get the state to read but cannot write it: the object is frozen and its signals
      // carry no set, so changes go through the controller.
      expect(Object.isFrozen(ctrl.state)).toBe(true);
      expect('set' in ctrl.state.currentTitle).toBe(false);
    });

    it('ignores the notices of a replaced player', () => {
      const { ctrl, handles, playFromList } = setup();
      playFromList(a);
      ctrl.playNext();
      expect(handles[0].stop).toHaveBeenCalledOnce();
      expect(handles[0].unload).toHaveBeenCalledOnce();
      handles[1].begin();
      // Late notices from the unloaded player. If they counted, the title would go back to a, and
      // the end notice would start a third player.
      handles[0].notices.onplay();
      handles[0].notices.onend();
      expect(ctrl.state.currentTitle()).toBe('b');
      expect(handles).toHaveLength(2);
    });

    // None of the started tracks begins to sound, so each next has to count from the track being
    // started. Counting from the last one heard would choose b every time.
    it('keeps one live player through 200 quick nexts, each from the track being started', () => {
      const { ctrl, handles, playFromList } = setup();
      playFromList(a);
      for (let i = 0; i < 200; i++) ctrl.playNext();
      expect(handles).toHaveLength(201);
      // Each next unloads the player before it, which leaves the last as the one player not let
      // go.
      expect(handles.filter((h) => h.unload.mock.calls.length === 0)).toEqual([handles[200]]);
      expect(handles.slice(1, 5).map((h) => h.src)).toEqual([b.path, c.path, a.path, b.path]);
      // Player number n holds album entry n modulo 3, so number 200 holds entry 2, which is c.
      expect(handles[200].src).toBe(album[200 % 3].path);
    });
  });

  describe('progress tick', () => {
    it('shows 00:00 and 0 % and never moves on while the stream loads', () => {
      const { ctrl, handles, playFromList } = setup();
      playFromList(a);
      ctrl.playNext();
      // The position is still undefined here, not a number. Ten ticks of that are read as loading:
      // no advance, no new try, and a display that stays at zero.
      vi.advanceTimersByTime(10_000);
      expect([ctrl.state.restTime(), ctrl.state.allTime(), ctrl.state.progress()]).toEqual([
        '00:00',
        '00:00',
        0,
      ]);
      expect(handles).toHaveLength(2);
    });

    it('reports elapsed time, total time and the unrounded percentage every second', () => {
      const { ctrl, media, handles, playFromList } = setup();
      playFromList(a, album, 200);
      // 75.5 of 200 s is 37.75 percent. The clock text drops the half second and shows 01:15,
      // while the percentage and the lock-screen position keep it.
      handles[0].position = 75.5;
      vi.advanceTimersByTime(1000);
      expect([ctrl.state.restTime(), ctrl.state.allTime(), ctrl.state.progress()]).toEqual([
        '01:15',
        '03:20',
        37.75,
      ]);
      expect(media.setPositionState).toHaveBeenLastCalledWith({ duration: 200, position: 75.5 });
    });

    it('starts one poll only, however many notices arrive', () => {
      const { ctrl, handles, playFromList } = setup();
      playFromList(a);
      handles[0].notices.onplay();
      // The spy goes in after the poll has started. Three ticks in 3 s mean one poll; a second one
      // set off by the extra notice would make six.
      const tick = vi.spyOn(ctrl, 'updateProggress');
      vi.advanceTimersByTime(3000);
      expect(tick).toHaveBeenCalledTimes(3);
    });
  });

  describe('end of track', () => {
    // The tick and the end notice can both report the same ending. Whichever comes first moves on,
    // and the other must not skip a further track.
    it.each([
      { name: 'the tick reaches the total time', end: 'tick' },
      { name: 'the end notice arrives', end: 'notice' },
    ] as const)('moves on once when $name, whatever follows', ({ end }) => {
      const { handles, playFromList } = setup();
      playFromList(a);
      if (end === 'notice') endNotice(handles[0]);
      // In the notice case this player is already replaced, so neither its position nor its second
      // end notice may count.
      handles[0].position = 45;
      vi.advanceTimersByTime(1000);
      handles[0].notices.onend();
      vi.advanceTimersByTime(1000);
      expect(handles.map((h) => h.src)).toEqual([a.path, b.path]);
    });

    it('moves on from the last track to the first', () => {
      const { handles, playFromList } = setup();
      playFromList(c);
      endNotice(handles[0]);
      expect(handles[1].src).toBe(a.path);
    });

    it('moves on at the next tick from a track paused in its last second', () => {
      const { ctrl, handles, playFromList } = setup();
      playFromList(a);
      handles[0].position = 45.4;
      ctrl.pause();
      // The poll goes on during a pause, so a position at or past the total still leads to the
      // next track.
      vi.advanceTimersByTime(1000);
      expect(handles[1].src).toBe(b.path);
    });

    it.each([
      { name: 'closed in its last second', act: 'close' },
      { name: 'still without a duration', act: 'unknown duration' },
    ] as const)('never moves on from a track $name', ({ act }) => {
      const { ctrl, handles, playFromList } = setup();
      playFromList(a);
      if (act === 'close') {
        handles[0].position = 45.4;
        ctrl.cancel();
      } else {
        // With a duration of 0 the position 0 already equals the total. That must be read as a
        // duration not known yet, not as the end.
        handles[0].length = 0;
        handles[0].position = 0;
      }
      vi.advanceTimersByTime(3000);
      expect(handles).toHaveLength(1);
    });

    it('with repeat on restarts the track on the end notice only', () => {
      const { ctrl, ads, handles, playFromList } = setup();
      playFromList(a);
      ctrl.repeatPlay();
      expect(ctrl.state.showLoop()).toBe(true);
      // The position stays at the total for three ticks without a restart; with repeat on, only
      // the end notice counts.
      handles[0].position = 45;
      vi.advanceTimersByTime(3000);
      expect(handles).toHaveLength(1);
      handles[0].notices.onend();
      expect(handles.map((h) => h.src)).toEqual([a.path, a.path]);
      expect(handles[0].unload).toHaveBeenCalledOnce();
      // One banner for the first start and one for the restart: a repeat counts as a new start,
      // unlike a resume after a pause.
      expect(ads.showBannerAd).toHaveBeenCalledTimes(2);
    });
  });

  describe('next and previous', () => {
    const x1 = { title: 'x', path: 'https://cdn/x1.mp3' };
    const x2 = { title: 'x', path: 'https://cdn/x2.mp3' };
    // Two tracks share the title x. Playing x2 counts from x1 at index 0, so next is a and
    // previous stays on x1, the first entry being its own previous.
    const dup = [x1, a, x2, b];

    it.each([
      { list: album, playing: a, next: b, prev: a },
      { list: album, playing: c, next: a, prev: b },
      { list: [a], playing: a, next: a, prev: a },
      { list: dup, playing: x2, next: a, prev: x1 },
    ])('from $playing.title: next $next.title, previous $prev.title', ({ list, ...t }) => {
      // Next and previous get a setup each, because the first press already changes the track that
      // the second would count from.
      const next = setup();
      next.playFromList(t.playing, list);
      next.ctrl.playNext();
      expect(next.handles[1].src).toBe(t.next.path);
      const prev = setup();
      prev.playFromList(t.playing, list);
      prev.ctrl.playPrev();
      expect(prev.handles[1].src).toBe(t.prev.path);
    });

    it('falls back to the first track for next, and does nothing for previous, off the list', () => {
      const { ctrl, store, handles, playFromList } = setup();
      // Plays a with a list that does not hold it: previous finds nothing to go back to, while
      // next starts at the list's first entry.
      playFromList(a, [b, c]);
      // Stored favourites begin with a null entry, the same form that adding one produces. The
      // check of titles has to pass over it.
      store.write('love', [null, { title: 'a', person: 'Vashtel', path: a.path }]);
      ctrl.playPrev();
      expect(handles).toHaveLength(1);
      expect(ctrl.state.isAddToLove()).toBe(false);
      ctrl.playNext();
      expect(handles[1].src).toBe(b.path);
      // The label follows the track being left: the new one has not begun yet.
      expect(ctrl.state.isAddToLove()).toBe(true);
    });
  });

  describe('controls', () => {
    it('pauses with the hand-off art and resumes with the playing picture', () => {
      const { ctrl, ads, handles, playFromList } = setup();
      playFromList(a);
      // Minimised first, so that the last expectations show a resume bringing the full player up
      // again without asking for another banner.
      ctrl.minimize();
      ctrl.pause();
      expect(handles[0].pause).toHaveBeenCalledOnce();
      expect([ctrl.state.isPlaying(), ctrl.state.currentImg()]).toEqual([false, ART]);
      ctrl.play();
      // Two calls in all: the start and this resume, both on the same player.
      expect(handles[0].play).toHaveBeenCalledTimes(2);
      // Playing once the audio says so: until then the resume is buffering.
      expect([ctrl.state.isPlaying(), ctrl.state.buffering()]).toEqual([false, true]);
      expect(ctrl.state.currentImg()).toBe(PLAYING_PICTURE);
      handles[0].begin(45, 20);
      expect([ctrl.state.isPlaying(), ctrl.state.buffering()]).toEqual([true, false]);
      expect(ctrl.state.fullPlayerShown()).toBe(true);
      expect(ads.showBannerAd).toHaveBeenCalledOnce();
    });

    it('a pause within the first second keeps the hand-off art when the second is up', () => {
      const { ctrl, playFromList } = setup();
      playFromList(a);
      vi.advanceTimersByTime(500);
      ctrl.pause();
      // The second since playback began is now up. Its change of picture must not apply to a track
      // that was paused meanwhile.
      vi.advanceTimersByTime(500);
      expect([ctrl.state.isPlaying(), ctrl.state.currentImg()]).toEqual([false, ART]);
    });

    it('seeks to the slider value as a share of the duration', () => {
      const { ctrl, handles, playFromList } = setup();
      playFromList(a, album, 200);
      // The slider works in percent: 50 of a 200 s track is second 100.
      ctrl.seekTo(50);
      expect(ctrl.state.progress()).toBe(50);
      expect(handles[0].position).toBe(100);
    });

    it('closes by pausing, keeping the player, and clearing the hand-off item', () => {
      const { ctrl, ads, store, handles, playFromList } = setup();
      playFromList(a);
      handles[0].position = 20;
      ctrl.minimize();
      ctrl.cancel();
      // Once for minimising and once for closing.
      expect(ads.hideBanner).toHaveBeenCalledTimes(2);
      expect(handles[0].pause).toHaveBeenCalledOnce();
      // Closing only pauses. The player is let go later, when another track starts, as checked
      // below with c.
      expect(handles[0].unload).not.toHaveBeenCalled();
      expect([
        ctrl.state.currentImg(),
        ctrl.state.currentTitle(),
        ctrl.state.progress(),
        ctrl.state.isPlaying(),
      ]).toEqual(['', '', 0, false]);
      expect(ctrl.state.dataSound()).toBeNull();
      expect(store.read('item')).toBeNull();
      expect(ctrl.state.miniPlayerExists()).toBe(false);
      // The up-next title outlives the close, although the current title is emptied.
      expect(ctrl.state.upNextTitle()).toBe('b');
      // A closed player is polled no more: nothing shows its position.
      vi.advanceTimersByTime(3000);
      expect(ctrl.state.restTime()).toBe('00:00');
      playFromList(c);
      expect(handles[0].unload).toHaveBeenCalledOnce();
      expect(ctrl.state.currentTitle()).toBe('c');
      // The next start polls again, once a second.
      handles[handles.length - 1].position = 5;
      vi.advanceTimersByTime(1000);
      expect(ctrl.state.restTime()).toBe('00:05');
    });

    // Before any track these calls must simply return: there is no player to act on.
    it('leaves the audio alone while no player exists', () => {
      const { ctrl } = setup();
      ctrl.pause();
      ctrl.play();
      ctrl.seekTo(50);
      ctrl.cancel();
      expect(ctrl.state.isPlaying()).toBe(false);
    });
  });

  describe('views', () => {
    it('minimises to the list screen and maximises back with banner calls', () => {
      const { ctrl, ads, view, playFromList } = setup();
      playFromList(a);
      ctrl.minimize();
      expect(ads.hideBanner).toHaveBeenCalledOnce();
      // The address comes from the stored link, so the listener returns to the list the track was
      // tapped in.
      expect(view.navigate).toHaveBeenCalledWith(LINK);
      expect([ctrl.state.fullPlayerShown(), ctrl.state.miniPlayerShown()]).toEqual([false, true]);
      expect(view.startTitleMarquee).toHaveBeenCalledOnce();
      // Lets the playing picture take over first, so that maximising is seen to show it for a
      // playing track and the hand-off art for a paused one.
      vi.advanceTimersByTime(1000);
      ctrl.maximize();
      expect(ads.showBannerAd).toHaveBeenCalledTimes(2);
      expect([ctrl.state.fullPlayerShown(), ctrl.state.miniPlayerShown()]).toEqual([true, false]);
      expect(ctrl.state.currentImg()).toBe(PLAYING_PICTURE);
      ctrl.pause();
      ctrl.maximize();
      expect(ctrl.state.currentImg()).toBe(ART);
    });

    it('minimises after a close without a mini player', () => {
      const { ctrl, view, playFromList } = setup();
      playFromList(a);
      ctrl.cancel();
      // After a close there is no track for a mini player, so minimising only navigates: nothing
      // is shown small and no title scrolls.
      ctrl.minimize();
      expect(view.navigate).toHaveBeenCalledWith(LINK);
      expect(ctrl.state.miniPlayerShown()).toBe(false);
      expect(view.startTitleMarquee).not.toHaveBeenCalled();
    });

    it('brings the full player up when the next track starts while minimised', () => {
      const { ctrl, ads, handles, playFromList } = setup();
      playFromList(a);
      ctrl.minimize();
      endNotice(handles[0]);
      // The full player comes up when the new track begins, not when it is chosen. The mini
      // player's own flag stays set beside it.
      handles[1].begin();
      expect(ctrl.state.fullPlayerShown()).toBe(true);
      expect(ctrl.state.miniPlayerShown()).toBe(true);
      expect(ads.showBannerAd).toHaveBeenCalledTimes(2);
    });
  });

  describe('back button', () => {
    it('keeps at most one handler, only while the player can be seen', () => {
      const { ctrl, backHandlers, handles, tap, playFromList } = setup();
      tap(a);
      expect(backHandlers).toHaveLength(1);
      vi.advanceTimersByTime(1500);
      handles[0].begin();
      // Entering the route again while a handler is registered must not add a second one, or one
      // press of back would act twice.
      tap(a);
      expect(backHandlers).toHaveLength(1);
      // Back minimises the player and withdraws the handler, so the next press is free for the
      // screen underneath. Maximising registers one again.
      backHandlers[0]();
      expect(ctrl.state.fullPlayerShown()).toBe(false);
      expect(backHandlers).toHaveLength(0);
      ctrl.maximize();
      expect(backHandlers).toHaveLength(1);
      ctrl.minimize();
      ctrl.cancel();
      expect(backHandlers).toHaveLength(0);
      playFromList(b);
      expect(backHandlers).toHaveLength(1);
    });

    it('is withdrawn when the player route is left before the player shows', () => {
      const { ctrl, backHandlers, tap } = setup();
      tap(a);
      ctrl.setSelectedTab(CHILD_ROUTES.allSongs, PATHS.allSongs);
      expect(backHandlers).toHaveLength(0);
      // The track still starts after the wait, but away from the player route it must not claim
      // the back button.
      vi.advanceTimersByTime(1500);
      expect(backHandlers).toHaveLength(0);
    });
  });

  describe('favourites', () => {
    it('adds with the toast, disables the button and leaves the label for the next check', () => {
      const { ctrl, store, view, handles, playFromList } = setup();
      playFromList(a);
      expect([ctrl.state.showAddToLove(), ctrl.state.isAddToLove()]).toEqual([false, false]);
      ctrl.onAddToLove();
      expect(store.read('love')).toEqual([null, { title: 'a', person: 'Vashtel', path: a.path }]);
      expect(view.toast).toHaveBeenCalledWith(ADDED_TEXT);
      // Two separate flags: the first disables the button at once, the second drives the label and
      // changes only when it is next checked.
      expect([ctrl.state.showAddToLove(), ctrl.state.isAddToLove()]).toEqual([true, false]);
      // A pause, a resume and the play-started notice bring about that check on the same track.
      ctrl.pause();
      ctrl.play();
      handles[0].notices.onplay();
      expect(ctrl.state.isAddToLove()).toBe(true);
    });

    it('counts neither of two tracks sharing a title once both are stored', () => {
      const { ctrl, store, view, playFromList } = setup();
      const live = { title: 'a', path: 'https://cdn/a-live.mp3' };
      playFromList(a, [a, live]);
      ctrl.onAddToLove();
      playFromList(live, [a, live]);
      // Favourites are matched by title, so a stored a also disables the button for the live track
      // of the same name.
      expect(ctrl.state.showAddToLove()).toBe(true);
      store.write('love', [null, { ...a, person: 'Vashtel' }, { ...live, person: 'Vashtel' }]);
      // With two stored entries titled a the check finds neither, and the button is enabled again.
      // Another press then shows the other toast and leaves the button enabled.
      ctrl.checkArray2(store.read('love'), 'a');
      expect(ctrl.state.showAddToLove()).toBe(false);
      ctrl.onAddToLove();
      expect(view.toast).toHaveBeenLastCalledWith(ADD_TOAST);
      expect(ctrl.state.showAddToLove()).toBe(false);
    });

    it('tells once a run that favourites the store refused last only until a reload', () => {
      const { ctrl, store, view, handles, playFromList } = setup();
      // Refused favourites are still held for this run, so the button and label behave as usual;
      // the first toast alone says that they will not last.
      store.refusing = true;
      playFromList(a);
      ctrl.onAddToLove();
      expect(view.toast).toHaveBeenCalledExactlyOnceWith(UNKEPT_TEXT);
      expect(ctrl.state.showAddToLove()).toBe(true);
      ctrl.pause();
      ctrl.play();
      handles[0].notices.onplay();
      expect(ctrl.state.isAddToLove()).toBe(true);
      playFromList(b);
      ctrl.onAddToLove();
      // Still refused, but the warning has been given once, so the second track gets the ordinary
      // text.
      expect(view.toast).toHaveBeenLastCalledWith(ADDED_TEXT);
      expect(store.read('love')).toEqual([
        null,
        { title: 'a', person: 'Vashtel', path: a.path },
        { title: 'b', person: 'Vashtel', path: b.path },
      ]);
    });

    it('adds once however often it is tapped before the button is drawn disabled', () => {
      const { ctrl, store, view, playFromList } = setup();
      playFromList(a);
      ctrl.onAddToLove();
      // The repeated taps come before any redraw, so the controller itself has to ignore them and
      // not rely on the disabled button.
      ctrl.onAddToLove();
      ctrl.onAddToLove();
      expect(store.read('love')).toEqual([null, { title: 'a', person: 'Vashtel', path: a.path }]);
      expect(view.toast).toHaveBeenCalledOnce();
    });
  });

  describe('a stream lost mid-song', () => {
    /** Plays `a` and lets its sound reach `at` seconds, ticking as it goes. */
    const playTo = (at: number) => {
      const env = setup();
      env.playFromList(a);
      env.handles[0].position = at;
      // The tick reads this position, and it becomes the stop that later tries go on from.
      vi.advanceTimersByTime(1000);
      return env;
    };
    /** The try the player makes by itself, `ms` after the last failure. */
    const autoTry = (env: ReturnType<typeof setup>, ms: number) => {
      const made = env.handles.length;
      if (ms > 0) {
        // Stops one millisecond short to show that no try comes early. A wait of 0 runs only what
        // is due at once.
        vi.advanceTimersByTime(ms - 1);
        expect(env.handles).toHaveLength(made);
      }
      vi.advanceTimersByTime(ms > 0 ? 1 : 0);
      expect(env.handles).toHaveLength(made + 1);
      return env.handles[made];
    };

    it('is tried again by itself from near the stop, three times over 10 s, then told; play tries again', () => {
      const env = playTo(20);
      const { ctrl, ads, view, handles } = env;
      // The banners shown so far, compared at the end to prove that neither the tries nor the
      // resume asked for another.
      const banners = ads.showBannerAd.mock.calls.length;
      handles[0].notices.onfail();
      // Silent, but kept until the next try: the browser still holds what it loaded of it.
      expect(handles[0].pause).toHaveBeenCalledOnce();
      expect(handles[0].unload).not.toHaveBeenCalled();
      // Still on its way: buffering at the stop, nothing told.
      expect([ctrl.state.isPlaying(), ctrl.state.buffering()]).toEqual([false, true]);
      expect([ctrl.state.restTime(), ctrl.state.allTime()]).toEqual(['00:20', '00:45']);
      // Waits of 1, 3 and 6 s make up the 10 s. Each try starts at 19, one second before the stop
      // at 20, and replaces the failed player before it. The listener is told only when the third
      // has failed too.
      const tries = [1000, 3000, 6000].map((ms, i) => {
        const handle = autoTry(env, ms);
        expect([handle.src, handle.position]).toEqual([a.path, 19]);
        expect(handle.play).toHaveBeenCalledOnce();
        expect(handles[i].unload).toHaveBeenCalledOnce();
        expect(view.toast).not.toHaveBeenCalled();
        handle.notices.onfail();
        return handle;
      });
      expect(tries).toHaveLength(3);
      expect(view.toast).toHaveBeenCalledExactlyOnceWith(PLAY_FAILED_TEXT);
      expect([ctrl.state.isPlaying(), ctrl.state.buffering()]).toEqual([false, false]);
      vi.advanceTimersByTime(60_000);
      // One original player and three tries; a full minute later there is still no fourth.
      expect(handles).toHaveLength(4);

      // A press that fails too: told again, still at the stop, no tries by itself.
      ctrl.play();
      expect(handles[4].src).toBe(a.path);
      handles[4].notices.onfail();
      expect(view.toast).toHaveBeenCalledTimes(2);
      expect(ctrl.state.restTime()).toBe('00:20');
      vi.advanceTimersByTime(60_000);
      expect(handles).toHaveLength(5);
      // The next press goes on from the stop, as a resume: no banner.
      ctrl.play();
      handles[5].begin(45, 19);
      expect([ctrl.state.isPlaying(), ctrl.state.currentTitle()]).toEqual([true, 'a']);
      expect(ads.showBannerAd.mock.calls.length).toBe(banners);
    });

    it('is lost when the sound stands still with no byte arriving, and only buffers while bytes come', () => {
      const env = playTo(10);
      const { ctrl, handles } = env;
      for (let tick = 1; tick <= 10; tick++) {
        // A new count each second means that bytes keep arriving. The sound stands still for 10 s,
        // and yet the player waits instead of giving the stream up.
        handles[0].bytes = tick;
        vi.advanceTimersByTime(1000);
      }
      expect(handles[0].pause).not.toHaveBeenCalled();
      // Now the count stands still as well, and within three seconds the stream is treated as lost
      // and its first try is due a second later.
      vi.advanceTimersByTime(3000);
      expect(handles[0].pause).toHaveBeenCalledOnce();
      expect(ctrl.state.buffering()).toBe(true);
      expect(autoTry(env, 1000).src).toBe(a.path);
    });

    // A stream can give out by ending early or by falling silent, and both must lead the same way.
    // After giving out twice at 12 s the track is asked for under a changed address; giving out
    // there once more counts as the track's end, and b follows.
    it.each([
      ['its end notice', (h: FakeHandle) => h.notices.onend()],
      ['a stuck position', () => vi.advanceTimersByTime(4000)],
    ])('gives out at the same place by %s, afresh too: the track ends', (_name, giveOut) => {
      const env = playTo(12);
      env.handles[0].notices.onfail();
      const again = autoTry(env, 1000);
      again.begin(45, 12);
      giveOut(again);
      // Runs a try that is due at once, without moving the clock.
      vi.advanceTimersByTime(0);
      const fresh = env.handles.at(-1)!;
      expect(fresh.src).toBe(`${a.path}?retry=1`);
      fresh.begin(45, 12);
      giveOut(fresh);
      vi.advanceTimersByTime(0);
      expect(env.handles.at(-1)!.src).toBe(b.path);
    });

    it('waits for the network while it is gone, and goes on by itself when it is back', () => {
      const env = playTo(20);
      const { ctrl, view, handles } = env;
      ctrl.networkChanged(false);
      handles[0].notices.onfail();
      // With the network gone, tries would be pointless: the listener is told straight away, and
      // 30 s pass without one.
      expect(view.toast).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(30_000);
      expect(handles).toHaveLength(1);
      ctrl.networkChanged(true);
      // The return of the network makes a new player immediately, with no delay first.
      expect(handles[1].src).toBe(a.path);
      expect(ctrl.state.buffering()).toBe(true);
      // Back, but not yet working: tried again by itself before it is told.
      handles[1].notices.onfail();
      expect(view.toast).toHaveBeenCalledOnce();
      autoTry(env, 1000).begin(45, 19);
      expect(ctrl.state.isPlaying()).toBe(true);
    });

    it('is not resumed by a returning network once closed', () => {
      const env = playTo(20);
      env.ctrl.networkChanged(false);
      env.handles[0].notices.onfail();
      env.ctrl.cancel();
      // The close gave up the track that was waiting, so there is nothing left to resume.
      env.ctrl.networkChanged(true);
      expect(env.handles).toHaveLength(1);
    });

    it('is not resumed by a returning network once left or paused', () => {
      const env = playTo(20);
      env.ctrl.networkChanged(false);
      // A network that goes and returns while the stream plays on must not restart it.
      env.ctrl.networkChanged(true);
      expect(env.handles).toHaveLength(1);
      env.handles[0].notices.onfail();
      // Pausing calls off the pending try and any later resume, because the listener no longer
      // wants sound.
      env.ctrl.pause();
      env.ctrl.networkChanged(false);
      env.ctrl.networkChanged(true);
      expect(env.handles).toHaveLength(1);
    });

    it('is left by next and previous, and a track started anew goes from its start', () => {
      const { ctrl, handles, playFromList } = playTo(10);
      handles[0].notices.onfail();
      ctrl.playNext();
      // Outlasts all three waits, to show that next has called off the tries for the track it
      // left.
      vi.advanceTimersByTime(10_000);
      expect(handles.map((h) => h.src)).toEqual([a.path, b.path]);
      handles[1].begin();
      ctrl.playPrev();
      expect(handles[2].src).toBe(a.path);
      // Undefined means that no start position was given: a chosen track begins at its start, not
      // at the 10 s where it was lost.
      expect(handles[2].position).toBeUndefined();
      playFromList(a);
      expect(handles.at(-1)!.src).toBe(a.path);
      expect(ctrl.state.restTime()).toBe('00:00');
    });
  });

  describe('a page loaded anew mid-song', () => {
    /** A track heard to 01:35 of 04:00, then a new page's player on the same session store. */
    const reloaded = () => {
      const before = setup();
      before.playFromList(a, album, 240);
      before.handles[0].position = 95.2;
      vi.advanceTimersByTime(1000);
      // Each tick keeps the track's path, position and duration in the store, and this is all the
      // new page has to go by.
      expect(before.store.read('position')).toEqual({ path: a.path, at: 95.2, duration: 240 });
      // A second controller with players of its own; it shares only the store with the first.
      return setup({ store: before.store });
    };

    it('brings the track back where it was, paused with play, and play goes on from there', () => {
      const { ctrl, ads, handles } = reloaded();
      // Enters the route without a tap, as a reload does. No time since a tap is reported, and
      // that sets this entry apart from a new choice of the same track.
      ctrl.setSelectedTab(PLAYER_TAB, playerRoute(a.title).join('/'));
      vi.advanceTimersByTime(1500);
      expect(handles.filter((h) => h.play.mock.calls.length > 0)).toEqual([]);
      // Whatever was loaded on entry has been let go again; play makes a new player.
      expect(handles.every((h) => h.unload.mock.calls.length > 0)).toBe(true);
      expect([
        ctrl.state.fullPlayerShown(),
        ctrl.state.isPlaying(),
        ctrl.state.buffering(),
        ctrl.state.currentTitle(),
        ctrl.state.restTime(),
        ctrl.state.allTime(),
      ]).toEqual([true, false, false, 'a', '01:35', '04:00']);
      expect(ctrl.state.progress()).toBeCloseTo((95.2 / 240) * 100);
      const banners = ads.showBannerAd.mock.calls.length;
      ctrl.play();
      const resumed = handles.at(-1)!;
      // Goes on at exactly 95.2, without the step back of one second that follows a lost stream.
      expect([resumed.src, resumed.position]).toEqual([a.path, 95.2]);
      resumed.begin(240, 95.2);
      expect(ctrl.state.isPlaying()).toBe(true);
      expect(ads.showBannerAd.mock.calls.length).toBe(banners);
    });

    it('starts from the beginning what a tap hands over, and a track kept for another', () => {
      const { ctrl, handOff, handles, tap } = reloaded();
      // A reported tap, 40 ms before the entry, makes this a new choice, so the track plays
      // although a position is kept for it.
      handOff.sinceTap.mockReturnValueOnce(40);
      tap(a);
      vi.advanceTimersByTime(1500);
      expect(handles.at(-1)!.play).toHaveBeenCalledOnce();
      expect(handles.at(-1)!.src).toBe(a.path);

      const other = reloaded();
      // The kept position belongs to a, so the entry for b is an ordinary start.
      other.store.write('item', b);
      other.ctrl.setSelectedTab(PLAYER_TAB, playerRoute(b.title).join('/'));
      vi.advanceTimersByTime(1500);
      expect(other.handles.at(-1)!.play).toHaveBeenCalledOnce();
      void ctrl;
    });
  });

  describe('a stream that fails', () => {
    it('shows the track paused with the message, on the player route', () => {
      const { ctrl, view, handles, tap } = setup();
      tap(b);
      vi.advanceTimersByTime(1500);
      // Fails before any sound. Unlike a stream lost mid-song it is told at once and its player
      // unloaded, with no tries by itself.
      handles[0].notices.onfail();
      expect(handles[0].unload).toHaveBeenCalledOnce();
      expect([ctrl.state.isPlaying(), ctrl.state.buffering()]).toEqual([false, false]);
      expect(view.toast).toHaveBeenCalledWith(PLAY_FAILED_TEXT);
      expect(ctrl.state.fullPlayerShown()).toBe(true);
      expect([
        ctrl.state.currentTitle(),
        ctrl.state.upNextTitle(),
        ctrl.state.restTime(),
        ctrl.state.allTime(),
        ctrl.state.progress(),
        ctrl.state.imgLoaded(),
      ]).toEqual(['b', 'c', '00:00', '00:00', 0, false]);
    });

    it('fails at the start when the stream failed while it loaded during the wait', () => {
      const { ctrl, view, handles, tap } = setup();
      tap(b);
      // The failure comes while nothing has been started yet. It is remembered silently and told
      // when the wait is over, in place of a play that could not work.
      handles[0].notices.onfail();
      expect(view.toast).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1500);
      expect(handles[0].play).not.toHaveBeenCalled();
      expect(view.toast).toHaveBeenCalledWith(PLAY_FAILED_TEXT);
      expect(ctrl.state.isPlaying()).toBe(false);
    });

    it('leaves the views where they are when it happens away from the player route', () => {
      const { ctrl, view, handles, playFromList } = setup();
      playFromList(a);
      ctrl.minimize();
      // The failing track is started from a list screen, so the mini player must stay. It still
      // names b as the current track although b never sounded.
      ctrl.setSelectedTab('tab1', '/tabs/tab1/Album');
      ctrl.playNext();
      handles[1].notices.onfail();
      expect([ctrl.state.fullPlayerShown(), ctrl.state.miniPlayerShown()]).toEqual([false, true]);
      expect([ctrl.state.currentTitle(), ctrl.state.isPlaying()]).toEqual(['b', false]);
      expect(view.toast).toHaveBeenCalledWith(PLAY_FAILED_TEXT);
    });

    it('is tried again by play, and left by next and previous from the failed track', () => {
      const { ctrl, handles, tap } = setup();
      tap(b);
      vi.advanceTimersByTime(1500);
      handles[0].notices.onfail();
      ctrl.play();
      // Trying a failed track again asks for it under a changed address.
      expect(handles.map((h) => h.src)).toEqual([b.path, `${b.path}?retry=1`]);
      expect(handles[1].play).toHaveBeenCalledOnce();
      handles[1].notices.onfail();
      ctrl.playNext();
      expect(handles[2].src).toBe(c.path);
      handles[2].notices.onfail();
      ctrl.playPrev();
      // Previous counts from c, the track that just failed, not from the last one heard. The retry
      // number for b goes on from 1 to 2.
      expect(handles[3].src).toBe(`${b.path}?retry=2`);
      handles[3].begin();
      expect([ctrl.state.isPlaying(), ctrl.state.currentTitle()]).toEqual([true, 'b']);
    });

    it('reports a failure once, and never one of a replaced player', () => {
      const { ctrl, view, handles, playFromList } = setup();
      playFromList(a);
      ctrl.playNext();
      handles[0].notices.onfail();
      // Sent by the replaced player, so it must not count. The buffering expected below belongs to
      // the new track, which has not sounded yet.
      handles[0].notices.onwaiting();
      expect(view.toast).not.toHaveBeenCalled();
      expect(ctrl.state.buffering()).toBe(true);
      handles[1].begin();
      expect(ctrl.state.isPlaying()).toBe(true);
    });
  });

  describe('buffering', () => {
    it('is not playing while the stream holds playback up, and plays when sound returns', () => {
      const { ctrl, handles, playFromList } = setup();
      playFromList(a);
      // The controller was not told to pause, so this is a hold-up and not a pause: sound
      // returning is enough to go back to playing.
      handles[0].notices.onwaiting();
      expect([ctrl.state.isPlaying(), ctrl.state.buffering()]).toEqual([false, true]);
      handles[0].notices.onplaying();
      expect([ctrl.state.isPlaying(), ctrl.state.buffering()]).toEqual([true, false]);
    });

    it('is over with a pause, and a start paused before it sounded stays paused', () => {
      const { ctrl, handles, tap } = setup();
      tap(a);
      vi.advanceTimersByTime(1500);
      expect(ctrl.state.buffering()).toBe(true);
      ctrl.pause();
      expect(ctrl.state.buffering()).toBe(false);
      // The notices arrive after the pause, as they can when a start was already under way. The
      // listener's pause wins over them.
      handles[0].begin();
      expect([ctrl.state.isPlaying(), ctrl.state.buffering()]).toEqual([false, false]);
    });

    it.each([
      { held: 'the whole stream in', whole: true, told: false, outcome: 'waits for it' },
      { held: 'its stream still to come', whole: false, told: true, outcome: 'is told as failed' },
    ])('a next track that stands at its start for 5 s with $held $outcome', ({ whole, told }) => {
      const { ctrl, view, handles, playFromList } = setup();
      playFromList(a);
      endNotice(handles[0]);
      // The audio library reads the element's position, 0, while the start is under way.
      const next = handles[1];
      // The number 0 matters here: an undefined position would be read as still loading, while one
      // that stands at 0 can be judged as stuck.
      next.position = 0;
      next.whole = whole;
      vi.advanceTimersByTime(5000);
      // With the whole stream in, a late start is merely slow and the player keeps waiting. With
      // more still to come, the standstill counts as a failure.
      expect(view.toast.mock.calls.some(([text]) => text === PLAY_FAILED_TEXT)).toBe(told);
      expect(ctrl.state.buffering()).toBe(!told);
      if (told) return;
      // Sound at last: the track plays on the player it had.
      next.begin();
      expect(handles).toHaveLength(2);
      expect([ctrl.state.isPlaying(), ctrl.state.currentTitle()]).toEqual([true, 'b']);
    });

    it('is over at the end of a list that has no next track', () => {
      const { ctrl, handles, store } = setup();
      // No list is written, so the track plays without anything to follow it. The end must then
      // clear both flags and not leave the player buffering for a next track.
      store.write('item', a);
      ctrl.setSelectedTab('player', '/tabs/player/a');
      vi.advanceTimersByTime(1500);
      handles[0].begin();
      endNotice(handles[0]);
      expect([ctrl.state.isPlaying(), ctrl.state.buffering()]).toEqual([false, false]);
    });
  });

  it('brings the lock-screen controls and metadata back after a close', () => {
    const { ctrl, media, playFromList } = setup();
    playFromList(a);
    ctrl.cancel();
    expect(media.clear).toHaveBeenCalledOnce();
    // The close cleared the media session, so the count from here shows that the next track gives
    // the handlers again.
    const registered = media.setHandlers.mock.calls.length;
    playFromList(b);
    expect(media.setHandlers.mock.calls.length).toBeGreaterThan(registered);
    expect(media.setMetadata).toHaveBeenLastCalledWith({
      title: 'b',
      artist: 'Vashtel',
      album: 'Album',
      artwork: ART,
    });
    // Uses the handlers given last and shows that they still reach the controller: a next leaves
    // the new track buffering.
    media.setHandlers.mock.lastCall![0].nexttrack();
    expect(ctrl.state.buffering()).toBe(true);
  });

  it('wires the lock-screen controls', () => {
    const { ctrl, media, handles, playFromList } = setup();
    playFromList(a, album, 200);
    // Takes the handlers as the lock screen would get them and presses them directly.
    const [handlers] = media.setHandlers.mock.calls[0];
    handlers.seekto(30);
    expect(handles[0].position).toBe(30);
    handlers.pause();
    expect(ctrl.state.isPlaying()).toBe(false);
    handlers.nexttrack();
    expect(handles[1].src).toBe(b.path);
  });

  it('releases the player and silences every timer', () => {
    const { ctrl, media, handles, tap, playFromList } = setup();
    playFromList(a);
    // Leaves one player sounding and another loading, with the wait, the poll and the picture
    // change all pending at the release.
    tap(b);
    ctrl.release();
    expect(handles[0].pause).toHaveBeenCalledOnce();
    expect(handles[0].unload).toHaveBeenCalledOnce();
    expect(handles[1].unload).toHaveBeenCalledOnce();
    expect(media.clear).toHaveBeenCalledOnce();
    const tick = vi.spyOn(ctrl, 'updateProggress');
    vi.advanceTimersByTime(5000);
    expect(handles).toHaveLength(2);
    expect(handles[1].play).not.toHaveBeenCalled();
    expect(tick).not.toHaveBeenCalled();
    // Still true because the picture change, due one second after playback began, never ran.
    expect(ctrl.state.imgLoaded()).toBe(true);
  });
});
