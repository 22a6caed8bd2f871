import { WritableSignal } from '@angular/core';
import { After } from '../screen-kit/screen-timers';

/** The load-more trigger at the end of a list, as a load sees it. */
export interface LoadTrigger {
  /** Ends this load: the spinner goes and the trigger may fire again. */
  complete(): void;
  /** Stops the trigger for good. */
  disable(): void;
}

/** The state a paged list shows: how many rows, and whether the more-rows placeholder shows. */
export interface PagedRows {
  readonly listLength: WritableSignal<number>;
  readonly readMore: WritableSignal<boolean>;
}

const PAGE_LOAD_MS = 500;
const MORE_ROWS_MS = 1000;

/**
 * One firing of the load-more trigger. Each load runs on its own timers, so loads may overlap:
 * every one adds its `step`, clears the placeholder and makes its own end test. The test is
 * strictly "fewer entries than rows", so a list that exactly fills its rows gets one more,
 * empty, load before the trigger stops.
 */
export function loadMoreRows(
  rows: PagedRows,
  entryCount: () => number,
  step: number,
  trigger: LoadTrigger,
  after: After,
): void {
  after(PAGE_LOAD_MS, () => {
    trigger.complete();
    rows.readMore.set(true);
    rows.listLength.update((n) => n + step);
    after(MORE_ROWS_MS, () => {
      if (entryCount() < rows.listLength()) trigger.disable();
      rows.readMore.set(false);
    });
  });
}

/** The load-more trigger of an `ion-infinite-scroll` element. */
export function scrollTrigger(element: {
  complete(): Promise<void>;
  disabled: boolean;
}): LoadTrigger {
  return {
    complete: () => void element.complete(),
    disable: () => (element.disabled = true),
  };
}
