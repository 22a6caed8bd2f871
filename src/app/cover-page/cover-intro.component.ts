import { Component, input, output } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { SvgIconComponent } from '../icons/svg-icon.component';
import { SCREEN_ICONS } from '../icons/screen-icons';

/**
 * The information row and the control row at the top of a cover screen's panel. Only sharing
 * acts; play, favourite and download are shown as the screens have always shown them. Plain
 * buttons drawing their icons in place: Ionic's buttons and icons cost the screen's first render
 * a long task on a mid-range phone.
 */
@Component({
  selector: 'app-cover-intro',
  templateUrl: 'cover-intro.component.html',
  styleUrl: 'cover-intro.component.scss',
  imports: [SvgIconComponent, IonRippleEffect],
})
export class CoverIntroComponent {
  readonly artist = input.required<string>();
  readonly line = input.required<string>();
  readonly share = output();
  protected readonly icons = SCREEN_ICONS;
}
