import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Observable, defer, from, fromEvent, fromEventPattern, map, merge, of } from 'rxjs';

/**
 * The platform's online state: one value at subscription, then one per network event.
 * Every value is the state read at that moment, not the kind of event. On a device every
 * reading comes from the Network plugin, in a browser from the browser: the start value,
 * the change events and `isOnline()` never disagree about their source.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityProvider {
  appIsOnline$!: Observable<boolean>;

  private readonly native = Capacitor.isNativePlatform();

  constructor() {
    this.initConnectivityMonitoring();
  }

  initConnectivityMonitoring(): void {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
    // In a browser the start value is read synchronously, so the first screen drawn is the right one.
    const startValue = this.native
      ? defer(() => from(this.isOnline()))
      : defer(() => of(navigator.onLine));
    const browserEvents = merge(fromEvent(window, 'online'), fromEvent(window, 'offline')).pipe(
      map(() => navigator.onLine),
    );
    this.appIsOnline$ = merge(startValue, this.native ? nativeStatusChanges() : browserEvents);
  }

  /** The state right now, from the same source as the stream. */
  async isOnline(): Promise<boolean> {
    if (!this.native) return navigator.onLine;
    return (await Network.getStatus()).connected;
  }
}

function nativeStatusChanges(): Observable<boolean> {
  return fromEventPattern<boolean>(
    (handler) => Network.addListener('networkStatusChange', (s) => handler(s.connected)),
    (_handler, listener: Promise<{ remove: () => Promise<void> }>) =>
      void listener.then((l) => l.remove()),
  );
}
