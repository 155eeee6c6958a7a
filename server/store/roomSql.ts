// The SQL of private online rooms, on the SQLite store's connection. Every query is a prepared statement
// with bound parameters; every change that touches more than one row runs in a transaction.
import type Database from 'better-sqlite3';
import { fitsStateBudget, joinDecision, keepsFinalCopy, toRoom, type RawRoom } from './storeRules';
import type { MpRole } from '../../src/shell/api/wire';
import type { LobbyChange, NewRoom, RoomJoinResult, RoomStore, StateBudget } from './types';

/**
 * Keeps two-player rooms in three tables: mp_rooms for the lobby and progress, mp_orders for each
 * side's orders per round, and mp_states for round records by slot. Joining a room and storing a
 * record both read before they write, so each runs as a transaction; storeRules makes the
 * decisions, while the SQL here supplies the facts and applies the outcome. Accepted writes also
 * move updated_at, and dropStaleRooms deletes by that column.
 */
type Db = Database.Database;

export function roomSql(db: Db): RoomStore {
  const q = {
    dropStale: db.prepare(
      'DELETE FROM mp_rooms WHERE code IN (SELECT code FROM mp_rooms WHERE updated_at < ? ORDER BY updated_at LIMIT ?)'),
    slotBytes: db.prepare('SELECT partial, LENGTH(CAST(state AS BLOB)) AS bytes FROM mp_states WHERE code = ? AND slot = ?'),
    roomBytes: db.prepare('SELECT host_id, state_bytes FROM mp_rooms WHERE code = ?'),
    hostBytes: db.prepare('SELECT COALESCE(SUM(state_bytes), 0) AS n FROM mp_rooms WHERE host_id = ?'),
    addBytes: db.prepare('UPDATE mp_rooms SET state_bytes = state_bytes + ? WHERE code = ?'),
    insert: db.prepare(
      `INSERT OR IGNORE INTO mp_rooms (code, seed, mode, host_id, host_lineup, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`),
    get: db.prepare('SELECT * FROM mp_rooms WHERE code = ?'),
    seatGuest: db.prepare(
      `UPDATE mp_rooms SET guest_id = ?, guest_lineup = ?, updated_at = ?
       WHERE code = ? AND guest_id IS NULL AND host_id <> ? AND left_by IS NULL AND status = 'open'`),
    hostSide: db.prepare(
      `UPDATE mp_rooms SET host_lineup = COALESCE(?, host_lineup), host_ready = COALESCE(?, host_ready),
         host_points = COALESCE(?, host_points), budget = COALESCE(?, budget),
         recruits_only = COALESCE(?, recruits_only), updated_at = ? WHERE code = ?`),
    guestSide: db.prepare(
      `UPDATE mp_rooms SET guest_lineup = COALESCE(?, guest_lineup), guest_ready = COALESCE(?, guest_ready),
         guest_points = COALESCE(?, guest_points), updated_at = ? WHERE code = ?`),
    unreadyHost: db.prepare('UPDATE mp_rooms SET host_ready = 0, updated_at = ? WHERE code = ?'),
    unreadyGuest: db.prepare('UPDATE mp_rooms SET guest_ready = 0, updated_at = ? WHERE code = ?'),
    touch: db.prepare('UPDATE mp_rooms SET updated_at = ? WHERE code = ?'),
    // The first to leave stands, and with it why it left.
    leave: db.prepare(
      `UPDATE mp_rooms SET left_why = CASE WHEN left_by IS NULL THEN ? ELSE left_why END,
         left_by = COALESCE(left_by, ?), updated_at = ? WHERE code = ?`),
    putOrders: db.prepare('INSERT OR IGNORE INTO mp_orders (code, round, role, orders) VALUES (?, ?, ?, ?)'),
    orders: db.prepare('SELECT role, orders FROM mp_orders WHERE code = ? AND round = ?'),
    putState: db.prepare(
      `INSERT INTO mp_states (code, slot, state, partial) VALUES (?, ?, ?, ?)
       ON CONFLICT (code, slot) DO UPDATE SET state = excluded.state, partial = excluded.partial`),
    raiseRound: db.prepare('UPDATE mp_rooms SET round = MAX(round, ?), updated_at = ? WHERE code = ?'),
    finish: db.prepare("UPDATE mp_rooms SET status = 'done', updated_at = ? WHERE code = ?"),
    state: db.prepare('SELECT state FROM mp_states WHERE code = ? AND slot = ?'),
  };
  // Undefined becomes null, which the COALESCE in the side updates reads as "keep the column",
  // while false becomes 0 and is stored. The driver does not bind JavaScript booleans, so they
  // have to be turned into numbers here.
  const flag = (v: boolean | undefined) => (v === undefined ? null : v ? 1 : 0);

  // A code already in use is ignored by the insert and gives false, leaving the existing room as
  // it was.
  const create = (room: NewRoom, now: number): boolean =>
    q.insert.run(room.code, room.seed, room.mode, room.hostId, room.hostLineup, now, now).changes === 1;
  const join = db.transaction((code: string, guestId: string, lineup: string, now: number): RoomJoinResult => {
    const decided = joinDecision(q.get.get(code) as RawRoom | undefined, guestId);
    if (decided !== 'seat') return decided;
    // The update repeats its conditions in the WHERE clause, so a room that has a guest, was left
    // or is no longer open changes no row and reads as full. The guest id is bound twice: once to
    // take the seat, once to keep a host from sitting opposite themselves.
    return q.seatGuest.run(guestId, lineup, now, code, guestId).changes === 1 ? 'ok' : 'full';
  });
  const putState = db.transaction(
    (code: string, slot: number, state: string, partial: boolean, plainSlotBelow: number, done: boolean, now: number,
      budget: StateBudget): boolean => {
      const held = q.slotBytes.get(code, slot) as { partial: number; bytes: number } | undefined;
      // The first argument is null when the slot is empty, otherwise whether the held copy is
      // partial. When the held copy is kept, the budget check and the write are skipped, but the
      // round, touch and finish steps below still run.
      if (!keepsFinalCopy(held ? held.partial === 1 : null, partial)) {
        const room = q.roomBytes.get(code) as { host_id: string; state_bytes: number } | undefined;
        if (!room) return false;
        // Only the difference counts against the budget: replacing 1000 bytes with 1200 grows by
        // 200, and with 700 by -300. Both sides are measured in bytes, not characters.
        const grows = Buffer.byteLength(state) - (held?.bytes ?? 0);
        const host = (q.hostBytes.get(room.host_id) as { n: number }).n;
        if (!fitsStateBudget(grows, room.state_bytes, host, budget)) return false;
        q.putState.run(code, slot, state, partial ? 1 : 0);
        // Must move by the same amount as the stored record, because the room and host totals are
        // read from state_bytes and not summed from mp_states.
        q.addBytes.run(grows, code);
      }
      // Only a complete record in a slot below the limit raises the round. The update takes the
      // larger value, so slot 3 arriving late in round 5 leaves it at 5.
      if (!partial && slot < plainSlotBelow) q.raiseRound.run(slot, now, code);
      else q.touch.run(now, code);
      if (done) q.finish.run(now, code);
      return true;
    });

  return {
    async createRoom(room, now) {
      return create(room, now);
    },
    async dropStaleRooms(staleBefore, max) {
      // Deletes the longest untouched rooms first, at most max per call. Their orders and records
      // go by cascade, and the returned number counts rooms only.
      return q.dropStale.run(staleBefore, max).changes;
    },
    async room(code) {
      const row = q.get.get(code) as RawRoom | undefined;
      return row ? toRoom(row) : null;
    },
    async joinRoom(code, guestId, lineup, now) {
      return join(code, guestId, lineup, now);
    },
    async updateLobby(code, role, c: LobbyChange, now) {
      if (role === 'host') {
        q.hostSide.run(c.lineup ?? null, flag(c.ready), c.points ?? null, c.budget ?? null, flag(c.recruitsOnly), now, code);
      } else {
        // A guest's budget and recruitsOnly are dropped here; only the host's update writes them.
        q.guestSide.run(c.lineup ?? null, flag(c.ready), c.points ?? null, now, code);
      }
    },
    async unready(code, roles, now) {
      if (roles.includes('host')) q.unreadyHost.run(now, code);
      if (roles.includes('guest')) q.unreadyGuest.run(now, code);
    },
    async touchRoom(code, now) {
      q.touch.run(now, code);
    },
    async leaveRoom(code, role, why, now) {
      q.leave.run(why, role, now, code);
    },
    async putOrders(code, round, role, orders, now) {
      // The first orders for a round and role stand; sending them again changes nothing but still
      // touches the room.
      q.putOrders.run(code, round, role, orders);
      q.touch.run(now, code);
    },
    async orders(code, round) {
      const rows = q.orders.all(code, round) as { role: MpRole; orders: string }[];
      return {
        host: rows.find((r) => r.role === 'host')?.orders ?? null,
        guest: rows.find((r) => r.role === 'guest')?.orders ?? null,
      };
    },
    async putState(code, slot, state, partial, plainSlotBelow, done, now, budget) {
      return putState(code, slot, state, partial, plainSlotBelow, done, now, budget);
    },
    async state(code, slot) {
      const row = q.state.get(code, slot) as { state: string } | undefined;
      return row?.state ?? null;
    },
  };
}
