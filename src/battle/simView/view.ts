import type Phaser from 'phaser';
import { palette } from '../../shell/config';
import type { ArsenalEntry, BattleSide, Combatant } from '../records';
import type { ReplayClock } from '../replayClock';

/** What every part of the battle view draws with: the scene, its layers, the replay clock and the sides' looks. */
export interface SimView {
  scene: Phaser.Scene;
  /** Redrawn every frame: bars, rings, the nerve strip. */
  draw: Phaser.GameObjects.Graphics;
  /** Short-lived effect objects. */
  fx: Phaser.GameObjects.Container;
  clock: ReplayClock;
  left(side: BattleSide): boolean;
  wild(side: BattleSide): boolean;
}

/** One shown fighter. */
export interface SimUnit {
  hero: Combatant;
  side: BattleSide;
  gi: number;
  x: number;
  y: number;
  r: number;
  hp: number;
  maxHp: number;
  dead: boolean;
  retreating: boolean;
  flash: number;
  shake: number;
  recoil: number;
  lunge: number;
  lungeDx: number;
  lungeDy: number;
  boostT: number;
  ready: number;
  tempoMul: number;
  rider?: string;
  bound: boolean;
  defiant: boolean;
  seat: number;
  seats: number;
  rim: number;
  track: number[];
  rx: number;
  ry: number;
  /** The portrait (or lettered disc); its alpha eases as the fighter falls or flees. */
  art: Phaser.GameObjects.Container;
  /** The token's container, following the portrait; it carries the hellbourne mark. */
  shield: Phaser.GameObjects.Container;
  label?: Phaser.GameObjects.Text;
}

/** One shown titan, for a group that crews one. */
export interface SimTitan {
  key: string;
  side: BattleSide;
  gi: number;
  name: string;
  x: number;
  y: number;
  r: number;
  flash: number;
  shake: number;
  recoil: number;
  bobPhase: number;
  fallen: boolean;
  art: Phaser.GameObjects.Container;
  shadow: Phaser.GameObjects.Ellipse;
  label: Phaser.GameObjects.Text;
}

/** One shown item of a group's arsenal. */
export interface SimSlot {
  item: ArsenalEntry;
  rate: number;
  load: number;
  x: number;
  y: number;
  half: number;
  flash: number;
  spent: boolean;
  icon: Phaser.GameObjects.GameObject & { setAlpha(a: number): unknown };
}

/** One shown signature of a group. */
export interface SimSigBar {
  name: string;
  kind: string;
  rate: number;
  load: number;
  flash: number;
  x: number;
  y: number;
  w: number;
}

/** A point an effect starts from or lands on, with the size of what stands there. */
export interface Spot {
  x: number;
  y: number;
  r: number;
}

export const dmgTypeColors: Record<string, number> = { physical: 0xfca5a5, fire: 0xfb923c, frost: 0x7dd3fc, earth: 0x86efac, arcane: 0xd8b4fe, storm: 0xfacc15 };

export const ringOf = (wild: boolean, left: boolean): number => (wild ? 0x6b7280 : left ? 0x34d399 : 0xef4444);
export const nameCss = (wild: boolean, left: boolean): string => (wild ? '#cbd5e1' : left ? '#9ff5c4' : '#fda4af');
export const css = (c: number): string => `#${c.toString(16).padStart(6, '0')}`;
export const hpColor = (share: number): number => (share > 0.5 ? palette.hpGood : share > 0.22 ? palette.hpMid : palette.hpLow);
