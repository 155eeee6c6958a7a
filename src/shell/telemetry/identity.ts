// Who is reporting: the run's session id, the install's id (kept across runs) and the player id
// that the hub hands over once a profile is known.
import { liveTokenOf } from '../api/core';
import { platform } from '../platform/context';

export const installKey = 'velmora_install';

let sessionId: string | null = null;
let install: string | null = null;
let playerId = '';

/** A random UUID, or the prefix, the time in base 36 and up to 8 random base-36 characters. */
function randomId(prefix: string): string {
  const { random, clock } = platform();
  const uuid = random.uuid();
  if (uuid) return uuid;
  return prefix + clock.now().toString(36) + random.random().toString(36).slice(2, 10);
}

/** Draws the run's session id and reads or creates the install id; the foundation calls it at load. */
export function initTelemetryIdentities(): void {
  playSessionId();
  installId();
}

export function playSessionId(): string {
  if (sessionId === null) sessionId = randomId('s');
  return sessionId;
}

export function installId(): string {
  if (install !== null) return install;
  const { storage } = platform();
  const read = storage.tryGet(installKey);
  if (!read.ok) install = '';
  else if (read.value) install = read.value;
  else {
    const made = randomId('i');
    install = storage.trySet(installKey, made).ok ? made : '';
  }
  return install;
}

export function telemetryPlayerId(): string {
  return playerId;
}

/**
 * Who a record is from: the player id, with its session token when the state in play holds one, so
 * the server counts the record against that player and not against whoever names the id.
 */
export function telemetrySender(): { playerId: string; token?: string } {
  const token = liveTokenOf(playerId);
  return token ? { playerId, token } : { playerId };
}

/** Sets the id; gives true when it changed to a new, non-empty id. */
export function replaceTelemetryPlayerId(id: string | undefined | null): boolean {
  const next = id || '';
  const changed = next !== '' && next !== playerId;
  playerId = next;
  return changed;
}
