// Private online rooms: making and joining a room by code, the lobby, presence, leaving, and the round
// records the two clients exchange. Every request names its caller by token; a caller acts only on a
// room it sits in, and only as its own role.
import type { Deps, Route } from '../context';
import { badRequest, failure, ok, refuse, replyText, type ApiReply } from '../http';
import { hashToken } from '../auth/tokens';
import { chargeWrite, writeCharges } from '../rateLimit';
import {
  budgetStep, lineupAllOwn, lineupPoints, maxBudget, maxOrdersBytes, maxRound, maxStateBytes, newRoomCode,
  roomCodePattern, savedRosterIds,
} from '../rooms';
import { charge } from '../storedLimits';
import * as v from 'valibot';
import { bearerToken, callerRead, claimedCaller, playerIdPattern, sessionRefused, tokenOwner, withToken } from '../session';
import type { RoomRow } from '../store/types';
import {
  AuthRequest, numberField, optionalFlag, optionalNumber, optionalText, streamSlotOffset, textField,
  type AuthFields, type LeaveWhy, type MpOrdersReply, type MpRole, type MpRoom, type WireCompany,
} from '../../src/shell/api/wire';
import { isRecord, queryNumber, type JsonRecord } from '../validate';
import { maxSnapshotBytes, snapshotProblem } from './ladder';

export const tooManyRoomRequests = 'Too many room requests. Wait a minute and try again.';
export const roomFull = 'This room keeps no more round records.';
export const serverFull = 'The server takes no more round records for now. Try again later.';
export const noGuestYet = 'no guest yet';
export const tooManyJoins = 'Too many room codes tried from this address. Wait a while and try again.';
const noRoom = 'no room';
/** A post that carries a lineup: the snapshot and the few fields around it. */
const lineupBodyLimit = maxSnapshotBytes + 4096;

/** A stored lineup: this server wrote it, from a lineup it had checked. */
const storedLineup = (text: string): WireCompany => JSON.parse(text) as WireCompany;

type RoomFields = Omit<MpRoom, 'hostLineup' | 'guestLineup'>;

/** The room as the clients read it, but for its lineups. */
function roomFields(r: RoomRow): RoomFields {
  const view: RoomFields = {
    code: r.code, seed: r.seed, status: r.status, round: r.round,
    hostReady: r.hostReady, guestReady: r.guestReady, budget: r.budget, recruitsOnly: r.recruitsOnly,
  };
  if (r.guestId !== null) view.guestId = r.guestId;
  if (r.leftBy !== null) view.leftBy = r.leftBy;
  if (r.leftBy !== null && r.leftWhy !== null) view.leftWhy = r.leftWhy;
  return view;
}

/** The room as the clients read it. */
export function roomView(r: RoomRow): MpRoom {
  const view: MpRoom = { ...roomFields(r), hostLineup: storedLineup(r.hostLineup) };
  if (r.guestLineup !== null) view.guestLineup = storedLineup(r.guestLineup);
  return view;
}

/**
 * The room view as JSON text, for the poll both players send every few seconds: the stored lineups go
 * out as they are, since this server wrote them from lineups it had checked.
 */
function roomText(r: RoomRow): string {
  const lineups: Record<string, string> = { hostLineup: r.hostLineup };
  if (r.guestLineup !== null) lineups.guestLineup = r.guestLineup;
  return replyText({ status: 200, body: roomFields(r), rawMembers: lineups });
}

function roleIn(room: RoomRow, playerId: string): MpRole | null {
  if (room.hostId === playerId) return 'host';
  if (room.guestId === playerId) return 'guest';
  return null;
}

// The room posts' bodies. The records they relay (lineups, orders, round records) are the clients' to
// read: the server checks a lineup in outline and the others for size only.
const record = v.custom<JsonRecord>(isRecord, 'must be an object');
const roomCode = v.pipe(
  textField({ max: 16, trim: true }),
  v.transform((code: string) => code.toUpperCase()),
  v.check((code: string) => roomCodePattern.test(code), 'must be 4 or 5 letters and digits'),
);
/** A post about one room: its code comes first, then the post's own fields. */
const roomPost = <E extends v.ObjectEntries>(entries: E) => v.object({ ...AuthRequest.entries, code: roomCode, ...entries });
const roundField = (highest: number) => numberField({ min: 1, max: highest, integer: true });

