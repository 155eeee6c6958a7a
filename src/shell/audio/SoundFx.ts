// The game's sound effects, synthesised as they play from oscillator notes and filtered noise,
// with the player's volume and mute.
import type { KeyValueStore } from '../platform/storage';
import { clamp01, loadPrefs, savePrefs } from './prefs';
import type { OscWave, SynthContext, SynthGain } from './synth';

export interface SoundPrefs {
  volume: number;
  muted: boolean;
}

export const soundPrefsKey = 'velmora_audio';
export const defaultSoundPrefs: SoundPrefs = { volume: 0.6, muted: false };

export interface SoundFxEdges {
  store: Pick<KeyValueStore, 'get' | 'set'>;
  /** Makes the synthesis context on first use; null when the platform has no sound output. */
  createContext: () => SynthContext | null;
  setTimeout: (fn: () => void, ms: number) => unknown;
  random: () => number;
}

/** Gains and envelopes ramp exponentially, which cannot reach zero. */
const silence = 0.0001;

export class SoundFx {
  ctx: SynthContext | null = null;
  master: SynthGain | null = null;
  readonly prefs: SoundPrefs;
  private triedContext = false;

  constructor(private readonly edges: SoundFxEdges) {
    this.prefs = loadPrefs(edges.store, soundPrefsKey, defaultSoundPrefs);
  }

  get volume(): number {
    return this.prefs.volume;
  }

  get muted(): boolean {
    return this.prefs.muted;
  }

  gainValue(): number {
    return this.prefs.muted ? 0 : this.prefs.volume;
  }

  /** The context and master gain, made once; nothing when the platform has no sound output. */
  ensure(): void {
    if (!this.ctx && !this.triedContext) {
      this.triedContext = true;
      this.ctx = this.edges.createContext();
    }
    const ctx = this.ctx;
    if (!ctx || this.master) return;
    try {
      const master = ctx.createGain();
      master.gain.value = this.gainValue();
      master.connect(ctx.destination);
      this.master = master;
    } catch {
      this.master = null;
    }
  }

  /** Sound stays suspended until the player touches the page; every sounding tap calls this first. */
  resume(): void {
    this.ensure();
    const ctx = this.ctx;
    if (ctx && ctx.state === 'suspended') {
      try {
        ctx.resume().catch(() => undefined);
      } catch {
        // Still suspended; the next tap asks again.
      }
    }
  }

  setVolume(v: number): void {
    this.prefs.volume = clamp01(v);
    this.persist();
  }

  toggleMute(): boolean {
    this.prefs.muted = !this.prefs.muted;
    this.persist();
    return this.prefs.muted;
  }

  persist(): void {
    if (this.ctx && this.master) this.master.gain.value = this.gainValue();
    savePrefs(this.edges.store, soundPrefsKey, { volume: this.prefs.volume, muted: this.prefs.muted });
  }

  /** One oscillator note with a 5 ms attack, optionally gliding to `endFrequency`. */
  tone(frequency: number, duration: number, wave: OscWave, peak = 0.5, endFrequency?: number): void {
    this.ensure();
    const { ctx, master } = this;
    if (!ctx || !master || this.prefs.muted) return;
    try {
      const t = ctx.currentTime;
      const osc = ctx.createOscillator();
      osc.type = wave;
      osc.frequency.setValueAtTime(frequency, t);
      if (endFrequency !== undefined) osc.frequency.exponentialRampToValueAtTime(Math.max(1, endFrequency), t + duration);
      const env = ctx.createGain();
      env.gain.setValueAtTime(silence, t);
      env.gain.exponentialRampToValueAtTime(Math.max(silence, peak), t + 0.005);
      env.gain.exponentialRampToValueAtTime(silence, t + duration);
      osc.connect(env);
      env.connect(master);
      osc.start(t);
      osc.stop(t + duration + 0.02);
    } catch {
      // A note the output refuses is simply not heard.
    }
  }

  /** A burst of high-passed white noise that fades linearly to silence. */
  noise(duration: number, gain = 0.4, cutoff = 800): void {
    this.ensure();
    const { ctx, master } = this;
    if (!ctx || !master || this.prefs.muted) return;
    const n = Math.floor(ctx.sampleRate * duration);
    if (!(n >= 1)) return;
    try {
      const t = ctx.currentTime;
      const buffer = ctx.createBuffer(1, n, ctx.sampleRate);
      const data = buffer.getChannelData(0);
      for (let i = 0; i < n; i++) data[i] = (this.edges.random() * 2 - 1) * (1 - i / n);
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      const filter = ctx.createBiquadFilter();
      filter.type = 'highpass';
      filter.frequency.value = cutoff;
      const level = ctx.createGain();
      level.gain.value = gain;
      src.connect(filter);
      filter.connect(level);
      level.connect(master);
      src.start(t);
      src.stop(t + duration);
    } catch {
      // A burst the output refuses is simply not heard.
    }
  }

  /** Starts each step on its own timer; every note checks the mute flag as it starts. */
  private sequence(steps: readonly number[], play: (index: number) => void): void {
    steps.forEach((ms, i) => {
      this.edges.setTimeout(() => play(i), ms);
    });
  }

  ui(): void {
    this.tone(660, 0.06, 'sine', 0.3);
  }

  hit(): void {
    this.noise(0.07, 0.25, 1200);
  }

  cast(): void {
    this.tone(420, 0.18, 'triangle', 0.4, 880);
  }

  death(): void {
    this.tone(220, 0.28, 'sawtooth', 0.4, 70);
    this.noise(0.18, 0.2, 400);
  }

  structDown(): void {
    this.tone(140, 0.5, 'square', 0.5, 50);
    this.noise(0.4, 0.35, 300);
  }

  victory(): void {
    const notes = [523, 659, 784, 1047];
    this.sequence([0, 130, 260, 390], (i) => this.tone(notes[i], 0.4, 'triangle', 0.45));
  }

  defeat(): void {
    const notes = [392, 330, 262, 196];
    this.sequence([0, 150, 300, 450], (i) => this.tone(notes[i], 0.45, 'sawtooth', 0.4));
  }

  combatWin(): void {
    this.noise(0.12, 0.28, 380);
    const notes = [659, 988, 1319];
    this.sequence([0, 90, 180], (i) => {
      this.tone(notes[i], 0.34, 'triangle', 0.5);
      this.tone(notes[i] / 2, 0.3, 'square', 0.16);
    });
  }

  strike(): void {
    this.noise(0.09, 0.35, 2400);
    this.tone(1180, 0.22, 'triangle', 0.35, 640);
    this.tone(90, 0.4, 'sine', 0.5, 40);
  }

  rumble(): void {
    this.tone(55, 1.1, 'sawtooth', 0.4, 32);
    this.tone(82, 0.9, 'sine', 0.35, 48);
    this.noise(0.8, 0.12, 120);
  }
}
