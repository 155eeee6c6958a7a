// The SQL of private online rooms on the PostgreSQL store. Rooms live only in the database, so any server
// process can answer any request of a match; a seat and a round's final record are each decided in one
// serializable transaction.
import { countOf, first, type PgDb } from './pgClient';
import { fitsStateBudget, joinDecision, keepsFinalCopy, toRoom, type RawRoom } from './storeRules';
import type { LobbyChange, RoomStore } from './types';

/**
 * Shared by touchRoom, putOrders and putState. The updated_at it moves forward is what
 * dropStaleRooms goes by, so a room in use must keep being touched or it is swept with the
 * abandoned ones.
 */
const touch = 'UPDATE mp_rooms SET updated_at = $1 WHERE code = $2';

export function pgRoomSql(db: PgDb): RoomStore {
  const { run, tx } = db;
  return {
    async createRoom(room, now) {
      // A row that conflicts with an existing one, such as a code already in use, inserts nothing.
      // The caller then gets false instead of an error and can try another code.
      const made = await run(`INSERT INTO mp_rooms (code, seed, mode, host_id, host_lineup, created_at, updated_at)
        VALUES ($1, $2, $3, $4, $5, $6, $6) ON CONFLICT DO NOTHING`, [room.code, room.seed, room.mode, room.hostId, room.hostLineup, now]);
      return made.changes === 1;
    },
    async dropStaleRooms(staleBefore, max) {
      // The oldest rooms go first and at most max of them per call, so one sweep stays short. A
      // result equal to max means that more may be waiting.
      return (await run('DELETE FROM mp_rooms WHERE code IN (SELECT code FROM mp_rooms WHERE updated_at < $1 ORDER BY updated_at LIMIT $2)',
        [staleBefore, max])).changes;
    },
    async room(code) {
      const row = await first(run<RawRoom>('SELECT * FROM mp_rooms WHERE code = $1', [code]));
      return row ? toRoom(row) : null;
    },
    joinRoom: (code, guestId, lineup, now) => tx(async (r) => {
      const decided = joinDecision(await first(r<RawRoom>('SELECT * FROM mp_rooms WHERE code = $1', [code])), guestId);
      if (decided !== 'seat') return decided;
      // The WHERE clause tests the seat again at the moment of writing: still empty, not the
      // host's own, nobody gone and the room open. If any of these fails, no row changes and the
      // player is told 'full'.
      const seated = await r(`UPDATE mp_rooms SET guest_id = $1, guest_lineup = $2, updated_at = $3
        WHERE code = $4 AND guest_id IS NULL AND host_id <> $1 AND left_by IS NULL AND status = 'open'`, [guestId, lineup, now, code]);
      return seated.changes === 1 ? 'ok' : 'full';
    }),
    async updateLobby(code, role, c: LobbyChange, now) {
      if (role === 'host') {
        // A null parameter keeps the column's value, so a change needs to carry only the fields it
        // alters. A ready of false or points of 0 is not null and is stored.
        await run(`UPDATE mp_rooms SET host_lineup = COALESCE($1, host_lineup), host_ready = COALESCE($2, host_ready),
          host_points = COALESCE($3, host_points), budget = COALESCE($4, budget),
          recruits_only = COALESCE($5, recruits_only), updated_at = $6 WHERE code = $7`,
        [c.lineup ?? null, c.ready ?? null, c.points ?? null, c.budget ?? null, c.recruitsOnly ?? null, now, code]);
      } else {
        // A guest's change writes only the guest's columns; a budget or recruitsOnly sent with it
        // is ignored.
        await run(`UPDATE mp_rooms SET guest_lineup = COALESCE($1, guest_lineup), guest_ready = COALESCE($2, guest_ready),
          guest_points = COALESCE($3, guest_points), updated_at = $4 WHERE code = $5`,
        [c.lineup ?? null, c.ready ?? null, c.points ?? null, now, code]);
      }
    },
    async unready(code, roles, now) {
      if (roles.length === 0) return;
      // With roles ['host'] the parameters are true and false: host_ready becomes false and
      // guest_ready keeps its value. This can only clear a flag, never set one.
      await run(`UPDATE mp_rooms SET host_ready = host_ready AND NOT $1, guest_ready = guest_ready AND NOT $2,
        updated_at = $3 WHERE code = $4`, [roles.includes('host'), roles.includes('guest'), now, code]);
    },
    async touchRoom(code, now) {
      await run(touch, [now, code]);
    },
    // The first to leave stands, and with it why it left.
    async leaveRoom(code, role, why, now) {
      // Both expressions read the row as it was before this UPDATE, so the test on left_by is not
      // disturbed by the assignment after it.
      await run(`UPDATE mp_rooms SET left_why = CASE WHEN left_by IS NULL THEN $1 ELSE left_why END,
        left_by = COALESCE(left_by, $2), updated_at = $3 WHERE code = $4`, [why, role, now, code]);
    },
    async putOrders(code, round, role, orders, now) {
      // Orders that conflict with a stored row are dropped silently and the stored ones stay. The
      // room is touched either way.
      await run('INSERT INTO mp_orders (code, round, role, orders) VALUES ($1, $2, $3, $4) ON CONFLICT DO NOTHING',
        [code, round, role, orders]);
      await run(touch, [now, code]);
    },
    async orders(code, round) {
      const { rows } = await run<{ role: string; orders: string }>('SELECT role, orders FROM mp_orders WHERE code = $1 AND round = $2', [code, round]);
      return {
        host: rows.find((r) => r.role === 'host')?.orders ?? null,
        guest: rows.find((r) => r.role === 'guest')?.orders ?? null,
      };
    },
    // One serializable transaction: two records racing for the last bytes of a budget cannot both fit.
    putState: (code, slot, state, partial, plainSlotBelow, done, now, budget) => tx(async (r) => {
      const room = await first(r<{ host_id: string; state_bytes: number }>(
        'SELECT host_id, state_bytes FROM mp_rooms WHERE code = $1', [code]));
      const held = await first(r<{ partial: boolean; bytes: number }>(
        'SELECT partial, octet_length(state) AS bytes FROM mp_states WHERE code = $1 AND slot = $2', [code, slot]));
      // When the held copy is to be kept, the budget check and both writes are skipped, but the
      // steps below still touch the room and may mark it done. The answer is then true as well.
      if (!keepsFinalCopy(held ? held.partial : null, partial)) {
        if (!room) return false;
        // Only the difference counts against the budget. Replacing 500 bytes with 300 gives -200,
        // and state_bytes shrinks by that much below.
        const grows = Buffer.byteLength(state) - (held?.bytes ?? 0);
        const host = await countOf(r<{ n: number }>('SELECT COALESCE(SUM(state_bytes), 0) AS n FROM mp_rooms WHERE host_id = $1', [room.host_id]));
        if (!fitsStateBudget(grows, room.state_bytes, host, budget)) return false;
        await r(`INSERT INTO mp_states (code, slot, state, partial) VALUES ($1, $2, $3, $4)
          ON CONFLICT (code, slot) DO UPDATE SET state = excluded.state, partial = excluded.partial`, [code, slot, state, partial]);
        await r('UPDATE mp_rooms SET state_bytes = state_bytes + $1 WHERE code = $2', [grows, code]);
      }
      // Only a final record in a slot below plainSlotBelow moves the round, and GREATEST keeps it
      // from going back: a record for slot 3 leaves a room at round 5 where it is.
      if (!partial && slot < plainSlotBelow) {
        await r('UPDATE mp_rooms SET round = GREATEST(round, $1), updated_at = $2 WHERE code = $3', [slot, now, code]);
      } else {
        await r(touch, [now, code]);
      }
      if (done) await r("UPDATE mp_rooms SET status = 'done', updated_at = $1 WHERE code = $2", [now, code]);
      return true;
    }),
    async state(code, slot) {
      return (await first(run<{ state: string }>('SELECT state FROM mp_states WHERE code = $1 AND slot = $2', [code, slot])))?.state ?? null;
    },
  };
}
