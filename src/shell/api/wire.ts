// The records that travel between the game client and the game server, and between the two clients of an
// online match through the room server: each is a schema, and its type is derived from it, so what a side
// checks and what it compiles against cannot drift apart. The server imports this file too, so nothing
// here may touch the page, the framework or the game's own rules.
//
// Conventions: bodies are JSON objects; a request that identifies the player begins with `playerId` and
// `token`; a field without a value is left out, never sent as null; any reply may carry a new `token`.
// Object schemas pass fields they do not name, so a newer peer's extra field is no error: `isWire` checks a
// reply and keeps it as it came; `readWire` reads a peer's record down to the fields named here.
import * as v from 'valibot';

export type JsonRecord = Record<string, unknown>;

/** Whether a value has the shape of a wire record; the value itself is left as it is. */
export function isWire<S extends v.GenericSchema>(schema: S, value: unknown): value is v.InferOutput<S> {
  return v.is(schema, value);
}

export type WireRead<T> = { ok: true; value: T } | { ok: false; problem: string };

/**
 * A value read as a wire record: the record with only the fields the schema names, or the first way the
 * value misses the shape, as "where: what".
 */
export function readWire<S extends v.GenericSchema>(schema: S, value: unknown): WireRead<v.InferOutput<S>> {
  const result = v.safeParse(schema, value, { abortEarly: true });
  if (result.success) return { ok: true, value: result.output };
  const issue = result.issues[0];
  const where = v.getDotPath(issue);
  return { ok: false, problem: where ? `${where}: ${issue.message}` : issue.message };
}

const text = v.string();
const num = v.number();
const flag = v.boolean();
const opt = v.optional;
const numbers = v.array(num);
const texts = v.array(text);
const numberMap = v.record(text, num);

// Request fields carry the server's rules: each message is the refusal said after the field's name
// ("email must be at most 254 characters"); a field that is absent or null is "required" unless optional.

export interface TextRule { max?: number; min?: number; pattern?: RegExp; trim?: boolean }

/** A text field: trimmed first when asked, then its length and form checked. */
export function textField(rule: TextRule = {}) {
  const { max, min, pattern } = rule;
  return v.pipe(
    v.string('must be a text'),
    v.transform((s: string) => (rule.trim ? s.trim() : s)),
    v.check((s: string) => max === undefined || s.length <= max, `must be at most ${max} characters`),
    v.check((s: string) => min === undefined || s.length >= min, `must be at least ${min} characters`),
    v.check((s: string) => !pattern || pattern.test(s), 'is not in the expected form'),
  );
}

/** An optional text field: the empty text when absent, without the rules being asked of it. */
export const optionalText = (rule: TextRule = {}) => absentAs(textField(rule), '');

/**
 * A field that may be absent or null, read as the fallback then. Absence is read as null (not as the
 * fallback itself), so the field's rules are asked only of a value that was sent.
 */
function absentAs<S extends v.GenericSchema, const F>(schema: S, fallback: F) {
  return v.optional(v.pipe(v.nullable(schema), v.transform((x) => x ?? fallback)), null);
}

/** An optional true-or-false field: the fallback when absent. */
export const optionalFlag = (fallback = false) => absentAs(v.boolean('must be true or false'), fallback);

/** One of a few texts. */
export function choiceField<const T extends readonly [string, ...string[]]>(choices: T) {
  return v.pipe(v.string('must be a text'), v.picklist(choices, `must be one of ${choices.map((c) => `"${c}"`).join(', ')}`));
}

export interface NumberRule {
  min?: number;
  max?: number;
  /** Rounded to the nearest whole number before the range is checked. */
  integer?: boolean;
  /** Out-of-range values are pulled into [min, max] instead of refused. */
  clamp?: boolean;
}

/** A number field: a finite number, rounded when whole numbers are asked, then held to its range. */
export function numberField(rule: NumberRule = {}) {
  const low = rule.min ?? Number.NEGATIVE_INFINITY;
  const high = rule.max ?? Number.POSITIVE_INFINITY;
  return v.pipe(
    v.number('must be a number'),
    v.finite('must be a number'),
    v.transform((n: number) => (rule.integer ? Math.round(n) : n)),
    v.transform((n: number) => (rule.clamp ? Math.min(high, Math.max(low, n)) : n)),
    v.check((n: number) => n >= low && n <= high, `must be between ${rule.min ?? '-∞'} and ${rule.max ?? '∞'}`),
  );
}

