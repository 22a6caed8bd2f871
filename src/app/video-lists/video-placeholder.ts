import { Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/**
 * The placeholder of the video lists: four blocks, each an animated picture bar of
 * `pictureHeight` and two still text bars of `lineHeight`, at 75% and 40% of the width.
 */
@Component({
  selector: 'app-video-placeholder',
  template: `@for (block of blocks; track block) {
    <div class="block">
      <ion-skeleton-text animated class="picture" [style.height]="pictureHeight()" />
      <ion-skeleton-text class="line" [style.height]="lineHeight()" style="width: 75%" />
      <ion-skeleton-text class="line" [style.height]="lineHeight()" style="width: 40%" />
    </div>
  }`,
  styles: `
    :host {
      display: block;
    }
    .picture {
      width: 100%;
      margin: 0;
      border-radius: 0;
    }
    .line {
      margin: 8px 12px;
    }
  `,
  host: { 'aria-hidden': 'true', 'data-testid': 'placeholder' },
  imports: [IonSkeletonText],
})
export class VideoPlaceholder {
  readonly pictureHeight = input.required<string>();
  readonly lineHeight = input.required<string>();
  readonly blocks = [0, 1, 2, 3];
}
