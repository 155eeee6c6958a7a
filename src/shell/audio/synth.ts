// The slice of the page's sound synthesis the effects use, so that tests can hand in a recorder.

export type OscWave = 'sine' | 'triangle' | 'square' | 'sawtooth';

/**
 * Assigning `value` sets a level directly, as for the master gain; the two methods schedule
 * changes at absolute times in seconds, measured against the context's `currentTime`.
 */
export interface SynthParam {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
}

export interface SynthNode {
  connect(destination: SynthNode): unknown;
}

export interface SynthOscillator extends SynthNode {
  /**
   * The `string & {}` part accepts any string while editors still suggest the four named waves.
   */
  type: OscWave | (string & {});
  frequency: SynthParam;
  start(when: number): void;
  stop(when: number): void;
}

export interface SynthGain extends SynthNode {
  gain: SynthParam;
}

export interface SynthFilter extends SynthNode {
  type: string;
  frequency: SynthParam;
}

export interface SynthBuffer {
  getChannelData(channel: number): Float32Array;
}

export interface SynthBufferSource extends SynthNode {
  buffer: SynthBuffer | null;
  start(when: number): void;
  stop(when: number): void;
}

/**
 * Holds just the members SoundFx needs, so a real AudioContext fits by its shape and a test
 * recorder stays small.
 */
export interface SynthContext {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  readonly destination: SynthNode;
  resume(): Promise<void>;
  createOscillator(): SynthOscillator;
  createGain(): SynthGain;
  createBiquadFilter(): SynthFilter;
  createBuffer(channels: number, length: number, sampleRate: number): SynthBuffer;
  createBufferSource(): SynthBufferSource;
}

/** The page's synthesis context, or null where the page has none or refuses one. */
export function browserSynthContext(): SynthContext | null {
  // Looking the names up on globalThis gives undefined where they do not exist, instead of the
  // ReferenceError a bare name would raise; the cast adds the prefixed constructor some browsers
  // used.
  const g = globalThis as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  try {
    const ctx: SynthContext = new Ctor();
    return ctx;
  } catch {
    // SoundFx does not ask again after a null, so a failure here means silence until the page
    // reloads.
    return null;
  }
}
