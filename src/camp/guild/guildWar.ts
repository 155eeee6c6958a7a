// The alliance hall's data side: keeping the player's membership in step with the game server, the last
// war record and alliance list the server gave, and the membership and prize actions. It knows nothing of
// the screen: the hall hands it the server calls and a host that draws, saves, sounds and toasts.

import { stripEmoji } from '../../shell/art/pictures';
import type { GuildListReply, OkReply, WarClaimReply, WarStateReply } from '../../shell/api/wire';
import { warPrizeTiers } from '../../state/allianceWorld';
import type { GameState } from '../../state/gameState';
import { warClaimId } from '../../state/serverGrants';
import { allianceView, findGuildByName, listedGuilds, type AllianceView } from './allianceView';

export interface GuildApi {
  getWarState(gs: GameState): Promise<WarStateReply | null>;
  getGuildList(): Promise<GuildListReply | null>;
  postGuildJoin(gs: GameState, guildId: string): Promise<OkReply | null>;
  postGuildCreate(gs: GameState, name: string): Promise<OkReply | null>;
  postGuildLeave(gs: GameState): Promise<OkReply | null>;
  /** Claims the prize of a settled war week; null asks for last week's. */
  postWarClaim(gs: GameState, week: number | null): Promise<WarClaimReply | null>;
}

/** What the actions need of the hall. */
export interface GuildHost {
  gs: GameState;
  /** False once the hall is no longer the active scene: a late answer then changes nothing. */
  active(): boolean;
  rebuild(): void;
  save(): void;
  toast(text: string): void;
  sound(kind: 'tap' | 'cast'): void;
}

export const guildTexts = {
  alreadyClaimed: 'Already claimed this week.',
  nothingToClaim: 'Nothing to claim yet.',
  joinFailed: "Couldn't reach the alliance hall — try again.",
  nameTaken: 'That name is taken.',
} as const;

/** What a prize claim came to: paid now, paid before (by an earlier answer), nothing, or no answer yet. */
export type PrizeOutcome = { kind: 'paid'; tier: number } | { kind: 'paidBefore' } | { kind: 'none' } | { kind: 'unanswered' };

/**
 * Sends a prize claim and takes its answer into the company whatever screen is showing by then: the
 * server answers every claim of a paid prize with the same grant, and the company pays each grant once.
 * Until an answer comes the claim stays in the save, and the next start sends it again.
 */
export async function sendPrizeClaim(
  gs: GameState, api: Pick<GuildApi, 'postWarClaim'>, week: number | null, save: () => void,
): Promise<PrizeOutcome> {
  const claim = warClaimId(week);
  const asked = gs.getPlayerId();
  gs.noteClaimSent(claim);
  save();
  const answer = await api.postWarClaim(gs, week);
  // An answer that comes after the state took another identity speaks of the old account.
  if (!answer || gs.getPlayerId() !== asked) return { kind: 'unanswered' };
  gs.noteClaimAnswered(claim);
  if (answer.ok !== true || typeof answer.tier !== 'number') {
    save();
    return { kind: 'none' };
  }
  const fresh = gs.takeGrant(answer.grant ?? claim);
  const step = warPrizeTiers[answer.tier];
  if (fresh && step) gs.grantReward(step.reward);
  gs.noteWarNudge(false);
  save();
  return fresh ? { kind: 'paid', tier: answer.tier } : { kind: 'paidBefore' };
}

/** The reward label the claim toast names: the step's label without emoji, or "reward". */
export function prizeLabel(tier: number): string {
  const step = warPrizeTiers[tier];
  return step ? stripEmoji(step.reward.label) : 'reward';
}

export class GuildWar {
  /** The last war-state reply, or null. */
  war: WarStateReply | null = null;
  /** The last alliance list reply, or null. */
  liveList: GuildListReply | null = null;
  /**
   * Whether a sync has finished this run. Until then no list is known, and the hall offers no offline
   * alliances: while the server may still answer, none is made up.
   */
  answered = false;

  constructor(private readonly api: GuildApi) {}

  view(gs: GameState): AllianceView {
    return allianceView(this.war, gs);
  }

