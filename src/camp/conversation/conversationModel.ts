// The rules of a played conversation that need no screen: which side each speaker stands on, who listens,
// which way a picture faces, the colour and name of a speaker, the backdrop a line leaves behind, the text
// size that fits the box, and the look of each screen effect.

import type { SceneKey, SceneStart, SceneStarts } from '../../shell/sceneStarts';
import type { DialogueLine, DialogueScript } from '../../state/dialogue';
import type { GameState } from '../../state/gameState';
import { dialogueById, narratorId } from '../../state/dialogue';

export type Side = 'left' | 'right';

/** Where a conversation goes when it ends: a scene and the start record that scene takes. */
type ConversationNext = { [K in SceneKey]: { next: K; nextData: SceneStarts[K] } }[SceneKey];

/** The start record of a conversation; `nextData` is checked against the scene `next` names. */
export type ConversationStart = {
  gs?: GameState;
  convo?: DialogueScript;
  convoId?: string;
} & Partial<ConversationNext>;

const emptyScript: DialogueScript = { id: 'empty', lines: [] };

/**
 * What a conversation plays and where it goes after: the script given, else the one its id names (none for
 * an id that names nothing), else the empty script; then `next` (the camp by default) with `nextData`
 * (the player state alone by default).
 */
export function resolveConversation(data: ConversationStart, gs: unknown): { convo: DialogueScript | null; next: SceneKey; nextData: object } {
  const convo = data.convo ?? (data.convoId !== undefined ? dialogueById(data.convoId) : emptyScript);
  // A start record from outside the types (a page parameter, an old build) may name no scene.
  const next: SceneKey = data.next ? data.next : 'MainMenu';
  return { convo, next, nextData: data.nextData ?? { gs } };
}

/** The start a conversation makes as it ends. */
export function nextStart(resolved: { next: SceneKey; nextData: object }): SceneStart {
  // The pair was checked as the start record was made; the player state alone suits every scene.
  return { key: resolved.next, data: resolved.nextData } as SceneStart;
}
export type Facing = 'left' | 'right' | 'straight';

/** A line as the scene reads it; `side` and `face` override the speaker's own. */
export type PlayedLine = DialogueLine & { side?: Side; face?: Facing };

export interface SpeakerLook {
  name: string;
  title: string;
  /** 24-bit colour, or null when the speaker has none. */
  color: number | null;
  /** The hero's own picture key, when the speaker is a hero. */
  portrait: string | null;
}

/** Speakers of the scripts who are no heroes. */
export const nonHeroSpeakers: Readonly<Record<string, { name: string; title: string; color: number }>> = {
  vane: { name: 'Serren Vane', title: 'the Crownless King', color: 0xb45309 },
};

/** The way each speaker's picture faces as drawn. */
export const speakerFacings: Readonly<Record<string, Facing>> = {
  bran: 'right',
  finn: 'right',
  kaelen: 'straight',
  mira: 'straight',
  ywaine: 'straight',
  edda: 'left',
  vane: 'left',
  rhukmane: 'left',
  vashti: 'left',
  sylwen: 'left',
  mourncrow: 'left',
};

export const defaultLineColor = '#e8c477';
/** The shield ring's colour when the line colour reads as nothing. */
export const fallbackRing = 0x3b82f6;

/** Sides by first appearance: the first speaker left, the second right, the third left again, and so on. */
export function assignSides(lines: readonly PlayedLine[]): Map<string, Side> {
  const sides = new Map<string, Side>();
  for (const line of lines) {
    if (line.who === narratorId || sides.has(line.who)) continue;
    sides.set(line.who, sides.size % 2 === 0 ? 'left' : 'right');
  }
  return sides;
}

export function lineSide(line: PlayedLine, sides: ReadonlyMap<string, Side>): Side {
  return line.side ?? sides.get(line.who) ?? 'left';
}

export function opposite(side: Side): Side {
  return side === 'left' ? 'right' : 'left';
}

/** The first speaker in order of appearance who is not the one speaking; null when there is none. */
export function listenerOf(sides: ReadonlyMap<string, Side>, speaker: string): string | null {
  for (const id of sides.keys()) if (id !== speaker) return id;
  return null;
}

