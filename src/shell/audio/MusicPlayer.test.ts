/*
 * The music player is driven here without a browser or real time. Each test builds a player over
 * an in-memory store, a clock moved by hand and a fake output that records the tracks it creates.
 * Tests then fire a track's ended or error event, or a press, themselves. Play outcomes arrive
 * through promises, so settle() must run before their effects are checked, while fades move only
 * when the clock is advanced.
 */
import { describe, it, expect } from 'vitest';
import { fakeClock, settle } from '../platform/fakes';
import { makeKeyValueStore, memoryArea } from '../platform/storage';
import { fakeMusicOutput } from './fakes';
import { cycleOrder, MusicPlayer, musicTracks } from './MusicPlayer';

/**
 * `stored` is the raw JSON saved under the player's key. Left out, the area starts empty and the
 * defaults apply: volume 0.35, enabled.
 */
function setup(stored?: string, random: () => number = Math.random) {
  const area = memoryArea(stored === undefined ? {} : { velmora_music: stored });
  const clock = fakeClock();
  const output = fakeMusicOutput();
  const player = new MusicPlayer({ store: makeKeyValueStore(() => area), output, timers: clock, random });
  return { player, output, clock, area };
}

const file = (src: string) => src.slice('music/'.length);

/** A seeded stand-in so the shuffles differ from cycle to cycle but repeat between runs. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul gives a signed 32-bit result; >>> 0 makes the sum unsigned, so the division always
    // lands in 0 up to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('cycleOrder', () => {
  it('opens with the main theme and then plays the eight arrangements once each', () => {
    const rnd = lcg(7);
    for (let cycle = 0; cycle < 20; cycle++) {
      const order = cycleOrder(rnd);
      expect(order[0]).toBe(0);
      // The default sort compares as text, which is right only while the indexes have one digit;
      // an index 10 would come before 2.
      expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    }
  });

  it('swaps by the backwards shuffle: a random source of 0 rotates the arrangements', () => {
    // Index 0 is kept out of the shuffle, so the main theme stays first whatever the source
    // returns. Here the other eight go from 1…8 to 2…8, 1.
    expect(cycleOrder(() => 0)).toEqual([0, 2, 3, 4, 5, 6, 7, 8, 1]);
    expect(cycleOrder(() => 0.999)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('MusicPlayer cycle', () => {
  it('plays cycles of nine that each start with the-iron-march.mp3, in a new order each cycle', async () => {
    const { player, output } = setup(undefined, lcg(3));
    player.play('hub');
    await settle();
    // One track from play() and 26 more from ended events make 27, three full cycles of nine.
    for (let i = 0; i < 26; i++) {
      output.last().events.ended();
      await settle();
    }
    const played = output.tracks.map((t) => file(t.src));
    const cycles = [played.slice(0, 9), played.slice(9, 18), played.slice(18, 27)];
    for (const c of cycles) {
      expect(c[0]).toBe('the-iron-march.mp3');
      expect([...c].sort()).toEqual([...musicTracks].sort());
    }
    // Two random cycles could match by chance; the fixed seed makes this check repeatable.
    expect(cycles[0]).not.toEqual(cycles[1]);
  });

  it('fades a new track in over 24 steps of 37.5 ms to the stored volume', async () => {
    const { player, output, clock } = setup('{"volume":0.48}');
    player.play('battle');
    const t = output.last();
    expect(t.volume).toBe(0);
    await clock.advance(37.5 * 12);
    // Step 12 of 24 gives 0.48 × 12 / 24 = 0.24. The last step assigns the stored volume itself,
    // so the later check can be exact.
    expect(t.volume).toBeCloseTo(0.24, 9);
    await clock.advance(37.5 * 12);
    expect(t.volume).toBe(0.48);
    expect(player.fadeTimer).toBeNull();
    expect(clock.pendingTimers()).toBe(0);
  });

  it('ignores play while a track is current, and only marks music wanted while disabled', async () => {
    const { player, output } = setup();
    player.play('hub');
    player.play('battle');
    expect(output.tracks).toHaveLength(1);

    const off = setup('{"enabled":false}');
    expect(off.player.enabled).toBe(false);
    // The stored text has no volume, so the default fills the gap.
    expect(off.player.volume).toBe(0.35);
    off.player.play('hub');
    expect(off.output.tracks).toHaveLength(0);
    // The earlier play() left its wish behind in `wanted`, which is why enabling starts a track at
    // once.
    expect(off.player.toggle()).toBe(true);
    expect(file(off.output.last().src)).toBe('the-iron-march.mp3');
    expect(off.output.last().volume).toBe(0);
    await off.clock.advance(900);
    expect(off.output.last().volume).toBe(0.35);
  });

  it('does not start music on enabling before any scene asked for it', () => {
    const { player, output } = setup('{"enabled":false}');
    player.setEnabled(true);
    expect(output.tracks).toHaveLength(0);
  });

  it('setEnabled with the current value changes and writes nothing', () => {
    const { player, area } = setup();
    player.setEnabled(true);
    expect(area.dump()).toEqual({});
  });

  it('stop during a fade-in fades out from the volume reached in 18 steps, then releases', async () => {
    const { player, output, clock } = setup('{"volume":0.6}');
    player.play('hub');
    const t = output.last();
    // The fade-in has reached 0.6 × 8 / 24 = 0.2, and the fade-out starts from there. Its timer
    // must replace the fade-in's, or both would write the volume in turn.
    await clock.advance(37.5 * 8);
    expect(t.volume).toBeCloseTo(0.2, 9);
    player.stop();
    expect(player.current).toBeNull();
    expect(player.fadeTimer).toBeNull();
    await clock.advance(700 / 18);
    expect(t.volume).toBeCloseTo(0.2 * (17 / 18), 9);
    expect(t.released).toBe(false);
    await clock.advance(700);
    expect(t.volume).toBe(0);
    expect(t.released).toBe(true);
  });

  it('stop with no current track does nothing', () => {
    const { player, clock } = setup();
    player.stop();
    expect(clock.pendingTimers()).toBe(0);
  });

  it('follows a volume change during a fade-in without a jump and ends at the new volume', async () => {
    const { player, output, clock } = setup('{"volume":0.8}');
    player.play('hub');
    const t = output.last();
    await clock.advance(37.5 * 12);
    player.setVolume(0.2);
    // During a fade-in setVolume only stores the value, so the track keeps 0.8 × 12 / 24 = 0.4
    // until the next step computes 0.2 × 13 / 24.
    expect(t.volume).toBeCloseTo(0.4, 9);
    await clock.advance(37.5);
    expect(t.volume).toBeCloseTo((0.2 * 13) / 24, 9);
    await clock.advance(900);
    expect(t.volume).toBe(0.2);
    // With no fade running the volume is written straight to the track, clamped from 1.5 to 1.
    player.setVolume(1.5);
    expect(t.volume).toBe(1);
    expect(player.volume).toBe(1);
  });

  it('disabling fades the track out, and a track that ends after being stopped starts nothing', async () => {
    const { player, output, clock, area } = setup();
    player.play('hub');
    await clock.advance(900);
    const t = output.last();
    expect(player.toggle()).toBe(false);
    expect(JSON.parse(area.dump().velmora_music)).toEqual({ volume: 0.35, enabled: false });
    // stop() clears `current` before fading, so the ended handler no longer recognises this track
    // and starts no successor.
    t.events.ended();
    await clock.advance(701);
    expect(t.released).toBe(true);
    expect(output.tracks).toHaveLength(1);
  });

  it('after a refused start, one press anywhere starts the current track; later presses do nothing', async () => {
    const { player, output, clock } = setup();
    output.outcomes.push('refused');
    player.play('hub');
    await clock.advance(900);
    const t = output.last();
    expect(t.paused).toBe(true);
    // The fade runs on its timer even while the refused track is paused, so the press starts it at
    // full volume.
    expect(t.volume).toBe(0.35);
    expect(output.pressListeners).toBe(1);
    output.press();
    await settle();
    expect(t.paused).toBe(false);
    expect(t.playCalls).toBe(2);
    output.press();
    await settle();
    expect(t.playCalls).toBe(2);
    expect(output.pressListeners).toBe(0);
  });

  it('listens again when the press itself did not count as a gesture', async () => {
    const { player, output } = setup();
    // The second refusal can arm a new listener because the press callback clears `unlockArmed`
    // before it calls play again.
    output.outcomes.push('refused', 'refused');
    player.play('hub');
    await settle();
    output.press();
    await settle();
    expect(output.pressListeners).toBe(1);
    output.press();
    await settle();
    expect(output.last().paused).toBe(false);
  });
});

describe('MusicPlayer with broken track files', () => {
  it('skips a track that fails to load and keeps the cycle going', async () => {
    const { player, output } = setup(undefined, () => 0);
    player.play('hub');
    await settle();
    // The cycle is 0, 2, 3, ... with a random source of 0.
    output.last().events.ended();
    await settle();
    const second = output.last();
    expect(file(second.src)).toBe('the-iron-march-bluegrass.mp3');
    second.events.error();
    await settle();
    expect(second.released).toBe(true);
    expect(file(output.last().src)).toBe('the-iron-march-blues.mp3');
    expect(player.current).toBe(output.last());
    // The failed track's late events start nothing.
    second.events.ended();
    second.events.error();
    await settle();
    expect(output.tracks).toHaveLength(3);
  });

  it('skips a track whose playback fails, once, even when its error event follows', async () => {
    const { player, output } = setup(undefined, () => 0);
    output.broken.add('the-iron-march.mp3');
    player.play('hub');
    await settle();
    // The failed play has already moved on to the second track; this event for the first must not
    // count as another failure.
    output.tracks[0].events.error();
    await settle();
    expect(output.tracks.map((t) => file(t.src))).toEqual(['the-iron-march.mp3', 'the-iron-march-bluegrass.mp3']);
    expect(output.last().paused).toBe(false);
  });

  it('gives up after a whole cycle of failures and tries again when a scene next asks', async () => {
    const { player, output } = setup();
    for (const name of musicTracks) output.broken.add(name);
    player.play('hub');
    await settle();
    // The ninth failure in a row stops the chain without moving the cursor. The next play() resets
    // the count and tries that same ninth track again, adding one to the list.
    expect(output.tracks).toHaveLength(musicTracks.length);
    expect(player.current).toBeNull();
    output.broken.clear();
    player.play('battle');
    await settle();
    expect(output.tracks).toHaveLength(musicTracks.length + 1);
    expect(output.last().paused).toBe(false);
  });

  it('plays nothing and keeps calm where the page cannot play audio', () => {
    const player = new MusicPlayer({
      store: makeKeyValueStore(() => memoryArea()),
      output: { createTrack: () => null, onNextPress: () => undefined },
      timers: fakeClock(),
      random: () => 0,
    });
    // createTrack returns null, so startNext leaves `current` null, and the volume change and stop
    // below find no track to touch.
    player.play('hub');
    player.setVolume(0.5);
    player.stop();
    expect(player.current).toBeNull();
  });
});
