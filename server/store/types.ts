// The storage interface of the game server. Handlers see only this; the
// SQLite module behind it owns every query. Every method is asynchronous so a
// networked database can sit behind the same interface later.
import type { LeaveWhy, MpRole, SaveMark } from '../../src/shell/api/wire';

export interface PlayerRecord {
  id: string;
  kind: 'guest' | 'account';
  email: string;
  name: string;
  createdAt: number;
}

export interface IdentityRecord {
  playerId: string;
  /** The password hash for password identities; null for the others. */
  secret: string | null;
  email: string;
  name: string;
}

export interface NewIdentity {
  provider: string;
  subject: string;
  email: string;
  name: string;
  secret?: string;
}

export interface StoredSave {
  /** The save record as JSON text. */
  data: string;
  /** The device whose upload this is, and that device's revision of it. */
  device: string;
  rev: number;
  updatedAt: number;
}

export interface SaveWriteResult {
  /** False when a newer upload from the same device is already recorded, or on a conflict. */
  stored: boolean;
  /** Another device's copy is held and the upload did not grow from it. */
  conflict?: boolean;
  /** The highest revision recorded from the uploading device. */
  rev: number;
}

export interface ProfileInput {
  name: string;
  elo: number;
  power: number;
}

/** How far a posted rating is believed: from where it starts, and by how much each ranked result moves it. */
export interface RatingRule {
  /** The highest rating a company new to the ladder is listed at. */
  startElo: number;
  /** The largest change one ranked result can make. */
  maxStep: number;
}

export interface Standing {
  /** Place on the ladder, 1 for the best. */
  rank: number;
  elo: number;
  diamonds: number;
}

export interface LadderRow {
  playerId: string;
  name: string;
  elo: number;
  rank: number;
}

export interface SnapshotInput {
  name: string;
  elo: number;
  power: number;
  /** The company snapshot as JSON text. */
  company: string;
}

export interface SnapshotRow {
  playerId: string;
  name: string;
  elo: number;
  power: number;
  company: string;
  updatedAt: number;
}

/** bound: now the player's; kept: already the player's; taken: another's; refused: the player has another code. */
export type BindResult = 'bound' | 'kept' | 'taken' | 'refused';
/** ok: redeemed now; again: this code was this player's redeem already; repeat: another code was. */
export type RedeemResult = 'ok' | 'again' | 'unknown' | 'own' | 'repeat';

export interface ReferralClaim {
  signups: number;
  /** Signups paid by this claim. */
  paidSignups: number;
  /** Milestone indices first paid by this claim. */
  newTiers: number[];
  /** Every milestone index paid so far, this claim included. */
  tiersClaimed: number[];
}

export interface TelemetryInput {
  kind: string;
  name: string;
  detail: string;
  version: string;
  device: string;
  playerId: string;
}

export interface SessionBeatInput {
  sessionId: string;
  playerId: string;
  installId: string;
  seconds: number;
  version: string;
  platform: string;
  acqSource: string;
  acqDetail: string;
}

export interface SpendInput {
  sessionId: string;
  playerId: string;
  kind: string;
  label: string;
  usd: number;
  amount: number;
}

export interface GuildRow {
  id: number;
  name: string;
  members: number;
  points: number;
}

export interface Membership {
  guildId: number;
  name: string;
  points: number;
}

export type GuildCreateResult = { ok: true; guildId: number } | { ok: false; why: 'taken' | 'member' };
export type GuildJoinResult = 'ok' | 'unknown' | 'full' | 'member';
export type WarWinResult = 'ok' | 'soon' | 'cap';
/** A prize paid: claimed now or before (the same answer either way); none when there is no prize to pay. */
export type WarClaimResult = { ok: true; tier: number } | { ok: false; why: 'none' };

/** One member's duel of a week; the rival's wins are 0 while the member is unpaired. */
export interface WarRosterRow {
  playerId: string;
  name: string;
  wins: number;
  oppWins: number;
  paired: boolean;
}

export interface WarBout {
  oppName: string;
  oppGuild: string;
  myWins: number;
  oppWins: number;
}

export interface WarPrize {
  tier: number;
  winners: number;
  claimed: boolean;
}

