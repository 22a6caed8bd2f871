import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Observable, defer, fromEvent, fromEventPattern, map, merge, of } from 'rxjs';

/**
 * The platform's online state: one value at subscription, then one per network event.
 * Every value is the state read at that moment, not the kind of event.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityProvider {
  appIsOnline$!: Observable<boolean>;

  constructor() {
    this.initConnectivityMonitoring();
  }

  initConnectivityMonitoring(): void {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
    const browserEvents = merge(fromEvent(window, 'online'), fromEvent(window, 'offline')).pipe(
      map(() => navigator.onLine),
    );
    this.appIsOnline$ = merge(
      defer(() => of(navigator.onLine)),
      Capacitor.isNativePlatform() ? nativeStatusChanges() : browserEvents,
    );
  }
}

function nativeStatusChanges(): Observable<boolean> {
  return fromEventPattern<boolean>(
    (handler) => Network.addListener('networkStatusChange', (s) => handler(s.connected)),
    (_handler, listener: Promise<{ remove: () => Promise<void> }>) =>
      void listener.then((l) => l.remove()),
  );
}
