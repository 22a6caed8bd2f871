/*
 * Checks a `StreamRecoverer` by acting out short stories on it, with `TrackPlayers` over fake
 * audio handles and time under the test's control. `setup` wires the handles' notices to the
 * recoverer and the recoverer's calls to a recording host, so that a step given to `run` ends up
 * as timestamped lines in one `log`. Whether sound is wanted and which length is shown are
 * variables that the host reads and the steps change. The table compares whole logs; the last test
 * looks at the handles themselves, to see whether a failed one was paused or unloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserClock } from './browser-clock';
import { AudioHandle, AudioNotices } from './player-ports';
import { RecoveryHost, StreamRecoverer } from './stream-recoverer';
import { TrackPlayers } from './track-players';

const PATH = 'https://cdn/a.mp3';
const LENGTH = 45;

class FakeHandle implements AudioHandle {
  position: unknown;
  length = 0;
  bytes = 0;
  readonly play = vi.fn();
  readonly pause = vi.fn();
  readonly stop = vi.fn();
  readonly unload = vi.fn();

  constructor(
    readonly src: string,
    readonly notices: AudioNotices,
    from: number,
  ) {
    // Loading: no position until it sounds, unless it starts mid-song.
    this.position = from > 0 ? from : undefined;
  }

  /**
   * Without an argument this reads the position, which is how `failed()` finds where the sound
   * stopped when no place is passed to it.
   */
  seek(): unknown;
  seek(sec: number): void;
  seek(sec?: number): unknown {
    // Compared with undefined, not tested for truth, so that a seek to 0 still moves the sound.
    if (sec === undefined) return this.position;
    this.position = sec;
    return undefined;
  }

  /**
   * 0 until a `begin` step sets it. `playBegan` then ignores the play notice, and `failed` and
   * `ended` fall back on the shown length.
   */
  duration(): number {
    return this.length;
  }

  /**
   * No step changes `bytes`, so two ticks at one position also count as no byte arrived.
   */
  received(): number {
    return this.bytes;
  }

  /** These streams are long: more is always still to come. */
  arrived(): boolean {
    // With true here, sound stuck mid-song would be held for 30 ticks instead of being lost at the
    // third.
    return false;
  }
}

/**
 * One thing that happens to the playing track: its try sounds (`begin`) or the sound moves
 * (`at`), a progress tick reads it, the stream fails or ends, the listener pauses or presses play,
 * time passes, the network goes or comes back, or the track is let go.
 */
type Step =
  | { begin: number; length?: number }
  | { at: number }
  | { tick: number }
  | 'fail'
  | 'end'
  | 'pause'
  | 'play'
  | 'call off'
  | { wait: number }
  | { online: boolean }
  | { keptAt: number };

/**
 * A track started and loading, its players and recoverer wired as the controller wires them;
 * `log` says, with the milliseconds since, what the views were told and which streams were opened.
 */