/** Alliances and their weekly war. Each method is one transaction. */
export interface AllianceStore {
  /** Alliances with members, by war rating (then age). */
  guildList(limit: number): Promise<GuildRow[]>;
  membership(playerId: string): Promise<Membership | null>;
  /** Founds an alliance with the player as its first member, unless the name key is taken or the player is in one. */
  createGuild(playerId: string, name: string, nameKey: string, now: number): Promise<GuildCreateResult>;
  joinGuild(playerId: string, guildId: number, memberLimit: number, now: number): Promise<GuildJoinResult>;
  /** Leaves the alliance; an alliance left empty is dissolved and its name freed. */
  leaveGuild(playerId: string): Promise<void>;
  /** Pairs the player, when unpaired in the week, with the longest-standing unpaired member of another alliance. */
  pairForWeek(playerId: string, week: number): Promise<void>;
  /**
   * Settles the alliance's week once: counts the members who joined before `weekEnd` and won their duel,
   * gives each of them and every other such member the prize row, and adds the rating.
   */
  settleWeek(guildId: number, week: number, weekEnd: number, tierFor: (winners: number) => number,
    ratingPerWinner: number): Promise<void>;
  warRoster(guildId: number, week: number): Promise<WarRosterRow[]>;
  warBout(playerId: string, week: number): Promise<WarBout | null>;
  /** The alliance's place among alliances with members, and their number. */
  guildRank(guildId: number): Promise<{ rank: number; guilds: number }>;
  warPrize(playerId: string, week: number): Promise<WarPrize | null>;
  /** Counts a ranked win unless the last one is younger than `minGapMs` or the week holds `cap`. */
  countWarWin(playerId: string, week: number, now: number, minGapMs: number, cap: number): Promise<WarWinResult>;
  /** Marks the week's prize paid, once. */
  /** Pays a week's prize once; one already paid is reported again. `open`: an unclaimed prize may still be claimed. */
  claimWarPrize(playerId: string, week: number, now: number, open: boolean): Promise<WarClaimResult>;
}
/** A stored room; lineups are JSON texts. */
export interface RoomRow {
  code: string;
  seed: number;
  mode: string;
  hostId: string;
  guestId: string | null;
  hostLineup: string;
  guestLineup: string | null;
  hostReady: boolean;
  guestReady: boolean;
  hostPoints: number;
  guestPoints: number;
  budget: number;
  recruitsOnly: boolean;
  status: 'open' | 'done';
  round: number;
  leftBy: MpRole | null;
  /** Why the first to leave left: none for giving up, else `LeaveWhy`. */
  leftWhy: LeaveWhy | null;
  updatedAt: number;
}

export interface NewRoom {
  code: string;
  seed: number;
  mode: string;
  hostId: string;
  hostLineup: string;
}

/** The lobby fields a post changes; absent ones stay. */
export interface LobbyChange {
  lineup?: string;
  ready?: boolean;
  points?: number;
  budget?: number;
  recruitsOnly?: boolean;
}

export type RoomJoinResult = 'ok' | 'full' | 'no room';

/** Bytes of round records one room may keep, and all the rooms of one host together. */
export interface StateBudget {
  room: number;
  host: number;
}

export interface RoomStore {
  /** Stores a new room; false when the code is taken. */
  createRoom(room: NewRoom, now: number): Promise<boolean>;
  /** Removes at most `max` rooms untouched since `staleBefore`, with their orders and records; gives how many. */
  dropStaleRooms(staleBefore: number, max: number): Promise<number>;
  room(code: string): Promise<RoomRow | null>;
  /** Seats the guest once; the same guest again is a repeat and succeeds. */
  joinRoom(code: string, guestId: string, lineup: string, now: number): Promise<RoomJoinResult>;
  /** Applies a lobby change of one side, and the rule fields to the room. */
  updateLobby(code: string, role: MpRole, change: LobbyChange, now: number): Promise<void>;
  /** Clears the ready flags named. */
  unready(code: string, roles: readonly MpRole[], now: number): Promise<void>;
  touchRoom(code: string, now: number): Promise<void>;
  /** Records the first player to leave, and why. */
  leaveRoom(code: string, role: MpRole, why: LeaveWhy | null, now: number): Promise<void>;
  /** The first orders a side posts for a round are kept. */
  putOrders(code: string, round: number, role: MpRole, orders: string, now: number): Promise<void>;
  orders(code: string, round: number): Promise<{ host: string | null; guest: string | null }>;
  /**
   * Stores a round record in its slot, unless the slot holds a final record and this one is partial. A
   * final record in a plain slot raises the room's round; `done` closes the match. False, with nothing
   * changed, when the record would take the room or its host past the budget (a replaced record's bytes
   * are freed).
   */
  putState(code: string, slot: number, state: string, partial: boolean, plainSlotBelow: number, done: boolean, now: number,
    budget: StateBudget): Promise<boolean>;
  state(code: string, slot: number): Promise<string | null>;
}

/** One count against a key's fixed window: `limit` is what the window holds, `windowMs` its length. */
export interface WindowCharge {
  key: string;
  cost: number;
  limit: number;
  windowMs: number;
}

/**
 * Counters over fixed time windows, kept in the database so a restart clears no lock-out. A window starts
 * at the first count after the last one ended. Each method is one transaction.
 */
export interface CounterStore {
  /**
   * Counts every charge in its key's window when each has room for it; when any would pass its limit,
   * counts nothing anywhere and gives false.
   */
  reserveCounts(charges: readonly WindowCharge[], now: number): Promise<boolean>;
  /** Takes counts back from the keys' windows still running, never below zero. */
  releaseCounts(charges: readonly Pick<WindowCharge, 'key' | 'cost'>[], now: number): Promise<void>;
  /** Ends the key's window, as after a success that ends a run of failures. */
  clearCount(key: string): Promise<void>;
  /** Forgets at most `max` windows that ended by `now`; gives how many. */
  sweepCounts(now: number, max: number): Promise<number>;
}

