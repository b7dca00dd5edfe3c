// Sound effects and ambient loops, synthesised from scratch. Effects are
// encoded to MP3 with lamejs; the two loops go to AAC (ADTS) through
// ffmpeg. A loop is made periodic over its length (whole cycles, or noise
// folded over the seam), keeps its loud moments away from the seam and is
// eased to zero over its first and last few milliseconds, so neither the
// seam nor the silent frame the AAC encoder puts in front ever clicks.
import { spawnSync } from 'node:child_process';
import { Mp3Encoder } from '@breezystack/lamejs';
import { makeRng } from './lib/rng.mjs';

export const RATE = 44100;
const TAU = Math.PI * 2;

// ------------------------------------------------------------- helpers

const buffer = (seconds) => new Float32Array(Math.round(seconds * RATE));

/** Whole AAC frames (1024 samples each) closest to `seconds`. */
const loopBuffer = (seconds) => new Float32Array(Math.round((seconds * RATE) / 1024) * 1024);

function normalize(x, peak) {
  let m = 0;
  for (const v of x) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < x.length; i++) x[i] *= peak / m;
  return x;
}

/** Raised-cosine fade over the first and last `seconds`. */
function fadeEnds(x, seconds) {
  const n = Math.min(Math.floor(seconds * RATE), x.length >> 1);
  for (let i = 0; i < n; i++) {
    const g = 0.5 - 0.5 * Math.cos((Math.PI * i) / n);
    x[i] *= g;
    x[x.length - 1 - i] *= g;
  }
  return x;
}

/** Cross-fade a signal of length L + tail into a seamless loop of length L. */
function foldLoop(x, length) {
  const tail = x.length - length;
  const out = x.slice(0, length);
  for (let i = 0; i < tail; i++) {
    const t = i / tail;
    out[i] = out[i] * t + x[length + i] * (1 - t);
  }
  return out;
}

/** State-variable band-pass/low-pass filter, one sample at a time. */
function svf(cutoff, q) {
  const f = 2 * Math.sin((Math.PI * Math.min(cutoff, RATE / 6)) / RATE);
  let low = 0;
  let band = 0;
  return (v) => {
    low += f * band;
    const high = v - low - q * band;
    band += f * high;
    return { low, band, high };
  };
}

const softSquare = (p) => Math.sin(p) + Math.sin(3 * p) / 3 + Math.sin(5 * p) / 5;
const triangle = (p) => (2 / Math.PI) * Math.asin(Math.sin(p));

// ------------------------------------------------------------- effects

function jump() {
  const x = buffer(0.3);
  let phase = 0;
  for (let i = 0; i < x.length; i++) {
    const t = i / RATE;
    const f = 290 * Math.pow(2, Math.min(t, 0.17) * 9);
    phase += (TAU * f) / RATE;
    const env = Math.min(1, t / 0.006) * Math.exp(-t * 13);
    x[i] = (0.75 * Math.sin(phase) + 0.25 * softSquare(phase)) * env;
  }
  return normalize(fadeEnds(x, 0.004), 0.7);
}

function death() {
  const x = buffer(1.0);
  const rng = makeRng('death');
  const lp = svf(180, 0.8);
  let phase = 0;
  for (let i = 0; i < x.length; i++) {
    const t = i / RATE;
    // three sinking steps, then a long wobbly slide down
    const steps = [392, 370, 349];
    let f;
    if (t < 0.3) f = steps[Math.floor(t / 0.1)];
    else f = 349 * Math.pow(2, -(t - 0.3) * 2.6);
    f *= 1 + 0.035 * Math.sin(TAU * 7 * t);
    phase += (TAU * f) / RATE;
    const stepEnv = t < 0.3 ? 0.6 + 0.4 * Math.cos(TAU * (t / 0.1)) : 1;
    const env = Math.min(1, t / 0.01) * Math.exp(-Math.max(0, t - 0.3) * 3.2) * stepEnv;
    const thump = lp(rng() * 2 - 1).low * Math.exp(-t * 28) * 5;
    x[i] = (0.65 * triangle(phase) + 0.35 * softSquare(phase) * 0.6) * env + thump;
  }
  return normalize(fadeEnds(x, 0.02), 0.7);
}

