// @ts-check
// Launcher icons (with Android's adaptive layers) and splash screens of the Android and iOS
// projects. The sources are drawn from the app's mark into a scratch folder; the Capacitor asset
// generator then cuts every size and density each platform expects into android/ and ios/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { BG, markBody } from './mark.mjs';

const ICON = 1024;
const SPLASH = 2732;

/**
 * A square picture of `size` with the mark scaled to `share` of its side, centred.
 * @param {number} size
 * @param {number} share
 * @param {string} background a fill colour, or 'none' for a transparent layer
 */
function centredMark(size, share, background) {
  const mark = size * share;
  const offset = (size - mark) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<g transform="translate(${offset} ${offset})">${markBody(mark)}</g></svg>`
  );
}

/** @type {Record<string, string>} source file name → its SVG */
const SOURCES = {
  // iOS and the legacy Android icons may not be transparent.
  'icon-only.png': centredMark(ICON, 0.8, BG),
  // The generator insets the adaptive layers to the middle two thirds, the part launchers show
  // through their masks, of which the mark may fill most since it is round itself.
  'icon-foreground.png': centredMark(ICON, 0.8, 'none'),
  'icon-background.png': centredMark(ICON, 0, BG),
  // The app is dark in either system theme, so one splash serves both.
  'splash.png': centredMark(SPLASH, 0.22, BG),
};

// The generator takes the folder relative to the project root.
const scratch = 'node_modules/.cache/device-pictures';
mkdirSync(scratch, { recursive: true });
try {
  for (const [name, svg] of Object.entries(SOURCES)) {
    await sharp(Buffer.from(svg)).png().toFile(join(scratch, name));
  }
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const colours = ['icon', 'splash'].flatMap((kind) => [
    `--${kind}BackgroundColor`,
    BG,
    `--${kind}BackgroundColorDark`,
    BG,
  ]);
  const result = spawnSync(
    npx,
    ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', scratch, ...colours],
    { stdio: 'inherit' },
  );
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
