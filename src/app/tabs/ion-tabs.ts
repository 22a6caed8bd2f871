import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * `ion-tabs` as Ionic's standalone entry point defines it, except that it takes the tab bar
 * and the tab from their own entry points. The packaged one imports them from the module that
 * re-exports every Ionic component, and through it the bundler ties each component used by
 * any screen to the chunk of the tab shell, which loads before home.
 */
@Component({
  // Ionic's own element name: the tab bar and its styles look for it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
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
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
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
