import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { SVG_ICONS, SvgIconName } from './svg-icons';

/** ionicons' export name of an icon: `home-outline` is `homeOutline`. */
const exportName = (name: string) => name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());

describe('SVG_ICONS', () => {
  it.each(Object.keys(SVG_ICONS) as SvgIconName[])("%s is ionicons' own picture", (name) => {
    const dataUrl = (ionicons as Record<string, string>)[exportName(name)];
    expect(SVG_ICONS[name]).toBe(dataUrl.slice(dataUrl.indexOf(',') + 1));
  });
});
