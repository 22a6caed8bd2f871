import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  input,
  output,
  signal,
} from '@angular/core';
import { SvgIconComponent } from '../icons/svg-icon.component';
import { TAB_BAR_LANDMARK, TAB_BUTTONS, TabButton } from './tab-bar';

/**
 * The tab bar, drawn as plain elements in the look of Ionic's: home can show it before any of
 * Ionic's code has arrived, and the tab shell keeps the same bar when it takes over, so nothing
 * is drawn twice. Choosing a tab is left to the owner (the tab shell switches stacks with it).
 */
@Component({
  selector: 'app-tab-bar',
  templateUrl: 'tab-bar.component.html',
  styleUrl: 'tab-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SvgIconComponent],
  // Ionic's ripple, which comes alive once Ionic's code is in; until then the bar has none.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: {
    // As Ionic's bar does at the bottom of the screen: out of the way while the keyboard is up.
    '(window:ionKeyboardDidShow)': 'keyboardShown.set(true)',
    '(window:ionKeyboardDidHide)': 'keyboardShown.set(false)',
  },
})
export class TabBarComponent {
  /** The tab whose screen is shown; none is marked for a screen outside the bar. */
  readonly selected = input<string | undefined>();
  readonly choose = output<TabButton>();

  protected readonly buttons = TAB_BUTTONS;
  protected readonly landmark = TAB_BAR_LANDMARK;
  protected readonly keyboardShown = signal(false);

  protected select(event: Event, button: TabButton): void {
    // The address is there for the keyboard and the screen reader; the owner does the switching.
    event.preventDefault();
    this.choose.emit(button);
  }
}
