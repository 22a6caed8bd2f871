export interface AdUnits {
  /** Application identifier, "ca-app-pub-<publisher>~<10 digits>". */
  appId: string;
  interstitialId: string;
  rewardedId: string;
  bannerId: string;
}

export interface AppEnvironment {
  production: boolean;
  admob: AdUnits;
  /** Store page shared by the share buttons. */
  storeUrl: string;
  /** Host of the video service's embed address. */
  embedHost: string;
  /**
   * Origin that replaces the catalogue's object-store origin in every stream URL.
   * Empty: stream URLs are used exactly as the catalogue holds them.
   */
  mediaOrigin: string;
  /** In a browser, show our own labelled test ads in place of the native SDK's. */
  webAds: boolean;
}
