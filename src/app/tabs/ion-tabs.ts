import { ChangeDetectionStrategy, Component, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { TakeOverOutlet } from '../start-up/take-over/take-over-outlet';

/**
 * `ion-tabs` as Ionic's standalone entry point defines it, for routed screens and the app's own
 * tab bar only. The packaged one imports Ionic's tab and tab bar from the module that re-exports
 * every Ionic component, and through it the bundler ties each component used by any screen to
 * the chunk of the tab shell. Its outlet takes over home when home was drawn before it came.
 */
@Component({
  // Ionic's own element name: its styles look for it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [TakeOverOutlet],
  template: `
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class IonTabs extends IonTabsBase {
  @ViewChild('outlet', { read: TakeOverOutlet, static: true }) outlet!: TakeOverOutlet;
  // The bar is the app's own (it is drawn before Ionic's code comes), and every screen is routed.
  readonly tabBar = undefined;
  readonly tabBars = new QueryList<never>();
  readonly tabs = new QueryList<never>();
  /** The tab whose screen the router attached last. */
  #entering: string | undefined;

  override onStackWillChange(event: StackWillChangeEvent): void {
    if (event.tabSwitch && event.enteringView.stackId !== undefined) {
      this.#entering = event.enteringView.stackId;
    }
    super.onStackWillChange(event);
  }

  /**
   * The selected tab from the moment the router has attached its screen, a few frames before the
   * page transition has run: the shell handles a tab change then (`ionTabsWillChange`), so that
   * what the change sets going, such as the player's wait before a track sounds, counts from the
   * navigation of the tap itself.
   */
  override getSelected(): string | undefined {
    return this.#entering ?? super.getSelected();
  }
}

type StackWillChangeEvent = Parameters<IonTabsBase['onStackWillChange']>[0];
