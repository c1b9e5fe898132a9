// Synthesises the four sounds sample by sample and encodes them to MP3 with lamejs.
// The music is rendered into a circular buffer: every note tail that runs past the end is added
// at the start, so the last sample leads straight into the first and the loop has no seam.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";
import { Rng } from "./lib/Rng.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const outDir = join(root, "assets", "resources", "sounds");
const SR = 44100;
const TAU = Math.PI * 2;

const midi = (n) => 440 * 2 ** ((n - 69) / 12);

/** Adds a voice into `buf` from sample `start`, wrapping around when `wrap` is set. */
function addVoice(buf, start, length, fn, wrap) {
  const n = buf.length;
  for (let i = 0; i < length; i++) {
    let k = start + i;
    if (k >= n) {
      if (!wrap) break;
      k %= n;
    }
    buf[k] += fn(i / SR);
  }
}

const env = (t, a, d) => (t < a ? t / a : Math.exp(-(t - a) / d));

// ---- Instruments (t in seconds from the note start) ----

const pluck =
  (f, vol, d = 0.35) =>
  (t) =>
    vol *
    env(t, 0.004, d) *
    (Math.sin(TAU * f * t) +
      0.35 * Math.sin(TAU * 2 * f * t) * Math.exp(-t / 0.08) +
      0.12 * Math.sin(TAU * 3 * f * t) * Math.exp(-t / 0.05));

const lead = (f, vol, len) => (t) => {
  const vib = 1 + 0.004 * Math.sin(TAU * 5.5 * t) * Math.min(1, t / 0.15);
  const ph = f * vib * t;
  // Soft square: a few odd harmonics.
  const w = Math.sin(TAU * ph) + Math.sin(TAU * 3 * ph) / 5 + Math.sin(TAU * 5 * ph) / 12;
  const rel = t > len ? Math.exp(-(t - len) / 0.05) : 1;
  return vol * w * env(t, 0.01, 0.6) * rel;
};

const bass = (f, vol) => (t) => {
  const ph = (f * t) % 1;
  const tri = 1 - 4 * Math.abs(ph - 0.5);
  return vol * env(t, 0.005, 0.22) * (0.8 * tri + 0.4 * Math.sin(TAU * f * t));
};

const kick = (vol) => (t) =>
  vol * Math.exp(-t / 0.12) * Math.sin(TAU * (45 * t + 60 * 0.035 * (1 - Math.exp(-t / 0.035))));

function noiseVoice(rng, vol, decay, tone = 0.5) {
  let last = 0;
  return (t) => {
    const x = rng.float(-1, 1);
    // One-pole blend: tone 0 = dark, 1 = bright.
    last = last + (x - last) * tone;
    const hp = tone > 0.8 ? x - last : last;
    return vol * Math.exp(-t / decay) * hp;
  };
}

function peakNormalise(buf, peak = 0.85) {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  const k = m > 0 ? peak / m : 1;
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
  return buf;
}

// ---- The music: 12 bars at 120 bpm in C major, I–V–vi–IV, 24 s exactly ----