/** An optional number field: the fallback when absent. */
export const optionalNumber = (rule: NumberRule = {}, fallback = 0) => absentAs(numberField(rule), fallback);

export const playerIdPattern = /^[A-Za-z0-9][A-Za-z0-9_.:-]{0,99}$/;

/** Who calls: the player id, and the session token (the empty text for a guest without one yet). */
/** The header of every answer that carries the server's time, in milliseconds since the epoch, as text. */
export const serverTimeHeader = 'X-Server-Time';

export const AuthRequest = v.object({ playerId: textField({ pattern: playerIdPattern }), token: optionalText({ max: 256 }) });

/** The whole saved profile; its keys belong to the player state's save format. A list is no save. */
export const WireSave = v.pipe(
  v.custom<JsonRecord>((save) => typeof save === 'object' && save !== null && !Array.isArray(save), 'must be an object'),
  v.looseObject({ version: opt(num) }),
);
export type WireSave = v.InferOutput<typeof WireSave>;

/** Every reply may hand the client a rotated session token. */
export const TokenReply = v.object({ token: opt(text) });
export type TokenReply = v.InferOutput<typeof TokenReply>;

export const AuthFields = v.object({ playerId: text, token: text });
export type AuthFields = v.InferOutput<typeof AuthFields>;

export const OkReply = v.object({ ...TokenReply.entries, ok: opt(flag), error: opt(text) });
export type OkReply = v.InferOutput<typeof OkReply>;

// Shared pieces of the game's records, as they travel

/** A pact seat: a hero or a troop by id (for an online hero, its wire key). */
export const PactMember = v.object({ kind: v.picklist(['hero', 'troop']), id: text });
export type PactMember = v.InferOutput<typeof PactMember>;

/** A bag as it travels: item placements by item id and top-left cell. */
export const BagLayout = v.array(v.object({ defId: text, x: num, y: num }));
export type BagLayout = v.InferOutput<typeof BagLayout>;

/**
 * A company as it travels (a ranked snapshot, an online lineup): its pacts of member records; the hero
 * definitions and tables beside them belong to the player state's reader.
 */
export const WireCompany = v.object({
  name: opt(text),
  elo: opt(num),
  pacts: v.array(v.array(PactMember)),
  defs: opt(v.array(v.object({ id: text }))),
  meta: opt(v.record(text, v.unknown())),
  bags: opt(v.record(text, BagLayout)),
});
export type WireCompany = v.InferOutput<typeof WireCompany>;

// Configuration and house ads

export const HubBannerTone = v.picklist(['gold', 'ember', 'blood', 'mist']);
export type HubBannerTone = v.InferOutput<typeof HubBannerTone>;

export const HubBanner = v.object({
  id: opt(text),
  title: opt(text),
  text,
  tone: opt(HubBannerTone),
  cta: opt(text),
  url: opt(text),
});
export type HubBanner = v.InferOutput<typeof HubBanner>;

export const ServerConfig = v.object({
  ...TokenReply.entries,
  minVersion: opt(text),
  latestVersion: opt(text),
  apkUrl: opt(text),
  notice: opt(text),
  /** "admob", "house", or a mode a newer server knows. */
  adMode: opt(text),
  banner: opt(HubBanner),
});
export type ServerConfig = v.InferOutput<typeof ServerConfig>;

export const HouseAd = v.object({
  id: text,
  title: text,
  subtitle: opt(text),
  cta: text,
  url: text,
  /** Relative chance of being picked; counted as at least 1, 1 when absent. */
  weight: opt(num),
});
export type HouseAd = v.InferOutput<typeof HouseAd>;

export const AdsHouseBody = v.object({ ...AuthRequest.entries, platform: optionalText({ max: 40 }) });
export type AdsHouseBody = v.InferOutput<typeof AdsHouseBody>;

export const AdsHouseReply = v.object({ ...TokenReply.entries, ok: opt(flag), ads: opt(v.array(HouseAd)), adMode: opt(text) });
export type AdsHouseReply = v.InferOutput<typeof AdsHouseReply>;

