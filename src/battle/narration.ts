// The words of a replayed battle: the narration queue's spacing and the floating texts and lines
// each event brings.

import type { BattleEvent } from './records';

/** Unforced lines closer together than this are dropped. */
export const narrationGapMs = 850;
export const narrationMaxLines = 3;
/** Where the newest line stands; each older one stands a row higher, dimmer and smaller. */
export const narrationY = 590;
export const narrationRowGap = 30;

/** The row of the line with `rank` newer lines under it: its height, its alpha and its scale. */
export function narrationRow(rank: number): { y: number; alpha: number; scale: number } {
  return { y: narrationY - narrationRowGap * rank, alpha: Math.max(0, 1 - 0.45 * rank), scale: rank === 0 ? 1 : 0.86 };
}

export interface NarrationQueue {
  lastAt: number;
}

export const newNarrationQueue = (): NarrationQueue => ({ lastAt: -Infinity });

/**
 * Whether a line at scene time now shows; an accepted line restarts the spacing. Unforced lines keep
 * their spacing; no line, forced or not, shows while the same words are still on screen (a titan
 * staggering twice in a row would otherwise read twice, stacked). What is on screen is asked of the
 * screen itself: under slow frames the lines' fades fall behind the scene clock, so a clock cannot say.
 */
export function acceptLine(q: NarrationQueue, now: number, forced: boolean, text: string, onScreen: readonly string[]): boolean {
  if (!forced && now - q.lastAt < narrationGapMs) return false;
  if (onScreen.includes(text)) return false;
  q.lastAt = now;
  return true;
}

export const dmgTypeCss: Record<string, string> = {
  physical: '#fca5a5',
  fire: '#fb923c',
  frost: '#7dd3fc',
  earth: '#86efac',
  arcane: '#d8b4fe',
  storm: '#facc15',
};

export const reactionWords: Record<string, string> = {
  shatter: 'SHATTER!',
  melt: 'MELT!',
  blight: 'BLIGHT!',
  conduct: 'CONDUCT',
  thorns: 'THORNS!',
};

const reactLines: Record<string, string> = {
  shatter: '❄ SHATTER — the frost mark detonates!',
  melt: '🔥 MELT — fire boils the frost away!',
  blight: '☠ BLIGHT — the poison runs deeper!',
  conduct: '⚡ CONDUCT — the bolt arcs to a second foe!',
};

export function reactLine(reaction: string): string {
  return reactLines[reaction] ?? reaction.toUpperCase();
}

export interface FloatText {
  text: string;
  color: string;
  big?: boolean;
  /** Pixels above the anchor, beyond the usual. */
  lift?: number;
}

export interface NarrationLine {
  text: string;
  color: string;
  forced?: boolean;
}

export interface EventWords {
  floats: FloatText[];
  lines: NarrationLine[];
}

/** Names the words need, as the screen shows them. */
export interface EventNames {
  /** The target's shown name: its titan's when it crews one. */
  name: string;
  /** The target fighter's own name. */
  fighter: string;
  /** The source fighter's name (the coverer of a "cover"). */
  source: string;
  /** Who a "bind" or "defy" names, and whether a standing titan's crew was bound. */
  who: string;
  crewBound: boolean;
  titans: boolean;
  retreating: boolean;
  maxHp: number;
  /** The target's group crews a titan. */
  hasTitan: boolean;
}

