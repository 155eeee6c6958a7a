// What a field token shows, apart from where it stands. The march redraws the tokens every frame, so
// it keeps each token's objects and compares these records between frames: a token whose record is
// unchanged is only moved, one whose record changed is drawn again.

import { titansById } from '../data/titans/titans';
import type { Match } from '../conquest/board/match';
import { alive, commanderIdx, living, moving } from '../conquest/board/pactInfo';
import type { Pact } from '../conquest/board/pactRecords';
import { pactHp, pactMaxHp } from '../conquest/board/pactQueries';
import { garrisonedAt, hidden, idleHolding, onBuilding } from '../conquest/board/sites';
import type { PactMember } from '../state/types';
import { guardLabelOffset } from './siteLabels';

/** Which field tokens a drawing takes: all, only the guardians, or all but the guardians. */
export type TokenFilter = 'all' | 'wild' | 'nowild';

/** The pictures that are loaded, as keys; none where a token draws its stand-in. */
export interface TokenPictures {
  member(mem: PactMember): string | undefined;
  titan(inc: string): string | undefined;
  beast(mem: PactMember): string | undefined;
}

/** A portrait disc of a pact token, placed from the token's centre. */
export interface PortraitDisc {
  picture?: string;
  dx: number;
  dy: number;
  r: number;
  lead: boolean;
}

export interface PactLook {
  kind: 'pact';
  mine: boolean;
  /** The wide ring with its arrow: the player's pacts that march or have an order. */
  walking: boolean;
  /** The inner ring: gold when selected, amber when an own pact idles in the open. */
  mark?: 'selected' | 'idle';
  /** Living hit points over the most, 0..1. */
  share: number;
  /** A titan's crew shows the titan, with its name under the token. */
  titan?: { inc: string; picture?: string; label: string };
  discs: PortraitDisc[];
}

export interface GuardianLook {
  kind: 'guardian';
  picture?: string;
  glyph: string;
  share: number;
  label: string;
  /** Where the label stands from the token's centre, clear of the texts of the sites close by. */
  labelAt: { dx: number; dy: number };
}

export type TokenLook = PactLook | GuardianLook;

/** How a pact of the list shows among the field tokens, if it does. */
export function fieldTokenKind(m: Match, p: Pact, filter: TokenFilter, marching: boolean): TokenLook['kind'] | undefined {
  if (!alive(p) || hidden(m, p) || garrisonedAt(m, p)) return undefined;
  if (p.wild) return filter === 'nowild' ? undefined : 'guardian';
  if (filter === 'wild') return undefined;
  // A pact on a hold is drawn by the hold, except a loose pact walking over it.
  if (onBuilding(m, p.x, p.y) !== undefined && (p.inc !== undefined || !marching)) return undefined;
  return 'pact';
}

function hpShare(p: Pact): number {
  return pactHp(p) / Math.max(1, pactMaxHp(p));
}

/** The commander's disc, raised when up to two more living members sit below it. */
function portraitDiscs(p: Pact, pictures: TokenPictures): PortraitDisc[] {
  const ci = commanderIdx(p);
  const lead = p.members[ci];
  if (!lead) return [];
  const others = p.members.map((mem, i) => ({ mem, i })).filter((e) => e.i !== ci && p.hp[e.i] > 0).slice(0, 2);
  const discs: PortraitDisc[] = [{ picture: pictures.member(lead), dx: 0, dy: others.length > 0 ? -12 : 0, r: 16, lead: true }];
  others.forEach((e, k) => {
    const dx = others.length === 1 ? 0 : k === 0 ? -15 : 15;
    discs.push({ picture: pictures.member(e.mem), dx, dy: 13, r: 12, lead: false });
  });
  return discs;
}

export function pactLook(m: Match, p: Pact, view: { selected?: string; marching: boolean }, pictures: TokenPictures): PactLook {
  const mine = p.side === 'player';
  const mark = view.selected === p.id ? 'selected' : mine && idleHolding(m, p) ? 'idle' : undefined;
  const look: PactLook = { kind: 'pact', mine, walking: mine && (view.marching || moving(p)), share: hpShare(p), discs: [] };
  if (mark) look.mark = mark;
  if (p.inc) look.titan = { inc: p.inc, picture: pictures.titan(p.inc), label: `⬣ ${titansById[p.inc]?.name ?? p.inc}` };
  else look.discs = portraitDiscs(p, pictures);
  return look;
}

function guardianGlyph(name: string | undefined): string {
  const n = name ?? '';
  if (n.includes('Troll')) return '🪨';
  if (n.includes('Wyvern')) return '🐉';
  if (n.includes('Wolf')) return '🐺';
  if (n.includes('Lurker')) return '🐊';
  return '☠';
}

export function guardianLook(m: Match, p: Pact, pictures: TokenPictures): GuardianLook {
  const commander = p.members[commanderIdx(p)];
  const label = `${p.guardName ?? 'Wild'} ·${living(p)}`;
  return {
    kind: 'guardian',
    picture: commander ? pictures.beast(commander) : undefined,
    glyph: guardianGlyph(p.guardName),
    share: hpShare(p),
    label,
    labelAt: guardLabelOffset(m, p.x, p.y, label),
  };
}

/** One string per look: two frames of a token draw alike when their keys are equal. */
export function lookKey(look: TokenLook): string {
  return JSON.stringify(look);
}
