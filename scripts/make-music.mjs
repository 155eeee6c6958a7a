// Synthesises the game's nine music tracks (the main theme "The Iron March" and eight
// arrangements of it) and encodes them as MP3 files under public/music/.
//
//   node scripts/make-music.mjs [output folder]
//
// Needs nothing but Node and the `lame` encoder on PATH (Debian package "lame"). The output is
// the same on every run: all randomness comes from a seeded generator.
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A folder given as the first argument replaces the default, which is relative to the working
 * directory, so a run without arguments belongs in the project root.
 */
const outDir = process.argv[2] ?? 'public/music';
/**
 * Turns seconds into buffer indexes, sets the length of a plucked string's ring and goes into the
 * WAV header, so all three stay in step. Partials above half of it, 16000 Hz, fold back as false
 * tones.
 */
const sampleRate = 32000;
const bitrateKbps = 64;

// ── The theme ────────────────────────────────────────────────────────────────────────────────
// Eight bars in D minor as [midi note, beats]; null is a rest.
const theme = [
  [[62, 1], [69, 1], [69, 0.5], [67, 0.5], [65, 1]],
  [[64, 1], [65, 0.5], [67, 0.5], [69, 2]],
  [[70, 1], [69, 1], [67, 1], [65, 1]],
  [[64, 1.5], [62, 0.5], [64, 2]],
  [[74, 1], [72, 0.5], [70, 0.5], [69, 1], [65, 1]],
  [[67, 1], [69, 0.5], [70, 0.5], [72, 2]],
  [[70, 0.5], [69, 0.5], [67, 1], [69, 1], [64, 1]],
  [[62, 3], [null, 1]],
];
// One chord per bar: Dm, F, Bb, A, Dm, C, A7, Dm (midi notes of the triad, root first).
const chords = [
  [50, 53, 57],
  [53, 57, 60],
  [46, 50, 53],
  [45, 49, 52],
  [50, 53, 57],
  [48, 52, 55],
  [45, 49, 55],
  [50, 53, 57],
];
/**
 * Twice through the eight-bar theme: `render` picks a bar's notes with `bar % 8` and treats bars 8
 * to 15 as the second pass.
 */
const bars = 16;

