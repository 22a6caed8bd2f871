import { Injectable, InjectionToken, inject } from '@angular/core';
import { AdMob, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { AdUnits } from '../../environments/environment.model';
import { AdSdk } from '../ads/ad-sdk';
import { WebAdLayer } from '../ads/web-ad-layer';

export const AD_SDK = new InjectionToken<AdSdk>('AdSdk', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() || !environment.webAds ? AdMob : new WebAdLayer()),
});

export const AD_UNITS = new InjectionToken<AdUnits>('AdUnits', {
  providedIn: 'root',
  factory: () => environment.admob,
});

const APP_NAME = 'Vashtel';
const APP_DESC =
  'تطبيق اغاني Vashtel (Nubrel) كل اغاني الالبومات و الحفلات و السهرات التلفزيونية  وكلمات الاغاني';

/**
 * The one door to the ad SDK. Every operation is fire-and-forget: a failed step ends
 * its operation quietly, and callers never wait or learn of it.
 */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly sdk = inject(AD_SDK);
  private readonly units = inject(AD_UNITS);

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this.run(async () => {
      await this.sdk.trackingAuthorizationStatus();
      // The plugin's own options type lacks the tracking flag the SDK bridge still reads.
      const options = {
        requestTrackingAuthorization: true,
        testingDevices: [this.units.appId],
        initializeForTesting: true,
      };
      this.run(() => this.sdk.initialize(options));
    });
  }

  showInterstitialAd(): void {
    this.run(async () => {
      await this.sdk.prepareInterstitial({ adId: this.units.interstitialId });
      await this.sdk.showInterstitial();
    });
  }

  showRewardedAd(): void {
    this.run(async () => {
      await this.sdk.prepareRewardVideoAd({ adId: this.units.rewardedId });
      await this.sdk.showRewardVideoAd();
    });
  }

  showBannerAd(): void {
    this.run(() =>
      this.sdk.showBanner({
        adId: this.units.bannerId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      }),
    );
  }

  hideBanner(): void {
    this.run(async () => {
      await this.sdk.hideBanner();
      await this.sdk.removeBanner();
    });
  }

  getAppName(): string {
    return APP_NAME;
  }

  getAppDesc(): string {
    return APP_DESC;
  }

  getAppUrl(): string {
    return environment.storeUrl;
  }

  private run(operation: () => Promise<unknown>): void {
    try {
      operation().catch(() => undefined);
    } catch {
      // A synchronous throw from the bridge is swallowed like a rejection.
    }
  }
}
