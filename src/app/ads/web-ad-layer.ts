import type { AdLoadInfo, AdMobRewardItem, BannerAdOptions } from '@capacitor-community/admob';
import { AD_BACK_PRIORITY } from '../screen-kit/back-button';
import { AdSdk } from './ad-sdk';

type FullScreenKind = 'interstitial' | 'rewarded';

interface BackButtonEventDetail {
  register(priority: number, handler: () => void): void;
}

const BANNER_HEIGHT_PX = 50;

/** Ionic's overlays that keep the focus inside themselves, and the class that lets it go. */
const IONIC_OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading';
const FOCUS_TRAP_OFF = 'ion-disable-focus-trap';

/**
 * Back to where the focus was when the ad came; where that has gone under a view opened since
 * (the video player the ad came with), to that view's heading.
 */
function giveFocusBack(doc: Document, target: HTMLElement | null): void {
  if (target && target !== doc.body) {
    target.focus?.();
    if (doc.activeElement === target) return;
  }
  const overlays = [...doc.querySelectorAll<HTMLElement>(IONIC_OVERLAYS)];
  const top = overlays.at(-1);
  const heading = top?.querySelector<HTMLElement>('h1');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus();
}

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
      // Escape is the close button, and reaches no overlay beneath (which would close instead).
      const onKey = (ev: KeyboardEvent) => {
        if (ev.key !== 'Tab' && ev.key !== 'Escape') return;
        ev.preventDefault();
        ev.stopPropagation();
        if (ev.key === 'Escape') dismiss();
        else close.focus();
      };
      overlay.addEventListener('keydown', onKey);
      // An Ionic overlay beneath (the video player opening with its ad) would pull the focus back
      // into itself, where nothing can take it while the ad is up.
      const trapsLifted = [...this.doc.querySelectorAll(IONIC_OVERLAYS)].filter(
        (el) => !el.classList.contains(FOCUS_TRAP_OFF),
      );
      for (const el of trapsLifted) el.classList.add(FOCUS_TRAP_OFF);
      const holdFocus = (ev: FocusEvent) => {
        if (!overlay.contains(ev.relatedTarget as Node | null)) {
          setTimeout(() => overlay.isConnected && close.focus());
        }
      };
      overlay.addEventListener('focusout', holdFocus);
      close.focus();

      const onBack = (ev: Event) =>
        (ev as CustomEvent<BackButtonEventDetail>).detail.register(AD_BACK_PRIORITY, dismiss);
      const dismiss = () => {
        this.doc.removeEventListener('ionBackButton', onBack);
        overlay.removeEventListener('focusout', holdFocus);
        overlay.remove();
        for (const el of behind) el.removeAttribute('inert');
        for (const el of trapsLifted) el.classList.remove(FOCUS_TRAP_OFF);
        giveFocusBack(this.doc, returnFocus);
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
