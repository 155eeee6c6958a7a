// The device's proof of sign-in. Every read goes to the store, so a removal takes effect for the
// very next reader. The token kept here is the one given at sign-in; rotations do not change it.
import { platform } from '../platform/context';

export const sessionKey = 'velmora_session_v1';

export interface Session {
  playerId: string;
  token: string;
  email: string;
  name: string;
  provider: string;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function loadSession(): Session | null {
  const raw = platform().storage.get(sessionKey);
  if (raw === null) return null;
  try {
    const record: unknown = JSON.parse(raw);
    if (typeof record !== 'object' || record === null) return null;
    const { playerId, token } = record as Partial<Session>;
    if (!nonEmptyText(playerId) || !nonEmptyText(token)) return null;
    return record as Session;
  } catch {
    return null;
  }
}

export function storeSession(session: Session): void {
  platform().storage.set(sessionKey, JSON.stringify(session));
}

export function clearSession(): void {
  platform().storage.remove(sessionKey);
}

export function hasSession(): boolean {
  return loadSession() !== null;
}
