// The online match remembered on the device, so that the Multiplayer scene can offer to reconnect, and
// the room code as the player types it.
import type { KeyValueStore } from '../shell/platform/storage';
import { mpActiveKey, type MpActiveMatch } from '../conquest/online/mpActiveMatch';

/** The stored match; a missing or unreadable record counts as none. */
export function readActiveMp(storage: KeyValueStore): MpActiveMatch | null {
  const text = storage.get(mpActiveKey);
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (!v || typeof v !== 'object') return null;
    const r = v as Record<string, unknown>;
    if (typeof r.code !== 'string' || r.code === '' || (r.role !== 'host' && r.role !== 'guest')) return null;
    const seed = typeof r.seed === 'number' && Number.isFinite(r.seed) ? r.seed : 0;
    const paid = typeof r.paid === 'number' && Number.isInteger(r.paid) && r.paid > 0 ? { paid: r.paid } : {};
    const c = r.clock as Record<string, unknown> | null | undefined;
    const clock = c && typeof c === 'object' && Number.isInteger(c.round) && Number.isFinite(c.deadline) ? { clock: { round: c.round as number, deadline: c.deadline as number } } : {};
    return { code: r.code, role: r.role, seed, phase: r.phase === 'match' ? 'match' : 'lobby', ...paid, ...clock };
  } catch {
    return null;
  }
}

/** Stores the match; a store that refuses is ignored (reconnecting is then simply not offered). */
export function writeActiveMp(storage: KeyValueStore, match: MpActiveMatch): void {
  storage.set(mpActiveKey, JSON.stringify(match));
}

export function clearActiveMp(storage: KeyValueStore): void {
  storage.remove(mpActiveKey);
}

/** Removes the stored match only when it is the one of this room: another room's match is kept. */
export function clearActiveMpFor(storage: KeyValueStore, code: string): void {
  if (readActiveMp(storage)?.code === code) clearActiveMp(storage);
}

export const roomCodeMax = 5;
export const roomCodeMin = 4;

/** What the code box shows after an edit: capitals, letters and digits only, at most 5. */
export function cleanRoomCode(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '').slice(0, roomCodeMax);
}

/** The error under the code box for a code sent with Join, or null when it can go. */
export function roomCodeProblem(code: string): string | null {
  return cleanRoomCode(code.trim()).length < roomCodeMin ? 'Enter the full code.' : null;
}

/** The Multiplayer scene's message for a refused or missing join reply. */
export function joinFailureText(error: unknown): string {
  if (error === 'full') return 'That room is already full.';
  if (error === 'no room') return 'No room with that code.';
  return "Couldn't join. Try again.";
}
