/*
 * Covers a tap made on the still before the app can answer it, from recording to replay. The
 * recorder listens on a document, finds the still element under the finger and keeps the tap as
 * text in the root element's dataset. The app then takes it once, and `liveTarget` finds the
 * matching element on the real screen. The recording tests use a document of their own, while the
 * lookup tests fill the global one and empty it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  EarlyTap,
  EARLY_TAP,
  EARLY_TAP_TAKEN,
  PRESSED_CLASS,
  TAKEN_CLASS,
  liveTarget,
  readEarlyTap,
  recordEarlyTaps,
  takeEarlyTap,
  writeEarlyTap,
} from './early-tap';

describe('an early tap as the root element keeps it', () => {
  it.each([
    [{ kind: 'card', key: 'سهرة العيد' }],
    [{ kind: 'card', key: 'a:b' }],
    [{ kind: 'tab', key: 'tab2' }],
    [{ kind: 'track', key: '12' }],
    [{ kind: 'favourites', key: '' }],
    [{ kind: 'back', key: '' }],
  ] as const)('%o reads back as written', (tap) => {
    // The key `a:b` holds a colon itself, so reading must not cut the key at a later colon.
    expect(readEarlyTap(writeEarlyTap(tap))).toEqual(tap);
  });

  // These lack a colon, lack a kind, or name a kind that is not known; the capital in `Card` shows
  // that case counts.
  it.each([undefined, '', 'card', 'open:/tabs/tab2', ':x', 'Card:x'])('%o is no tap', (text) => {
    expect(readEarlyTap(text)).toBeUndefined();
  });
});

/** A pointer event at a point, as a finger raises it. */
function pointer(type: string, x: number, y: number): Event {
  // The coordinates are assigned onto a plain bubbling `Event`, so it reaches listeners on the
  // document from whatever element it is dispatched on.
  return Object.assign(new Event(type, { bubbles: true }), {
    clientX: x,
    clientY: y,
    isPrimary: true,
  });
}

describe('the still keeps the latest tap until the app takes it', () => {
  // Every listener the page's script adds stays on its document: each test has its own.
  let doc: Document;
  let under: Element[];
  let heard: EarlyTap[];

  const el = (selector: string) => doc.querySelector<HTMLElement>(selector)!;
  // Without `to`, the finger lifts where it came down. Both events go to the same target, so a
  // test that needs a release elsewhere dispatches them itself.
  const tap = (target: Element, from = [10, 10], to = from) => {
    target.dispatchEvent(pointer('pointerdown', from[0], from[1]));
    target.dispatchEvent(pointer('pointerup', to[0], to[1]));
  };

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument();
    // The image and the span let a press land on a child of the element that carries `data-tap`.
    // The heart has no key and is read back with an empty one, and `plain` has no `data-tap` at
    // all.
    doc.body.innerHTML = `
      <div class="still" aria-hidden="true">
        <div class="still-home-card" data-tap="card" data-tap-key="قناديل"><img alt=""></div>
        <div class="still-tab" data-tap="tab" data-tap-key="tab2"><span>كل الاغاني</span></div>
        <div class="still-heart" data-tap="favourites"></div>
        <div class="plain"></div>
      </div>
      <app-root><div class="page"></div><button class="ad-close">x</button></app-root>`;
    // The stub below ignores the coordinates and reads this variable on each call, so a test sets
    // it before dispatching and may change it between press and release.
    under = [];
    // What stands under the finger, topmost first: jsdom lays nothing out.
    doc.elementsFromPoint = () => under;
    heard = [];
    recordEarlyTaps(doc, (kept) => heard.push(kept));
  });

  const root = () => doc.documentElement;

  it('a tap on a still element is kept; it looks pressed while held, then taken', () => {
    const card = el('.still-home-card img');
    under = [card, el('.still-home-card'), el('.still')];
    card.dispatchEvent(pointer('pointerdown', 10, 10));
    expect(el('.still-home-card').classList).toContain(PRESSED_CLASS);
    // The press alone stores nothing; the tap is kept on release.
    expect(root().dataset[EARLY_TAP]).toBeUndefined();
    // Two pixels across and one down still count as a tap, unlike the 30 pixels of the sliding
    // case further on.
    card.dispatchEvent(pointer('pointerup', 12, 11));
    expect(el('.still-home-card').classList).not.toContain(PRESSED_CLASS);
    expect(el('.still-home-card').classList).toContain(TAKEN_CLASS);
    expect(readEarlyTap(root().dataset[EARLY_TAP])).toEqual({ kind: 'card', key: 'قناديل' });
    expect(heard).toEqual([{ kind: 'card', key: 'قناديل' }]);
  });

  it('is found beneath an empty page of the app standing above it', () => {
    const page = el('app-root .page');
    // The app's page is topmost but empty, so the search goes on to the still below it; the app's
    // button in a later case ends it.
    under = [page, el('.still-tab span'), el('.still-tab')];
    tap(page);
    expect(readEarlyTap(root().dataset[EARLY_TAP])).toEqual({ kind: 'tab', key: 'tab2' });
  });

  it.each<[string, () => void]>([
    [
      'a finger that slides',
      () => {
        under = [el('.still-heart')];
        // The same element lies under both ends of the move, so the distance alone rules this one
        // out.
        tap(el('.still-heart'), [10, 10], [40, 10]);
      },
    ],
    [
      'a press let go elsewhere',
      () => {
        under = [el('.still-heart')];
        el('.still-heart').dispatchEvent(pointer('pointerdown', 10, 10));
        // Here the point stays the same and only the element beneath it changes.
        under = [el('.plain')];
        el('.plain').dispatchEvent(pointer('pointerup', 10, 10));
      },
    ],
    [
      'a control of the app above it',
      () => {
        // The heart is still in the stack, so this fails if the search looks past a control of the
        // app.
        under = [el('.ad-close'), el('.still-heart')];
        tap(el('.ad-close'));
      },
    ],
    [
      'a spot of the still that opens nothing',
      () => {
        under = [el('.plain'), el('.still')];
        tap(el('.plain'));
      },
    ],
  ])('%s keeps nothing', (_, act) => {
    act();
    expect(root().dataset[EARLY_TAP]).toBeUndefined();
    // A pressed look left behind after a dropped tap would not show in the dataset, so the classes
    // are checked as well.
    expect(doc.querySelectorAll(`.${TAKEN_CLASS}, .${PRESSED_CLASS}`)).toHaveLength(0);
    expect(heard).toEqual([]);
  });

  it('the latest tap or back press wins, and only it looks taken', () => {
    under = [el('.still-heart')];
    tap(el('.still-heart'));
    under = [el('.still-tab')];
    tap(el('.still-tab'));
    // The taken look moves along with the stored tap: one tap is kept, and one element at most
    // shows it.
    expect(el('.still-heart').classList).not.toContain(TAKEN_CLASS);
    expect(el('.still-tab').classList).toContain(TAKEN_CLASS);
    expect(readEarlyTap(root().dataset[EARLY_TAP])?.kind).toBe('tab');

    doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(readEarlyTap(root().dataset[EARLY_TAP])).toEqual({ kind: 'back', key: '' });
    // A back press belongs to no still element, so it clears the mark of the earlier tap without
    // setting another.
    expect(doc.querySelectorAll(`.${TAKEN_CLASS}`)).toHaveLength(0);
    under = [el('.still-heart')];
    tap(el('.still-heart'));
    // The `backbutton` event is kept just as Escape is, and replaces the tap on the heart.
    doc.dispatchEvent(new Event('backbutton'));
    expect(readEarlyTap(root().dataset[EARLY_TAP])?.kind).toBe('back');
  });

  it('once the app has taken the tap, every later one is the app’s', () => {
    under = [el('.still-heart')];
    tap(el('.still-heart'));
    expect(takeEarlyTap(root())).toEqual({ kind: 'favourites', key: '' });
    // Taking the tap leaves this mark on the root, checked by presence rather than by value.
    expect(EARLY_TAP_TAKEN in root().dataset).toBe(true);
    tap(el('.still-heart'));
    doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Neither the second tap nor Escape was stored after the first take, so there is nothing left
    // to hand over.
    expect(takeEarlyTap(root())).toBeUndefined();
  });
});

