import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { SvgIconComponent } from '../icons/svg-icon.component';
import { SCREEN_ICONS } from '../icons/screen-icons';
import { PATHS } from '../route-paths';

/**
 * A back control without text: back in the tab's history, or home when there is no earlier
 * screen, as `ion-back-button` goes. It draws its arrow in place, so a screen's first render
 * does not wait on ionicons' loader.
 */
@Component({
  selector: 'app-back-control',
  template: `<button
    type="button"
    class="back ion-activatable"
    aria-label="رجوع"
    data-testid="back"
    (click)="back()"
  >
    <app-icon class="arrow" [picture]="arrow" />
    <ion-ripple-effect type="unbounded" />
  </button>`,
  styleUrl: 'back-control.component.scss',
  imports: [SvgIconComponent, IonRippleEffect],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackControlComponent {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly nav = inject(NavController);
  protected readonly arrow = SCREEN_ICONS['arrow-back-sharp'];

  back(): void {
    if (this.outlet?.canGoBack()) {
      this.nav.setDirection('back');
      void this.outlet.pop();
    } else {
      void this.nav.navigateBack(PATHS.home);
    }
  }
}
