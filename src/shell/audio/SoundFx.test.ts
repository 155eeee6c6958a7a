/*
 * Runs SoundFx against a recording synth, a fake clock and an in-memory store, so every scheduled
 * note can be read back as plain data without a browser. The first group covers how stored
 * preferences are read, clamped, saved and kept when storage fails. The second covers what reaches
 * the synth: lazy set-up, muting, envelopes, noise samples and timed sequences. The synth's time
 * stands still at 10 while the fake clock only drives the sequence timers, so expected node times
 * are 10 plus an offset.
 */
import { describe, it, expect } from 'vitest';
import { fakeClock } from '../platform/fakes';
import { makeKeyValueStore, memoryArea } from '../platform/storage';
import { recordingSynth, type RecordedNode } from './fakes';
import { SoundFx } from './SoundFx';

/**
 * `stored` goes in as raw text under the preferences key, so a case can supply malformed JSON;
 * leaving it out gives an empty store.
 */
function setup(stored?: string, synth: ReturnType<typeof recordingSynth> | null = recordingSynth()) {
  const area = memoryArea(stored === undefined ? {} : { velmora_audio: stored });
  const clock = fakeClock();
  const fx = new SoundFx({
    store: makeKeyValueStore(() => area),
    createContext: () => synth,
    setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
    // A fixed 0.75 turns each noise sample into 0.75 * 2 - 1 = 0.5 before the fade, which makes
    // the burst predictable.
    random: () => 0.75,
  });
  return { fx, synth: synth!, clock, area };
}

const oscillators = (nodes: RecordedNode[]) => nodes.filter((n) => n.kind === 'oscillator');

describe('SoundFx preferences', () => {
  // Each field falls back on its own when its type is wrong, text that is no JSON object leaves
  // both defaults, and a number out of range is clamped, so 7 becomes 1.
  it.each([
    [undefined, 0.6, false],
    ['{"muted":true}', 0.6, true],
    ['{"volume":0.25}', 0.25, false],
    ['{"volume":"loud","muted":1}', 0.6, false],
    ['not json', 0.6, false],
    ['[1,2]', 0.6, false],
    ['{"volume":7}', 1, false],
  ])('stored %s gives volume %s, muted %s', (stored, volume, muted) => {
    const { fx } = setup(stored);
    expect(fx.volume).toBe(volume);
    expect(fx.muted).toBe(muted);
  });

  it.each([
    [1.7, 1],
    [-0.2, 0],
    [0.42, 0.42],
  ])('setVolume(%s) stores %s and persists', (v, stored) => {
    const { fx, area } = setup();
    fx.setVolume(v);
    expect(fx.volume).toBe(stored);
    expect(fx.muted).toBe(false);
    // The whole record is written although only the volume changed, so the saved text holds the
    // mute flag too.
    expect(JSON.parse(area.dump().velmora_audio)).toEqual({ volume: stored, muted: false });
  });

  it('keeps working for the run when the store refuses writes', () => {
    const fx = new SoundFx({
      store: makeKeyValueStore(() => {
        // loadPrefs and savePrefs catch what a store call throws, so the values live on in the
        // `prefs` object alone.
        throw new Error('denied');
      }),
      createContext: () => null,
      setTimeout: () => 0,
      random: () => 0,
    });
    expect(fx.toggleMute()).toBe(true);
    fx.setVolume(0.3);
    expect(fx.volume).toBe(0.3);
    expect(fx.muted).toBe(true);
  });
});

