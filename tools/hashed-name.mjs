// @ts-check
// Names the build gives its outputs with a content hash, which therefore never go stale: the
// bundler's (main-AB12CD34.js, and fonts and media as 8 capitals and digits) and the chunk
// optimizer's scripts, whose hash mixes cases and may hold "-" or "_" (chunk-Bx_9-kQa.js). Only
// scripts get the second form, so a picture named like "dawat-ummi-200.webp" stays revalidated.
export const HASHED_NAME = String.raw`-(?:[A-Z0-9]{8}\.[a-z0-9]+|[A-Za-z0-9_-]{8}\.js)$`;
