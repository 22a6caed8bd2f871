import { ComponentRef, Injectable } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** A screen drawn before the tab shell came, given up to the shell's outlet. */
export interface DrawnScreen {
  readonly route: ActivatedRoute;
  readonly ref: ComponentRef<unknown>;
  /** Puts back its scroll positions and focus once it has been moved in. */
  readonly restore: () => void;
}

/**
 * Between home drawn on its own and the tab shell that takes it over: the drawn screen waits
 * here for the shell's outlet, and navigations wait until the shell is in charge of them.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenTakeOver {
  #drawn: DrawnScreen | undefined;
  #settled = false;
  #settle!: () => void;
  readonly #inCharge = new Promise<void>((resolve) => (this.#settle = resolve));

  /** Whether the tab shell is drawn and its outlet holds the screens. */
  get settled(): boolean {
    return this.#settled;
  }

  /** Resolves once the tab shell is drawn and its outlet holds the screens. */
  whenSettled(): Promise<void> {
    return this.#inCharge;
  }

  park(screen: DrawnScreen): void {
    this.#drawn = screen;
  }

  /** The drawn screen of this route, once: the outlet that takes it holds it from then on. */
  take(route: ActivatedRoute): DrawnScreen | undefined {
    const drawn = this.#drawn;
    if (drawn?.route !== route) return undefined;
    this.#drawn = undefined;
    return drawn;
  }

  settle(): void {
    this.#settled = true;
    this.#settle();
  }
}
