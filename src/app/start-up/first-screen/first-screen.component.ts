import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnInit,
  Type,
  ViewContainerRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { CHILD_ROUTES } from '../../route-paths';
import { TabBarComponent } from '../../tab-bar/tab-bar.component';
import { TabButton } from '../../tab-bar/tab-bar';
import { FirstScreenTakeOver } from '../take-over/first-screen-take-over';
import { keepPlace } from './keep-place';
import { TabShellCode } from './tab-shell-code';

/**
 * Holds the tab shell. When home is opened before the shell's code has come, home is drawn at
 * once with a plain outlet and the same tab bar, laid out as the shell lays them out; when the
 * shell comes, it is drawn in the same task and its outlet takes home over as drawn, so the
 * listener sees nothing change. Opened on any other screen, the shell is drawn straight away.
 */
@Component({
  selector: 'app-first-screen',
  templateUrl: 'first-screen.component.html',
  styleUrl: 'first-screen.component.scss',
  imports: [RouterOutlet, TabBarComponent],
  // Placed as a page of the outlet above it, as Ionic places its pages.
  host: { class: 'ion-page' },
})
export class FirstScreenComponent implements OnInit {
  private readonly code = inject(TabShellCode);
  private readonly takeOver = inject(FirstScreenTakeOver);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly outlet = viewChild(RouterOutlet);
  private readonly pages = viewChild<ElementRef<HTMLElement>>('pages');
  private readonly shell = viewChild.required('shell', { read: ViewContainerRef });

  /** The shell's code was not in yet: home is drawn on its own first. */
  protected readonly drawsFirst = !this.code.page();
  protected readonly takenOver = signal(false);
  protected readonly homeTab = CHILD_ROUTES.home;

  constructor() {
    // Home is drawn: the shell's code may come now.
    afterNextRender(() => void this.code.load());
  }

  ngOnInit(): void {
    if (this.drawsFirst) {
      void this.code.loaded.then(({ TabsPage }) => this.giveToShell(TabsPage));
      return;
    }
    this.shell().createComponent(this.code.page()!);
    this.takeOver.settle();
  }

  /** A tab chosen while home is on its own: the navigation waits for the shell (see the routes). */
  protected open(button: TabButton): void {
    void this.router.navigateByUrl(button.path);
  }

  private giveToShell(shell: Type<unknown>): void {
    const outlet = this.outlet();
    const pages = this.pages()?.nativeElement;
    if (outlet?.isActivated && pages) {
      const restore = keepPlace(pages);
      const route = outlet.activatedRoute;
      this.takeOver.park({ route, ref: outlet.detach(), restore });
    }
    const focusedTab = document.activeElement?.closest('app-tab-bar [data-tab]');
    const drawn = this.shell().createComponent(shell);
    drawn.changeDetectorRef.detectChanges();
    // The plain bar goes in the same frame as the shell's comes, and its focus with it.
    this.takenOver.set(true);
    this.changeDetector.detectChanges();
    if (focusedTab) {
      const tab = focusedTab.getAttribute('data-tab');
      const host: HTMLElement = drawn.location.nativeElement;
      host
        .querySelector<HTMLElement>(`app-tab-bar [data-tab="${tab}"]`)
        ?.focus({ preventScroll: true });
    }
    this.takeOver.settle();
  }
}
