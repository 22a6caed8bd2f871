// @ts-check
import { createHash } from 'node:crypto';
import { mkdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

// Bump when the synthesiser changes so stale clips are not served.
const CLIP_VERSION = 1;
const MIN_SECONDS = 30;
const SECONDS_SPREAD = 31;

/** @typedef {import('./catalogue.mjs').StoredTrack} StoredTrack */

/** @param {string} file */
const exists = (file) =>
  stat(file).then(
    () => true,
    () => false,
  );

/**
 * A fixed length, or 30–60 s by catalogue order: stepping 13 through 31 lengths (coprime)
 * keeps neighbouring tracks apart and uses every length.
 * @param {StoredTrack} track
 * @param {number | undefined} clipSeconds
 */
function clipLength(track, clipSeconds) {
  return clipSeconds ?? MIN_SECONDS + ((track.index * 13) % SECONDS_SPREAD);
}

/**
 * Generates clips on first use, off the main thread so the server keeps answering.
 * @param {{ dir: string, clipSeconds?: number }} options
 */
export function createClipCache({ dir, clipSeconds }) {
  /** @type {Map<string, Promise<string>>} */
  const pending = new Map();

  /** @param {string} file @param {string} seedText @param {number} seconds */
  async function generate(file, seedText, seconds) {
    if (await exists(file)) return file;
    await mkdir(dir, { recursive: true });
    const worker = new Worker(new URL('./clip-worker.mjs', import.meta.url), {
      workerData: { seedText, seconds, file },
    });
    await new Promise((resolve, reject) => {
      worker.once('error', reject);
      worker.once('exit', (code) =>
        code === 0 ? resolve(undefined) : reject(new Error(`clip worker exited with ${code}`)),
      );
    });
    return file;
  }

  return {
    /**
     * @param {StoredTrack} track
     * @param {number} [askedSeconds] a length for this one answer, in place of the store's
     * @returns {Promise<string>} path of the MP3 file
     */
    fileFor(track, askedSeconds) {
      const seconds = askedSeconds ?? clipLength(track, clipSeconds);
      const id = createHash('sha1').update(`${CLIP_VERSION}:${track.key}`).digest('hex');
      const file = join(dir, `${id.slice(0, 20)}-${seconds}s.mp3`);
      let job = pending.get(file);
      if (!job) {
        job = generate(file, track.key, seconds).finally(() => pending.delete(file));
        pending.set(file, job);
      }
      return job;
    },
  };
}
