// A write that failed because the database's disk is full: SQLite's SQLITE_FULL (also said when the file
// reached its page limit), PostgreSQL's disk_full (53100). Nothing of such a write is kept, and the store
// takes writes again once there is room, so the caller is told to try later instead of that it failed.

const outOfRoomCodes = new Set(['SQLITE_FULL', '53100']);

export function isOutOfRoom(err: unknown): boolean {
  return typeof err === 'object' && err !== null && outOfRoomCodes.has(String((err as { code?: unknown }).code ?? ''));
}