describe('the screen’s own element an early tap stands for', () => {
  beforeEach(() => {
    // The spaces around the first caption check that it is compared trimmed. The two tracks carry
    // the same test id and differ only by position, which counts from zero: key `1` is `t1`.
    document.body.innerHTML = `
      <app-tab1>
        <button data-testid="favourites-button"></button>
        <button class="card" id="a"><img alt=""><span class="caption"> قناديل </span></button>
        <button class="card" id="b"><img alt=""><span class="caption">سنابل</span></button>
      </app-tab1>
      <app-album><button data-testid="track" id="t0"></button><button data-testid="track" id="t1"></button></app-album>
      <app-tab-bar><a data-tab="tab1" id="tab1"></a><a data-tab="tab2" id="tab2"></a></app-tab-bar>`;
  });
  // The global document outlives each test, so its body is emptied.
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    [{ kind: 'card', key: 'سنابل' }, 'b'],
    [{ kind: 'card', key: 'قناديل' }, 'a'],
    [{ kind: 'favourites', key: '' }, undefined],
    [{ kind: 'tab', key: 'tab2' }, 'tab2'],
    [{ kind: 'track', key: '1' }, 't1'],
  ] as const)('%o is the element #%s', (tap, id) => {
    const found = liveTarget(tap, document);
    expect(found).toBeDefined();
    // The favourites button has no id in the fixture, so its row gives `undefined` and it is
    // recognised by its test id.
    if (id) expect(found?.id).toBe(id);
    else expect(found?.dataset['testid']).toBe('favourites-button');
  });

  it.each([
    [{ kind: 'card', key: 'لا يوجد' }],
    [{ kind: 'tab', key: 'tab9' }],
    [{ kind: 'track', key: '7' }],
    [{ kind: 'back', key: '' }],
  ] as const)('%o has none', (tap) => {
    // The first three name a caption, tab or position the fixture does not have; a back press has
    // no element on any of these screens.
    expect(liveTarget(tap, document)).toBeUndefined();
  });
});
