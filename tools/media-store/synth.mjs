// @ts-check
import { Mp3Encoder } from '@breezystack/lamejs';
import { mulberry32 } from '../seeded-random.mjs';

const SAMPLE_RATE = 22050;
const KBPS = 64;
// MPEG-2 layer III (22050 Hz) frames hold 576 samples.
const SAMPLES_PER_FRAME = 576;
const ENCODE_BLOCK = SAMPLES_PER_FRAME * 32;

const PENTATONIC = [0, 2, 4, 7, 9];
const ROOTS = [55, 57, 60, 62, 64, 65];
const PROGRESSIONS = [
  [0, -3, 5, 7],
  [0, 5, -3, 7],
  [0, 7, -3, 5],
  [0, -5, 5, 7],
];

/**
 * FNV-1a, so a track's tune depends only on its object name.
 * @param {string} text
 */
function hashString(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** @param {number} midi */
const frequency = (midi) => 440 * 2 ** ((midi - 69) / 12);

/**
 * Adds one plucked note: a few harmonics under a fast attack and exponential decay.
 * @param {Float32Array} out
 * @param {number} start seconds
 * @param {number} length seconds
 * @param {number} midi
 * @param {number} gain
 * @param {number[]} harmonics relative amplitudes of partials 1, 2, 3…
 * @param {number} decay seconds to fall to 1/e
 */
function addNote(out, start, length, midi, gain, harmonics, decay) {
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.min(Math.round(length * SAMPLE_RATE), out.length - first);
  const attack = 0.008 * SAMPLE_RATE;
  const release = Math.min(0.04 * SAMPLE_RATE, count / 2);
  const step = (2 * Math.PI * frequency(midi)) / SAMPLE_RATE;
  for (let i = 0; i < count; i++) {
    let env = Math.exp(-i / (decay * SAMPLE_RATE)) * gain;
    if (i < attack) env *= i / attack;
    if (i > count - release) env *= (count - i) / release;
    let v = 0;
    for (let h = 0; h < harmonics.length; h++) v += harmonics[h] * Math.sin(step * (h + 1) * i);
    out[first + i] += v * env;
  }
}

/**
 * A looping pentatonic tune over a four-chord bass line; the seed picks key, tempo,
 * progression and the melody's motifs.
 * @param {number} seed
 * @param {number} seconds
 */
function renderTune(seed, seconds) {
  const rnd = mulberry32(seed);
  const pick = (/** @type {readonly any[]} */ list) => list[Math.floor(rnd() * list.length)];
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  const root = pick(ROOTS);
  const progression = pick(PROGRESSIONS);
  const beat = 60 / (84 + Math.floor(rnd() * 44));
  const eighth = beat / 2;
  // Leave the tail silent: the encoder's delay pushes it past the last kept frame.
  const end = seconds - Math.min(1.2, seconds * 0.15);

  const scale = [];
  for (let octave = 0; octave < 2; octave++)
    for (const s of PENTATONIC) scale.push(s + 12 * octave);
  const makeMotif = () => {
    const notes = [];
    let degree = 2 + Math.floor(rnd() * 4);
    for (let slot = 0; slot < 16;) {
      const hold = rnd() < 0.3 ? 2 : 1;
      const rest = rnd() < 0.15;
      notes.push({ slot, hold, degree: rest ? -1 : degree });
      degree = Math.max(0, Math.min(scale.length - 1, degree + pick([-2, -1, -1, 1, 1, 2, 0])));
      slot += hold;
    }
    return notes;
  };
  const motifA = makeMotif();
  const motifB = makeMotif();
  const form = [motifA, motifA, motifB, motifA];
  const lift = pick([0, 1, 2]);

  const barLength = beat * 4;
  for (let bar = 0, t = 0; t < end; bar++, t += barLength) {
    const chord = progression[bar % progression.length];
    for (let b = 0; b < 4; b++) {
      const at = t + b * beat;
      if (at >= end) break;
      const note = root - 24 + chord + (b === 2 ? 7 : 0);
      addNote(out, at, beat, note, 0.28, [1, 0.25], 0.45);
    }
    if (bar % 2 === 1) continue;
    const phrase = Math.floor(bar / 2) % form.length;
    const shift = phrase === 3 ? lift : 0;
    for (const n of form[phrase]) {
      const at = t + n.slot * eighth;
      if (n.degree < 0 || at >= end) continue;
      addNote(
        out,
        at,
        Math.min(n.hold * eighth * 1.6, end - at),
        root + scale[Math.min(scale.length - 1, n.degree + shift)],
        0.32,
        [1, 0.35, 0.12],
        0.35,
      );
    }
  }

  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const norm = peak > 0 ? 0.5 / peak : 0;
  const fadeIn = 0.02 * SAMPLE_RATE;
  const fadeOutEnd = Math.round(end * SAMPLE_RATE);
  const fadeOut = Math.min(SAMPLE_RATE, fadeOutEnd / 4);
  for (let i = 0; i < out.length; i++) {
    let g = norm;
    if (i < fadeIn) g *= i / fadeIn;
    if (i >= fadeOutEnd) g = 0;
    else if (i > fadeOutEnd - fadeOut) g *= (fadeOutEnd - i) / fadeOut;
    out[i] *= g;
  }
  return out;
}

/**
 * Byte offsets of the MPEG-2 layer III CBR frames this module encodes.
 * @param {Buffer} mp3
 */
export function frameOffsets(mp3) {
  const bytesPerFrame = (72 * KBPS * 1000) / SAMPLE_RATE;
  const offsets = [];
  for (let at = 0; at + 4 <= mp3.length;) {
    if (mp3[at] !== 0xff || (mp3[at + 1] & 0xe0) !== 0xe0) throw new Error(`no frame at ${at}`);
    offsets.push(at);
    at += Math.floor(bytesPerFrame) + ((mp3[at + 2] >> 1) & 1);
  }
  return offsets;
}

/**
 * Encodes to CBR MP3 and cuts the flush padding so the frame count, which is what
 * browsers derive the duration from, covers exactly `seconds` (rounded up to a frame).
 * @param {Float32Array} samples
 * @param {number} seconds
 */
function encodeMp3(samples, seconds) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  }
  /** @type {Buffer[]} */
  const parts = [];
  const push = (/** @type {Int8Array | Uint8Array} */ chunk) =>
    parts.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength));
  for (let i = 0; i < pcm.length; i += ENCODE_BLOCK) {
    push(encoder.encodeBuffer(pcm.subarray(i, i + ENCODE_BLOCK)));
  }
  push(encoder.flush());
  const mp3 = Buffer.concat(parts);
  const frames = Math.ceil((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME);
  const offsets = frameOffsets(mp3);
  return frames < offsets.length ? mp3.subarray(0, offsets[frames]) : mp3;
}

/**
 * @param {string} seedText
 * @param {number} seconds
 */
export function synthesizeTrack(seedText, seconds) {
  return encodeMp3(renderTune(hashString(seedText), seconds), seconds);
}
