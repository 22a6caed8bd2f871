// @ts-check
// Regenerates every authored picture: icons and animations, then the album art.
import { generateAlbumArt } from './album-art.mjs';

await import('./icons.mjs');
console.log(`album art: ${await generateAlbumArt()} images written`);
