// Sign-in, sign-out and the cloud save. These send the stored session's id and token explicitly,
// not the player state's; a sign-in reply opens a new session, so its token rotates nothing.
import { apiRequest, saveApiRequest, type AuthFailed } from './core';
import { withQuery } from './query';
import type { AuthReply, OkReply, PasswordMode, SaveGetReply, SavePostReply, WireSave } from './wire';

const signIn = { rotate: false } as const;

export function postAuthGoogle(idToken: string): Promise<AuthReply | null> {
  return apiRequest<AuthReply>('POST', '/v1/auth/google', { idToken }, signIn);
}

export function postAuthApple(idToken: string, name?: string): Promise<AuthReply | null> {
  return apiRequest<AuthReply>('POST', '/v1/auth/apple', { idToken, name }, signIn);
}

export function postAuthFacebook(accessToken: string): Promise<AuthReply | null> {
  return apiRequest<AuthReply>('POST', '/v1/auth/facebook', { accessToken }, signIn);
}

export function postAuthPassword(email: string, password: string, mode: PasswordMode): Promise<AuthReply | null> {
  return apiRequest<AuthReply>('POST', '/v1/auth/password', { email, password, mode }, signIn);
}

export function postAuthDev(email: string, name?: string): Promise<AuthReply | null> {
  return apiRequest<AuthReply>('POST', '/v1/auth/dev', { email, name }, signIn);
}

export function postLogout(playerId: string, token: string): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/logout', { playerId, token }, signIn);
}

/** The token travels in a header, never in the address. */
export function getSave(playerId: string, token: string): Promise<SaveGetReply | null | AuthFailed> {
  return saveApiRequest<SaveGetReply>('GET', withQuery('/v1/save', [['playerId', playerId]]), undefined, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

export function postSave(playerId: string, token: string, save: WireSave, rev: number): Promise<SavePostReply | null | AuthFailed> {
  return saveApiRequest<SavePostReply>('POST', '/v1/save', { playerId, token, save, rev });
}
