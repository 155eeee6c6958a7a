// The server's configuration, house-ad, profile, ranked, leaderboard, referral and alliance calls.
// Each wrapper is one request and gives the core's result, a reply of the wrong shape counting as a failure.
import { authBody, companyLabel, wireRequest, type TokenHolder } from './core';
import { withQuery } from './query';
import {
  AdsHouseReply,
  ArenaReply,
  GuildListReply,
  LeaderboardReply,
  OkReply,
  PlayerReply,
  ReferralClaimReply,
  ReferralStatusReply,
  ServerConfig,
  WarClaimReply,
  WarStateReply,
  type WireCompany,
} from './wire';
import { platformName } from '../native/bridge';

/** What the profile calls read of the player state. */
export interface ProfileHolder extends TokenHolder {
  elo: number;
  /**
   * Sent as the name when companyDisplay is missing or gives an empty text.
   */
  companyName?: string;
  companyDisplay?: () => string;
  /**
   * May be missing; the profile calls then send a power of 0.
   */
  companyPower?: () => number;
  getReferralCode(): string;
}

/**
 * Gives a finite number whatever the state holds. NaN or Infinity would pass the body's null
 * filter and then be written by JSON.stringify as null, so both become 0 here.
 */
function power(state: ProfileHolder): number {
  const value = typeof state.companyPower === 'function' ? state.companyPower() : 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * ServerConfig is used twice: as the schema that checks the reply at run time and as the type of
 * the result. The other reply names work the same way.
 */
export function getConfig(): Promise<ServerConfig | null> {
  return wireRequest('GET', '/v1/config', ServerConfig);
}

export function postAdsHouse(state: TokenHolder): Promise<AdsHouseReply | null> {
  return wireRequest('POST', '/v1/ads/house', AdsHouseReply, { ...authBody(state), platform: platformName() });
}

export function postPlayer(state: ProfileHolder): Promise<PlayerReply | null> {
  // authBody also remembers this state as the one to receive a rotated token. The tests compare
  // the order of these keys, so a new field needs its place in the expected body too.
  return wireRequest('POST', '/v1/player', PlayerReply, {
    ...authBody(state),
    code: state.getReferralCode(),
    name: companyLabel(state),
    elo: state.elo,
    power: power(state),
  });
}

/**
 * Only top-level null fields are dropped from a body, so nulls inside `company` are sent as they
 * stand.
 */
export function postSnapshot(state: ProfileHolder, company: WireCompany): Promise<OkReply | null> {
  return wireRequest('POST', '/v1/snapshot', OkReply, {
    ...authBody(state),
    name: companyLabel(state),
    elo: state.elo,
    power: power(state),
    company,
  });
}

/**
 * Reads the id without authBody, so the call sends no token and leaves the remembered state alone.
 * An empty `bot` counts as none and is left out of the query.
 */
export function getArena(state: TokenHolder, elo: number, bot?: string): Promise<ArenaReply | null> {
  return wireRequest('GET', withQuery('/v1/arena', [['elo', elo], ['exclude', state.getPlayerId()], ['bot', bot || undefined]]), ArenaReply);
}

export function postArenaResult(state: TokenHolder): Promise<OkReply | null> {
  return wireRequest('POST', '/v1/arena/result', OkReply, authBody(state));
}

export interface EloBand {
  lo: number;
  hi: number;
}

/**
 * The band's ends are rounded to whole numbers, so 1199.5 to 1399.4 asks for 1200 to 1399. Without
 * a band neither limit is sent.
 */
export function getLeaderboard(state: TokenHolder, n = 20, band?: EloBand): Promise<LeaderboardReply | null> {
  return wireRequest(
    'GET',
    withQuery('/v1/leaderboard', [
      ['playerId', state.getPlayerId()],
      ['n', n],
      ['loElo', band ? Math.round(band.lo) : undefined],
      ['hiElo', band ? Math.round(band.hi) : undefined],
    ]), LeaderboardReply,
  );
}

/**
 * The code travels in the JSON body, so it needs no encoding: AB+C arrives as typed.
 */
export function postReferralRedeem(state: TokenHolder, code: string): Promise<OkReply | null> {
  return wireRequest('POST', '/v1/referral/redeem', OkReply, { ...authBody(state), code });
}

export function getReferralStatus(state: TokenHolder): Promise<ReferralStatusReply | null> {
  return wireRequest('GET', withQuery('/v1/referral/status', [['playerId', state.getPlayerId()]]), ReferralStatusReply);
}

export function postReferralClaim(state: TokenHolder): Promise<ReferralClaimReply | null> {
  return wireRequest('POST', '/v1/referral/claim', ReferralClaimReply, authBody(state));
}

/** The war state is the caller's own: the token goes in a header, never in the address. */
export function getWarState(state: TokenHolder): Promise<WarStateReply | null> {
  // Taken before the request starts, so that a new token in the reply can be matched to this
  // player.
  const { playerId, token } = authBody(state);
  return wireRequest('GET', withQuery('/v1/war/state', [['playerId', playerId]]), WarStateReply, undefined, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

export function postWarWin(state: TokenHolder): Promise<OkReply | null> {
  return wireRequest('POST', '/v1/war/win', OkReply, authBody(state));
}

/** Claims the prize of a settled war week, last week's when no week is named. */
export function postWarClaim(state: TokenHolder, week: number | null = null): Promise<WarClaimReply | null> {
  // A null week becomes undefined and is left out of the body. Week 0 would be sent, since ??
  // replaces only null and undefined.
  return wireRequest('POST', '/v1/war/claim', WarClaimReply, { ...authBody(state), week: week ?? undefined });
}

/**
 * Takes no player state, so the request does not say who is asking.
 */
export function getGuildList(): Promise<GuildListReply | null> {
  return wireRequest('GET', '/v1/guild/list', GuildListReply);
}

export function postGuildCreate(state: TokenHolder, name: string): Promise<OkReply | null> {
  return wireRequest('POST', '/v1/guild/create', OkReply, { ...authBody(state), name });
}

export function postGuildJoin(state: TokenHolder, guildId: string): Promise<OkReply | null> {
  return wireRequest('POST', '/v1/guild/join', OkReply, { ...authBody(state), guildId });
}

/**
 * The body names no guild, only the player and token, unlike joining, which sends a guildId.
 */
export function postGuildLeave(state: TokenHolder): Promise<OkReply | null> {
  return wireRequest('POST', '/v1/guild/leave', OkReply, authBody(state));
}
