import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { SCREEN_ICONS } from './screen-icons';
import { SVG_ICONS } from './svg-icons';

/** ionicons' export name of an icon: `home-outline` is `homeOutline`. */
const exportName = (name: string) => name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());

describe.each([
  { set: 'SVG_ICONS', icons: SVG_ICONS as Record<string, string> },
  { set: 'SCREEN_ICONS', icons: SCREEN_ICONS as Record<string, string> },
])('$set', ({ icons }) => {
  it.each(Object.keys(icons))("%s is ionicons' own picture", (name) => {
    const dataUrl = (ionicons as Record<string, string>)[exportName(name)];
    expect(icons[name]).toBe(dataUrl.slice(dataUrl.indexOf(',') + 1));
  });
});