// Profile, ranked play and leaderboard

export const maxElo = 4000;
export const maxPower = 100000;
/** A company's name and standing as it reports them; claims beyond what a company can reach are held at the bound. */
const Standing = v.object({
  name: optionalText(),
  elo: numberField({ min: 0, max: maxElo, integer: true, clamp: true }),
  power: optionalNumber({ min: 0, max: maxPower, integer: true, clamp: true }),
});

export const PlayerBody = v.object({ ...AuthRequest.entries, ...Standing.entries, code: optionalText({ max: 32, trim: true }) });
export type PlayerBody = v.InferOutput<typeof PlayerBody>;

export const PlayerReply = v.object({ ...TokenReply.entries, signups: opt(num), rank: opt(num), diamonds: opt(num) });
export type PlayerReply = v.InferOutput<typeof PlayerReply>;

export const SnapshotBody = v.object({ ...AuthRequest.entries, ...Standing.entries, company: WireCompany });
export type SnapshotBody = v.InferOutput<typeof SnapshotBody>;

export const ArenaReply = v.object({ ...TokenReply.entries, snapshot: opt(v.object({ company: opt(WireCompany) })) });
export type ArenaReply = v.InferOutput<typeof ArenaReply>;

export const LeaderboardTopRow = v.object({ name: text, elo: num, player_id: text });
export type LeaderboardTopRow = v.InferOutput<typeof LeaderboardTopRow>;

export const LeaderboardWindowRow = v.object({ ...LeaderboardTopRow.entries, rank: num });
export type LeaderboardWindowRow = v.InferOutput<typeof LeaderboardWindowRow>;

export const LeaderboardReply = v.object({
  ...TokenReply.entries,
  me: opt(v.object({ rank: opt(num) })),
  diamonds: opt(num),
  top: opt(v.array(LeaderboardTopRow)),
  window: opt(v.array(LeaderboardWindowRow)),
});
export type LeaderboardReply = v.InferOutput<typeof LeaderboardReply>;

// Referrals

export const ReferralRedeemBody = v.object({ ...AuthRequest.entries, code: textField({ max: 32, trim: true }) });
export type ReferralRedeemBody = v.InferOutput<typeof ReferralRedeemBody>;

export const ReferralStatusReply = v.object({ ...TokenReply.entries, signups: opt(num) });
export type ReferralStatusReply = v.InferOutput<typeof ReferralStatusReply>;

export const ReferralClaimReply = v.object({
  ...TokenReply.entries,
  reward: opt(v.unknown()),
  signups: opt(num),
  tiersClaimed: opt(numbers),
});
export type ReferralClaimReply = v.InferOutput<typeof ReferralClaimReply>;

// Alliances and the weekly war

export const WarStateReply = v.object({
  ...TokenReply.entries,
  guild: opt(v.object({ name: opt(text), rank: opt(num), guilds: opt(num), points: opt(num) })),
  daysLeft: opt(num),
  bout: opt(v.object({ oppName: opt(text), oppGuild: opt(text), myWins: opt(num), oppWins: opt(num), state: opt(text) })),
  roster: opt(v.array(v.object({ name: opt(text), wins: opt(num), oppWins: opt(num), winning: opt(flag), you: opt(flag) }))),
  winners: opt(v.unknown()),
  members: opt(v.unknown()),
  tierNow: opt(num),
  lastResult: opt(v.object({ tier: opt(num), winners: opt(v.unknown()), claimable: opt(flag), week: opt(num) })),
  top: opt(v.array(v.object({ name: opt(text), points: opt(num), members: opt(num) }))),
});
export type WarStateReply = v.InferOutput<typeof WarStateReply>;

/**
 * A prize claim names the settled war week it is for (last week when it names none); a claim of a prize
 * already paid is answered with the same grant, so a claim whose answer was lost can be sent again.
 */
export const WarClaimBody = v.object({ ...AuthRequest.entries, week: optionalNumber({ min: 0, max: 1e7, integer: true }, -1) });
export type WarClaimBody = v.InferOutput<typeof WarClaimBody>;

