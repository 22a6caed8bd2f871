/*
 * Checks AdmobService through a fake SDK that logs each call and can reject chosen ones. The
 * service makes its first SDK call while being constructed and its operations return nothing to
 * await, so the tests call settle() before they read the log. Tests of single operations settle
 * and empty the log first, which keeps the startup calls out of their expectations. The last suite
 * uses the default providers instead and looks for the ads in the page.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { AdSdk } from '../ads/ad-sdk';
import { AD_SDK, AD_UNITS, AdmobService } from './admob.service';

const UNITS = {
  appId: 'ca-app-pub-1234567890123456~1234567890',
  interstitialId: 'ca-app-pub-1234567890123456/1111111111',
  rewardedId: 'ca-app-pub-1234567890123456/2222222222',
  bannerId: 'ca-app-pub-1234567890123456/3333333333',
};

/** Records each SDK call; calls named in `failing` reject. */
function fakeSdk(failing: (keyof AdSdk)[] = []) {
  const calls: [string, unknown?][] = [];
  const call =
    (name: keyof AdSdk) =>
    (arg?: unknown): Promise<never> => {
      // Logged before the outcome is decided, so a failing call still appears. Without an argument
      // the entry has one element, because ['hideBanner', undefined] would not equal
      // ['hideBanner'].
      calls.push(arg === undefined ? [name] : [name, arg]);
      return failing.includes(name)
        ? Promise.reject(new Error(name))
        : (Promise.resolve({ status: 'authorized', adUnitId: '' }) as Promise<never>);
    };
  // The cast hides gaps in this list from the type checker. A method left out would be undefined,
  // and the service would swallow the resulting TypeError, so the only symptom would be a call
  // absent from the log.
  const sdk = Object.fromEntries(
    (
      [
        'trackingAuthorizationStatus',
        'initialize',
        'prepareInterstitial',
        'showInterstitial',
        'prepareRewardVideoAd',
        'showRewardVideoAd',
        'showBanner',
        'hideBanner',
        'removeBanner',
      ] as const
    ).map((name) => [name, call(name)]),
  ) as unknown as AdSdk;
  return { sdk, calls };
}

function service(failing: (keyof AdSdk)[] = []) {
  const fake = fakeSdk(failing);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: AD_SDK, useValue: fake.sdk },
      { provide: AD_UNITS, useValue: UNITS },
    ],
  });
  // Injecting runs the constructor, so the log already holds trackingAuthorizationStatus when this
  // returns.
  return { admob: TestBed.inject(AdmobService), calls: fake.calls };
}

/**
 * A timer callback runs only after the pending promise callbacks are done, and the fake's promises
 * need nothing else, so one turn completes a whole chain of awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdmobService', () => {
  it('queries tracking status, then initialises for testing without being awaited', async () => {
    const { admob, calls } = service();
    admob.showInterstitialAd();
    await settle();
    // Both first steps run synchronously, before either await resumes. If ads waited for startup,
    // prepareInterstitial would come after initialize.
    expect(calls.map(([name]) => name)).toEqual([
      'trackingAuthorizationStatus',
      'prepareInterstitial',
      'initialize',
      'showInterstitial',
    ]);
    expect(calls.find(([name]) => name === 'initialize')?.[1]).toEqual({
      requestTrackingAuthorization: true,
      testingDevices: [UNITS.appId],
      initializeForTesting: true,
    });
  });

  it('never initialises when the status query fails', async () => {
    const { calls } = service(['trackingAuthorizationStatus']);
    await settle();
    expect(calls.map(([name]) => name)).toEqual(['trackingAuthorizationStatus']);
  });

  // Each row fails the first step of its operation; the expected log holds that step alone, which
  // proves the second one was skipped.
  it.each([
    {
      op: 'showInterstitialAd' as const,
      failing: 'prepareInterstitial' as const,
      expected: [['prepareInterstitial', { adId: UNITS.interstitialId }]],
    },
    {
      op: 'showRewardedAd' as const,
      failing: 'prepareRewardVideoAd' as const,
      expected: [['prepareRewardVideoAd', { adId: UNITS.rewardedId }]],
    },
    { op: 'hideBanner' as const, failing: 'hideBanner' as const, expected: [['hideBanner']] },
  ])('$op stops quietly when $failing fails', async ({ op, failing, expected }) => {
    const { admob, calls } = service([failing]);
    await settle();
    // Truncates the array the fake writes to; a new array would no longer receive its calls.
    calls.length = 0;
    expect(() => admob[op]()).not.toThrow();
    await settle();
    expect(calls).toEqual(expected);
  });

  it('runs each ad operation in order once every step succeeds', async () => {
    const { admob, calls } = service();
    await settle();
    calls.length = 0;
    admob.showRewardedAd();
    // Needed for the order below: showRewardVideoAd runs only after an await, so without this
    // pause showBanner would be logged before it.
    await settle();
    admob.showBannerAd();
    admob.hideBanner();
    await settle();
    expect(calls).toEqual([
      ['prepareRewardVideoAd', { adId: UNITS.rewardedId }],
      ['showRewardVideoAd'],
      [
        'showBanner',
        { adId: UNITS.bannerId, adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 0 },
      ],
      ['hideBanner'],
      ['removeBanner'],
    ]);
  });

  it('holds the share texts', () => {
    const { admob } = service();
    expect(admob.getAppName()).toBe('Vashtel');
    expect(admob.getAppDesc()).toBe(
      'تطبيق اغاني Vashtel (Nubrel) كل اغاني الالبومات و الحفلات و السهرات التلفزيونية  وكلمات الاغاني',
    );
    // The address comes from the environment, so only its form is pinned.
    expect(admob.getAppUrl()).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=[\w.]+$/);
  });
});

describe('a browser build with test ads (npm start, the browser tests)', () => {
  // The document outlives a test, so ads left in it could satisfy a later query.
  afterEach(() => document.querySelectorAll('[data-ad]').forEach((ad) => ad.remove()));

  it('draws each kind of ad as a labelled test ad, through the real ad source', async () => {
    // With no providers given, AD_SDK falls to its own factory, which picks WebAdLayer only off a
    // native platform and with webAds on.
    TestBed.resetTestingModule();
    const admob = TestBed.inject(AdmobService);
    admob.showInterstitialAd();
    await settle();
    admob.showRewardedAd();
    await settle();
    admob.showBannerAd();
    await settle();
    const kinds = [...document.querySelectorAll('[data-ad]')].map((ad) =>
      ad.getAttribute('data-ad'),
    );
    expect(kinds).toEqual(expect.arrayContaining(['interstitial', 'rewarded', 'banner']));
  });
});
