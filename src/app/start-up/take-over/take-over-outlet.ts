import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { componentOnReady } from '@ionic/core/components';
import { FirstScreenTakeOver } from './first-screen-take-over';

/**
 * Ionic's router outlet, which takes over a screen already drawn before the tab shell came (home,
 * drawn without Ionic) rather than building it a second time: the drawn screen is moved in as it
 * is, scrolled where it was, and becomes the first page of its tab's stack.
 */
@Component({
  // Ionic's own element name: its styles and its page transitions look for it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
  // Routed pages are created inside this component's own view.
  changeDetection: ChangeDetectionStrategy.Default,
  // Screens inside (the back button) ask for Ionic's outlet by its class.
  providers: [{ provide: IonRouterOutlet, useExisting: TakeOverOutlet }],
})
export class TakeOverOutlet extends IonRouterOutlet {
  readonly #takeOver = inject(FirstScreenTakeOver);

  override activateWith(route: ActivatedRoute, injector: EnvironmentInjector | null): void {
    const drawn = this.#takeOver.take(route);
    if (!drawn) {
      super.activateWith(route, injector);
      return;
    }
    const content: ViewContainerRef = this.outletContent;
    // Ionic's outlet builds the page through its view container; this once, it gets the drawn one.
    const moveIn = (() => {
      content.insert(drawn.ref.hostView);
      return drawn.ref;
    }) as ViewContainerRef['createComponent'];
    this.outletContent = Object.assign(Object.create(content) as ViewContainerRef, {
      createComponent: moveIn,
    });
    try {
      super.activateWith(route, injector);
    } finally {
      this.outletContent = content;
    }
    // The outlet shows what it holds once it has drawn itself, before the next frame is painted.
    componentOnReady(this.nativeEl, () => drawn.restore());
  }
}
