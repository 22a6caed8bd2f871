import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import type { ScreenIcon } from './screen-icons';
import { SVG_ICONS, SvgIconName } from './svg-icons';

/**
 * An icon drawn from its markup in place: the same pictures as `ion-icon`, without its loader,
 * its fetch of each picture and its sanitiser. The first screen's come by `name`; a later
 * screen passes one of `SCREEN_ICONS` as `picture`, so their markup stays in its own chunk.
 */
@Component({
  selector: 'app-icon',
  template: '',
  styles: `
    app-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box;
    }
    /* Ionic's colour classes, which ion-icon takes from its colour input. */
    app-icon.ion-color {
      color: var(--ion-color-base) !important;
    }
    app-icon svg {
      display: block;
      width: 100%;
      height: 100%;
      stroke: currentColor;
    }
    app-icon .ionicon-fill-none {
      fill: none;
    }
    app-icon .ionicon-stroke-width {
      stroke-width: var(--ionicon-stroke-width, 32px);
    }
  `,
  // The markup is set by hand, so its elements carry no view attributes to scope styles by.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.name]': 'name()', 'aria-hidden': 'true' },
})
export class SvgIconComponent implements OnChanges {
  readonly name = input<SvgIconName>();
  readonly picture = input<ScreenIcon>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  // Only an input's change redraws the picture: a whole effect per icon would cost more.
  ngOnChanges(): void {
    const name = this.name();
    this.host.replaceChildren(parsed(this.picture() ?? (name ? SVG_ICONS[name] : '')));
  }
}

const PARSED = new Map<string, DocumentFragment>();

/**
 * A copy of the picture's elements, its markup parsed once: the tab bar and every list row
 * draw the same few pictures again and again. The markup is a constant of this app, never
 * anything a listener or a server supplies.
 */
function parsed(markup: string): DocumentFragment {
  let fragment = PARSED.get(markup);
  if (!fragment) {
    const template = document.createElement('template');
    template.innerHTML = markup;
    fragment = template.content;
    PARSED.set(markup, fragment);
  }
  return fragment.cloneNode(true) as DocumentFragment;
}