function setup() {
  const log: string[] = [];
  // Read under fake timers, so the differences are exact: a retry after 1000 ms logs 1000.
  const t0 = Date.now();
  const note = (text: string) => log.push(`${Date.now() - t0} ${text}`);
  const handles: FakeHandle[] = [];
  let wants = false;
  /** The length the views show, which the ticks keep. */
  let shown = 0;
  const host: RecoveryHost = {
    path: () => PATH,
    wantsSound: () => wants,
    // A new try's handle has length 0, so a try that fails unheard still logs "of 45" from here.
    shownDuration: () => shown,
    setSound: (wanted, sounding) => {
      wants = wanted;
      note(!wanted ? 'silent' : sounding ? 'sounding' : 'buffering');
    },
    showStop: (at, duration) => note(`stop at ${at} of ${duration}`),
    tell: () => {
      // Sound is no longer wanted once the listener is told, as the host's contract says; a retry
      // sets it again through `setSound`.
      wants = false;
      note('told');
    },
    trackOver: () => note('over'),
  };
  const players = new TrackPlayers(
    {
      create: (src, notices, from = 0) => {
        const handle = new FakeHandle(src, notices, from);
        // Kept in order of opening: index 0 is the track's first player, index 1 its first retry.
        handles.push(handle);
        // Only the common front of the address is cut, so a `?retry=1` stays visible and tells an
        // afresh try from one on the same address.
        note(`open ${src.replace('https://cdn/', '')} from ${from}`);
        return handle;
      },
    },
    {
      // `recoverer` is declared further down, so these must stay functions that look it up when a
      // notice comes.
      onplay: () => recoverer.playBegan(),
      onend: () => recoverer.ended(),
      onfail: () => recoverer.failed(),
      onwaiting: () => undefined,
      onplaying: () => undefined,
    },
  );
  const recoverer = new StreamRecoverer(browserClock, players, host);
  // For steps that need a player. Pause and play use `players.current?.` instead, because they may
  // come after a failure has set the player aside.
  const current = () => players.current as FakeHandle;

  // The controller's start, pause and play, as far as the recoverer takes part.
  recoverer.trackStarted();
  players.take(PATH);
  wants = true;
  current().play();
  // The first opening is common to all cases, so it is dropped and the expected lists start at the
  // first step.
  log.length = 0;

  const run = (step: Step) => {
    if (step === 'fail') current().notices.onfail();
    else if (step === 'end') current().notices.onend();
    else if (step === 'pause') {
      // Comes first, as a try that is due must be called off and marked quiet for a later play to
      // make it.
      recoverer.paused();
      players.current?.pause();
      host.setSound(false, false);
    } else if (step === 'play') {
      // True means the recoverer has already opened a player and started it; going on would play
      // it twice.
      if (recoverer.playPressed()) return;
      players.current?.play();
      wants = true;
    } else if (step === 'call off') recoverer.callOff();
    else if ('begin' in step) {
      // Length and position are set before the notice, because `playBegan` reads the duration at
      // once. `??` keeps an explicit length of 0, the case of a try that never gave sound.
      current().length = step.length ?? LENGTH;
      current().position = step.begin;
      current().notices.onplay();
    } else if ('at' in step) current().position = step.at;
    else if ('tick' in step) {
      const handle = current();
      // Moves the sound and lets the recoverer read it, whereas `at` only moves it. After a tick
      // at 12 and `at` 45, an end notice is measured from 12: 12 is below 45 - 2, so it counts as
      // a failure at 12.
      handle.position = step.tick;
      shown = handle.length;
      recoverer.tick({
        wanted: wants,
        position: step.tick,
        duration: handle.length,
        received: handle.bytes,
        arrived: handle.arrived(),
      });
    } else if ('wait' in step) vi.advanceTimersByTime(step.wait);
    else if ('online' in step) recoverer.networkChanged(step.online);
    else {
      // As after a page load: the place is known and nothing is wanted until play.
      recoverer.keptAt(step.keptAt);
      wants = false;
    }
  };
  return { log, handles, run };
}

