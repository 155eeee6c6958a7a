// The common requests of a signed-in player on the PostgreSQL store, each one statement: the session
// check, the budget charges (reserve_counts, as every other charge) and the work go to the database
// together, so each request costs one round trip however far away the database is.
import { first, type PgDb } from './pgClient';
import { toRoom, type RawRoom } from './storeRules';
import type { SessionStore, WindowCharge } from './types';

const chargeParams = (charges: readonly WindowCharge[]) =>
  [charges.map((c) => c.key), charges.map((c) => c.cost), charges.map((c) => c.limit), charges.map((c) => c.windowMs)];

/**
 * The room read by its member: the charges are counted only for the token's own player, and the room is
 * read (and, when asked, touched for a player sitting in it) only when they were granted.
 */
const memberRoomSql = `
  WITH who AS (SELECT player_id FROM sessions WHERE token_hash = $1 AND player_id = $2),
  granted AS (SELECT reserve_counts($3, $4, $5, $6, $7) AS ok FROM who),
  touched AS (
    UPDATE mp_rooms SET updated_at = $7 WHERE $9 AND code = $8 AND $2 IN (host_id, guest_id) AND (SELECT ok FROM granted)
    RETURNING code)
  SELECT EXISTS (SELECT 1 FROM who) AS known, COALESCE((SELECT ok FROM granted), FALSE) AS granted, r.*
  FROM (SELECT 1) AS one LEFT JOIN mp_rooms r ON r.code = $8 AND (SELECT ok FROM granted)`;

export function pgSessionSql(db: PgDb): SessionStore {
  const { run } = db;
  return {
    async saveForToken(tokenHash) {
      const row = await first(run<{ player_id: string; data: string | null; device: string; rev: number; updated_at: number }>(
        `SELECT se.player_id, s.data, s.device, s.rev, s.updated_at FROM sessions se LEFT JOIN saves s ON s.player_id = se.player_id
         WHERE se.token_hash = $1`, [tokenHash]));
      if (!row) return null;
      const save = row.data === null ? null : { data: row.data, device: row.device, rev: row.rev, updatedAt: row.updated_at };
      return { playerId: row.player_id, save };
    },
    async uploadSave(tokenHash, playerId, charges, data, device, rev, now, base) {
      const row = await first(run<{ outcome: 'session' | 'spent' | 'stale' | 'conflict' | 'stored'; at_rev: number }>(
        'SELECT outcome, at_rev FROM upload_save($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12)',
        [tokenHash, playerId, ...chargeParams(charges), now, data, device, rev, base?.device ?? null, base?.rev ?? null]));
      const outcome = row?.outcome ?? 'session';
      if (outcome === 'session' || outcome === 'spent') return outcome;
      if (outcome === 'conflict') return { stored: false, conflict: true, rev: row!.at_rev };
      return { stored: outcome === 'stored', rev: row!.at_rev };
    },
    async memberRoom(tokenHash, playerId, charges, code, now, touch) {
      const row = await first(run<RawRoom & { known: boolean; granted: boolean }>(memberRoomSql,
        [tokenHash, playerId, ...chargeParams(charges), now, code, touch]));
      if (!row?.known) return 'session';
      if (!row.granted) return 'spent';
      return row.code === null ? null : toRoom(row);
    },
  };
}
