// Recording stand-ins for the page's sound synthesis and streamed audio, for unit tests.
import type { MusicOutput, MusicTrack, PlayOutcome, TrackEvents } from './musicOutput';
import type { SynthBuffer, SynthContext, SynthNode, SynthParam } from './synth';

/**
 * Events are listed in the order they were scheduled; `time` is a point on the context's clock,
 * not a delay.
 */
export type ParamEvent = { kind: 'set' | 'ramp'; value: number; time: number };

/**
 * Scheduling adds to `events` and leaves `value` alone, so `value` shows only the initial or
 * directly assigned number.
 */
export interface RecordedParam extends SynthParam {
  events: ParamEvent[];
}

/**
 * The optional fields depend on the kind, while `starts` and `stops` exist on every node and stay
 * empty on those that cannot be started.
 */
export interface RecordedNode {
  kind: 'oscillator' | 'gain' | 'filter' | 'bufferSource' | 'destination';
  type?: string;
  frequency?: RecordedParam;
  gain?: RecordedParam;
  buffer?: (SynthBuffer & { data: Float32Array }) | null;
  connections: RecordedNode[];
  starts: number[];
  stops: number[];
}

function param(initial = 0): RecordedParam {
  const p: RecordedParam = {
    value: initial,
    events: [],
    setValueAtTime(value, time) {
      p.events.push({ kind: 'set', value, time });
    },
    exponentialRampToValueAtTime(value, time) {
      // The throw comes before the push, so a rejected ramp leaves no event behind; SoundFx
      // catches the error and abandons the rest of that sound.
      if (!(value > 0)) throw new RangeError('exponential ramp target must be positive');
      p.events.push({ kind: 'ramp', value, time });
    },
  };
  return p;
}

export interface RecordingSynth extends SynthContext {
  nodes: RecordedNode[];
  resumes: number;
  /**
   * Writable here, though readonly in SynthContext, so a test can move time itself; nothing in the
   * fake advances it.
   */
  currentTime: number;
  state: string;
  destination: SynthNode & RecordedNode;
  /** Every node made, except the master gain and the destination. */
  soundNodes(): RecordedNode[];
}

export function recordingSynth(sampleRate = 48000): RecordingSynth {
  const nodes: RecordedNode[] = [];
  // Adds connect() to the record itself rather than to a copy, so the object SoundFx holds is the
  // one in `nodes` and tests can compare by identity.
  const node = <T extends RecordedNode>(n: T): T & SynthNode => {
    const full = Object.assign(n, {
      connect(dest: SynthNode) {
        full.connections.push(dest as unknown as RecordedNode);
        return dest;
      },
    });
    // Leaving the destination out keeps index 0 free for the first node SoundFx makes, its master
    // gain.
    if (n.kind !== 'destination') nodes.push(full);
    return full;
  };
  // A function, so that each node gets its own arrays; shared ones would mix the records of
  // different nodes.
  const base = () => ({ connections: [] as RecordedNode[], starts: [] as number[], stops: [] as number[] });
  const playable = (rec: RecordedNode) => ({
    start(when: number) {
      rec.starts.push(when);
    },
    stop(when: number) {
      rec.stops.push(when);
    },
  });
  const synth: RecordingSynth = {
    nodes,
    resumes: 0,
    currentTime: 10,
    sampleRate,
    state: 'suspended',
    destination: node({ kind: 'destination', ...base() }) as SynthNode & RecordedNode,
    resume() {
      synth.resumes += 1;
      // The state changes at once, before the returned promise settles, so a second resume() in
      // the same turn already sees 'running'.
      synth.state = 'running';
      return Promise.resolve();
    },
    createOscillator() {
      const rec = node({ kind: 'oscillator', type: 'sine', frequency: param(440), ...base() });
      return Object.assign(rec, playable(rec)) as never;
    },
    createGain() {
      return node({ kind: 'gain', gain: param(1), ...base() }) as never;
    },
    createBiquadFilter() {
      return node({ kind: 'filter', type: 'lowpass', frequency: param(350), ...base() }) as never;
    },
    createBuffer(channels, length) {
      // Only one channel of at least one sample is accepted, which is what noise() asks for.
      if (channels !== 1 || length < 1) throw new RangeError('bad buffer');
      const data = new Float32Array(length);
      // Each call hands out the same array that `data` exposes, so samples written by noise() can
      // be read back from the node's buffer.
      return { data, getChannelData: () => data };
    },
    createBufferSource() {
      const rec = node({ kind: 'bufferSource', buffer: null, ...base() });
      return Object.assign(rec, playable(rec)) as never;
    },
    soundNodes() {
      // Dropping the first node relies on ensure() making the master gain before any effect makes
      // a node; on a synth used directly, the first sound node would be lost.
      return nodes.slice(1);
    },
  };
  return synth;
}

export interface FakeTrack extends MusicTrack {
  src: string;
  events: TrackEvents;
  playCalls: number;
  released: boolean;
  /**
   * Every volume assigned, in order, so a fade can be checked step by step; the starting volume of
   * 1 is not listed.
   */
  volumes: number[];
  paused: boolean;
}

export interface FakeMusicOutput extends MusicOutput {
  tracks: FakeTrack[];
  /** What the next play() calls answer, in turn; "playing" once the list is used up. */
  outcomes: PlayOutcome[];
  /** File names whose play() answers "failed" and that fire the error event. */
  broken: Set<string>;
  pressListeners: number;
  press(): void;
  last(): FakeTrack;
}

export function fakeMusicOutput(): FakeMusicOutput {
  let listeners: (() => void)[] = [];
  const out: FakeMusicOutput = {
    tracks: [],
    outcomes: [],
    broken: new Set(),
    get pressListeners() {
      return listeners.length;
    },
    createTrack(src, events) {
      let vol = 1;
      const track: FakeTrack = {
        src,
        events,
        playCalls: 0,
        released: false,
        volumes: [],
        paused: true,
        get volume() {
          return vol;
        },
        set volume(v: number) {
          // Like a media element, it rejects volumes outside 0 to 1, so a caller's overshoot fails
          // loudly instead of being recorded.
          if (v < 0 || v > 1) throw new RangeError('volume out of range');
          vol = v;
          track.volumes.push(v);
        },
        play() {
          track.playCalls += 1;
          const file = src.slice(src.lastIndexOf('/') + 1);
          // A broken file answers before the queue is touched, so it uses up no entry of
          // `outcomes`.
          const outcome: PlayOutcome = out.broken.has(file) ? 'failed' : (out.outcomes.shift() ?? 'playing');
          // After 'refused' or 'failed' the track keeps its earlier paused state.
          if (outcome === 'playing') track.paused = false;
          return Promise.resolve(outcome);
        },
        release() {
          track.paused = true;
          track.released = true;
        },
      };
      out.tracks.push(track);
      return track;
    },
    onNextPress(fn) {
      listeners.push(fn);
    },
    press() {
      const taken = listeners;
      // The list is emptied before the callbacks run, so one that registers again waits for the
      // next press instead of running in this one.
      listeners = [];
      for (const fn of taken) fn();
    },
    last() {
      return out.tracks[out.tracks.length - 1];
    },
  };
  return out;
}