/** Why a request of a signed-in player was refused before its work: its token is not the player's, or a budget is spent. */
export type CallerRefusal = 'session' | 'spent';

/**
 * The common requests of a signed-in player, each the session check, the budget charges and the work in
 * one call, so a networked database answers each in one round trip. A refusal for the session counts
 * nothing; one for a spent budget counts nothing anywhere, as `reserveCounts`.
 */
export interface SessionStore {
  /** The token's player and its stored save; null for an unknown token. */
  saveForToken(tokenHash: string): Promise<{ playerId: string; save: StoredSave | null } | null>;
  /** An upload of the token's player, counted against `charges`, then stored as `writeSave` stores it. */
  uploadSave(tokenHash: string, playerId: string, charges: readonly WindowCharge[], data: string, device: string, rev: number,
    now: number, base: SaveMark | null): Promise<SaveWriteResult | CallerRefusal>;
  /**
   * The room as the token's player reads it, counted against `charges` (null when there is no such room);
   * with `touch`, a room the player sits in is marked used at `now`.
   */
  memberRoom(tokenHash: string, playerId: string, charges: readonly WindowCharge[], code: string, now: number,
    touch: boolean): Promise<RoomRow | null | CallerRefusal>;
}

export interface Store extends AllianceStore, RoomStore, CounterStore, SessionStore {
  // Players and sessions
  /** Makes a guest with its first session; false when the id is taken. */
  createGuest(playerId: string, tokenHash: string, now: number): Promise<boolean>;
  playerForToken(tokenHash: string): Promise<string | null>;
  getPlayer(playerId: string): Promise<PlayerRecord | null>;
  findIdentity(provider: string, subject: string): Promise<IdentityRecord | null>;
  /** Makes an account for a new identity with its first session; null when the identity exists. */
  createAccount(playerId: string, identity: NewIdentity, tokenHash: string, now: number): Promise<PlayerRecord | null>;
  /** The account of an identity, made when missing, with a new session. */
  signInIdentity(newPlayerId: string, identity: NewIdentity, tokenHash: string, now: number): Promise<PlayerRecord>;
  addSession(playerId: string, tokenHash: string, now: number): Promise<void>;
  deleteSession(playerId: string, tokenHash: string): Promise<void>;

  // Saves
  readSave(playerId: string): Promise<StoredSave | null>;
  /**
   * Stores an upload unless the same device already sent a higher revision (uploads of one device are
   * ordered by its revision) or the held copy is another device's and not `base`, the copy the upload
   * grew from: no device replaces another's progress it has not seen.
   */
  writeSave(playerId: string, data: string, device: string, rev: number, now: number, base: SaveMark | null): Promise<SaveWriteResult>;

  // Profiles, ladder and ranked snapshots
  /**
   * Stores the profile with its rating as far as the rule allows: a lower rating is taken as it is; a
   * higher one at most `maxStep` above the stored rating for each ranked result recorded since the rating
   * last rose (those results are then spent); a new profile at most at `startElo`. One transaction.
   */
  putProfile(playerId: string, profile: ProfileInput, now: number, rule: RatingRule): Promise<void>;
  standing(playerId: string): Promise<Standing | null>;
  /**
   * Counts a finished ranked match, unless the last one counted is younger than `minGapMs`; a diamond
   * result when the stored rating is at least `diamondElo`. False when not counted.
   */
  recordArenaResult(playerId: string, diamondElo: number, now: number, minGapMs: number): Promise<boolean>;
  topPlayers(n: number): Promise<LadderRow[]>;
  /** Up to n ladder rows with lo <= elo < hi, centred on the player when the player is inside. */
  ladderWindow(lo: number, hi: number, playerId: string, n: number): Promise<LadderRow[]>;
  putSnapshot(playerId: string, snapshot: SnapshotInput, now: number): Promise<void>;
  /** Up to `limit` snapshots closest in rating to `elo`, without the excluded player. */
  nearestSnapshots(elo: number, excludeId: string, limit: number): Promise<SnapshotRow[]>;

  // Referrals
  bindReferralCode(playerId: string, code: string, now: number): Promise<BindResult>;
  redeemReferral(playerId: string, code: string, now: number): Promise<RedeemResult>;
  referralCodeOf(playerId: string): Promise<string | null>;
  referralSignups(playerId: string): Promise<number>;
  /** Pays every unpaid signup and every reached milestone once, atomically. */
  claimReferral(playerId: string, tierThresholds: readonly number[], now: number): Promise<ReferralClaim>;

  // Telemetry
  addTelemetry(record: TelemetryInput, now: number): Promise<void>;
  addSessionBeat(beat: SessionBeatInput, now: number): Promise<void>;
  addSpend(record: SpendInput, now: number): Promise<void>;

  close(): Promise<void>;
}
