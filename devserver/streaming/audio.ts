import { createHash } from 'node:crypto';

/**
 * The stand-in services' audio, made on the fly so that the repository carries no sound files:
 * each stream id gets its own chord, derived from the id alone, so any well-formed id plays and
 * the same id always sounds the same. WAV, 8 kHz, 8-bit mono: small and quick to make.
 */

export const SAMPLE_RATE = 8000;
export const PREVIEW_SECONDS = 30;
/** Full-length streams of ids that no stand-in catalogue lists last this long. */
export const STREAM_SECONDS = 180;

const WAV_HEADER_BYTES = 44;
const FADE_SECONDS = 0.05;
// Read once: the sample loop below runs millions of times, and where the code runs in a sandboxed
// context (the test runner's) each look-up of a global there is several times the cost of a sine.
const { sin, min, round, PI } = Math;

/** Semitone steps of a few chord shapes over the root. */
const CHORDS: readonly (readonly number[])[] = [
  [0, 4, 7], // major
  [0, 3, 7], // minor
  [0, 5, 7], // suspended
  [0, 4, 7, 11], // major seventh
  [0, 3, 7, 10], // minor seventh
  [0, 7, 12], // open fifth
];

export interface Tone {
  /** Frequencies in Hz. */
  frequencies: number[];
  /** Pulses per second of the gentle swell that makes tracks easy to tell apart. */
  pulse: number;
}

/** The chord of one service's stream id. */
export function toneFor(service: string, id: string): Tone {
  const digest = createHash('sha256').update(`${service}:${id}`).digest();
  // Roots from A3 (220 Hz) up an octave and a half, chromatically.
  const root = 220 * 2 ** ((digest[0] % 18) / 12);
  const shape = CHORDS[digest[1] % CHORDS.length];
  return {
    frequencies: shape.map(step => root * 2 ** (step / 12)),
    pulse: 0.5 + (digest[2] % 4) * 0.5,
  };
}

function header(dataBytes: number): Buffer {
  const head = Buffer.alloc(WAV_HEADER_BYTES);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(36 + dataBytes, 4);
  head.write('WAVE', 8, 'latin1');
  head.write('fmt ', 12, 'latin1');
  head.writeUInt32LE(16, 16); // size of the format block
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(SAMPLE_RATE, 24);
  head.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second: one byte per sample
  head.writeUInt16LE(1, 32); // block align
  head.writeUInt16LE(8, 34); // bits per sample
  head.write('data', 36, 'latin1');
  head.writeUInt32LE(dataBytes, 40);
  return head;
}

/** The size in bytes of a WAV file of `seconds`. */
export function wavSize(seconds: number): number {
  return WAV_HEADER_BYTES + Math.round(seconds * SAMPLE_RATE);
}

/**
 * The bytes `start` to `end` (exclusive) of the WAV file of the tone, `seconds` long, fading in
 * and out so that it starts and ends softly. Each sample follows from its position alone, so any
 * part can be made without the parts before it.
 */
export function wavBytes(tone: Tone, seconds: number, start: number, end: number): Buffer {
  const count = Math.round(seconds * SAMPLE_RATE);
  const out = Buffer.alloc(Math.max(0, Math.min(end, WAV_HEADER_BYTES + count) - start));
  if (start < WAV_HEADER_BYTES) {
    header(count).copy(out, 0, start, Math.min(end, WAV_HEADER_BYTES));
  }
  const fade = FADE_SECONDS * SAMPLE_RATE;
  const steps = tone.frequencies.map(f => (2 * PI * f) / SAMPLE_RATE);
  const pulseStep = (2 * PI * tone.pulse) / SAMPLE_RATE;
  const level = 0.35 / tone.frequencies.length;
  const first = Math.max(0, start - WAV_HEADER_BYTES);
  const last = Math.min(count, end - WAV_HEADER_BYTES);
  for (let i = first; i < last; i += 1) {
    let value = 0;
    // An index loop: this runs for every sample, and is also fast where for-of is compiled down.
    for (let k = 0; k < steps.length; k += 1) {
      value += sin(steps[k] * i);
    }
    const swell = 0.75 + 0.25 * sin(pulseStep * i);
    const edge = min(1, i / fade, (count - 1 - i) / fade);
    out[WAV_HEADER_BYTES + i - start] = round(128 + 127 * level * value * swell * edge);
  }
  return out;
}

/** The whole WAV file of the tone, `seconds` long. */
export function renderWav(tone: Tone, seconds: number): Buffer {
  return wavBytes(tone, seconds, 0, wavSize(seconds));
}

/** How many bytes of audio the cache keeps: some 40 full-length streams and their previews. */
export const AUDIO_CACHE_BYTES = 80 * 1024 * 1024;

/**
 * Keeps the files asked for last, up to `budget` bytes, so that seeking and replaying do not
 * make them again; the one used longest ago goes first.
 */
export class AudioCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly budget = AUDIO_CACHE_BYTES) {}

  get(key: string): Buffer | undefined {
    const audio = this.entries.get(key);
    if (audio) {
      // Used again: it moves to the end of the line.
      this.entries.delete(key);
      this.entries.set(key, audio);
    }
    return audio;
  }

  set(key: string, audio: Buffer): void {
    if (audio.length > this.budget) {
      return;
    }
    const previous = this.entries.get(key);
    if (previous) {
      this.entries.delete(key);
      this.bytes -= previous.length;
    }
    for (const [oldest, kept] of this.entries) {
      if (this.bytes + audio.length <= this.budget) {
        break;
      }
      this.entries.delete(oldest);
      this.bytes -= kept.length;
    }
    this.entries.set(key, audio);
    this.bytes += audio.length;
  }

  /** How many files are kept. */
  get size(): number {
    return this.entries.size;
  }
}
