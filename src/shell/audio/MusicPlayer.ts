// The background music: one playlist of the main theme and its arrangements, streamed with fades,
// kept running across scene changes.
import { shuffleInPlace } from '../../data/random';
import type { Clock, TimerHandle } from '../platform/clock';
import type { KeyValueStore } from '../platform/storage';
import type { MusicOutput, MusicTrack, PlayOutcome } from './musicOutput';
import { clamp01, loadPrefs, savePrefs } from './prefs';

export const musicFolder = 'music/';

export const musicTracks: readonly string[] = [
  'the-iron-march.mp3',
  'the-iron-march-angelic.mp3',
  'the-iron-march-bluegrass.mp3',
  'the-iron-march-blues.mp3',
  'the-iron-march-chinese.mp3',
  'the-iron-march-industrial-metal.mp3',
  'the-iron-march-soft-piano.mp3',
  'the-iron-march-western-harmonica.mp3',
  'the-iron-march-xylophone.mp3',
];

export interface MusicPrefs {
  volume: number;
  enabled: boolean;
}

export const musicPrefsKey = 'velmora_music';
export const defaultMusicPrefs: MusicPrefs = { volume: 0.35, enabled: true };

const fadeInSteps = 24;
const fadeOutSteps = 18;
const fadeInMs = 900;

export interface MusicEdges {
  store: Pick<KeyValueStore, 'get' | 'set'>;
  output: MusicOutput;
  timers: Pick<Clock, 'setInterval' | 'clearInterval'>;
  random: () => number;
}

/** The play order of one cycle: the main theme, then the eight arrangements shuffled. */
export function cycleOrder(random: () => number): number[] {
  return [0, ...shuffleInPlace(musicTracks.map((_, i) => i).slice(1), random)];
}

export class MusicPlayer {
  readonly prefs: MusicPrefs;
  wanted = false;
  current: MusicTrack | null = null;
  fadeTimer: TimerHandle | null = null;
  order: number[] = [];
  cursor = 0;
  unlockArmed = false;
  /** Tracks that failed one after another; a whole cycle of them means the files are not there. */
  private failedInRow = 0;

  constructor(private readonly edges: MusicEdges) {
    this.prefs = loadPrefs(edges.store, musicPrefsKey, defaultMusicPrefs);
  }

  get enabled(): boolean {
    return this.prefs.enabled;
  }

  get volume(): number {
    return this.prefs.volume;
  }

  clamp01(v: number): number {
    return clamp01(v);
  }

  /** Any scene may ask; a track already playing carries on. */
  play(_context?: string): void {
    this.wanted = true;
    if (this.prefs.enabled && !this.current) {
      this.failedInRow = 0;
      this.startNext(true);
    }
  }

  stop(seconds = 0.7): void {
    const old = this.current;
    if (!old) return;
    this.current = null;
    this.cancelFadeIn();
    this.fadeOut(old, seconds * 1000);
  }

  toggle(): boolean {
    this.prefs.enabled = !this.prefs.enabled;
    this.persist();
    if (this.prefs.enabled) {
      if (this.wanted && !this.current) {
        this.failedInRow = 0;
        this.startNext(true);
      }
    } else {
      this.stop();
    }
    return this.prefs.enabled;
  }

  setEnabled(on: boolean): void {
    if (on !== this.prefs.enabled) this.toggle();
  }

  setVolume(v: number): void {
    this.prefs.volume = clamp01(v);
    if (this.current && this.fadeTimer === null) this.current.volume = this.prefs.volume;
    this.persist();
  }

  persist(): void {
    savePrefs(this.edges.store, musicPrefsKey, { volume: this.prefs.volume, enabled: this.prefs.enabled });
  }

  reshuffle(): void {
    this.order = cycleOrder(this.edges.random);
    this.cursor = 0;
  }

  startNext(fade: boolean): void {
    if (this.order.length === 0) this.reshuffle();
    const file = musicTracks[this.order[this.cursor]];
    let track: MusicTrack | null = null;
    track = this.edges.output.createTrack(musicFolder + file, {
      ended: () => {
        if (track === this.current && this.prefs.enabled) {
          this.advance();
          this.startNext(true);
        }
      },
      error: () => {
        if (track) this.skipFailed(track);
      },
    });
    if (!track) return;
    const started = track;
    started.volume = fade ? 0 : this.prefs.volume;
    this.current = started;
    this.playTrack(started);
    // A file may fail at once, before the fade would begin.
    if (fade && this.current === started) this.fadeIn(started, fadeInMs);
  }

  fadeIn(track: MusicTrack, ms: number): void {
    this.cancelFadeIn();
    let step = 0;
    const handle = this.edges.timers.setInterval(() => {
      step += 1;
      if (step >= fadeInSteps) {
        this.edges.timers.clearInterval(handle);
        if (this.fadeTimer === handle) this.fadeTimer = null;
        track.volume = this.prefs.volume;
        return;
      }
      track.volume = clamp01((this.prefs.volume * step) / fadeInSteps);
    }, ms / fadeInSteps);
    this.fadeTimer = handle;
  }

  fadeOut(track: MusicTrack, ms: number): void {
    const v = track.volume;
    let step = 0;
    const handle = this.edges.timers.setInterval(() => {
      step += 1;
      track.volume = clamp01(v * (1 - step / fadeOutSteps));
      if (step >= fadeOutSteps) {
        this.edges.timers.clearInterval(handle);
        this.release(track);
      }
    }, Math.max(1, ms / fadeOutSteps));
  }

  release(track: MusicTrack): void {
    try {
      track.release();
    } catch {
      // Nothing more to let go of.
    }
  }

  /** After a refused autoplay: the next press anywhere starts the current track if it is paused. */
  armUnlock(): void {
    if (this.unlockArmed) return;
    this.unlockArmed = true;
    this.edges.output.onNextPress(() => {
      this.unlockArmed = false;
      const track = this.current;
      if (track && track.paused) this.playTrack(track);
    });
  }

  private advance(): void {
    this.cursor += 1;
    if (this.cursor >= this.order.length) this.reshuffle();
  }

  private cancelFadeIn(): void {
    if (this.fadeTimer === null) return;
    this.edges.timers.clearInterval(this.fadeTimer);
    this.fadeTimer = null;
  }

  private playTrack(track: MusicTrack): void {
    let pending: Promise<PlayOutcome>;
    try {
      pending = track.play();
    } catch {
      pending = Promise.resolve('failed');
    }
    pending.then(
      (outcome) => this.afterPlay(track, outcome),
      () => this.afterPlay(track, 'failed'),
    );
  }

  private afterPlay(track: MusicTrack, outcome: PlayOutcome): void {
    if (track !== this.current) return;
    if (outcome === 'playing') this.failedInRow = 0;
    else if (outcome === 'refused') this.armUnlock();
    else this.skipFailed(track);
  }

  /**
   * A track that cannot be fetched, decoded or played would otherwise never end, and the music
   * would stop for the rest of the run: drop it and go on with the next one. After a whole
   * cycle of failures the files are not there; the next scene that asks for music tries again.
   */
  private skipFailed(track: MusicTrack): void {
    if (track !== this.current) return;
    this.current = null;
    this.cancelFadeIn();
    this.release(track);
    this.failedInRow += 1;
    if (!this.prefs.enabled || this.failedInRow >= musicTracks.length) return;
    this.advance();
    this.startNext(true);
  }
}
