import { Component, input } from '@angular/core';
import { SvgIconComponent } from '../../icons/svg-icon.component';
import type { ScreenIcon } from '../../icons/screen-icons';

/**
 * A player view's button drawn as its icon, in one of Ionic's colours, with any caption after it.
 * The view puts it on its own `<button>`, which keeps the view's label, styles and tap handler.
 */
@Component({
  selector: 'button[app-icon-button]',
  template: `<app-icon
      [picture]="picture()"
      class="ion-color"
      [class]="'ion-color-' + color()"
      [style.font-size.px]="size()"
    /><ng-content />`,
  imports: [SvgIconComponent],
  host: { type: 'button', class: 'plain' },
})
export class IconButtonComponent {
  readonly picture = input.required<ScreenIcon>();
  readonly color = input.required<string>();
  /** Icon size in pixels. */
  readonly size = input.required<number>();
}
