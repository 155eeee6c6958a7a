// The server's configuration, house-ad, profile, ranked, leaderboard, referral and alliance calls.
// Each wrapper is one request and gives the core's result unchanged.
import { apiRequest, authBody, companyLabel, type TokenHolder } from './core';
import { withQuery } from './query';
import type {
  AdsHouseReply,
  ArenaReply,
  GuildListReply,
  JsonRecord,
  LeaderboardReply,
  OkReply,
  PlayerReply,
  ReferralClaimReply,
  ReferralStatusReply,
  ServerConfig,
  WarClaimReply,
  WarStateReply,
} from './wire';
import { platformName } from '../native/bridge';

/** What the profile calls read of the player state. */
export interface ProfileHolder extends TokenHolder {
  elo: number;
  companyName?: string;
  companyDisplay?: () => string;
  companyPower?: () => number;
  getReferralCode(): string;
}

function power(state: ProfileHolder): number {
  const value = typeof state.companyPower === 'function' ? state.companyPower() : 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function getConfig(): Promise<ServerConfig | null> {
  return apiRequest<ServerConfig>('GET', '/v1/config');
}

export function postAdsHouse(state: TokenHolder): Promise<AdsHouseReply | null> {
  return apiRequest<AdsHouseReply>('POST', '/v1/ads/house', { ...authBody(state), platform: platformName() });
}

export function postPlayer(state: ProfileHolder): Promise<PlayerReply | null> {
  return apiRequest<PlayerReply>('POST', '/v1/player', {
    ...authBody(state),
    code: state.getReferralCode(),
    name: companyLabel(state),
    elo: state.elo,
    power: power(state),
  });
}

export function postSnapshot(state: ProfileHolder, company: JsonRecord): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/snapshot', {
    ...authBody(state),
    name: companyLabel(state),
    elo: state.elo,
    power: power(state),
    company,
  });
}

export function getArena(state: TokenHolder, elo: number, bot?: string): Promise<ArenaReply | null> {
  return apiRequest<ArenaReply>('GET', withQuery('/v1/arena', [['elo', elo], ['exclude', state.getPlayerId()], ['bot', bot || undefined]]));
}

export function postArenaResult(state: TokenHolder): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/arena/result', authBody(state));
}

export interface EloBand {
  lo: number;
  hi: number;
}

export function getLeaderboard(state: TokenHolder, n = 20, band?: EloBand): Promise<LeaderboardReply | null> {
  return apiRequest<LeaderboardReply>(
    'GET',
    withQuery('/v1/leaderboard', [
      ['playerId', state.getPlayerId()],
      ['n', n],
      ['loElo', band ? Math.round(band.lo) : undefined],
      ['hiElo', band ? Math.round(band.hi) : undefined],
    ]),
  );
}

export function postReferralRedeem(state: TokenHolder, code: string): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/referral/redeem', { ...authBody(state), code });
}

export function getReferralStatus(state: TokenHolder): Promise<ReferralStatusReply | null> {
  return apiRequest<ReferralStatusReply>('GET', withQuery('/v1/referral/status', [['playerId', state.getPlayerId()]]));
}

export function postReferralClaim(state: TokenHolder): Promise<ReferralClaimReply | null> {
  return apiRequest<ReferralClaimReply>('POST', '/v1/referral/claim', authBody(state));
}

/** The war state is the caller's own: the token goes in a header, never in the address. */
export function getWarState(state: TokenHolder): Promise<WarStateReply | null> {
  const { playerId, token } = authBody(state);
  return apiRequest<WarStateReply>('GET', withQuery('/v1/war/state', [['playerId', playerId]]), undefined, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

export function postWarWin(state: TokenHolder): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/war/win', authBody(state));
}

export function postWarClaim(state: TokenHolder): Promise<WarClaimReply | null> {
  return apiRequest<WarClaimReply>('POST', '/v1/war/claim', authBody(state));
}

export function getGuildList(): Promise<GuildListReply | null> {
  return apiRequest<GuildListReply>('GET', '/v1/guild/list');
}

export function postGuildCreate(state: TokenHolder, name: string): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/guild/create', { ...authBody(state), name });
}

export function postGuildJoin(state: TokenHolder, guildId: string): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/guild/join', { ...authBody(state), guildId });
}

export function postGuildLeave(state: TokenHolder): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/guild/leave', authBody(state));
}
