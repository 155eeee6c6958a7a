// Sign-in, sign-out and the cloud save. These send the stored session's id and token explicitly,
// not the player state's. Their replies rotate a token like any other reply: a sign-in reply's
// token reaches the state remembered last before the sign-in lets go of that state.
import { wireRequest, wireSaveRequest, type AuthFailed } from './core';
import { withQuery } from './query';
import { AuthReply, OkReply, SaveGetReply, SavePostReply, type PasswordMode, type SaveMark, type WireSave } from './wire';

export function postAuthGoogle(idToken: string): Promise<AuthReply | null> {
  return wireRequest('POST', '/v1/auth/google', AuthReply, { idToken });
}

export function postAuthApple(idToken: string, name?: string): Promise<AuthReply | null> {
  return wireRequest('POST', '/v1/auth/apple', AuthReply, { idToken, name });
}

export function postAuthFacebook(accessToken: string): Promise<AuthReply | null> {
  return wireRequest('POST', '/v1/auth/facebook', AuthReply, { accessToken });
}

export function postAuthPassword(email: string, password: string, mode: PasswordMode): Promise<AuthReply | null> {
  return wireRequest('POST', '/v1/auth/password', AuthReply, { email, password, mode });
}

export function postAuthDev(email: string, name?: string): Promise<AuthReply | null> {
  return wireRequest('POST', '/v1/auth/dev', AuthReply, { email, name });
}

export function postLogout(playerId: string, token: string): Promise<OkReply | null> {
  return wireRequest('POST', '/v1/logout', OkReply, { playerId, token });
}

/** The token travels in a header, never in the address. */
export function getSave(playerId: string, token: string): Promise<SaveGetReply | null | AuthFailed> {
  return wireSaveRequest('GET', withQuery('/v1/save', [['playerId', playerId]]), SaveGetReply, undefined, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

export function postSave(playerId: string, token: string, save: WireSave, device: string, rev: number, base: SaveMark | null): Promise<SavePostReply | null | AuthFailed> {
  return wireSaveRequest('POST', '/v1/save', SavePostReply, { playerId, token, save, device, rev, ...(base ? { base } : {}) });
}