function bell(x, start, freq, gain, decay, partials = [[1, 1], [2, 0.35], [3, 0.12], [4.2, 0.06]]) {
  const s0 = Math.round(start * RATE);
  for (let i = s0; i < x.length; i++) {
    const t = (i - s0) / RATE;
    const env = Math.min(1, t / 0.003) * Math.exp(-t / decay);
    let v = 0;
    for (const [m, a] of partials) v += a * Math.sin(TAU * freq * m * t) * Math.exp(-t * (m - 1) * 2);
    x[i] += v * env * gain;
  }
}

function coin() {
  const x = buffer(0.5);
  bell(x, 0, 987.77, 0.7, 0.05, [[1, 1], [3, 0.25]]);
  bell(x, 0.075, 1318.51, 1, 0.13, [[1, 1], [3, 0.2], [2.76, 0.12]]);
  return normalize(fadeEnds(x, 0.01), 0.65);
}

function checkpoint() {
  const x = buffer(1.4);
  const notes = [523.25, 659.25, 783.99, 1046.5];
  notes.forEach((f, i) => bell(x, i * 0.085, f, 0.8, 0.3));
  bell(x, 0.34, 2093, 0.25, 0.35);
  // a little echo for sparkle
  const d = Math.round(0.11 * RATE);
  for (let i = d; i < x.length; i++) x[i] += x[i - d] * 0.33;
  // shimmer: a soft high tremolo tone under the arpeggio
  for (let i = 0; i < x.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / 0.2) * Math.exp(-t * 2.5);
    x[i] += 0.08 * Math.sin(TAU * 1568 * t) * (0.5 + 0.5 * Math.sin(TAU * 11 * t)) * env;
  }
  return normalize(fadeEnds(x, 0.06), 0.6);
}

function grass() {
  const x = buffer(0.15);
  const rng = makeRng('grass');
  const bp = svf(3200, 0.7);
  const lp = svf(900, 0.9);
  for (let i = 0; i < x.length; i++) {
    const t = i / RATE;
    const n = rng() * 2 - 1;
    const swish = bp(n).band * Math.min(1, t / 0.004) * Math.exp(-t * 32);
    const crackle = rng() < 0.012 ? (rng() * 2 - 1) * Math.exp(-t * 25) : 0;
    const thud = lp(n).low * Math.exp(-t * 45) * 0.8 + Math.sin(TAU * 95 * t) * Math.exp(-t * 60) * 0.35;
    x[i] = swish * 1.2 + crackle * 0.5 + thud;
  }
  return normalize(fadeEnds(x, 0.01), 0.5);
}

// --------------------------------------------------------------- loops

function crickets() {
  const x = loopBuffer(6);
  const L = x.length;
  const rng = makeRng('crickets');
  const margin = 0.12 * RATE; // keep chirps away from the seam
  const crickets = [
    { f: 4700, gain: 1, period: 0.62, pulses: 3 },
    { f: 4300, gain: 0.55, period: 0.81, pulses: 4 },
    { f: 5100, gain: 0.4, period: 0.47, pulses: 3 },
    { f: 3900, gain: 0.3, period: 1.1, pulses: 5 },
  ];
  for (const c of crickets) {
    let t = rng.range(0, c.period);
    while (t * RATE < L) {
      const start = Math.round(t * RATE);
      const pulseLen = Math.round(0.011 * RATE);
      const gap = Math.round(0.02 * RATE);
      const chirpLen = c.pulses * (pulseLen + gap);
      if (start > margin && start + chirpLen < L - margin) {
        const gain = c.gain * rng.range(0.75, 1);
        for (let p = 0; p < c.pulses; p++) {
          const s0 = start + p * (pulseLen + gap);
          for (let i = 0; i < pulseLen; i++) {
            const w = Math.sin((Math.PI * i) / pulseLen) ** 2;
            const tt = i / RATE;
            x[s0 + i] += gain * w * Math.sin(TAU * c.f * tt + 0.6 * Math.sin(TAU * 60 * tt));
          }
        }
      }
      t += c.period * rng.range(0.9, 1.1);
    }
  }
  normalize(x, 0.45);
  // a low night-air bed, folded so it runs on across the seam
  const tail = Math.round(0.5 * RATE);
  const bed = new Float32Array(L + tail);
  const lp = svf(350, 1.2);
  for (let i = 0; i < bed.length; i++) bed[i] = lp(rng() * 2 - 1).low;
  const folded = normalize(foldLoop(bed, L), 0.06);
  for (let i = 0; i < L; i++) x[i] += folded[i];
  return fadeEnds(x, 0.04);
}

