import { Injectable, signal } from '@angular/core';

export const OFFLINE_PICTURE = 'assets/icon/connection.gif';
/** One frame of the same picture, for listeners who ask for less motion. */
export const OFFLINE_STILL = 'assets/icon/connection-still.png';

/**
 * The offline screen's picture, fetched while the network is still there and kept in memory,
 * so the screen that says the network is gone never waits for the network to draw itself.
 */
@Injectable({ providedIn: 'root' })
export class OfflinePicture {
  readonly src = signal(
    pictureFor(
      typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches,
    ),
  );

  constructor() {
    const url = this.src();
    if (!navigator.onLine) return;
    fetch(url, { priority: 'low' })
      .then((res) => (res.ok ? res.blob() : Promise.reject(new Error(String(res.status)))))
      .then((blob) => this.src.set(URL.createObjectURL(blob)))
      .catch(() => undefined);
  }
}

export function pictureFor(reducedMotion: boolean): string {
  return reducedMotion ? OFFLINE_STILL : OFFLINE_PICTURE;
}
