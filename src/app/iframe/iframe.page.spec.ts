import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { AdmobService } from '../modal/admob.service';
import { SESSION_STORAGE } from '../modal/data.service';
import { shuffleInPlace } from '../random/shuffle';
import { VideoList } from '../modal/VideoList';
import { IframePage, VIDEO_ORDER_RANDOM } from './iframe.page';

const ID = 'aB3_-xY9zQ0';
const address = (id: string) => {
  const scheme = /^(127\.0\.0\.1|localhost)/.test(environment.embedHost) ? 'http' : 'https';
  return `${scheme}://${environment.embedHost}/embed/${id}?rel=0&modestbranding=1&autoplay=1`;
};

/** A seeded source (a small LCG), so the list's order can be predicted. */
const seeded = (seed: number) => () => (seed = (seed * 48271) % 2147483647) / 2147483647;

describe('IframePage', () => {
  let log: string[];
  let backHandler: (() => void) | undefined;
  let stored: Map<string, string>;

  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
    backHandler = undefined;
    stored = new Map([['title', JSON.stringify('حفل مسرح النيل 1996')]]);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: SESSION_STORAGE,
          useValue: {
            getItem: (key: string) => (log.push(`read ${key}`), stored.get(key) ?? null),
            setItem: (key: string, value: string) => stored.set(key, value),
          },
        },
        { provide: IonModalToken, useValue: { dismiss: async () => void log.push('dismiss') } },
        { provide: AdmobService, useValue: { showRewardedAd: () => log.push('rewarded ad') } },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) => {
                log.push(`back handler ${priority}`);
                backHandler = handler;
                return { unsubscribe: () => log.push('back handler withdrawn') };
              },
            },
          },
        },
        { provide: VIDEO_ORDER_RANDOM, useValue: seeded(11) },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function open(id: unknown = ID) {
    const fixture = TestBed.createComponent(IframePage);
    fixture.componentRef.setInput('id', id);
    fixture.componentRef.setInput('title', 'عنوان الفاتح');
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const url = () => {
      const value = page.urlVideo() as { changingThisBreaksApplicationSecurity?: string } | null;
      return value?.changingThisBreaksApplicationSecurity ?? null;
    };
    const navigations: string[] = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (path) => {
      navigations.push(String(path));
      return true;
    });
    return { fixture, page, url, navigations };
  }

  it("initialises in order: ad, address, then the back handler; the title is the opener's", () => {
    const { page, url } = open();
    expect(log).toEqual(['rewarded ad', 'back handler 10']);
    // The session's title is the videos screen's to write; the modal shows what it was given.
    expect(page.title()).toBe('عنوان الفاتح');
    expect(url()).toBe(address(ID));
  });

  it('shows only the placeholder for a second, then its own shuffled copy, ten rows', () => {
    const { fixture, page } = open();
    expect([page.readMore(), page.videos().length, page.listLength()]).toEqual([true, 0, 10]);
    vi.advanceTimersByTime(999);
    expect(page.videos()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(page.readMore()).toBe(false);
    const expected = shuffleInPlace(new VideoList().allLectures, seeded(11));
    expect(page.videos().map((v) => v.id)).toEqual(expected.map((v) => v.id));
    expect(page.videos()).toBe(page.videoList.allLectures);
    fixture.detectChanges();
    const rows = fixture.debugElement.queryAll(By.css('[data-testid="video"]'));
    expect(rows).toHaveLength(10);
    // Another holder's copy keeps the catalogue order.
    expect(new VideoList().allLectures.map((v) => v.id)).not.toEqual(expected.map((v) => v.id));
  });

  it.each([['bad/id/abcd'], ['javascript:'], [''], ['aB3_-xY9zQ01']])(
    'sets no address for the id %j, and shows no frame',
    (id) => {
      const { fixture, url } = open(id);
      expect(url()).toBeNull();
      expect(fixture.nativeElement.querySelector('iframe')).toBeNull();
    },
  );

  it('plays another video: title, address, an ad every time, and a 1500 ms scroll to the top', () => {
    const { fixture, page, url } = open();
    const content = fixture.debugElement.query(By.directive(IonContent))
      .componentInstance as IonContent;
    const scrolls: number[] = [];
    vi.spyOn(content, 'scrollToTop').mockImplementation(async (ms) => void scrolls.push(ms ?? 0));
    log.length = 0;

    page.play('Zz9-_yY8xX7', 'كليب قناديل');
    page.play('Zz9-_yY8xX7', 'كليب قناديل');
    expect(page.title()).toBe('كليب قناديل');
    expect(url()).toBe(address('Zz9-_yY8xX7'));
    expect(log).toEqual(['rewarded ad', 'rewarded ad']);
    expect(scrolls).toEqual([1500, 1500]);
    expect(page.id()).toBe(ID);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-testid="title"]').textContent).toBe(
      'كليب قناديل',
    );
  });

  it('its back handler leads to the videos tab, and the close button closes the modal', () => {
    const { page, navigations } = open();
    backHandler?.();
    expect(navigations).toEqual(['/tabs/tab4']);
    page.playPause();
    expect(log.slice(-1)).toEqual(['dismiss']);
    expect(navigations).toEqual(['/tabs/tab4', '/tabs/tab4']);
  });

  it('withdraws its back handler when closed, and its timers then touch nothing', () => {
    const { fixture, page } = open();
    const order = page.videoList.allLectures.map((v) => v.id);
    fixture.destroy();
    expect(log.at(-1)).toBe('back handler withdrawn');
    vi.advanceTimersByTime(5000);
    expect(page.videos()).toHaveLength(0);
    expect(page.readMore()).toBe(true);
    expect(page.videoList.allLectures.map((v) => v.id)).toEqual(order);
    expect(vi.getTimerCount()).toBe(0);
  });
});
