// The page's first script, run before the first paint. Bundled into src/still.js by
// tools/stills/still-script.mjs; edit this file, then run it.
import { APP_CODE_IN, codeForTap, preloadCode } from '../code-closures/code-closures';
import { recordEarlyTaps } from './early-tap';
import { preloadStillPictures } from './still-preloads';
import { drawStillRoll } from './still-roll';

const root = document.documentElement;
// A page carries the still picture of the path it was written for (index.html: home's); any
// other path it is served for (a deep link falling back to index.html) shows none.
const stillFor = root.dataset['stillFor'];
const here = decodePath(location.pathname).replace(/(.)\/$/, '$1');
const home = /^\/(tabs(\/tab1)?)?$/;
const shown = stillFor === 'home' ? home.test(here) : stillFor === here;
if (!shown) {
  root.classList.add('still-off');
} else {
  // The still looks like the screen: a tap on it, or a back press, is kept for the app. Once
  // the app's own code is in, the code the tap's screen needs is asked for at once, not once
  // the app is up (a tap kept before then, by the app itself as it starts).
  recordEarlyTaps(document, (tap) => {
    if (APP_CODE_IN in root.dataset && navigator.onLine) preloadCode(document, codeForTap(tap));
  });
  preloadStillPictures(document);
  // A rolled cover: every row's picture is in the page, and the roll shows one (the styles
  // read the roll from the root element) in its colour. It is the page's largest paint, so it
  // is asked for now, ahead of the scripts and styles the parser finds next.
  const row = drawStillRoll(root);
  if (row) {
    root.style.setProperty('--still-colour', row[1]);
    const preload = document.createElement('link');
    preload.rel = 'preload';
    preload.as = 'image';
    preload.href = row[0];
    preload.fetchPriority = 'high';
    document.head.append(preload);
  }
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
