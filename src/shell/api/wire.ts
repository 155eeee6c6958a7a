// The records that travel between the game client and the game server. Pure types: the server
// imports this file too, so nothing here may touch the page.
//
// Conventions: bodies are JSON objects; a request that identifies the player begins with
// `playerId` and `token`; a field without a value is left out, never sent as null; any reply may
// carry a new `token`. Records that belong to the game's own rules (the save, company snapshots,
// online rooms, orders and rounds) travel here as plain JSON records.

export type JsonRecord = Record<string, unknown>;

/** The whole saved profile; its keys belong to the player state's save format. */
export type WireSave = JsonRecord & { version?: number };

/** Every reply may hand the client a rotated session token. */
export interface TokenReply {
  token?: string;
}

export interface AuthFields {
  playerId: string;
  token: string;
}

// Configuration and house ads

export type HubBannerTone = 'gold' | 'ember' | 'blood' | 'mist';

export interface HubBanner {
  id?: string;
  title?: string;
  text: string;
  tone?: HubBannerTone;
  cta?: string;
  url?: string;
}

export interface ServerConfig extends TokenReply {
  minVersion?: string;
  latestVersion?: string;
  apkUrl?: string;
  notice?: string;
  adMode?: 'admob' | 'house' | string;
  banner?: HubBanner;
}

export interface HouseAd {
  id: string;
  title: string;
  subtitle?: string;
  cta: string;
  url: string;
  /** Relative chance of being picked; counted as at least 1, 1 when absent. */
  weight?: number;
}

export interface AdsHouseBody extends AuthFields {
  platform: string;
}

export interface AdsHouseReply extends TokenReply {
  ok?: boolean;
  ads?: HouseAd[];
  adMode?: string;
}

// Profile, ranked play and leaderboard

export interface PlayerBody extends AuthFields {
  code: string;
  name: string;
  elo: number;
  power: number;
}

export interface PlayerReply extends TokenReply {
  signups?: number;
  rank?: number;
  diamonds?: number;
}

export interface SnapshotBody extends AuthFields {
  name: string;
  elo: number;
  power: number;
  company: JsonRecord;
}

export interface ArenaReply extends TokenReply {
  snapshot?: { company?: JsonRecord };
}

export interface LeaderboardTopRow {
  name: string;
  elo: number;
  player_id: string;
}

export interface LeaderboardWindowRow extends LeaderboardTopRow {
  rank: number;
}

export interface LeaderboardReply extends TokenReply {
  me?: { rank?: number };
  diamonds?: number;
  top?: LeaderboardTopRow[];
  window?: LeaderboardWindowRow[];
}

// Referrals

export interface ReferralRedeemBody extends AuthFields {
  code: string;
}

export interface ReferralStatusReply extends TokenReply {
  signups?: number;
}

export interface ReferralClaimReply extends TokenReply {
  reward?: unknown;
  signups?: number;
  tiersClaimed?: number[];
}

// Alliances and the weekly war

export interface WarStateReply extends TokenReply {
  guild?: { name?: string; rank?: number; guilds?: number; points?: number };
  daysLeft?: number;
  bout?: { oppName?: string; oppGuild?: string; myWins?: number; oppWins?: number; state?: string };
  roster?: { name?: string; wins?: number; oppWins?: number; winning?: boolean; you?: boolean }[];
  winners?: unknown;
  members?: unknown;
  tierNow?: number;
  lastResult?: { tier?: number; winners?: unknown; claimable?: boolean };
  top?: { name?: string; points?: number; members?: number }[];
}

export interface OkReply extends TokenReply {
  ok?: boolean;
  error?: string;
}

export interface WarClaimReply extends OkReply {
  tier?: number;
}

export interface GuildListReply extends TokenReply {
  guilds?: { id: string; name: string; members: number; points: number }[];
}

export interface GuildCreateBody extends AuthFields {
  name: string;
}

export interface GuildJoinBody extends AuthFields {
  guildId: string;
}

// Sign-in and save

export interface AuthGoogleBody {
  idToken: string;
}

