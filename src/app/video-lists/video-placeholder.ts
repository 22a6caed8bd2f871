import { Component, input } from '@angular/core';

/**
 * The placeholder of the video lists: four blocks, each an animated picture bar of
 * `pictureHeight` and two still text bars of `lineHeight`, at 75% and 40% of the width. Plain
 * elements drawn as Ionic's skeleton text draws itself (see the all-songs placeholder).
 */
@Component({
  selector: 'app-video-placeholder',
  template: `@for (block of blocks; track block) {
    <div class="block">
      <div class="bar picture" [style.height]="pictureHeight()"></div>
      <div class="bar line" [style.height]="lineHeight()" style="width: 75%"></div>
      <div class="bar line" [style.height]="lineHeight()" style="width: 40%"></div>
    </div>
  }`,
  styleUrl: 'video-placeholder.scss',
  host: { 'aria-hidden': 'true', 'data-testid': 'placeholder' },
})
export class VideoPlaceholder {
  readonly pictureHeight = input.required<string>();
  readonly lineHeight = input.required<string>();
  readonly blocks = [0, 1, 2, 3];
}
