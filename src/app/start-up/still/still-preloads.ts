/**
 * index.html carries home's still, but it is also the page of every address without one of its
 * own, where the still stays hidden: it does not ask for home's pictures itself. Where the still
 * is shown (home opened at `/`), the page's first script asks for them, as early as it runs.
 */

/** The root element's dataset key: `{ sizes, pictures: [src, srcset][] }` as JSON. */
export const STILL_PRELOADS = 'stillPreloads';

interface StillPreloads {
  sizes: string;
  pictures: [src: string, srcset: string][];
}

/** Adds a high-priority preload to the page's head for each picture the root names. */
export function preloadStillPictures(doc: Document): void {
  const preloads = read(doc.documentElement.dataset[STILL_PRELOADS]);
  for (const [src, srcset] of preloads?.pictures ?? []) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = src;
    link.imageSrcset = srcset;
    link.imageSizes = preloads!.sizes;
    link.fetchPriority = 'high';
    doc.head.append(link);
  }
}

function read(text: string | undefined): StillPreloads | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    const { sizes, pictures } = (value ?? {}) as Partial<StillPreloads>;
    const valid =
      typeof sizes === 'string' &&
      Array.isArray(pictures) &&
      pictures.every((p) => Array.isArray(p) && p.every((cell) => typeof cell === 'string'));
    return valid ? { sizes, pictures } : undefined;
  } catch {
    return undefined;
  }
}