export interface AuthAppleBody {
  idToken: string;
  name?: string;
}

export interface AuthFacebookBody {
  accessToken: string;
}

export type PasswordMode = 'login' | 'signup';

export interface AuthPasswordBody {
  email: string;
  password: string;
  mode: PasswordMode;
}

export interface AuthDevBody {
  email: string;
  name?: string;
}

/** The reply of every sign-in endpoint. */
export interface AuthReply extends TokenReply {
  ok?: boolean;
  playerId?: string;
  email?: string;
  name?: string;
  provider?: string;
  /** The account's cloud save; absent when the account has none. */
  save?: WireSave;
  /** The device whose upload `save` is, and that device's revision of it. */
  device?: string;
  rev?: number;
  /** Month and day, optionally followed by the year, separated by "/". */
  birthday?: string;
  error?: string;
}

export type LogoutBody = AuthFields;

/**
 * GET /v1/save?playerId=…, with the session token in an "Authorization: Bearer" header (never in
 * the address, where it would land in logs).
 */
export interface SaveGetReply extends TokenReply {
  ok?: boolean;
  save?: WireSave;
  /** The device whose upload `save` is, and that device's revision of it; 0 without a save. */
  device?: string;
  rev?: number;
}

/** Which upload a cloud copy is: the device that sent it and that device's revision of it. */
export interface SaveMark {
  device: string;
  rev: number;
}

/**
 * POST /v1/save. `device` names the sending install and `rev` grows with every local change on it;
 * `base` names the cloud copy the save grew from, when the device has seen one. The server refuses
 * an upload when the same device already sent a higher revision, and when it holds another device's
 * copy that is not the upload's base.
 */
export interface SavePostBody extends AuthFields {
  save: WireSave;
  device: string;
  rev: number;
  base?: SaveMark;
}

export interface SavePostReply extends OkReply {
  /** True when the server refused the upload: stale, or a conflict. */
  stale?: boolean;
  /** True when the refusal was a conflict: another device's copy is held, and the upload did not grow from it. */
  conflict?: boolean;
  /** The highest revision the server has from this device. */
  rev?: number;
}

// Online matches

export interface MpCreateBody extends AuthFields {
  lineup: JsonRecord;
  mode: string;
  seed: number;
}

export interface MpRoomReply extends OkReply {
  room?: JsonRecord;
}

export interface MpJoinBody extends AuthFields {
  code: string;
  lineup: JsonRecord;
}

export interface MpLobbyFields {
  lineup?: JsonRecord;
  ready?: boolean;
  budget?: number;
  points?: number;
  recruitsOnly?: boolean;
  allOwn?: boolean;
}

export interface MpLobbyBody extends AuthFields, MpLobbyFields {
  code: string;
}

export interface MpOrdersBody extends AuthFields {
  code: string;
  round: number;
  orders: unknown;
}

export interface MpOrdersReply extends TokenReply {
  hostIn?: boolean;
  guestIn?: boolean;
  guest?: unknown;
}

export interface MpStateBody extends AuthFields {
  code: string;
  round: number;
  state: unknown;
  log: unknown[];
  done: boolean;
}

export interface MpStateReply extends TokenReply {
  state?: unknown;
}

export interface MpCodeBody extends AuthFields {
  code: string;
}

// Telemetry

export interface TelemetryRecord {
  kind: 'error' | 'event';
  name: string;
  detail: string;
  version: string;
  device: string;
  playerId: string;
  /** The player's session token when the sender holds it: the server believes the id only with it. */
  token?: string;
}

export interface SessionBeat {
  sessionId: string;
  playerId: string;
  /** The player's session token when the sender holds it: the server believes the id only with it. */
  token?: string;
  installId: string;
  seconds: number;
  version: string;
  platform: string;
  acqSource: string;
  acqDetail: string;
}

export interface SpendRecord {
  sessionId: string;
  playerId: string;
  /** The player's session token when the sender holds it: the server believes the id only with it. */
  token?: string;
  kind: string;
  label: string;
  usd: number;
  amount: number;
}
