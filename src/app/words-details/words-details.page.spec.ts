import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lyricsCards, lyricsIndex, lyricsTitles } from '../../assets/mockdata/lyrics';
import { AdmobService } from '../modal/admob.service';
import { RELOAD_TEXTS, ReloadOffer } from '../start-up/code-recovery/reload-offer';
import { PATHS } from '../route-paths';
import { WordsDetailsPage } from './words-details.page';

/** A screen on a route whose key the test changes, with the platform and ads stubbed. */
function screen(key: string, song?: string) {
  const params = new BehaviorSubject(convertToParamMap({ title: key }));
  const query = new BehaviorSubject(convertToParamMap(song === undefined ? {} : { song }));
  const handlers: { priority: number; handler: () => void; live: boolean }[] = [];
  const navigate = vi.fn(() => Promise.resolve(true));
  const interstitial = vi.fn();
  const reloadOffer = { offer: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ReloadOffer, useValue: reloadOffer },
      { provide: ActivatedRoute, useValue: { paramMap: params, queryParamMap: query } },
      { provide: Router, useValue: { navigateByUrl: navigate } },
      { provide: AdmobService, useValue: { showInterstitialAd: interstitial } },
      {
        provide: Platform,
        useValue: {
          backButton: {
            subscribeWithPriority: (priority: number, handler: () => void) => {
              const entry = { priority, handler, live: true };
              handlers.push(entry);
              return { unsubscribe: () => (entry.live = false) };
            },
          },
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new WordsDetailsPage());
  const setKey = (next: string) => params.next(convertToParamMap({ title: next }));
  return { page, setKey, handlers, navigate, interstitial, reloadOffer };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const [first, second] = lyricsIndex;

describe('WordsDetailsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts empty on an unknown key and shows nothing under the toolbar', async () => {
    const { page } = screen('ارض');
    await settle();
    expect([page.name(), page.title(), page.year(), page.card()]).toEqual([
      'ارض',
      '',
      null,
      undefined,
    ]);
  });

  it('opens on the song the player asked for by title, else on the first', async () => {
    const card = await lyricsCards.get(first.key)!();
    const cases: [string | undefined, string][] = [
      [undefined, '0'],
      [` ${card.songs[2].title} `, '2'],
      ['غائبة', '0'],
    ];
    for (const [song, open] of cases) {
      TestBed.resetTestingModule();
      const { page } = screen(first.key, song);
      await vi.waitFor(() => expect(page.card()).toBeDefined());
      expect(page.openSong()).toBe(open);
    }
  });

  it('follows a changed key: a known one takes its row and card, an unknown one keeps the row', async () => {
    const { page, setKey } = screen(second.key);
    await vi.waitFor(() => expect(page.card()?.key).toBe(second.key));
    expect(page.title()).toBe(lyricsTitles[1].title);
    expect(page.cardYear()).toBe(lyricsTitles[1].year);

    setKey(second.key.replace('أ', 'ا'));
    await settle();
    expect(page.name()).toBe('ارض');
    expect([page.title(), page.year()]).toEqual([lyricsTitles[1].title, lyricsTitles[1].year]);
    expect(page.card()).toBeUndefined();

    setKey(first.key);
    await vi.waitFor(() => expect(page.card()?.key).toBe(first.key));
    expect(page.title()).toBe(lyricsTitles[0].title);
  });

  it('keeps the card of the latest key when an earlier one finishes loading later', async () => {
    const load = lyricsCards.get(first.key)!;
    let release = (): void => undefined;
    const slow = vi
      .spyOn(lyricsCards, 'get')
      .mockImplementation((key) =>
        key === first.key
          ? () => new Promise((resolve) => (release = () => void load().then(resolve)))
          : undefined,
      );
    const { page, setKey } = screen(first.key);
    setKey('x');
    release();
    await settle();
    await settle();
    expect(slow).toHaveBeenCalledTimes(2);
    expect(page.card()).toBeUndefined();
  });

  it('says so when a card fails to load, and loads it on "try again"', async () => {
    const load = lyricsCards.get(first.key)!;
    let fail = true;
    const get = vi
      .spyOn(lyricsCards, 'get')
      .mockImplementation(() => () => (fail ? Promise.reject(new Error('offline')) : load()));
    const { page, reloadOffer } = screen(first.key);
    await vi.waitFor(() => expect(page.loadFailed()).toBe(true));
    expect(page.card()).toBeUndefined();
    // The heading stays, so the listener knows which album did not arrive.
    expect(page.title()).toBe(lyricsTitles[0].title);

    fail = false;
    page.retry();
    expect(page.loadFailed()).toBe(false);
    await vi.waitFor(() => expect(page.card()?.key).toBe(first.key));
    expect(page.loadFailed()).toBe(false);
    expect(get).toHaveBeenCalledTimes(2);
    expect(reloadOffer.offer).not.toHaveBeenCalled();
  });

  it('offers a reload when "try again" fails too, and only then', async () => {
    vi.spyOn(lyricsCards, 'get').mockImplementation(
      () => () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
    );
    const { page, reloadOffer } = screen(first.key);
    await vi.waitFor(() => expect(page.loadFailed()).toBe(true));
    expect(reloadOffer.offer).not.toHaveBeenCalled();
    page.retry();
    await vi.waitFor(() =>
      expect(reloadOffer.offer).toHaveBeenCalledWith(RELOAD_TEXTS.chunkFailed),
    );
    expect(page.loadFailed()).toBe(true);
  });

  it('a failure of a key already left behind says nothing about the current one', async () => {
    let reject = (): void => undefined;
    vi.spyOn(lyricsCards, 'get').mockImplementation((key) =>
      key === first.key
        ? () => new Promise((_, no) => (reject = () => no(new Error('offline'))))
        : undefined,
    );
    const { page, setKey } = screen(first.key);
    setKey('x');
    reject();
    await settle();
    expect(page.loadFailed()).toBe(false);
  });

  it('claims the back button while shown, at priority 10, leading to the lyrics index', () => {
    const { page, handlers, navigate } = screen(first.key);
    expect(handlers).toHaveLength(0);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(handlers.map((h) => [h.priority, h.live])).toEqual([[10, true]]);
    handlers[0].handler();
    expect(navigate).toHaveBeenCalledWith(PATHS.lyrics);
    page.ionViewWillLeave();
    expect(handlers[0].live).toBe(false);
    page.ionViewWillEnter();
    expect(handlers.map((h) => h.live)).toEqual([false, true]);
  });

  it('rolls once when created and once per tap on a later song', () => {
    // Every shuffle step keeps its element, so each roll gives 0: no ad, but each roll is seen.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    const { page, interstitial } = screen(first.key);
    const rolls = () => random.mock.calls.length / 20;
    expect(rolls()).toBe(1);
    page.tapSong(0);
    expect(rolls()).toBe(1);
    page.tapSong(1);
    page.tapSong(1);
    expect(rolls()).toBe(3);
    expect(interstitial).not.toHaveBeenCalled();

    random.mockReturnValue(0);
    page.tapSong(2);
    page.openAd();
    expect(interstitial).toHaveBeenCalledTimes(2);
  });
});
