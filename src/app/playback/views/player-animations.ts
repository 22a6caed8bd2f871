import { Animation, createAnimation } from '@ionic/core/components';

/** The view's own background, between the two accent colours of the artwork frame. */
const VIEW_BACKGROUND = '#1e272e';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Listeners who asked for less motion get none of the endless animations. */
function motionQuery(): MediaQueryList | undefined {
  return typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : undefined;
}

/**
 * The full player's two endless artwork animations; created stopped, and once run never stopped,
 * unless the listener asks for reduced motion: then they stand still until asked to start again.
 */
export class ArtworkAnimations {
  private animDiv?: Animation;
  private animImg?: Animation;
  private running = false;
  private readonly motion = motionQuery();
  private readonly onMotionChange = (event: MediaQueryListEvent) => {
    if (event.matches) this.stop();
  };

  constructor() {
    this.motion?.addEventListener('change', this.onMotionChange);
  }

  /** `loadImgElement`: builds the animations on the view's elements. */
  load(frame: Element, artwork: Element): void {
    this.animDiv = createAnimation('animDiv')
      .addElement(frame)
      .duration(1000)
      .iterations(Infinity)
      .easing('ease-in-out')
      .keyframes([
        { offset: 0, background: '#40739e' },
        { offset: 0.72, background: VIEW_BACKGROUND },
        { offset: 1, background: '#c0392b' },
      ]);
    this.animImg = createAnimation('animImg')
      .addElement(artwork)
      .duration(5000)
      .iterations(Infinity)
      .easing('ease-in-out')
      .fill('none')
      .keyframes([
        { offset: 0, transform: 'scale(1)', opacity: '0.5' },
        { offset: 0.5, transform: 'scale(1.2)', opacity: '1' },
        { offset: 1, transform: 'scale(1)', opacity: '0.5' },
      ]);
  }

  start(): void {
    if (this.running || this.motion?.matches) return;
    this.running = true;
    void this.animDiv?.play();
    void this.animImg?.play();
  }

  destroy(): void {
    this.motion?.removeEventListener('change', this.onMotionChange);
    this.animDiv?.destroy();
    this.animImg?.destroy();
  }

  private stop(): void {
    this.running = false;
    this.animDiv?.stop();
    this.animImg?.stop();
  }
}

/** The mini player's endless title marquee, left out for reduced motion. */
export class TitleMarquee {
  private animTitle?: Animation;
  private readonly motion = motionQuery();
  private readonly onMotionChange = (event: MediaQueryListEvent) => {
    if (event.matches) this.animTitle?.destroy();
  };

  constructor() {
    this.motion?.addEventListener('change', this.onMotionChange);
  }

  /** A fresh marquee from its beginning at every minimise. */
  start(title: Element): void {
    this.animTitle?.destroy();
    this.animTitle = undefined;
    if (this.motion?.matches) return;
    this.animTitle = createAnimation('animTitle')
      .addElement(title)
      .duration(6000)
      .iterations(Infinity)
      .easing('ease-in-out')
      .fromTo('transform', 'translateX(100px)', 'translateX(-200px)')
      .fromTo('opacity', '1', '0.1');
    void this.animTitle.play();
  }

  destroy(): void {
    this.motion?.removeEventListener('change', this.onMotionChange);
    this.animTitle?.destroy();
  }
}