/** `grant` is the id of the prize paid: the same for every answer about one week's prize. */
export const WarClaimReply = v.object({ ...OkReply.entries, tier: opt(num), grant: opt(text) });
export type WarClaimReply = v.InferOutput<typeof WarClaimReply>;

export const GuildListReply = v.object({
  ...TokenReply.entries,
  guilds: opt(v.array(v.object({ id: text, name: text, members: num, points: num }))),
});
export type GuildListReply = v.InferOutput<typeof GuildListReply>;

export const GuildCreateBody = v.object({ ...AuthRequest.entries, name: optionalText() });
export type GuildCreateBody = v.InferOutput<typeof GuildCreateBody>;

/** An alliance's id: the number the server gave it, sent as a text. */
export const guildIdPattern = /^[1-9]\d{0,11}$/;

export const GuildJoinBody = v.object({ ...AuthRequest.entries, guildId: textField({ pattern: guildIdPattern }) });
export type GuildJoinBody = v.InferOutput<typeof GuildJoinBody>;

// Sign-in and save

export const maxEmail = 254;
export const maxPassword = 1024;
const identityToken = textField({ min: 1, max: 16384 });
/** A name the player gives at sign-in; the server cleans it as the game cleans names. */
const givenName = optionalText();

export const AuthGoogleBody = v.object({ idToken: identityToken, name: givenName });
export type AuthGoogleBody = v.InferOutput<typeof AuthGoogleBody>;

export const AuthAppleBody = AuthGoogleBody;
export type AuthAppleBody = AuthGoogleBody;

export const AuthFacebookBody = v.object({ accessToken: identityToken, name: givenName });
export type AuthFacebookBody = v.InferOutput<typeof AuthFacebookBody>;

export const PasswordMode = v.picklist(['login', 'signup']);
export type PasswordMode = v.InferOutput<typeof PasswordMode>;

export const AuthPasswordBody = v.object({
  email: textField({ max: maxEmail, trim: true }),
  password: textField({ max: maxPassword }),
  mode: choiceField(PasswordMode.options),
});
export type AuthPasswordBody = v.InferOutput<typeof AuthPasswordBody>;

export const AuthDevBody = v.object({ email: textField({ max: maxEmail, trim: true }), name: givenName });
export type AuthDevBody = v.InferOutput<typeof AuthDevBody>;

/** The reply of every sign-in endpoint. */
export const AuthReply = v.object({
  ...TokenReply.entries,
  ok: opt(flag),
  playerId: opt(text),
  email: opt(text),
  name: opt(text),
  provider: opt(text),
  /** The account's cloud save; absent when the account has none. */
  save: opt(WireSave),
  /** The device whose upload `save` is, and that device's revision of it. */
  device: opt(text),
  rev: opt(num),
  /** Month and day, optionally followed by the year, separated by "/". */
  birthday: opt(text),
  error: opt(text),
});
export type AuthReply = v.InferOutput<typeof AuthReply>;

export const LogoutBody = AuthRequest;
export type LogoutBody = AuthFields;

/**
 * GET /v1/save?playerId=…, with the session token in an "Authorization: Bearer" header (never in
 * the address, where it would land in logs).
 */
export const SaveGetReply = v.object({
  ...TokenReply.entries,
  ok: opt(flag),
  save: opt(WireSave),
  /** The device whose upload `save` is, and that device's revision of it; 0 without a save. */
  device: opt(text),
  rev: opt(num),
  /** Seconds since `save` was uploaded, by the server's clock; absent without a save. */
  savedAgo: opt(num),
});
export type SaveGetReply = v.InferOutput<typeof SaveGetReply>;

/** Which upload a cloud copy is: the device that sent it and that device's revision of it. */
export const SaveMark = v.object({ device: text, rev: num });
export type SaveMark = v.InferOutput<typeof SaveMark>;

/**
 * POST /v1/save. `device` names the sending install and `rev` grows with every local change on it;
 * `base` names the cloud copy the save grew from, when the device has seen one. The server refuses
 * an upload when the same device already sent a higher revision, and when it holds another device's
 * copy that is not the upload's base.
 */
const saveRev = { min: 0, max: Number.MAX_SAFE_INTEGER };