  /** Reads the war state, repairs the membership on either side, refreshes the nudge and redraws. */
  async sync(host: GuildHost): Promise<void> {
    const { gs } = host;
    const reply = await this.api.getWarState(gs);
    if (!host.active()) return;
    this.war = reply;
    if (reply) {
      const serverName = typeof reply.guild?.name === 'string' ? reply.guild.name : '';
      if (serverName && !gs.inGuild()) {
        gs.foundGuild(serverName);
        host.save();
      } else if (!serverName && gs.inGuild()) {
        if (!(await this.repair(host))) return;
      } else if (!serverName) {
        const list = await this.api.getGuildList();
        if (!host.active()) return;
        this.liveList = list;
      }
    }
    if (this.war?.guild) {
      const nudge = this.war.bout?.state === 'losing' || this.war.lastResult?.claimable === true;
      if (gs.noteWarNudge(nudge)) host.save();
    }
    this.answered = true;
    host.rebuild();
  }

  /**
   * The server lost the membership: join the listed alliance of the local name (in any letter case) when
   * exactly one bears it, else found it. Without a list, or with two of that name, nothing is tried. Only
   * a successful answer counts; then the war state is read again. False when the hall went away.
   */
  private async repair(host: GuildHost): Promise<boolean> {
    const { gs } = host;
    const list = await this.api.getGuildList();
    if (!host.active()) return false;
    if (!list) return true;
    const found = findGuildByName(listedGuilds(list), gs.guildName);
    if (found === 'ambiguous') return true;
    const answer = found ? await this.api.postGuildJoin(gs, found.id) : await this.api.postGuildCreate(gs, gs.guildName);
    if (!host.active()) return false;
    if (answer?.ok !== true) return true;
    const again = await this.api.getWarState(gs);
    if (!host.active()) return false;
    this.war = again;
    return true;
  }

  /** Claims last week's prize; the server decides and the client pays the step it names, once. */
  async claimPrize(host: GuildHost): Promise<void> {
    const week = this.war?.lastResult?.week;
    const outcome = await sendPrizeClaim(host.gs, this.api, typeof week === 'number' ? week : null, () => host.save());
    if (!host.active()) return;
    if (outcome.kind === 'paid') {
      host.sound('cast');
      host.toast(`Alliance prize claimed — ${prizeLabel(outcome.tier)}!`);
      await this.sync(host);
      return;
    }
    host.toast(outcome.kind === 'paidBefore' ? guildTexts.alreadyClaimed : guildTexts.nothingToClaim);
    if (outcome.kind === 'paidBefore') await this.sync(host);
  }

  /** Joins an alliance of the offline list; the next sync brings it to the server. */
  joinLocal(host: GuildHost, name: string): Promise<void> {
    host.gs.foundGuild(name);
    host.save();
    host.sound('cast');
    host.rebuild();
    return this.sync(host);
  }

  joinLive(host: GuildHost, guildId: string, name: string): Promise<void> {
    host.sound('cast');
    return this.adopt(host, this.api.postGuildJoin(host.gs, guildId), name, guildTexts.joinFailed);
  }

  foundLive(host: GuildHost, name: string): Promise<void> {
    host.sound('cast');
    return this.adopt(host, this.api.postGuildCreate(host.gs, name), name, guildTexts.nameTaken);
  }

  /** A join or found: a refusal is told and changes nothing; a success, or no answer at all, takes the name. */
  private async adopt(host: GuildHost, request: Promise<OkReply | null>, name: string, fallback: string): Promise<void> {
    const answer = await request;
    if (!host.active()) return;
    if (answer && answer.ok !== true) {
      host.toast(typeof answer.error === 'string' && answer.error ? answer.error : fallback);
      return;
    }
    host.gs.foundGuild(name);
    host.save();
    host.rebuild();
    await this.sync(host);
  }

  /**
   * Leaves at once on screen. The war state is read again only once the server has answered the leave:
   * read before it, the server still names the alliance and the sync would take the player back in.
   */
  async leave(host: GuildHost): Promise<void> {
    const { gs } = host;
    const told = this.api.postGuildLeave(gs);
    this.war = null;
    gs.leaveGuild();
    gs.noteWarNudge(false);
    host.save();
    host.sound('tap');
    host.rebuild();
    await told;
    if (!host.active()) return;
    return this.sync(host);
  }
}
