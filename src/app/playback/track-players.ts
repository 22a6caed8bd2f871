import { AudioHandle, AudioNotices, AudioPort } from './player-ports';
import { retryUrl } from './retry-url';

/**
 * The players of the one track the tab shell plays: the current one, whose notices alone reach
 * the controller; the one loading ahead for the player route's entry; and the one whose stream
 * failed, kept paused until the next try is made, so the browser still holds what it loaded of
 * that address and the try sounds from it at once.
 */
export class TrackPlayers {
  #current: AudioHandle | undefined;
  /** `failed` keeps a failure that came before the player was taken. */
  #ahead: { path: string; handle: AudioHandle; failed: boolean } | undefined;
  #spent: AudioHandle | undefined;
  /** Failed answers per stream, so a later try asks the network afresh instead of what it kept. */
  readonly #tries = new Map<string, number>();

  constructor(
    private readonly audio: AudioPort,
    private readonly notices: AudioNotices,
  ) {}

  get current(): AudioHandle | undefined {
    return this.#current;
  }

  /**
   * The current player, made for `path` or taken from the one loading ahead for it; true when
   * that one's stream has already failed. `from` starts it there (a try mid-song).
   */
  take(path: string, from = 0): boolean {
    this.drop();
    const ahead = this.#ahead?.path === path && from === 0 ? this.#ahead : undefined;
    if (ahead) this.#ahead = undefined;
    this.#current = ahead?.handle ?? this.#make(path, from);
    // Made or kept until now so what the browser loaded of the stream stays at hand.
    this.#spent?.unload();
    this.#spent = undefined;
    return ahead?.failed ?? false;
  }

  /** Only one track loads ahead; any other that did is let go. */
  loadAhead(path: string): void {
    if (this.#ahead?.path === path) return;
    this.dropAhead();
    this.#ahead = { path, handle: this.#make(path, 0), failed: false };
  }

  dropAhead(): void {
    this.#ahead?.handle.unload();
    this.#ahead = undefined;
  }

  /** The current player halts and goes. */
  drop(): void {
    this.#current?.stop();
    this.#current?.unload();
    this.#current = undefined;
  }

  /**
   * The current player's stream failed: it goes silent. With `reuse` the next try goes to the
   * same address and the player is kept until that try is made, so what the browser loaded
   * stays at hand; else the next try asks the network afresh.
   */
  setAside(path: string, reuse: boolean): void {
    const failed = this.#current;
    this.#current = undefined;
    if (!reuse) {
      failed?.unload();
      this.#tries.set(path, (this.#tries.get(path) ?? 0) + 1);
      return;
    }
    failed?.pause();
    this.#spent?.unload();
    this.#spent = failed;
  }

  release(): void {
    this.#current?.pause();
    this.drop();
    this.dropAhead();
    this.#spent?.unload();
    this.#spent = undefined;
  }

  #make(path: string, from: number): AudioHandle {
    const handle: AudioHandle = this.audio.create(
      retryUrl(path, this.#tries.get(path) ?? 0),
      {
        onplay: () => {
          if (this.#current === handle) this.notices.onplay();
        },
        onend: () => {
          if (this.#current === handle) this.notices.onend();
        },
        onfail: () => {
          if (this.#current === handle) this.notices.onfail();
          else if (this.#ahead?.handle === handle) this.#ahead.failed = true;
        },
        onwaiting: () => {
          if (this.#current === handle) this.notices.onwaiting();
        },
        onplaying: () => {
          if (this.#current === handle) this.notices.onplaying();
        },
      },
      from,
    );
    return handle;
  }
}