/** The cloud copy an upload grew from. A copy uploaded without a device id is held under "", so a base may name that one. */
const SaveBase = v.object(
  {
    device: absentAs(v.pipe(v.string('must be a text'), v.check((s: string) => s === '' || playerIdPattern.test(s), 'is not in the expected form')), ''),
    rev: numberField(saveRev),
  },
  'must be an object',
);

/**
 * An uploaded save: the whole profile, which has at least its roster. The roster is only asked to be a
 * list, not walked: a long-played company's holds hundreds of heroes, and the save is stored as sent.
 */
const UploadedSave = v.pipe(
  v.custom<JsonRecord>((save) => typeof save === 'object' && save !== null && !Array.isArray(save), 'must be an object'),
  v.looseObject({ roster: v.custom<unknown[]>(Array.isArray, 'must be a list') }),
);

export const SavePostBody = v.object({
  ...AuthRequest.entries,
  save: UploadedSave,
  rev: optionalNumber(saveRev),
  device: optionalText({ pattern: playerIdPattern }),
  base: v.nullish(SaveBase),
});
export type SavePostBody = v.InferOutput<typeof SavePostBody>;

export const SavePostReply = v.object({
  ...OkReply.entries,
  /** True when the server refused the upload: stale, or a conflict. */
  stale: opt(flag),
  /** True when the refusal was a conflict: another device's copy is held, and the upload did not grow from it. */
  conflict: opt(flag),
  /** The highest revision the server has from this device. */
  rev: opt(num),
});
export type SavePostReply = v.InferOutput<typeof SavePostReply>;

// Online matches: the room

export const MpRole = v.picklist(['host', 'guest']);
export type MpRole = v.InferOutput<typeof MpRole>;

/** Why the one who left did: "quiet", its rival had gone silent (it won); "void", its rival's round broke the rules (nobody won). */
export const LeaveWhy = v.picklist(['quiet', 'void']);
export type LeaveWhy = v.InferOutput<typeof LeaveWhy>;

/** The room as the server returns it. */
export const MpRoom = v.object({
  code: text,
  seed: num,
  status: opt(text),
  /** The slot of the latest final round record; 0 or absent before the first. */
  round: opt(num),
  leftBy: opt(MpRole),
  leftWhy: opt(LeaveWhy),
  guestId: opt(text),
  hostLineup: opt(WireCompany),
  guestLineup: opt(WireCompany),
  hostReady: opt(flag),
  guestReady: opt(flag),
  /** 0 means no limit. */
  budget: opt(num),
  recruitsOnly: opt(flag),
});
export type MpRoom = v.InferOutput<typeof MpRoom>;

/** Round slots from here up hold the host's streamed record of round (slot − offset). */
export const streamSlotOffset = 50000;

export function streamSlot(round: number): number {
  return round + streamSlotOffset;
}

export const MpCreateBody = v.object({ ...AuthFields.entries, lineup: WireCompany, mode: text, seed: num });
export type MpCreateBody = v.InferOutput<typeof MpCreateBody>;

export const MpRoomReply = v.object({ ...OkReply.entries, room: opt(MpRoom) });
export type MpRoomReply = v.InferOutput<typeof MpRoomReply>;

export const MpJoinBody = v.object({ ...AuthFields.entries, code: text, lineup: WireCompany });
export type MpJoinBody = v.InferOutput<typeof MpJoinBody>;

export const MpLobbyFields = v.object({
  lineup: opt(WireCompany),
  ready: opt(flag),
  budget: opt(num),
  points: opt(num),
  recruitsOnly: opt(flag),
  allOwn: opt(flag),
});
export type MpLobbyFields = v.InferOutput<typeof MpLobbyFields>;

export const MpLobbyBody = v.object({ ...AuthFields.entries, ...MpLobbyFields.entries, code: text });
export type MpLobbyBody = v.InferOutput<typeof MpLobbyBody>;

export const MpCodeBody = v.object({ ...AuthFields.entries, code: text });
export type MpCodeBody = v.InferOutput<typeof MpCodeBody>;

// Online matches: the records the two clients exchange

const sides = v.picklist(['player', 'enemy']);
/** A position or hit points of a pact: its bounds are the board's, checked by the guest's record check. */
const measure = v.custom<number>((x) => typeof x === 'number', 'must be a number');
const measures = v.array(measure);
/** A building's owner. */
const owners = v.picklist(['player', 'enemy', 'neutral']);
const spot = v.object({ x: num, y: num });

