// @ts-check
// The build tags its bundles, styles and fonts with a content hash (main-AB12CD34.js,
// chunk-Dv6U-lpw.js), so they never go stale. Pictures and data under assets/ keep their names.

/** The end of a hashed file's name, as a regular expression's source (JavaScript and PCRE alike). */
export const HASHED_NAME = String.raw`-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?)$`;