function door() {
  const x = loopBuffer(4);
  const L = x.length;
  const seconds = L / RATE;
  // every partial makes whole cycles over the loop, so the end meets the start
  const cyc = (hz) => Math.round(hz * seconds) / seconds;
  const f0 = cyc(82.5);
  const parts = [
    [f0, 1],
    [cyc(82.5 * 1.5), 0.45],
    [cyc(165), 0.5],
    [cyc(165) + 2 / seconds, 0.35],
    [cyc(247.5), 0.18],
    [cyc(330), 0.12],
  ];
  const shimmer = [cyc(1240), cyc(1480), cyc(1860)];
  for (let i = 0; i < L; i++) {
    const t = i / RATE;
    let v = 0;
    for (const [f, a] of parts) v += a * Math.sin(TAU * f * t);
    const wob = 0.5 + 0.5 * Math.sin((TAU * 3 * t) / seconds);
    for (const [k, f] of shimmer.entries()) {
      v += 0.05 * Math.sin(TAU * f * t) * (0.5 + 0.5 * Math.sin((TAU * (k + 4) * t) / seconds)) * wob;
    }
    // one slow swell per loop, quietest at the seam
    const swell = 0.3 + 0.7 * Math.sin((Math.PI * t) / seconds) ** 2;
    x[i] = v * swell;
  }
  return fadeEnds(normalize(x, 0.6), 0.04);
}

// ------------------------------------------------------------ encoders

function toInt16(x) {
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(x[i] * 32767)));
  return out;
}

/**
 * Every sound is mono: 64 kbit/s carries these synthesised effects without audible loss and keeps
 * the files a third smaller than 96 did. The two loops are ambience under the game (crickets, the
 * door's hum), heard quietly and from afar: 40 kbit/s of AAC carries them, and they are most of
 * the sound's weight.
 */
const KBPS = 64;
const LOOP_KBPS = 40;

export function encodeMp3(x, kbps = KBPS) {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const pcm = toInt16(x);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(enc.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
}

export function hasFfmpeg() {
  const r = spawnSync('ffmpeg', ['-version'], { encoding: 'utf8' });
  return r.status === 0;
}

export function encodeAac(x, kbps = KBPS) {
  const pcm = Buffer.from(toInt16(x).buffer);
  const r = spawnSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-f',
      's16le',
      '-ar',
      String(RATE),
      '-ac',
      '1',
      '-i',
      'pipe:0',
      '-c:a',
      'aac',
      '-b:a',
      `${kbps}k`,
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      '-threads',
      '1',
      '-f',
      'adts',
      'pipe:1',
    ],
    { input: pcm, maxBuffer: 64 * 1024 * 1024 },
  );
  if (r.error || r.status !== 0) {
    throw new Error(`ffmpeg could not encode AAC: ${r.error?.message ?? r.stderr?.toString()}`);
  }
  return r.stdout;
}

/** Raw sample tables of every sound, before encoding. */
export function synthesize() {
  return {
    'crickets.aac': crickets(),
    'jump.mp3': jump(),
    'death.mp3': death(),
    'coin.mp3': coin(),
    'checkpoint.mp3': checkpoint(),
    'door.aac': door(),
    'grass.mp3': grass(),
  };
}

/** Every sound as [file name, encoded bytes]. */
export function soundFiles() {
  if (!hasFfmpeg()) {
    throw new Error(
      'ffmpeg was not found. The looping sounds (crickets.aac, door.aac) are encoded with it: ' +
        'install it (Debian: apt-get install ffmpeg) and run again.',
    );
  }
  return Object.entries(synthesize()).map(([file, x]) => [
    file,
    file.endsWith('.aac') ? encodeAac(x, LOOP_KBPS) : encodeMp3(x),
  ]);
}