/** A pact as it crosses the wire: hero ids as wire keys, each hero's bag and the titan's bag carried along. */
export const WirePact = v.object({
  id: text,
  side: sides,
  members: v.array(PactMember),
  bags: v.record(text, BagLayout),
  hp: measures,
  max: measures,
  x: measure,
  y: measure,
  dx: measure,
  dy: measure,
  /** "engage" or "scout"; the receiver reads a mode it does not know as "engage". */
  mode: text,
  battleFatigue: opt(num),
  fatigueRound: opt(num),
  chaseId: opt(text),
  wild: opt(flag),
  guardName: opt(text),
  garrisonStart: opt(text),
  inc: opt(text),
  titanBag: opt(BagLayout),
});
export type WirePact = v.InferOutput<typeof WirePact>;

/** A titan with no living pact carrying it and no rebuild under way, at its spot. */
export const MpDormant = v.object({ inc: text, x: num, y: num });
export type MpDormant = v.InferOutput<typeof MpDormant>;

const cell = v.pipe(num, v.integer(), v.minValue(0));
const itemAt = { bag: text, item: text, x: cell, y: cell };

/** One store or bag step of the round, naming items by bag and cell (each client numbers its own items). */
export const WireStoreStep = v.variant('op', [
  v.object({ op: v.literal('buy'), slot: cell }),
  v.object({ op: v.literal('reroll') }),
  v.object({ op: v.literal('sell'), ...itemAt }),
  v.object({ op: v.literal('stash'), ...itemAt }),
  v.object({ op: v.literal('place'), stash: cell, bag: text, x: cell, y: cell }),
  v.object({ op: v.literal('move'), ...itemAt, tx: cell, ty: cell }),
  v.object({ op: v.literal('merge'), ...itemAt, tx: cell, ty: cell, out: text }),
  v.object({ op: v.literal('pass'), ...itemAt, to: text }),
]);
export type WireStoreStep = v.InferOutput<typeof WireStoreStep>;

/** The online guest's purse as the host keeps it: gold, stash, shelf and bags by wire key, with their locks. */
export const GuestPurse = v.object({
  gold: num,
  stash: texts,
  shelf: v.array(v.nullable(text)),
  bags: v.record(text, v.array(v.object({ defId: text, x: num, y: num, locked: opt(flag) }))),
});
export type GuestPurse = v.InferOutput<typeof GuestPurse>;

/** One side's orders for a round. */
export const MpOrders = v.object({
  round: num,
  /** The sender's own living pacts. */
  pacts: v.array(WirePact),
  dormant: v.array(MpDormant),
  /** Wire keys of the reserve heroes. */
  reserve: texts,
  /** Portal buildings, built and pending, that the sender owns. */
  portals: texts,
  /** Chosen return points: wire keys of fallen heroes, then "inc:<titanId>" of wrecked titans. */
  respawnAt: v.array(v.object({ id: text, at: text })),
  /** The round's store and bag steps, bags by wire key: the host follows them on its copy of the purse. */
  purchases: opt(v.array(WireStoreStep)),
});
export type MpOrders = v.InferOutput<typeof MpOrders>;

export const MpOrdersBody = v.object({ ...AuthFields.entries, code: text, round: num, orders: MpOrders });
export type MpOrdersBody = v.InferOutput<typeof MpOrdersBody>;

/**
 * Who is in for a round; the guest's orders go to the host once both are, and are checked by their reader.
 * `own`: the host's own orders, given back to the host when it asks for them.
 */
export const MpOrdersReply = v.object({ ...TokenReply.entries, hostIn: opt(flag), guestIn: opt(flag), guest: opt(v.unknown()), own: opt(v.unknown()) });
export type MpOrdersReply = v.InferOutput<typeof MpOrdersReply>;

export const MpFightGroup = v.object({
  members: v.array(PactMember),
  hp: numbers,
  def: num,
  atk: num,
  inc: opt(text),
  titanBag: opt(BagLayout),
});
export type MpFightGroup = v.InferOutput<typeof MpFightGroup>;

