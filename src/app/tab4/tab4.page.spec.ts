import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframePage } from '../iframe/iframe.page';
import { SESSION_STORAGE } from '../modal/data.service';
import { VideoList } from '../modal/VideoList';
import { Tab4Page } from './tab4.page';

describe('Tab4Page', () => {
  let log: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
    const modal = {
      style: { setProperty: () => undefined },
      present: async () => void log.push('present'),
      onDidDismiss: () => new Promise(() => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: SESSION_STORAGE,
          useValue: {
            getItem: () => null,
            setItem: (key: string, value: string) => log.push(`store ${key} ${value}`),
          },
        },
      ],
    });
    TestBed.overrideComponent(Tab4Page, {
      set: {
        providers: [
          {
            provide: ModalController,
            useValue: {
              create: async (options: Record<string, unknown>) => {
                log.push(`create ${JSON.stringify({ ...options, component: undefined })}`);
                expect(options['component']).toBe(IframePage);
                return modal;
              },
            },
          },
        ],
      },
    });
  });

  afterEach(() => vi.useRealTimers());

  function screen() {
    const fixture = TestBed.createComponent(Tab4Page);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  it('shows the list, in catalogue order, one second after each entry; later entries change nothing', () => {
    const { fixture, page } = screen();
    page.ionViewWillEnter();
    vi.advanceTimersByTime(999);
    expect([page.showVideos(), page.videos().length]).toEqual([true, 0]);
    vi.advanceTimersByTime(1);
    expect(page.showVideos()).toBe(false);
    expect(page.videos().map((v) => v.id)).toEqual(new VideoList().allLectures.map((v) => v.id));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('[data-testid="video"]')).toHaveLength(10);

    const shown = page.videos();
    page.listLength.set(13);
    page.ionViewWillEnter();
    vi.advanceTimersByTime(1000);
    expect([page.showVideos(), page.videos(), page.listLength()]).toEqual([false, shown, 13]);
  });

  it('pages by three, disabling the trigger after the load that passes the end', () => {
    const { page } = screen();
    page.ionViewWillEnter();
    vi.advanceTimersByTime(1000);
    const trigger = { complete: async () => void log.push('complete'), disabled: false };
    const event = { target: trigger } as unknown as InfiniteScrollCustomEvent;
    let loads = 0;
    while (!trigger.disabled) {
      page.loadData(event);
      loads++;
      vi.advanceTimersByTime(500);
      expect(page.readMore()).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(page.readMore()).toBe(false);
    }
    expect([loads, page.listLength(), page.shownVideos().length]).toEqual([54, 172, 171]);
  });

  it('stores the title before it opens the player modal full screen with the id and title', async () => {
    const { page } = screen();
    await page.playIframe(' كليب قناديل', 'aB3_-xY9zQ0');
    expect(log).toEqual([
      `store title ${JSON.stringify(' كليب قناديل')}`,
      `create ${JSON.stringify({
        componentProps: { id: 'aB3_-xY9zQ0', title: ' كليب قناديل' },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        handle: false,
        htmlAttributes: { 'aria-label': 'كليب قناديل' },
      })}`,
      'present',
    ]);
  });
});