/** The floats and narration of one event (rout and stand excepted; see standLine). */
export function eventWords(e: BattleEvent, n: EventNames): EventWords {
  const floats: FloatText[] = [];
  const lines: NarrationLine[] = [];
  const amount = Math.round(e.amount);
  switch (e.kind) {
    case 'fire': {
      const parting = e.reaction === 'parting';
      if (e.crit) {
        floats.push({ text: `✸ ${amount}`, color: '#fde047', big: true });
        lines.push({ text: `✸ A crushing blow rocks ${n.name}!`, color: '#fde047' });
      } else if (e.amount > 0) {
        floats.push({ text: `-${amount}`, color: parting ? '#fcd34d' : dmgTypeCss[e.dmgType ?? ''] ?? '#fca5a5' });
      }
      if (!parting && e.amount >= 0.22 * n.maxHp) lines.push({ text: `${n.name} staggers under the ${e.dmgType ?? 'physical'} blow!`, color: '#e8c9b0' });
      if (e.reaction !== undefined && e.reaction !== 'parting') {
        floats.push({ text: reactionWords[e.reaction] ?? e.reaction.toUpperCase(), color: '#fde68a', big: true });
        if (reactionWords[e.reaction] !== undefined) lines.push({ text: reactLine(e.reaction), color: '#fde68a' });
      }
      break;
    }
    case 'cover':
      if (e.amount > 0) floats.push({ text: `-${amount}`, color: dmgTypeCss[e.dmgType ?? 'physical'] ?? '#fca5a5' });
      floats.push({ text: '🛡 COVER', color: '#7dd3fc', lift: 26 });
      lines.push({ text: `🛡 ${n.source} takes the blow meant for ${n.fighter}!`, color: '#7dd3fc' });
      break;
    case 'dot': {
      const type = e.dmgType ?? 'earth';
      floats.push({ text: `${type.slice(0, 4)}!`, color: dmgTypeCss[type] ?? '#86efac' });
      break;
    }
    case 'dottick':
      floats.push({ text: `-${amount}`, color: dmgTypeCss[e.dmgType ?? 'earth'] ?? '#86efac' });
      break;
    case 'recoil':
      floats.push({ text: `-${amount} 🩸`, color: '#f87171' });
      break;
    case 'heal':
      if (e.amount > 0) floats.push({ text: `+${amount}`, color: '#86efac' });
      break;
    case 'buff':
      floats.push({ text: `▲ +${amount}%⚔`, color: '#fde047' });
      break;
    case 'block':
      floats.push({ text: `+${amount}🛡`, color: '#7dd3fc' });
      break;
    case 'miss':
      floats.push({ text: 'MISS', color: '#cbd5e1' });
      if (n.titans) lines.push({ text: `${n.name} turns the strike aside!`, color: '#aeb8c6' });
      break;
    case 'death':
      if (n.retreating) {
        floats.push({ text: '✕ CUT DOWN', color: '#ef4444', big: true });
        lines.push({ text: `🏹 ${n.fighter} is cut down in the retreat!`, color: '#ef4444', forced: true });
      } else {
        floats.push({ text: '✕', color: '#9ca3af' });
        lines.push({ text: `☠ ${n.fighter} is struck down!`, color: '#fca5a5' });
      }
      break;
    case 'save':
      floats.push({ text: 'SAVED!', color: '#fde047', big: true });
      lines.push({ text: `✦ ${n.name} refuses to fall!`, color: '#fde047' });
      break;
    case 'retreat':
      if (!n.hasTitan && e.reaction === 'solo') {
        lines.push({ text: `🏃 ${n.fighter} loses heart — and quits the field!`, color: '#fbbf24', forced: true });
      }
      break;
    case 'bind':
      floats.push({ text: '⛓ SHACKLED', color: '#c4b5fd', big: true });
      lines.push({
        text: n.crewBound && n.hasTitan ? `⛓ ${n.who} is bound in chains — the titan cannot retreat!` : `⛓ ${n.who} is bound in chains — it cannot retreat!`,
        color: '#c4b5fd',
        forced: true,
      });
      break;
    case 'defy':
      floats.push({ text: 'STANDS!', color: '#fde047', big: true });
      lines.push({ text: `✊ ${n.who} defies the retreat — and fights on!`, color: '#fde047', forced: true });
      break;
    default:
      break;
  }
  return { floats, lines };
}

/** Who a side-wide line names: the pack, your company or the enemy. */
export function sideWho(wild: boolean, left: boolean): string {
  if (wild) return 'THE PACK';
  return left ? 'YOUR COMPANY' : 'THE ENEMY';
}

export function standLine(wild: boolean, left: boolean): NarrationLine {
  return { text: `⚔ ${sideWho(wild, left)} MAKES A LAST STAND!`, color: '#fb923c', forced: true };
}

export function routBannerText(wild: boolean, left: boolean): string {
  if (wild) return '⚑ THE PACK BREAKS!';
  return left ? '⚑ YOUR COMPANY SOUNDS THE RETREAT!' : '⚑ THE ENEMY SOUNDS THE RETREAT!';
}

export const partingLine: NarrationLine = { text: '⚔ PARTING SHOTS rake the fleeing foe!', color: '#fbbf24', forced: true };

/** The signature's line: "✦ {LEAD} unleashes {NAME}!", coloured by the side it came from. */
export function signatureLine(lead: string, name: string, left: boolean): NarrationLine {
  return { text: `✦ ${lead.toUpperCase()} unleashes ${name.toUpperCase()}!`, color: left ? '#9ff5c4' : '#fda4af' };
}

/** The line when the last of a titan's crew dies. */
export function titanFallLine(name: string): NarrationLine {
  return { text: `⬣ ${name.toUpperCase()} FALLS!`, color: '#fca5a5' };
}

/** The line when a retreat leaves none of a titan's crew on the field. */
export function titanWithdrawLine(name: string): NarrationLine {
  return { text: `⬣ ${name.toUpperCase()} withdraws from the field!`, color: '#fbbf24', forced: true };
}
