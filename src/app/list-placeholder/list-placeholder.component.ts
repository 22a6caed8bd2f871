import { Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Stands in for a list until its first rows are shown: five groups of three bars. */
@Component({
  selector: 'app-list-placeholder',
  templateUrl: 'list-placeholder.component.html',
  styleUrl: 'list-placeholder.component.scss',
  imports: [IonSkeletonText],
})
export class ListPlaceholderComponent {
  readonly groups = [1, 2, 3, 4, 5];
  readonly widths = [100, 75, 50];
}