function music() {
  const bpm = 120;
  const beat = (SR * 60) / bpm; // 22050 samples, a whole number: the grid never drifts
  const bars = 12;
  const n = beat * 4 * bars;
  const buf = new Float64Array(n);
  const rng = new Rng("bgm");
  const chords = [
    [60, 64, 67],
    [55, 59, 62],
    [57, 60, 64],
    [53, 57, 60],
  ];
  const roots = [48, 43, 45, 41];
  // Melody per chord, in eighth notes (null = rest); three variations across the 12 bars.
  const tunes = [
    [
      [72, null, 76, 79, 76, null, 74, 72],
      [74, null, 71, 74, 79, null, 77, 74],
      [76, null, 72, 76, 81, 79, 76, null],
      [77, 76, 74, 72, 74, null, 72, null],
    ],
    [
      [79, 77, 76, 77, 79, null, 84, null],
      [83, null, 79, null, 74, 76, 77, 79],
      [81, null, 76, 77, 79, null, 76, 72],
      [74, 76, 77, 79, 77, 76, 74, null],
    ],
    [
      [76, 79, 84, 79, 76, 79, 84, 86],
      [86, null, 83, 79, 74, 79, 83, null],
      [84, 81, 76, 81, 84, null, 88, 86],
      [84, null, 81, null, 79, 77, 76, 74],
    ],
  ];
  const e8 = beat / 2;
  for (let bar = 0; bar < bars; bar++) {
    const ci = bar % 4;
    const b0 = bar * beat * 4;
    const section = Math.floor(bar / 4);
    // Chord plucks on every beat, off-beat stabs in the last section.
    for (let q = 0; q < 4; q++) {
      for (const note of chords[ci]) addVoice(buf, b0 + q * beat, SR, pluck(midi(note), 0.06, 0.3), true);
      if (section === 2)
        for (const note of chords[ci])
          addVoice(buf, b0 + q * beat + e8, SR * 0.5, pluck(midi(note + 12), 0.025, 0.12), true);
    }
    // Bass: root on 1 and 3, fifth on the "and" of 2 and 4.
    const r = roots[ci];
    for (const [pos, note] of [
      [0, r],
      [3, r + 7],
      [4, r],
      [7, r + 12],
    ])
      addVoice(buf, b0 + pos * e8, SR * 0.6, bass(midi(note), 0.22), true);
    // Drums.
    for (let q = 0; q < 4; q++) {
      if (q % 2 === 0) addVoice(buf, b0 + q * beat, SR * 0.5, kick(0.5), true);
      else addVoice(buf, b0 + q * beat, SR * 0.3, noiseVoice(rng, 0.16, 0.07, 0.6), true);
      for (let h = 0; h < 2; h++)
        addVoice(buf, b0 + q * beat + h * e8, SR * 0.08, noiseVoice(rng, h ? 0.04 : 0.06, 0.018, 0.95), true);
    }
    // Melody.
    const tune = tunes[section][ci];
    for (let k = 0; k < 8; k++) {
      const note = tune[k];
      if (note === null) continue;
      let len = 1;
      while (k + len < 8 && tune[k + len] === null) len++;
      const dur = (len * e8) / SR;
      addVoice(buf, b0 + k * e8, Math.ceil(SR * (dur + 0.4)), lead(midi(note), 0.09, dur * 0.9), true);
    }
  }
  return peakNormalise(buf, 0.8);
}

// ---- Effects ----

function click() {
  const buf = new Float64Array(Math.round(SR * 0.12));
  const rng = new Rng("click");
  addVoice(buf, 0, buf.length, (t) => Math.exp(-t / 0.018) * Math.sin(TAU * (900 * t - 3000 * t * t)), false);
  addVoice(buf, 0, buf.length, noiseVoice(rng, 0.15, 0.004, 0.5), false);
  return fadeTail(peakNormalise(buf, 0.6), 0.01);
}

function win() {
  const buf = new Float64Array(Math.round(SR * 1.8));
  const bell = (f, vol) => (t) =>
    vol *
    env(t, 0.003, 0.5) *
    (Math.sin(TAU * f * t) +
      0.5 * Math.sin(TAU * 2 * f * t) * Math.exp(-t / 0.2) +
      0.25 * Math.sin(TAU * 3.01 * f * t) * Math.exp(-t / 0.1));
  const notes = [72, 76, 79, 84];
  for (const [i, n] of notes.entries())
    addVoice(buf, Math.round(i * 0.11 * SR), buf.length, bell(midi(n), 0.3), false);
  for (const n of [72, 76, 79, 84, 88])
    addVoice(buf, Math.round(0.5 * SR), buf.length, bell(midi(n), 0.16), false);
  const rng = new Rng("win");
  for (let i = 0; i < 10; i++)
    addVoice(buf, Math.round((0.5 + i * 0.07) * SR), SR * 0.3, bell(midi(96 + rng.int(0, 7)), 0.05), false);
  return fadeTail(peakNormalise(buf, 0.8), 0.15);
}

function camera() {
  const buf = new Float64Array(Math.round(SR * 0.45));
  const rng = new Rng("camera");
  for (const at of [0, 0.1]) {
    const s = Math.round(at * SR);
    addVoice(buf, s, SR * 0.1, noiseVoice(rng, 0.9, 0.012, 0.7), false);
    addVoice(buf, s, SR * 0.1, (t) => 0.5 * Math.exp(-t / 0.02) * Math.sin(TAU * 180 * t), false);
    addVoice(buf, s, SR * 0.05, (t) => 0.3 * Math.exp(-t / 0.004) * Math.sin(TAU * 3200 * t), false);
  }
  addVoice(buf, Math.round(0.1 * SR), SR * 0.3, noiseVoice(rng, 0.12, 0.06, 0.95), false);
  return fadeTail(peakNormalise(buf, 0.75), 0.02);
}

