import { AppEnvironment } from './environment.model';

/** Settings every build shares; each build's file says how it differs. */
export const baseEnvironment: AppEnvironment = {
  production: true,
  admob: {
    appId: 'ca-app-pub-3940256099942544~3347511713',
    interstitialId: 'ca-app-pub-3940256099942544/1033173712',
    rewardedId: 'ca-app-pub-3940256099942544/5224354917',
    bannerId: 'ca-app-pub-3940256099942544/6300978111',
  },
  storeUrl: 'https://play.google.com/store/apps/details?id=app.nubrel.vashtel',
  embedHost: 'www.youtube.com',
  mediaOrigin: '',
  thumbnailOrigin: '',
  webAds: true,
};