// ── Seeded randomness ────────────────────────────────────────────────────────────────────────
function mulberry32(seed) {
  // The closure owns this state as an unsigned 32-bit number, so each call moves on the sequence
  // for everyone who shares the generator.
  let a = seed >>> 0;
  return () => {
    // An odd step modulo 2^32 visits every 32-bit state once before the sequence repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; an ordinary multiplication would round
    // them away above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned result by 2^32 gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Equal temperament around A4, midi 69, at 440 Hz: twelve semitones double the pitch, so 81 gives
 * 880 Hz and 57 gives 220 Hz.
 */
const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);
const TAU = Math.PI * 2;

// ── Mixing: a circular buffer, so note tails past the end wrap to the start and the track loops ─
class Mix {
  constructor(seconds) {
    // The track's length in whole samples, which is also the loop point: 16 bars at 112 bpm last
    // 34.29 s, or 1097143 samples.
    this.n = Math.round(seconds * sampleRate);
    this.buf = new Float32Array(this.n);
  }
  /** Adds `voice(t)` for `length` seconds from `start`, at `gain`. */
  add(start, length, gain, voice) {
    const i0 = Math.round(start * sampleRate);
    const count = Math.round(length * sampleRate);
    for (let s = 0; s < count; s++) {
      // Overlapping notes sum without a limit here, since `toPcm` scales the finished mix. `start`
      // must not be negative: a typed array silently drops writes to a negative index.
      this.buf[(i0 + s) % this.n] += gain * voice(s / sampleRate);
    }
  }
}

// ── Voices: each returns a function of the time since the note began ─────────────────────────
const env = (t, dur, attack, release) => {
  if (t < attack) return t / attack;
  // `dur` is when the release begins, not when the sound ends: with a release of 0.08 s, a note of
  // 0.5 s is at half level at 0.54 s. The caller must mix past `dur` or the fade is cut off.
  if (t > dur) return Math.max(0, 1 - (t - dur) / release);
  return 1;
};

/**
 * `render` looks these up by the names used in `arrangements`. Each takes a frequency and the held
 * length in seconds; `piano` and `xylo` ignore the length because they die away by themselves.
 */
const voices = {
  brass(f, dur) {
    return (t) => {
      // The vibrato fades in over the first third of a second, so a short note stays straight.
      const vib = 1 + 0.004 * Math.sin(TAU * 5 * t) * Math.min(1, t * 3);
      let v = 0;
      for (let k = 1; k <= 6; k++) v += Math.sin(TAU * f * k * vib * t) / k ** 1.2;
      return 0.5 * v * env(t, dur, 0.03, 0.08);
    };
  },
  pad(f, dur) {
    return (t) => {
      // The two copies tuned 0.3% up and down drift against the main tone; at 440 Hz that is a
      // slow beat of about 1.3 Hz.
      const v = Math.sin(TAU * f * t) + 0.6 * Math.sin(TAU * f * 1.003 * t) + 0.6 * Math.sin(TAU * f * 0.997 * t) + 0.2 * Math.sin(TAU * 2 * f * t);
      return 0.35 * v * env(t, dur, 0.35, 0.6);
    };
  },
  piano(f) {
    return (t) => {
      let v = 0;
      // Higher partials fade sooner: the decay rate is 2.5 per second for the first and 6.1 for
      // the fifth, so the tone darkens as it rings.
      for (let k = 1; k <= 5; k++) v += (Math.sin(TAU * f * k * t) / k ** 1.5) * Math.exp(-t * (1.6 + 0.9 * k));
      return v * Math.min(1, t / 0.004);
    };
  },
  reed(f, dur) {
    return (t) => {
      const vib = 1 + 0.006 * Math.sin(TAU * 5.5 * t);
      const p = f * vib * t;
      const v = Math.sin(TAU * p) + 0.45 * Math.sin(TAU * 2 * p) + 0.35 * Math.sin(TAU * 3 * p) + 0.15 * Math.sin(TAU * 5 * p);
      return 0.45 * v * env(t, dur, 0.05, 0.1);
    };
  },
  xylo(f) {
    // The overtone at 3.93 times the pitch gives the knock: after 0.1 s it is down to about 0.02
    // while the main tone is still near 0.5. The 2 ms ramp avoids a click at the start.
    return (t) => (Math.sin(TAU * f * t) + 0.3 * Math.sin(TAU * f * 3.93 * t) * Math.exp(-t * 20)) * Math.exp(-t * 7) * Math.min(1, t / 0.002);
  },
  organBass(f, dur) {
    return (t) => (Math.sin(TAU * f * t) + 0.3 * Math.sin(TAU * 2 * f * t)) * env(t, dur, 0.01, 0.06);
  },
  drive(f, dur) {
    return (t) => {
      // A sawtooth from -1 up to 1 with period 1: 0.25 gives 0.5, and 0.5 has already wrapped to
      // -1.
      const saw = (x) => 2 * (x - Math.floor(x + 0.5));
      // The second saw lies a fifth above the note and the third an octave below; `tanh` then
      // squashes their sum into distortion.
      const v = saw(f * t) + saw(f * 1.498 * t) + 0.5 * saw(f * 0.5 * t);
      return 0.35 * Math.tanh(3 * v) * env(t, dur, 0.005, 0.05) * (0.7 + 0.3 * Math.exp(-t * 6));
    };
  },
};

/** A plucked string (Karplus-Strong), rendered up front from the seeded generator. */
function pluck(f, seconds, rnd, damping = 0.994) {
  // The ring holds one cycle, so pitch is rounded to whole samples: 440 Hz needs 72.7, gets 73 and
  // sounds at about 438 Hz.
  const period = Math.max(2, Math.round(sampleRate / f));
  const ring = new Float32Array(period);
  for (let i = 0; i < period; i++) ring[i] = rnd() * 2 - 1;
  // A softer pick: smooth the burst a few times so the string starts mellow, not hissing.
  for (let pass = 0; pass < 4; pass++) {
    for (let i = 0; i < period; i++) ring[i] = (ring[i] + ring[(i + 1) % period] + ring[(i + period - 1) % period]) / 3;
  }
  const out = new Float32Array(Math.round(seconds * sampleRate));
  let idx = 0;
  for (let s = 0; s < out.length; s++) {
    const next = (idx + 1) % period;
    const v = ring[idx];
    // Averaging each sample with its neighbour on every trip round the ring wears down high
    // partials first, as on a real string; a lower `damping` shortens the ring.
    ring[idx] = damping * 0.5 * (v + ring[next]);
    out[s] = v;
    idx = next;
  }
  // Reads past the rendered string stay on its last sample; an undefined value would turn the mix
  // into NaN.
  return (t) => out[Math.min(out.length - 1, Math.floor(t * sampleRate))];
}

function drums(rnd) {
  return {
    // The phase is the integral of a falling pitch, 50 + 100·e^(-18t) Hz, so the drum drops from
    // 150 Hz towards 50 Hz without jumps.
    kick: (t) => Math.sin(TAU * (50 * t + (100 / 18) * (1 - Math.exp(-t * 18)))) * Math.exp(-t * 9),
    // Snare and hat draw one random number per sample from the generator the plucked strings also
    // use, so adding or moving a hit changes the noise of everything mixed after it.
    snare: (t) => ((rnd() * 2 - 1) * 0.8 + 0.3 * Math.sin(TAU * 190 * t)) * Math.exp(-t * 22),
    hat: (t) => (rnd() * 2 - 1) * Math.exp(-t * 70) * (Math.sin(TAU * 7000 * t) > 0 ? 1 : -1),
  };
}

// ── Arrangements ─────────────────────────────────────────────────────────────────────────────
// Each names a tempo, the melody's voice and octave shift, the accompaniment and the drum groove.
const arrangements = [
  { file: 'the-iron-march.mp3', bpm: 112, lead: 'brass', shift: 0, accomp: 'oompah', groove: 'march', seed: 1 },
  { file: 'the-iron-march-angelic.mp3', bpm: 100, lead: 'pad', shift: 12, accomp: 'pads', groove: null, seed: 2 },
  { file: 'the-iron-march-bluegrass.mp3', bpm: 150, lead: 'pluck', shift: 12, accomp: 'pluckStrum', groove: 'train', seed: 3, major: true },
  { file: 'the-iron-march-blues.mp3', bpm: 96, lead: 'reed', shift: 0, accomp: 'walking', groove: 'shuffle', seed: 4, swing: true },
  { file: 'the-iron-march-chinese.mp3', bpm: 100, lead: 'pluck', shift: 12, accomp: 'drone', groove: null, seed: 5, pentatonic: true },
  { file: 'the-iron-march-industrial-metal.mp3', bpm: 138, lead: 'drive', shift: -12, accomp: 'chug', groove: 'metal', seed: 6 },
  { file: 'the-iron-march-soft-piano.mp3', bpm: 98, lead: 'piano', shift: 12, accomp: 'pianoArp', groove: null, seed: 7 },
  { file: 'the-iron-march-western-harmonica.mp3', bpm: 104, lead: 'reed', shift: 12, accomp: 'pluckStrum', groove: 'trot', seed: 8 },
  { file: 'the-iron-march-xylophone.mp3', bpm: 126, lead: 'xylo', shift: 12, accomp: 'xyloArp', groove: 'light', seed: 9 },
];

/** Moves a note to the nearest pitch of the D minor pentatonic scale (D F G A C). */
function toPentatonic(midi) {
  const scale = [2, 5, 7, 9, 0];
  for (let d = 0; d < 6; d++) {
    // Searches outwards, lower pitch first: 64 (E) becomes 65 (F), 70 (B flat) becomes 69 (A), and
    // 61, equally near C and D, goes down to 60.
    for (const m of [midi - d, midi + d]) if (scale.includes(((m % 12) + 12) % 12)) return m;
  }
  return midi;
}

/** Raises the minor third of D (F) to F sharp for the brighter arrangements. */
const toMajor = (midi) => (((midi % 12) + 12) % 12 === 5 ? midi + 1 : midi);

/**
 * Builds one track bar by bar, adding melody, accompaniment and drums to a single looping mix, and
 * returns the raw float samples, which may exceed 1.
 */
function render(arr) {
  const rnd = mulberry32(arr.seed * 7919);
  const beat = 60 / arr.bpm;
  const barLen = 4 * beat;
  const seconds = bars * barLen;
  const mix = new Mix(seconds);
  const kit = drums(rnd);
  // Works on the written pitch before any octave shift. The pentatonic track turns the A chord 45,
  // 49, 52 into 45, 48, 53; the major one turns Dm 50, 53, 57 into 50, 54, 57.
  const adjust = (m) => {
    let x = m;
    if (arr.pentatonic) x = toPentatonic(x);
    if (arr.major) x = toMajor(x);
    return x;
  };
  const voiceFor = (name, f, dur) => (name === 'pluck' ? pluck(f, dur + 1.2, rnd) : voices[name](f, dur));
  // Extra seconds mixed after a note's held length. It must outlast the voice's release, the
  // longest being the pad's 0.6 s, or the note ends in a click.
  const tail = (name) => (name === 'pluck' || name === 'piano' || name === 'xylo' ? 1.4 : 0.7);
  /** Beat position with swing: off-beat eighths land two thirds through the beat. */
  const at = (b) => {
    if (!arr.swing) return b * beat;
    const whole = Math.floor(b);
    const frac = b - whole;
    // Beat 1.5 becomes 1.667, while quarter positions such as 0.75 stay put. The exact comparison
    // works because the melody's lengths are sums of halves.
    return (whole + (frac === 0.5 ? 2 / 3 : frac)) * beat;
  };

  for (let bar = 0; bar < bars; bar++) {
    const phrase = theme[bar % 8];
    const chord = chords[bar % 8].map(adjust);
    const second = bar >= 8;
    const t0 = bar * barLen;

    // Melody: the second time round it climbs an octave in the last four bars for a lift.
    let b = 0;
    for (const [note, beats] of phrase) {
      if (note !== null) {
        // With a shift of 12, the 74 that opens the theme's fifth bar sounds as 86 in bar 4 and as
        // 98 in bar 12.
        const m = adjust(note) + arr.shift + (second && bar >= 12 && arr.lead !== 'drive' ? 12 : 0);
        const start = t0 + at(b);
        // Measured between swung positions, so a swung pair of eighths is long then short: at 96
        // bpm 0.417 s and 0.208 s, each less a 20 ms gap that separates repeated notes.
        const dur = Math.max(0.05, at(b + beats) - at(b) - 0.02);
        mix.add(start, dur + tail(arr.lead), arr.lead === 'drive' ? 0.55 : 0.42, voiceFor(arr.lead, hz(m), dur));
      }
      // Rests advance the position too. The lengths in a theme bar must add up to 4, because the
      // next bar starts from its own `t0` whatever this sum is.
      b += beats;
    }

    // Accompaniment.
    const [root, third, fifth] = chord;
    // `beatPos` counts from the start of the bar. The length uses straight beats, even with swing,
    // and is cut to 92% to leave air between notes.
    const addNote = (name, midi, beatPos, beats, gain) => {
      const dur = beats * beat * 0.92;
      mix.add(t0 + at(beatPos), dur + tail(name), gain, voiceFor(name, hz(midi), dur));
    };
    switch (arr.accomp) {
      case 'oompah':
        for (let q = 0; q < 4; q++) {
          if (q % 2 === 0) addNote('organBass', root - 12, q, 0.9, 0.32);
          else for (const m of [third, fifth]) addNote('brass', m, q, 0.5, 0.1);
        }
        break;
      case 'pads':
        for (const m of [root, third, fifth, root + 12]) addNote('pad', m, 0, 4, 0.12);
        break;
      case 'pluckStrum':
        // Bass on beats 0 and 2, strums on 1 and 3. The chord's notes start 0.02 beats apart, 8 ms
        // at 150 bpm, like a pick crossing the strings.
        for (let q = 0; q < 4; q++) {
          if (q % 2 === 0) addNote('organBass', root - 12, q, 0.8, 0.3);
          else [root, third, fifth].forEach((m, i) => addNote('pluck', m + 12, q + i * 0.02, 0.5, 0.14));
        }
        break;
      case 'walking': {
        // The last step, a semitone above the fifth, keeps the line moving into the next bar: over
        // Dm it plays 38, 41, 45, 46 after the octave drop.
        const walk = [root, third, fifth, fifth + 1];
        walk.forEach((m, q) => addNote('organBass', m - 12, q, 0.9, 0.32));
        for (const q of [1, 3]) for (const m of [third, fifth]) addNote('piano', m + 12, q, 0.5, 0.14);
        break;
      }
      case 'drone':
        addNote('pad', root - 12, 0, 4, 0.16);
        addNote('pad', fifth - 12, 0, 4, 0.1);
        for (const q of [0, 1.5, 3]) addNote('pluck', (q === 1.5 ? fifth : root) + 12, q, 1, 0.1);
        break;
      case 'chug':
        for (let e = 0; e < 8; e++) addNote('drive', root - 12, e * 0.5, 0.4, e % 4 === 0 ? 0.4 : 0.28);
        break;
      case 'pianoArp': {
        const arp = [root, fifth, root + 12, third + 12, fifth + 12, third + 12, root + 12, fifth];
        arp.forEach((m, e) => addNote('piano', m, e * 0.5, 0.5, 0.16));
        addNote('piano', root - 12, 0, 4, 0.22);
        break;
      }
      case 'xyloArp':
        addNote('organBass', root - 12, 0, 1.8, 0.28);
        addNote('organBass', fifth - 12, 2, 1.8, 0.24);
        [root, third, fifth, third].forEach((m, q) => addNote('xylo', m + 24, q + 0.5, 0.5, 0.12));
        break;
      default:
        break;
    }

    // Drums.
    const hit = (sound, beatPos, gain) => mix.add(t0 + at(beatPos), 0.5, gain, kit[sound]);
    switch (arr.groove) {
      case 'march':
        hit('kick', 0, 0.55);
        hit('kick', 2, 0.5);
        for (const q of [1, 3]) hit('snare', q, 0.3);
        for (const e of [3.5, 3.75]) hit('snare', e, 0.14);
        break;
      case 'train':
        for (let e = 0; e < 8; e++) hit(e % 2 ? 'snare' : 'hat', e * 0.5, e % 2 ? 0.1 : 0.06);
        hit('kick', 0, 0.45);
        hit('kick', 2, 0.45);
        break;
      case 'shuffle':
        for (let q = 0; q < 4; q++) {
          hit('hat', q, 0.12);
          // With swing on, `at` moves this hat to two thirds of the beat, which makes the shuffle;
          // the kick at 2.5 shifts in the same way.
          hit('hat', q + 0.5, 0.08);
        }
        hit('kick', 0, 0.5);
        hit('kick', 2.5, 0.35);
        hit('snare', 1, 0.24);
        hit('snare', 3, 0.24);
        break;
      case 'metal':
        for (let e = 0; e < 8; e++) hit('kick', e * 0.5, 0.42);
        hit('snare', 1, 0.4);
        hit('snare', 3, 0.4);
        for (let e = 0; e < 8; e++) hit('hat', e * 0.5, 0.09);
        break;
      case 'trot':
        for (let q = 0; q < 4; q++) {
          hit('hat', q, 0.1);
          hit('hat', q + 0.75, 0.07);
        }
        hit('kick', 0, 0.35);
        hit('kick', 2, 0.35);
        break;
      case 'light':
        for (let q = 0; q < 4; q++) hit('hat', q + 0.5, 0.07);
        hit('kick', 0, 0.3);
        hit('snare', 2, 0.14);
        break;
      default:
        break;
    }
  }
  return mix.buf;
}

/** Soft-limits the mix and scales it to a comfortable peak, as 16-bit PCM. */
function toPcm(buf) {
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  // The loudest sample becomes 1.4, which `tanh` and the 0.85 bring to about 0.75 of full scale.
  // Half the peak comes out at about 0.51, so quiet parts gain on loud ones. A silent buffer keeps
  // scale 1 rather than dividing by zero.
  const scale = peak > 0 ? 1.4 / peak : 1;
  const pcm = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.tanh(buf[i] * scale) * 0.85;
    pcm.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  return pcm;
}

function wav(pcm) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, hence 36 of the 44 header bytes plus the
  // samples.
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  // Bytes per second for one channel of 16-bit samples. This, the block size of 2 and the channel
  // count must change together if the sound ever becomes stereo.
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

function encode(wavData, path) {
  const result = spawnSync('lame', ['--quiet', '--noreplaygain', '-m', 'm', '-b', String(bitrateKbps), '-', path], {
    input: wavData,
    maxBuffer: 64 * 1024 * 1024,
  });
  // `error` is set when the encoder could not be run, for example because it is not on PATH, and
  // `status` is then null; otherwise the reason is what it wrote to stderr.
  if (result.error || result.status !== 0) {
    const why = result.error ? result.error.message : String(result.stderr);
    throw new Error(`lame could not encode ${path}: ${why}. Install the Debian package "lame".`);
  }
}

function main() {
  mkdirSync(outDir, { recursive: true });
  for (const arr of arrangements) {
    const buf = render(arr);
    const path = join(outDir, arr.file);
    encode(wav(toPcm(buf)), path);
    const seconds = (buf.length / sampleRate).toFixed(1);
    console.log(`${arr.file}: ${seconds} s, ${Math.round(statSync(path).size / 1024)} kB`);
  }
}

// The first failure stops the run with exit code 1; tracks encoded before it stay in the folder.
try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
