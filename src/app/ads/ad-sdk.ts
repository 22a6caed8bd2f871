import type { AdMobPlugin } from '@capacitor-community/admob';

/** The calls of the advertising SDK that the app makes; the native plugin and the web layer both fit. */
export type AdSdk = Pick<
  AdMobPlugin,
  | 'trackingAuthorizationStatus'
  | 'initialize'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
  | 'showBanner'
  | 'hideBanner'
  | 'removeBanner'
>;