const CreateRequest = v.object({
  ...AuthRequest.entries,
  lineup: record,
  seed: numberField({ min: -(2 ** 31), max: 2 ** 32 - 1, integer: true }),
  mode: textField({ max: 16, pattern: /^[a-z]+$/ }),
});
const JoinRequest = roomPost({ lineup: record });
const LobbyRequest = roomPost({
  lineup: v.nullish(record),
  ready: v.nullish(v.boolean('must be true or false')),
  budget: v.nullish(numberField({ min: 0, max: maxBudget, integer: true, clamp: true })),
  points: optionalNumber({ min: 0, max: 1e7, integer: true, clamp: true }),
  recruitsOnly: v.nullish(v.boolean('must be true or false')),
  allOwn: optionalFlag(),
});
const PingRequest = roomPost({});
const LeaveRequest = roomPost({
  why: v.pipe(optionalText({ max: 8 }), v.check((why: string) => why === '' || why === 'quiet' || why === 'void', 'must be quiet or void')),
});
const OrdersRequest = roomPost({ round: roundField(maxRound), orders: record });
const StateRequest = roomPost({
  round: v.pipe(
    roundField(streamSlotOffset + maxRound),
    v.check((slot: number) => slot <= maxRound || slot > streamSlotOffset, 'is not a round or stream slot'),
  ),
  state: record,
  log: v.nullish(v.pipe(v.array(v.unknown(), 'must be a list'), v.maxLength(0, 'must have at most 0 entries'))),
  done: optionalFlag(),
});

/** A lineup's problem of shape or size, said of the lineup. */
const lineupProblem = (lineup: JsonRecord | null | undefined): string | null =>
  (lineup && snapshotProblem(lineup)?.replaceAll('company', 'lineup')) || null;

const sized = (value: unknown, max: number): string | null => {
  const text = JSON.stringify(value);
  return text.length > max ? null : text;
};

