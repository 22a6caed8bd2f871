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
  /** Host of the video service's embed address; a loopback stand-in is reached over http. */
  embedHost: string;
  /**
   * Origin that replaces the catalogue's object-store origin in every stream URL.
   * Empty: stream URLs are used exactly as the catalogue holds them.
   */
  mediaOrigin: string;
  /**
   * Origin that replaces the image host's origin in every video thumbnail address.
   * Empty: thumbnail addresses are used exactly as the video catalogue holds them.
   */
  thumbnailOrigin: string;
  /** In a browser, show our own labelled test ads in place of the native SDK's. */
  webAds: boolean;
}