export function hexText(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function lineColor(look: SpeakerLook | null): string {
  return look?.color !== null && look?.color !== undefined ? hexText(look.color) : defaultLineColor;
}

/** The ring colour of a shield token: the line colour read as hex, blue when that reads as nothing or zero. */
export function ringColor(colorText: string): number {
  const value = parseInt(colorText.replace('#', ''), 16);
  return Number.isFinite(value) && value !== 0 ? value : fallbackRing;
}

export function displayName(look: SpeakerLook | null, who: string): string {
  return look?.name || who;
}

/** The letter on a shield token. */
export function shieldLetter(name: string): string {
  return name.length > 0 ? name[0].toUpperCase() : '?';
}

export function speakerFacing(line: Pick<PlayedLine, 'who' | 'face'>): Facing {
  return line.face ?? speakerFacings[line.who] ?? 'straight';
}

/** A picture is mirrored unless it faces the middle of the screen or straight out. */
export function shouldFlip(facing: Facing, side: Side): boolean {
  if (facing === 'straight') return false;
  return side === 'left' ? facing !== 'right' : facing !== 'left';
}

/** The picture keys tried for a speaker, best first. */
export function speakerKeyCandidates(id: string, portrait: string | null): string[] {
  const keys = [`cutout_${id}`];
  if (portrait) keys.push(portrait);
  keys.push(`portrait_${id}`);
  return keys;
}

/** The x of progress dot i of count, 18 px apart and centred on the middle of the canvas. */
export function dotX(i: number, count: number): number {
  return 780 - (count - 1) * 9 + i * 18;
}

export const textSizeMax = 30;
export const textSizeMin = 18;
export const textBoxInner = 118;

/** The largest size from 30 px down in 2 px steps at which the text fits 118 px; 18 px at the least. */
export function fittedTextSize(heightAt: (size: number) => number): number {
  let size = textSizeMax;
  while (size > textSizeMin && heightAt(size) > textBoxInner) size -= 2;
  return size;
}

/**
 * The backdrop after a line: a featured line (its picture loaded) takes its picture; otherwise a backdrop
 * still unset takes the script's when loaded; a key once set stays for the lines after.
 */
export function lineBackdrop(
  current: string | null,
  line: PlayedLine,
  scriptBg: string | undefined,
  loaded: (key: string) => boolean,
): { bgKey: string | null; featured: boolean } {
  if (line.art && loaded(line.art)) return { bgKey: line.art, featured: true };
  if (current === null && scriptBg && loaded(scriptBg)) return { bgKey: scriptBg, featured: false };
  return { bgKey: current, featured: false };
}

/** How dark the scrim sits over the backdrop. */
export function scrimAlpha(hasPicture: boolean, featured: boolean): number {
  if (!hasPicture) return 0;
  return featured ? 0.18 : 0.6;
}

export interface FxLook {
  sound: 'strike' | 'rumble' | 'cast';
  shake: { ms: number; intensity: number } | null;
  flash: { color: number; peak: number; hold: number; fade: number };
  vibration: number[];
}

const castFx: FxLook = { sound: 'cast', shake: null, flash: { color: 0xffe9b8, peak: 0.55, hold: 110, fade: 380 }, vibration: [30] };

const fxLooks: Readonly<Record<string, FxLook>> = {
  strike: { sound: 'strike', shake: { ms: 280, intensity: 0.014 }, flash: { color: 0xfff3d6, peak: 0.95, hold: 80, fade: 420 }, vibration: [70, 50, 110] },
  rumble: {
    sound: 'rumble',
    shake: { ms: 1100, intensity: 0.006 },
    flash: { color: 0xd8b26a, peak: 0.26, hold: 220, fade: 700 },
    vibration: [30, 60, 30, 60, 90, 60, 40],
  },
};

export function fxLook(name: string): FxLook {
  return Object.hasOwn(fxLooks, name) ? fxLooks[name] : castFx;
}

/** How long after a line comes up its effect plays. */
export function fxDelay(featured: boolean): number {
  return featured ? 340 : 150;
}
