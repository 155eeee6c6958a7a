// The game's one sound-effects player and one music player, made when the program loads.
import { platform } from '../platform/context';
import { browserMusicOutput } from './musicOutput';
import { MusicPlayer } from './MusicPlayer';
import { SoundFx } from './SoundFx';
import { browserSynthContext } from './synth';

export { SoundFx, soundPrefsKey, defaultSoundPrefs, type SoundPrefs } from './SoundFx';
export { MusicPlayer, musicFolder, musicTracks, musicPrefsKey, defaultMusicPrefs, cycleOrder, type MusicPrefs } from './MusicPlayer';
export { clamp01 } from './prefs';

/**
 * Resolved once at load, so both players share the same storage, clock and random source.
 */
const edges = platform();

/**
 * Constructing it reads the saved preferences straight away, but the synthesis context is only
 * made on first use.
 */
export const sfx = new SoundFx({
  store: edges.storage,
  createContext: browserSynthContext,
  // Wrapped in an arrow so that setTimeout is still called as a method of the clock.
  setTimeout: (fn, ms) => edges.clock.setTimeout(fn, ms),
  random: () => edges.random.random(),
});

export const musicPlayer = new MusicPlayer({
  store: edges.storage,
  output: browserMusicOutput(),
  timers: edges.clock,
  random: () => edges.random.random(),
});
