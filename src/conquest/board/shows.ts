// Effects the round rules want played on the map beside the toasts: the screen drains `m.shows` in order
// and plays each entry (a text rising off the map, a burst, a sound). The rules only record; nothing here
// draws.

import type { Match } from './match';

export type ShowSound = 'ui' | 'cast' | 'victory' | 'defeat' | 'combatWin' | 'rumble';

export type MatchShow =
  /** World text rising off the map at a point. */
  | { kind: 'float'; x: number; y: number; text: string; color: string }
  /** The lilac burst of a raised portal at a building. */
  | { kind: 'burst'; x: number; y: number }
  /** The green banner of a march that goes on after a fight. */
  | { kind: 'resumeBanner'; text: string }
  | { kind: 'sound'; sound: ShowSound };

export function worldFloat(m: Match, x: number, y: number, text: string, color: string): void {
  m.shows.push({ kind: 'float', x, y, text, color });
}

export function playSound(m: Match, sound: ShowSound): void {
  m.shows.push({ kind: 'sound', sound });
}