export function roomRoutes(deps: Deps): Route[] {
  const { store } = deps;

  type Member = { ok: true; playerId: string; issuedToken: string | null; room: RoomRow; role: MpRole } | { ok: false; reply: ApiReply };

  /** The caller of a post, within the room budget, and its seat in the named room. */
  async function poster<S extends v.GenericSchema<unknown, AuthFields>>(body: JsonRecord, ip: string, schema: S,
    check?: (fields: v.InferOutput<S>) => string | null) {
    const caller = await callerRead(deps, body, { guest: true, ip }, schema, check);
    if (!caller.ok) return caller;
    if (!(await chargeWrite(deps, deps.limits.rooms, caller.playerId, ip))) return { ok: false as const, reply: failure(429, tooManyRoomRequests) };
    return caller;
  }

  function memberOf(caller: { playerId: string; issuedToken: string | null }, room: RoomRow | null): Member {
    const role = room && roleIn(room, caller.playerId);
    // A stranger learns nothing of a room, not even that it exists.
    if (!room || !role) return { ok: false, reply: refuse(noRoom, withToken(caller, {})) };
    return { ok: true, ...caller, room, role };
  }

  async function seat(caller: { playerId: string; issuedToken: string | null }, code: string): Promise<Member> {
    return memberOf(caller, await store.room(code));
  }

  /**
   * The room as its member reads or pings it: the session, the room budget and the room in one store
   * call. `touch` marks the room used.
   */
  async function memberRoom(caller: { playerId: string; issuedToken: string | null; tokenHash: string }, ip: string, code: string,
    touch: boolean): Promise<Member> {
    const charges = writeCharges(deps.limits.rooms, caller.playerId, ip);
    const found = await store.memberRoom(caller.tokenHash, caller.playerId, charges, code, deps.now(), touch);
    if (found === 'session') return { ok: false, reply: sessionRefused() };
    if (found === 'spent') return { ok: false, reply: failure(429, tooManyRoomRequests) };
    return memberOf(caller, found);
  }

  /** The caller of a read: the token in the Authorization header, never in the address. */
  async function reader(query: URLSearchParams, headers: Record<string, string | string[] | undefined>, ip: string): Promise<Member> {
    const code = (query.get('code') ?? '').trim().toUpperCase();
    const asked = query.get('playerId') ?? '';
    if (!roomCodePattern.test(code)) return { ok: false as const, reply: badRequest('code must be 4 or 5 letters and digits') };
    if (asked !== '' && !playerIdPattern.test(asked)) return { ok: false as const, reply: badRequest('playerId is not in the expected form') };
    const auth = headers.authorization;
    const token = bearerToken(typeof auth === 'string' ? auth : undefined);
    // The game names the player; a read that does not is looked up first.
    const playerId = asked !== '' ? asked : await tokenOwner(deps, token);
    if (token === '' || !playerId) return { ok: false as const, reply: sessionRefused() };
    return memberRoom({ playerId, issuedToken: null, tokenHash: hashToken(token) }, ip, code, false);
  }

  /**
   * Whether a side may stand ready with this lineup under the room's rules. Under a budget the points are
   * the lineup's own stats (or the claim, when higher); a lineup whose points cannot be known cannot stand.
   */
  async function mayReady(room: RoomRow, playerId: string, lineup: JsonRecord, points: number, allOwn: boolean) {
    const known = lineupPoints(lineup);
    if (room.budget > 0 && (known === null || Math.max(points, known) > room.budget)) return false;
    if (room.recruitsOnly) {
      const save = await store.readSave(playerId);
      if (!lineupAllOwn(lineup, savedRosterIds(save?.data ?? null), allOwn)) return false;
    }
    return true;
  }

  return [
    {
      method: 'POST',
      path: '/mp/create',
      bodyLimit: lineupBodyLimit,
      async handler({ body, ip }) {
        const caller = await poster(body, ip, CreateRequest, (fields) => lineupProblem(fields.lineup));
        if (!caller.ok) return caller.reply;
        const { lineup, seed, mode } = caller.fields;
        if (!(await store.reserveCounts([charge(deps.limits.roomCreates, caller.playerId)], deps.now()))) {
          return failure(429, tooManyRoomRequests);
        }
        const now = deps.now();
        for (let attempt = 0; attempt < 8; attempt++) {
          const code = newRoomCode();
          const made = await store.createRoom({ code, seed, mode, hostId: caller.playerId, hostLineup: JSON.stringify(lineup) }, now);
          if (made) return ok(withToken(caller, { room: roomView((await store.room(code))!) }));
        }
        return failure(503, 'No free room code right now. Try again.');
      },
    },
    {
      method: 'POST',
      path: '/mp/join',
      bodyLimit: lineupBodyLimit,
      async handler({ body, ip }) {
        const caller = await poster(body, ip, JoinRequest, (fields) => lineupProblem(fields.lineup));
        if (!caller.ok) return caller.reply;
        const { code, lineup } = caller.fields;
        // Each join is counted as a failure before the room is looked up and given back when it seats the
        // caller, so codes cannot be guessed faster than the failed-join limit, not even all at once.
        const failed = charge(deps.limits.address.failedJoins, ip);
        if (!(await store.reserveCounts([failed], deps.now()))) return failure(429, tooManyJoins);
        const joined = await store.joinRoom(code, caller.playerId, JSON.stringify(lineup), deps.now());
        // A full room and a missing one answer alike, so a guess learns nothing of which codes are in use.
        if (joined !== 'ok') return refuse(noRoom, withToken(caller, {}));
        await store.releaseCounts([failed], deps.now());
        return ok(withToken(caller, { room: roomView((await store.room(code))!) }));
      },
    },
    {
      method: 'POST',
      path: '/mp/lobby',
      bodyLimit: lineupBodyLimit,
      async handler({ body, ip }) {
        const caller = await poster(body, ip, LobbyRequest, (fields) => lineupProblem(fields.lineup));
        if (!caller.ok) return caller.reply;
        const { points, allOwn } = caller.fields;
        const lineup = caller.fields.lineup ?? null;
        const ready = caller.fields.ready ?? undefined;
        const budget = caller.fields.budget ?? undefined;
        const recruitsOnly = caller.fields.recruitsOnly ?? undefined;
        const member = await seat(caller, caller.fields.code);
        if (!member.ok) return member.reply;
        const { room, role } = member;
        const view = async () => ok(withToken(caller, { room: roomView((await store.room(room.code))!) }));
        // Once the match is under way, or a player has left, the lobby is closed.
        if (room.round > 0 || room.status === 'done' || room.leftBy !== null) return view();
        const now = deps.now();
        // Only the host sets the rules.
        const rules = role === 'host'
          ? { budget: budget === undefined ? undefined : Math.round(budget / budgetStep) * budgetStep, recruitsOnly }
          : {};
        const ownLineup: JsonRecord = lineup ?? (JSON.parse(role === 'host' ? room.hostLineup : room.guestLineup ?? '{}') as JsonRecord);
        const ruled: RoomRow = {
          ...room,
          budget: rules.budget ?? room.budget,
          recruitsOnly: rules.recruitsOnly ?? room.recruitsOnly,
        };
        const lineupText = lineup ? JSON.stringify(lineup) : undefined;
        const lineupChanged = lineupText !== undefined && lineupText !== (role === 'host' ? room.hostLineup : room.guestLineup);
        const budgetChanged = ruled.budget !== room.budget;
        const recruitsTurnedOn = ruled.recruitsOnly && !room.recruitsOnly;
        /** Whether a ready side's team breaks a recruits-only rule the host has just turned on. */
        const breaksNewRule = async (side: string, sideLineup: string) => recruitsTurnedOn &&
          !lineupAllOwn(JSON.parse(sideLineup) as JsonRecord, savedRosterIds((await store.readSave(side))?.data ?? null), true);
        // A side stands ready on its own word and only while its team keeps the rules: readying is checked,
        // and a new lineup, a new budget or a new rule it breaks stands it down until it readies again.
        let standReady = ready;
        if (ready === true) standReady = await mayReady(ruled, caller.playerId, ownLineup, points, allOwn);
        else if (ready === undefined && (role === 'host' ? room.hostReady : room.guestReady)
          && (lineupChanged || budgetChanged || (await breaksNewRule(caller.playerId, lineupText ?? JSON.stringify(ownLineup))))) {
          standReady = false;
        }
        await store.updateLobby(room.code, role, {
          lineup: lineupText,
          ready: standReady,
          points: lineup ? Math.max(points, lineupPoints(ownLineup) ?? 0) : undefined,
          ...rules,
        }, now);
        // A new budget stands the rival down too, so that neither starts a match on rules the other readied
        // under; a new recruits-only rule stands the rival down when its team no longer keeps it.
        if (role === 'host' && room.guestReady && room.guestId && room.guestLineup
          && (budgetChanged || (await breaksNewRule(room.guestId, room.guestLineup)))) {
          await store.unready(room.code, ['guest'], now);
        }
        return view();
      },
    },
    {
      method: 'GET',
      path: '/mp/room',
      async handler({ query, headers, ip }) {
        const member = await reader(query, headers, ip);
        if (!member.ok) return member.reply;
        return { ...ok(), rawMembers: { room: roomText(member.room) } };
      },
    },
    {
      method: 'POST',
      path: '/mp/ping',
      async handler({ body, ip }) {
        const caller = await claimedCaller(deps, body, { guest: true, ip }, PingRequest);
        if (!caller.ok) return caller.reply;
        const member = await memberRoom(caller, ip, caller.fields.code, true);
        if (!member.ok) return member.reply;
        return ok(withToken(caller, {}));
      },
    },
    {
      method: 'POST',
      path: '/mp/leave',
      async handler({ body, ip }) {
        const caller = await poster(body, ip, LeaveRequest);
        if (!caller.ok) return caller.reply;
        const given = caller.fields.why;
        const why: LeaveWhy | null = given === 'quiet' || given === 'void' ? given : null;
        const member = await seat(caller, caller.fields.code);
        if (!member.ok) return member.reply;
        await store.leaveRoom(member.room.code, member.role, why, deps.now());
        // Only the first leave stands: the reply says whose it is, so that a player who ends the match
        // on its rival's silence learns whether the rival had already ended it on this player's.
        const after = await store.room(member.room.code);
        return ok(withToken(caller, after ? { room: roomView(after) } : {}));
      },
    },
    {
      method: 'POST',
      path: '/mp/orders',
      bodyLimit: maxOrdersBytes + 4096,
      async handler({ body, ip }) {
        const caller = await poster(body, ip, OrdersRequest, (fields) => (sized(fields.orders, maxOrdersBytes) === null ? 'orders are too large' : null));
        if (!caller.ok) return caller.reply;
        const { round } = caller.fields;
        const orders = JSON.stringify(caller.fields.orders);
        const member = await seat(caller, caller.fields.code);
        if (!member.ok) return member.reply;
        const { room, role } = member;
        // Orders are taken for the round being planned only: the one after the latest resolved round.
        if (room.status === 'done' || round !== room.round + 1) return refuse('not this round', withToken(caller, {}));
        await store.putOrders(room.code, round, role, orders, deps.now());
        return ok(withToken(caller, {}));
      },
    },
    {
      method: 'GET',
      path: '/mp/orders',
      async handler({ query, headers, ip }) {
        const round = queryNumber(query, 'round', Number.NaN);
        if (!Number.isInteger(round) || round < 1 || round > maxRound) return badRequest('round must be a whole number from 1');
        const member = await reader(query, headers, ip);
        if (!member.ok) return member.reply;
        const held = await store.orders(member.room.code, round);
        const reply: MpOrdersReply = { hostIn: held.host !== null, guestIn: held.guest !== null };
        // The guest's orders go to the host alone, and only once the host's own are in.
        if (member.role === 'host' && held.host !== null && held.guest !== null) reply.guest = JSON.parse(held.guest);
        // A host restarted after its commit asks for its own orders back, to resolve the round from what
        // it committed rather than from a new plan.
        if (member.role === 'host' && query.get('own') === '1' && held.host !== null) reply.own = JSON.parse(held.host);
        return ok(reply);
      },
    },
    {
      method: 'POST',
      path: '/mp/state',
      bodyLimit: maxStateBytes + 4096,
      async handler({ body, ip }) {
        const caller = await poster(body, ip, StateRequest, (fields) => (sized(fields.state, maxStateBytes) === null ? 'state is too large' : null));
        if (!caller.ok) return caller.reply;
        const { round: slot, state, done } = caller.fields;
        const partial = state.partial === true;
        const text = JSON.stringify(state);
        const member = await seat(caller, caller.fields.code);
        if (!member.ok) return member.reply;
        // The host's board decides: only the host posts round records.
        if (member.role !== 'host') return refuse('only the host posts rounds', withToken(caller, {}));
        // Rounds are played by two: a room nobody joined keeps no records.
        if (member.room.guestId === null) return refuse(noGuestYet, withToken(caller, {}));
        const { ip: perIp, total } = deps.limits.roomStateBytes;
        const size = Buffer.byteLength(text);
        const bytes = [charge(perIp, ip, size), charge(total, 'all', size)];
        if (!(await store.reserveCounts(bytes, deps.now()))) return failure(507, serverFull);
        const kept = await store.putState(member.room.code, slot, text, partial, streamSlotOffset, done, deps.now(), deps.stateBudget);
        if (kept) return ok(withToken(caller, {}));
        await store.releaseCounts(bytes, deps.now());
        return failure(507, roomFull);
      },
    },
    {
      method: 'GET',
      path: '/mp/state',
      async handler({ query, headers, ip }) {
        const slot = queryNumber(query, 'round', Number.NaN);
        if (!Number.isInteger(slot) || slot < 1 || slot > streamSlotOffset + maxRound) return badRequest('round must be a round or stream slot');
        const member = await reader(query, headers, ip);
        if (!member.ok) return member.reply;
        const text = await store.state(member.room.code, slot);
        return ok(text === null ? {} : { state: JSON.parse(text) });
      },
    },
  ];
}