describe('SoundFx output', () => {
  it('makes the context and master gain lazily, and resumes a suspended context', () => {
    const { fx, synth } = setup('{"volume":0.4}');
    // The constructor only reads preferences; the context waits for the first ensure(), here
    // reached through resume().
    expect(fx.ctx).toBeNull();
    fx.resume();
    expect(fx.ctx).toBe(synth);
    expect(synth.resumes).toBe(1);
    // The destination is not kept in `nodes`, so the single entry is the master gain.
    expect(synth.nodes).toHaveLength(1);
    expect(synth.nodes[0].gain!.value).toBe(0.4);
    expect(synth.nodes[0].connections).toEqual([synth.destination]);
    fx.resume();
    // The first resume() left the fake in state 'running', so the second one skips the context
    // call.
    expect(synth.resumes).toBe(1);
  });

  it('creates no sound nodes for any effect while muted, and unmuting restores the volume at once', async () => {
    const { fx, synth, clock } = setup('{"muted":true,"volume":0.5}');
    for (const play of ['ui', 'hit', 'cast', 'death', 'structDown', 'victory', 'defeat', 'combatWin', 'strike', 'rumble'] as const) {
      fx[play]();
    }
    // The latest sequence step is defeat's at 450 ms, so 1000 ms lets every delayed note try to
    // play.
    await clock.advance(1000);
    expect(synth.soundNodes()).toEqual([]);
    // Effects call ensure() before they check the mute flag, so the master gain exists even now,
    // holding 0.
    expect(synth.nodes[0].gain!.value).toBe(0);
    expect(fx.toggleMute()).toBe(false);
    expect(synth.nodes[0].gain!.value).toBe(0.5);
  });

  it('plays a tone with its 5 ms attack, its glide and its stop time', () => {
    const { fx, synth } = setup();
    fx.tone(420, 0.18, 'triangle', 0.4, 880);
    const [osc, env] = synth.soundNodes();
    expect(osc.type).toBe('triangle');
    expect(osc.frequency!.events).toEqual([
      { kind: 'set', value: 420, time: 10 },
      { kind: 'ramp', value: 880, time: 10.18 },
    ]);
    // Rounding to three places removes the floating-point error of sums such as 10 + 0.005.
    expect(env.gain!.events.map((e) => [e.kind, e.value, +e.time.toFixed(3)])).toEqual([
      ['set', 0.0001, 10],
      ['ramp', 0.4, 10.005],
      ['ramp', 0.0001, 10.18],
    ]);
    expect(osc.connections).toEqual([env]);
    expect(env.connections).toEqual([fx.master]);
    expect(osc.starts).toEqual([10]);
    // The oscillator stops 0.02 s after the envelope ends: 10 + 0.18 + 0.02 = 10.2.
    expect(osc.stops[0]).toBeCloseTo(10.2, 9);
  });

  it('glides a tone with end frequency 0 to 1 Hz', () => {
    const { fx, synth } = setup();
    fx.tone(300, 0.2, 'sine', 0.5, 0);
    // The target is raised to 1 because an exponential ramp cannot reach 0; the fake would throw
    // on 0, tone() would swallow it, and this event would be missing.
    expect(synth.soundNodes()[0].frequency!.events[1]).toEqual({ kind: 'ramp', value: 1, time: 10.2 });
  });

  it('fills a noise burst of 0.07 s at 48000 Hz with 3360 fading samples through a high-pass', () => {
    const { fx, synth } = setup();
    fx.hit();
    const [src, filter, level] = synth.soundNodes();
    const data = src.buffer!.data;
    expect(data.length).toBe(3360);
    expect(data[0]).toBeCloseTo(0.5, 6);
    // The last sample is scaled by 1 - 3359/3360, about 0.0003, so the burst ends without a jump.
    expect(Math.abs(data[3359])).toBeLessThan(0.001);
    expect(filter.type).toBe('highpass');
    expect(filter.frequency!.value).toBe(1200);
    expect(level.gain!.value).toBe(0.25);
    expect(level.connections).toEqual([fx.master]);
    expect(src.stops[0]).toBeCloseTo(10.07, 9);
  });

  it('cuts the victory fanfare short when muted after 200 ms', async () => {
    const { fx, synth, clock } = setup();
    fx.victory();
    await clock.advance(200);
    fx.toggleMute();
    await clock.advance(500);
    const freqs = oscillators(synth.nodes).map((o) => o.frequency!.events[0].value);
    // Notes are due at 0, 130, 260 and 390 ms. Muting at 200 ms leaves the timers running, but the
    // last two find the flag set and make no nodes.
    expect(freqs).toEqual([523, 659]);
  });

  it('starts combatWin with its noise at once and pairs each note with a square an octave down', async () => {
    const { fx, synth, clock } = setup();
    fx.combatWin();
    // Even the step at 0 ms goes through a timer, so only the noise chain exists before the clock
    // moves.
    expect(synth.soundNodes().map((n) => n.kind)).toEqual(['bufferSource', 'filter', 'gain']);
    await clock.advance(180);
    const notes = oscillators(synth.nodes).map((o) => [o.type, o.frequency!.events[0].value]);
    expect(notes).toEqual([
      ['triangle', 659],
      ['square', 329.5],
      ['triangle', 988],
      ['square', 494],
      ['triangle', 1319],
      ['square', 659.5],
    ]);
  });

  it('is silent without sound output and asks the platform only once', () => {
    let asked = 0;
    const fx = new SoundFx({
      store: makeKeyValueStore(() => memoryArea()),
      createContext: () => {
        asked += 1;
        return null;
      },
      setTimeout: () => 0,
      random: () => 0,
    });
    fx.resume();
    fx.rumble();
    fx.ui();
    expect(fx.ctx).toBeNull();
    // resume(), rumble() and ui() reach ensure() five times between them, yet a null answer is
    // remembered and not asked for again.
    expect(asked).toBe(1);
  });
});
