// Regenerates every authored picture: icons and animations, then the album art.
import { generateAlbumArt, generateAlbumArtSizes } from './album-art.mjs';

await import('./icons.mjs');
console.log(`album art: ${await generateAlbumArt()} images written`);
console.log(`album art sizes: ${await generateAlbumArtSizes()} WebP images written`);
