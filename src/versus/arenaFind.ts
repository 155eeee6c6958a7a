// The ranked opponent search: the rating it aims at, the server's arena asked for a snapshot near
// it, and the opponent generated on the device when the server has none to give.
import { getHeroDef } from '../data/heroes/registry';
import type { ArenaReply } from '../shell/api/wire';
import { localArenaOpponent, type ArenaSearchResult } from '../state/arenaSearch';
import { streakSearchBonus } from '../state/rating';
import { importSnapshot } from '../state/snapshots';
import type { CompanySnapshot } from '../state/types';

/** The rating the search aims at: the player's, raised during a win streak. */
export function searchElo(elo: number, streak: number): number {
  return elo + streakSearchBonus(streak);
}

export type ArenaFetch = (elo: number, bot: string | null) => Promise<ArenaReply | null>;

/**
 * Finds a ranked opponent. A failed request counts as no reply; without a calibration bot the search
 * then falls back to a generated opponent, with one it fails as "offline".
 */
export async function findOpponent(player: { elo: number; rankedStreak: number; companyName?: string }, bot: string | null, fetchArena: ArenaFetch): Promise<ArenaSearchResult> {
  const found = await searchArena(player, bot, fetchArena);
  return found.ok ? { ok: true, snapshot: apartFrom(found.snapshot, player.companyName) } : found;
}

/**
 * A rival that carries the player's own company name (every new company starts with the same one) is told
 * apart by its leader, else by its rating, so that no header or card reads as the player against himself.
 */
export function apartFrom(opp: CompanySnapshot, ownName: string | undefined): CompanySnapshot {
  const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
  if (ownName === undefined || !same(opp.name, ownName)) return opp;
  const leadId = opp.pacts.flat().find((mem) => mem.kind === 'hero')?.id;
  const leader = leadId === undefined ? undefined : (opp.defs.find((d) => d.id === leadId) ?? getHeroDef(leadId))?.name;
  return { ...opp, name: leader ? `${opp.name} of ${leader}` : `${opp.name} (Elo ${opp.elo})` };
}

async function searchArena(player: { elo: number; rankedStreak: number }, bot: string | null, fetchArena: ArenaFetch): Promise<ArenaSearchResult> {
  const target = searchElo(player.elo, player.rankedStreak);
  let reply: ArenaReply | null = null;
  try {
    reply = await fetchArena(target, bot);
  } catch {
    reply = null;
  }
  const company = reply?.snapshot?.company;
  if (company) {
    const opp = importSnapshot(company);
    if (opp) return { ok: true, snapshot: opp };
  }
  if (bot !== null) return { ok: false, reason: 'offline' };
  try {
    return await localArenaOpponent(target);
  } catch {
    return { ok: false, reason: 'offline' };
  }
}

/**
 * The search held open for at least `minMs` (the overlay never just flickers); anything thrown
 * counts as an unreachable server.
 */
export async function searchAtLeast(search: () => Promise<ArenaSearchResult>, minMs: number, wait: (ms: number) => Promise<void>): Promise<ArenaSearchResult> {
  const guarded = (async (): Promise<ArenaSearchResult> => {
    try {
      return await search();
    } catch {
      return { ok: false, reason: 'offline' };
    }
  })();
  const [result] = await Promise.all([guarded, wait(minMs)]);
  return result;
}

export const searchMinMs = 280;

export interface ConnErrorText {
  glyph: string;
  glyphColor: string;
  title: string;
  lines: [string, string];
}

export function connErrorText(reason: string): ConnErrorText {
  if (reason === 'maintenance') {
    return { glyph: '⚙', glyphColor: '#e8c477', title: 'Arena Under Maintenance', lines: ['The ranked arena is temporarily offline', 'for maintenance. Please try again soon.'] };
  }
  return { glyph: '📡', glyphColor: '#8fa6c4', title: 'Connection Lost', lines: ["We couldn't reach the ranked server.", 'Check your connection and try again.'] };
}
