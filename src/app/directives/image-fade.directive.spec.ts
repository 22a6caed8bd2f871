import { Component, ElementRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular/dom-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageFadeDirective } from './image-fade.directive';

@Component({
  template: `<div #cover></div>
    <section #content [appImageFade]="cover">{{ drawn() }}</section>`,
  imports: [ImageFadeDirective],
})
class Host {
  readonly cover = viewChild.required('cover', { read: ElementRef<HTMLElement> });
  readonly content = viewChild.required('content', { read: ElementRef<HTMLElement> });
  checks = 0;
  drawn(): string {
    this.checks++;
    return '';
  }
}

describe('ImageFadeDirective', () => {
  let writes: number;

  beforeEach(() => {
    writes = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DomController,
          useValue: { write: (task: () => void) => (writes++, task()) },
        },
      ],
    });
  });

  const open = async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const scroll = (scrollTop: number) =>
      host
        .content()
        .nativeElement.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    const style = () => {
      const { opacity, paddingLeft, paddingRight } = host.cover().nativeElement.style;
      return [opacity, paddingLeft, paddingRight];
    };
    return { fixture, host, scroll, style };
  };

  it.each([
    { scrollTop: 0, style: ['100%', '15%', '15%'] },
    { scrollTop: 150, style: ['50%', '21%', '21%'] },
    { scrollTop: 600, style: ['0%', '39%', '39%'] },
    { scrollTop: 5000, style: ['0%', '100%', '100%'] },
  ])('at $scrollTop px the cover reads $style', async ({ scrollTop, style }) => {
    const screen = await open();
    screen.scroll(scrollTop);
    expect(screen.style()).toEqual(style);
  });

  it('scrolling checks no view, and writes nothing once the cover has stopped changing', async () => {
    const { fixture, host, scroll, style } = await open();
    const checks = host.checks;
    for (const top of [40, 80, 2500, 3000, 4000]) scroll(top);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(host.checks).toBe(checks);
    expect(writes).toBe(3);
    expect(style()).toEqual(['0%', '100%', '100%']);
  });
});
