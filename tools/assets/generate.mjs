// @ts-check
// Regenerates every authored picture: icons and animations, the album art in its sizes (for the
// screens and the lock screen), then the avatar.
import { generateAlbumArt, generateAlbumArtSizes, generateLockScreenArt } from './album-art.mjs';
import { generateAvatar } from './avatar.mjs';

await import('./icons.mjs');
await import('./web-icons.mjs');
console.log(`album art: ${await generateAlbumArt()} images written`);
console.log(`album art sizes: ${await generateAlbumArtSizes()} WebP images written`);
console.log(`lock-screen art: ${await generateLockScreenArt()} JPEG images written`);
console.log(`avatar: ${await generateAvatar()} written`);
