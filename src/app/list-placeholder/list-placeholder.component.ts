import { Component } from '@angular/core';

/**
 * Stands in for a list until its first rows are shown: five groups of three bars. The bars are
 * plain elements drawn as Ionic's skeleton text draws itself: fifteen components of their own
 * would add to the long task of the screen's first render, which comes in the tap's frame.
 */
@Component({
  selector: 'app-list-placeholder',
  templateUrl: 'list-placeholder.component.html',
  styleUrl: 'list-placeholder.component.scss',
})
export class ListPlaceholderComponent {
  readonly groups = [1, 2, 3, 4, 5];
  readonly widths = [100, 75, 50];
}
