// @ts-check
import { rename, writeFile } from 'node:fs/promises';
import { threadId, workerData } from 'node:worker_threads';
import { synthesizeTrack } from './synth.mjs';

/** @type {{ seedText: string, seconds: number, file: string }} */
const { seedText, seconds, file } = workerData;
// Another process may be producing the same clip; rename makes the last one win whole.
const tmp = `${file}.${process.pid}-${threadId}.tmp`;
await writeFile(tmp, synthesizeTrack(seedText, seconds));
await rename(tmp, file);