/** The track sounds from its start and is heard to `at` seconds. */
const heardTo = (at: number): Step[] => [{ begin: 0 }, { tick: at }];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('StreamRecoverer', () => {
  // In the same-place case the track is heard to 12, so the try opens from 11. It fails at 12.4,
  // not past 12 + 1, and is asked afresh after 0 ms, which `{ wait: 0 }` lets run. The next
  // failure, at 12.2, is again no further, so the log ends with "over".
  it.each<[string, Step[], string[]]>([
    [
      'a stream that fails before any sound: told at once, and play asks the network afresh',
      ['fail', { wait: 60_000 }, 'play'],
      ['0 stop at 0 of 0', '0 told', '60000 open a.mp3?retry=1 from 0', '60000 buffering'],
    ],
    [
      'lost mid-song: tried by itself from a second before the stop, after 1, 3 and 6 s, then told',
      [
        ...heardTo(20),
        'fail',
        { wait: 1000 },
        'fail',
        { wait: 3000 },
        'fail',
        { wait: 6000 },
        'fail',
        { wait: 60_000 },
      ],
      [
        '0 stop at 20 of 45',
        '0 buffering',
        '1000 open a.mp3 from 19',
        '1000 buffering',
        '1000 stop at 20 of 45',
        '1000 buffering',
        '4000 open a.mp3 from 19',
        '4000 buffering',
        '4000 stop at 20 of 45',
        '4000 buffering',
        '10000 open a.mp3 from 19',
        '10000 buffering',
        '10000 stop at 20 of 45',
        '10000 told',
      ],
    ],
    [
      'a press while a try is due makes it at once; that try failing is told at once',
      [...heardTo(20), 'fail', 'play', 'fail', { wait: 60_000 }],
      [
        '0 stop at 20 of 45',
        '0 buffering',
        '0 open a.mp3 from 19',
        '0 buffering',
        '0 stop at 20 of 45',
        '0 told',
      ],
    ],
    [
      'a pause while a try is due calls it off until play',
      [...heardTo(20), 'fail', 'pause', { wait: 20_000 }, 'play'],
      [
        '0 stop at 20 of 45',
        '0 buffering',
        '0 silent',
        '20000 open a.mp3 from 19',
        '20000 buffering',
      ],
    ],
    [
      'failing while paused: stopped quietly where it was, and play goes on from there',
      [...heardTo(20), 'pause', 'fail', { wait: 20_000 }, 'play'],
      ['0 silent', '0 stop at 20 of 45', '20000 open a.mp3 from 19', '20000 buffering'],
    ],
    [
      'offline: told at once; the network back tries by itself, and a try failing then is tried again',
      [...heardTo(20), { online: false }, 'fail', { wait: 30_000 }, { online: true }, 'fail'],
      [
        '0 stop at 20 of 45',
        '0 told',
        '30000 open a.mp3 from 19',
        '30000 buffering',
        '30000 stop at 20 of 45',
        '30000 buffering',
      ],
    ],
    [
      'a network that comes back to a track not told of a failure changes nothing',
      [...heardTo(20), { online: false }, { online: true }, 'pause', 'fail', { online: false }],
      ['0 silent', '0 stop at 20 of 45'],
    ],
    [
      'a try that gives out at the same place is asked afresh at once; giving out there again ends the track',
      [
        ...heardTo(12),
        'fail',
        { wait: 1000 },
        { begin: 11 },
        { at: 12.4 },
        'fail',
        { wait: 0 },
        { begin: 11 },
        { at: 12.2 },
        'fail',
      ],
      [
        '0 stop at 12 of 45',
        '0 buffering',
        '1000 open a.mp3 from 11',
        '1000 buffering',
        '1000 stop at 12 of 45',
        '1000 buffering',
        '1000 open a.mp3?retry=1 from 11',
        '1000 buffering',
        '1000 over',
      ],
    ],
    [
      'a try that says it plays but never learnt its length gave no sound: no same place, the tries go on',
      [...heardTo(12), 'fail', { wait: 1000 }, { begin: 11, length: 0 }, { at: 12.4 }, 'fail'],
      [
        '0 stop at 12 of 45',
        '0 buffering',
        '1000 open a.mp3 from 11',
        '1000 buffering',
        '1000 stop at 12 of 45',
        '1000 buffering',
      ],
    ],
    [
      'a try that got further starts the tries over from the later stop',
      [...heardTo(12), 'fail', { wait: 1000 }, { begin: 11 }, { tick: 30 }, 'fail', { wait: 1000 }],
      [
        '0 stop at 12 of 45',
        '0 buffering',
        '1000 open a.mp3 from 11',
        '1000 buffering',
        '1000 stop at 30 of 45',
        '1000 buffering',
        '2000 open a.mp3 from 29',
        '2000 buffering',
      ],
    ],
    [
      'an end notice far short of the end: a failure where the sound was last heard',
      [...heardTo(12), { at: 45 }, 'end'],
      ['0 stop at 12 of 45', '0 buffering'],
    ],
    ['an end notice at the end: the track is over', [...heardTo(44.5), 'end'], ['0 over']],
    [
      'sound standing still with no byte arriving: lost at the third tick still',
      [...heardTo(10), { tick: 10 }, { tick: 10 }, { tick: 10 }],
      ['0 stop at 10 of 45', '0 buffering'],
    ],
    [
      'sound standing still in its last second: the track is over',
      [...heardTo(44.5), { tick: 44.5 }, { tick: 44.5 }, { tick: 44.5 }],
      ['0 over'],
    ],
    [
      'let go (a new start, a close) while a try is due: it is never made',
      [...heardTo(20), 'fail', 'call off', { wait: 60_000 }, 'play'],
      ['0 stop at 20 of 45', '0 buffering'],
    ],
    [
      'let go once told: neither play nor the network back tries it',
      [...heardTo(20), { online: false }, 'fail', 'call off', { online: true }, 'play'],
      ['0 stop at 20 of 45', '0 told'],
    ],
    [
      'kept mid-song before a reload: play goes on from there',
      [{ keptAt: 95.2 }, 'play'],
      ['0 open a.mp3 from 95.2', '0 buffering'],
    ],
  ])('%s', (_name, steps, expected) => {
    const { log, run } = setup();
    for (const step of steps) run(step);
    // The whole log must match, so the long waits at the end of some cases prove that no further
    // try was made.
    expect(log).toEqual(expected);
  });

  it('keeps a failed player paused for the next try, and lets it go when asked afresh', () => {
    const { handles, run } = setup();
    for (const step of heardTo(12)) run(step);
    run('fail');
    // The track had sounded, so its next try uses the same address and `setAside` is told to keep
    // the player.
    expect(handles[0].pause).toHaveBeenCalledOnce();
    expect(handles[0].unload).not.toHaveBeenCalled();
    run({ wait: 1000 });
    // Made from what the browser holds of the address: only now is the failed one let go.
    expect(handles[0].unload).toHaveBeenCalledOnce();
    expect(handles[1].play).toHaveBeenCalledOnce();
    // 12.4 is within a second of the stop at 12, so this failure makes the next try afresh and the
    // player is not kept. The 0 ms retry stays due, as no time passes here.
    for (const step of [{ begin: 11 }, { at: 12.4 }, 'fail'] as Step[]) run(step);
    // What the browser held may have run out there: nothing of it is kept.
    expect(handles[1].unload).toHaveBeenCalledOnce();
    expect(handles[1].pause).not.toHaveBeenCalled();
  });
});
