import type { AdLoadInfo, AdMobRewardItem, BannerAdOptions } from '@capacitor-community/admob';
import { AD_BACK_PRIORITY } from '../back-button';
import { AdSdk } from './ad-sdk';

type FullScreenKind = 'interstitial' | 'rewarded';

interface BackButtonEventDetail {
  register(priority: number, handler: () => void): void;
}

const BANNER_HEIGHT_PX = 50;

/**
 * In a browser the ad SDK shows nothing, so this stands in for it with plainly labelled
 * test ads, one element per ad moment (`data-ad`), so each moment can be seen and tested.
 */
export class WebAdLayer implements AdSdk {
  private banner: HTMLElement | null = null;

  constructor(private readonly doc: Document = document) {}

  async trackingAuthorizationStatus(): Promise<{ status: 'authorized' }> {
    return { status: 'authorized' };
  }

  async initialize(): Promise<void> {
    this.doc.documentElement.dataset['adsReady'] = 'true';
  }

  async prepareInterstitial(options: { adId: string }): Promise<AdLoadInfo> {
    return { adUnitId: options.adId };
  }

  showInterstitial(): Promise<void> {
    return this.showFullScreen('interstitial');
  }

  async prepareRewardVideoAd(options: { adId: string }): Promise<AdLoadInfo> {
    return { adUnitId: options.adId };
  }

  async showRewardVideoAd(): Promise<AdMobRewardItem> {
    await this.showFullScreen('rewarded');
    return { type: 'test', amount: 1 };
  }

  async showBanner(options: BannerAdOptions): Promise<void> {
    if (!this.banner) {
      this.banner = this.element('banner', 'vashtel-ad-banner');
      this.banner.append(this.label(`إعلان · ${options.adId}`));
    }
    this.banner.hidden = false;
    this.doc.documentElement.style.setProperty('--ad-banner-height', `${BANNER_HEIGHT_PX}px`);
  }

  async hideBanner(): Promise<void> {
    if (this.banner) this.banner.hidden = true;
    this.doc.documentElement.style.removeProperty('--ad-banner-height');
  }

  async removeBanner(): Promise<void> {
    this.banner?.remove();
    this.banner = null;
    this.doc.documentElement.style.removeProperty('--ad-banner-height');
  }

  private showFullScreen(kind: FullScreenKind): Promise<void> {
    return new Promise((resolve) => {
      const overlay = this.element(kind, 'vashtel-ad-full');
      const close = this.doc.createElement('button');
      close.type = 'button';
      close.className = 'vashtel-ad-close';
      close.setAttribute('aria-label', 'إغلاق');
      close.textContent = '✕';
      const title = this.label(kind === 'rewarded' ? 'إعلان بمكافأة' : 'إعلان');
      title.id = `vashtel-ad-${kind}-title`;
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-labelledby', title.id);
      overlay.append(title, this.label('إعلان تجريبي', 'vashtel-ad-body'), close);

      // Like a native ad, the overlay owns the screen: the app behind it takes no focus or
      // taps until it closes, and focus then returns where it was.
      const returnFocus = this.doc.activeElement as HTMLElement | null;
      const behind = [...this.doc.body.children].filter(
        (el) => el !== overlay && !el.hasAttribute('inert'),
      );
      for (const el of behind) el.toggleAttribute('inert', true);
      const keepFocus = (ev: KeyboardEvent) => {
        if (ev.key !== 'Tab') return;
        ev.preventDefault();
        close.focus();
      };
      overlay.addEventListener('keydown', keepFocus);
      close.focus();

      const onBack = (ev: Event) =>
        (ev as CustomEvent<BackButtonEventDetail>).detail.register(AD_BACK_PRIORITY, dismiss);
      const dismiss = () => {
        this.doc.removeEventListener('ionBackButton', onBack);
        overlay.remove();
        for (const el of behind) el.removeAttribute('inert');
        returnFocus?.focus?.();
        resolve();
      };
      close.addEventListener('click', dismiss);
      this.doc.addEventListener('ionBackButton', onBack);
    });
  }

  private element(kind: string, className: string): HTMLElement {
    const el = this.doc.createElement('div');
    el.dataset['ad'] = kind;
    el.className = className;
    el.setAttribute('role', kind === 'banner' ? 'complementary' : 'dialog');
    if (kind === 'banner') el.setAttribute('aria-label', 'إعلان');
    this.doc.body.append(el);
    return el;
  }

  private label(text: string, className = 'vashtel-ad-label'): HTMLElement {
    const span = this.doc.createElement('span');
    span.className = className;
    span.textContent = text;
    return span;
  }
}