function fadeTail(buf, seconds) {
  const k = Math.round(seconds * SR);
  for (let i = 0; i < k; i++) buf[buf.length - 1 - i] *= i / k;
  return buf;
}

// ---- MP3 with a gapless-playback (LAME "Info") header ----

const CRC16 = (() => {
  const t = new Uint16Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
    t[i] = c;
  }
  return (bytes) => {
    let crc = 0;
    for (const b of bytes) crc = (crc >>> 8) ^ t[(crc ^ b) & 0xff];
    return crc;
  };
})();

const BITRATE_INDEX = { 32: 1, 40: 2, 48: 3, 56: 4, 64: 5, 80: 6, 96: 7, 112: 8, 128: 9 };

/**
 * The first frame: silent, carrying the frame count and the encoder delay and padding, so
 * players that read it (Chromium, Firefox, ffmpeg) drop the encoder's lead-in and tail and the
 * decoded sound is exactly the synthesised samples.
 */
function infoFrame(kbps, frames, bytes, samples) {
  const size = Math.floor((144 * kbps * 1000) / SR);
  const f = new Uint8Array(size);
  f.set([0xff, 0xfb, (BITRATE_INDEX[kbps] << 4) | 0x00, 0xc0]);
  let p = 4 + 17; // MPEG-1 mono side information is 17 bytes
  const put32 = (v) => {
    f.set([(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255], p);
    p += 4;
  };
  f.set([73, 110, 102, 111], p); // "Info"
  p += 4;
  put32(0x3);
  put32(frames);
  put32(bytes);
  f.set([...Buffer.from("LAME3.100")], p);
  p += 9;
  f[p++] = 0x00; // tag revision 0, CBR
  f[p++] = 160; // lowpass / 100 Hz
  p += 8; // replay gain: none
  f[p++] = 0x00;
  f[p++] = Math.min(255, kbps);
  const delay = 576;
  const padding = frames * 1152 - samples - delay;
  f.set([(delay >> 4) & 255, ((delay & 15) << 4) | ((padding >> 8) & 15), padding & 255], p);
  p += 3;
  p += 1 + 1 + 2; // misc, mp3 gain, preset
  put32(bytes + size);
  p += 2; // music CRC (not checked by players)
  const crc = CRC16(f.subarray(0, 190));
  f[190] = (crc >> 8) & 255;
  f[191] = crc & 255;
  return { frame: f, padding };
}

function encode(buf, kbps) {
  const pcm = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(buf[i] * 32767)));
  const enc = new Mp3Encoder(1, SR, kbps);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(enc.flush());
  const audio = Buffer.concat(chunks.map((c) => Buffer.from(c)));
  const frames = countFrames(audio);
  const { frame } = infoFrame(kbps, frames, audio.length, buf.length);
  return Buffer.concat([Buffer.from(frame), audio]);
}

function countFrames(bytes) {
  let n = 0;
  let i = 0;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff || (bytes[i + 1] & 0xe0) !== 0xe0) {
      i++;
      continue;
    }
    const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][bytes[i + 2] >> 4];
    const pad = (bytes[i + 2] >> 1) & 1;
    if (!kbps) {
      i++;
      continue;
    }
    i += Math.floor((144 * kbps * 1000) / SR) + pad;
    n++;
  }
  return n;
}

export function makeSounds() {
  mkdirSync(outDir, { recursive: true });
  const list = [
    ["bgm", music(), 64, "background music, a 24 s loop that joins sample-exactly"],
    ["通用按钮", click(), 96, "generic button click"],
    ["win", win(), 96, "win jingle"],
    ["camera", camera(), 96, "camera shutter (wallpaper saved)"],
  ];
  const out = [];
  for (const [name, buf, kbps, purpose] of list) {
    const mp3 = encode(buf, kbps);
    writeFileSync(join(outDir, `${name}.mp3`), mp3);
    out.push({ name, kb: mp3.length / 1024, seconds: buf.length / SR, samples: buf.length, purpose });
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const s of makeSounds())
    console.log(
      `sounds/${s.name}.mp3 ${s.seconds.toFixed(3)} s (${s.samples} samples) ${s.kb.toFixed(1)} KB`,
    );
}