/** The battle inputs of one clash the host fought, with hero ids as wire keys. */
export const MpFight = v.object({
  seed: num,
  title: text,
  playerGroups: v.array(MpFightGroup),
  enemyGroups: v.array(MpFightGroup),
  bags: v.record(text, BagLayout),
  playerFlee: num,
  enemyFlee: num,
  playerSurge: num,
  enemySurge: num,
  enemyScale: num,
  playerWild: flag,
  enemyWild: flag,
});
export type MpFight = v.InferOutput<typeof MpFight>;

export const MpMarch = v.object({
  /** Every living pact at its march start with its orders. */
  pacts: v.array(WirePact),
  final: v.record(text, spot),
  groups: v.array(texts),
  /** Defiance of the host's rival side this round. */
  defiance: v.array(v.object({ pact: text, note: text, toScout: flag })),
});
export type MpMarch = v.InferOutput<typeof MpMarch>;

/** The battle carry-over as it travels: ready keys "<kind>:<id>", load keys "<owner>:<itemId>:<n>". */
export const WireCarry = v.object({ ready: numberMap, load: numberMap });
export type WireCarry = v.InferOutput<typeof WireCarry>;

/** The resolved round the host posts; its stream form carries `partial` and only the fights and march. */
export const MpRoundState = v.object({
  /** The next round to plan; the last round played once the match is over. */
  round: num,
  owner: v.record(text, owners),
  pacts: v.array(WirePact),
  convert: opt(v.record(text, v.object({ side: text, pct: num }))),
  mineLeft: opt(numberMap),
  minedByGuest: opt(num),
  minedCaves: opt(texts),
  portals: opt(texts),
  portalTicks: opt(numberMap),
  corpses: opt(v.array(v.object({ side: text }))),
  respawn: opt(v.array(v.object({ side: text, id: text, left: num, at: opt(text) }))),
  respawnV: opt(v.array(v.object({ side: text, inc: text, left: num, at: opt(text) }))),
  returned: opt(v.array(v.object({ side: text, id: text, at: opt(text) }))),
  reserve: opt(texts),
  fights: opt(v.array(MpFight)),
  dormant: opt(v.array(MpDormant)),
  /** The guest's titans waiting to be crewed, as the host last saw them: a guest reconnecting finds them. */
  rivalDormant: opt(v.array(MpDormant)),
  /** The guest's reserve as the host stands it: the guest takes it, whatever its own orders of the round said. */
  rivalReserve: opt(texts),
  done: opt(flag),
  march: opt(MpMarch),
  carry: opt(WireCarry),
  partial: opt(flag),
  /** The guest's purse after the round, as the host's copy has it. */
  guestPurse: opt(GuestPurse),
});
export type MpRoundState = v.InferOutput<typeof MpRoundState>;

export const MpStateBody = v.object({
  ...AuthFields.entries,
  code: text,
  round: num,
  state: MpRoundState,
  log: v.array(v.unknown()),
  done: flag,
});
export type MpStateBody = v.InferOutput<typeof MpStateBody>;

/** A round record as the room holds it; its reader checks it. */
export const MpStateReply = v.object({ ...TokenReply.entries, state: opt(v.unknown()) });
export type MpStateReply = v.InferOutput<typeof MpStateReply>;

// Telemetry

const telemetryIdentity = {
  playerId: text,
  /** The player's session token when the sender holds it: the server believes the id only with it. */
  token: opt(text),
};

export const TelemetryRecord = v.object({
  kind: v.picklist(['error', 'event']),
  name: text,
  detail: text,
  version: text,
  device: text,
  ...telemetryIdentity,
});
export type TelemetryRecord = v.InferOutput<typeof TelemetryRecord>;

export const SessionBeat = v.object({
  sessionId: text,
  ...telemetryIdentity,
  installId: text,
  seconds: num,
  version: text,
  platform: text,
  acqSource: text,
  acqDetail: text,
});
export type SessionBeat = v.InferOutput<typeof SessionBeat>;

export const SpendRecord = v.object({
  sessionId: text,
  ...telemetryIdentity,
  kind: text,
  label: text,
  usd: num,
  amount: num,
});
export type SpendRecord = v.InferOutput<typeof SpendRecord>;
