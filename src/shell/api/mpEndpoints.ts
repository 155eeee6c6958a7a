// The online-match calls. Round records travel as the online-versus rules build them; in the two
// state calls `round` is the round number, or the round number plus 50000 for the host's streamed
// partial record of that round. The reads name the caller by its token in the Authorization header,
// never in the address: a room is read only by its two players.
import { apiRequest, authBody, type TokenHolder } from './core';
import { withQuery } from './query';
import type { JsonRecord, MpOrdersReply, MpRoomReply, MpStateReply, OkReply } from './wire';

export function postMpCreate(state: TokenHolder, lineup: JsonRecord, mode: string, seed: number): Promise<MpRoomReply | null> {
  return apiRequest<MpRoomReply>('POST', '/v1/mp/create', { ...authBody(state), lineup, mode, seed });
}

export function postMpJoin(state: TokenHolder, code: string, lineup: JsonRecord): Promise<MpRoomReply | null> {
  return apiRequest<MpRoomReply>('POST', '/v1/mp/join', { ...authBody(state), code, lineup });
}

/** Only the fields the caller gives are sent. */
export function postMpLobby(
  state: TokenHolder,
  code: string,
  lineup?: JsonRecord,
  ready?: boolean,
  budget?: number,
  points?: number,
  recruitsOnly?: boolean,
  allOwn?: boolean,
): Promise<MpRoomReply | null> {
  return apiRequest<MpRoomReply>('POST', '/v1/mp/lobby', { ...authBody(state), code, lineup, ready, budget, points, recruitsOnly, allOwn });
}

function memberRead<T extends object>(state: TokenHolder, path: string, query: [string, string | number][]): Promise<T | null> {
  const { playerId, token } = authBody(state);
  return apiRequest<T>('GET', withQuery(path, [...query, ['playerId', playerId]]), undefined, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

export function getMpRoom(state: TokenHolder, code: string): Promise<MpRoomReply | null> {
  return memberRead<MpRoomReply>(state, '/v1/mp/room', [['code', code]]);
}

export function postMpOrders(state: TokenHolder, code: string, round: number, orders: unknown): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/mp/orders', { ...authBody(state), code, round, orders });
}

export function getMpOrders(state: TokenHolder, code: string, round: number): Promise<MpOrdersReply | null> {
  return memberRead<MpOrdersReply>(state, '/v1/mp/orders', [['code', code], ['round', round]]);
}

export function postMpState(state: TokenHolder, code: string, round: number, roundRecord: unknown, done: boolean): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/mp/state', { ...authBody(state), code, round, state: roundRecord, log: [], done });
}

export function getMpState(state: TokenHolder, code: string, round: number): Promise<MpStateReply | null> {
  return memberRead<MpStateReply>(state, '/v1/mp/state', [['code', code], ['round', round]]);
}

/**
 * `why`: this player ends the match because its rival has gone quiet, or because the rival's round broke
 * the rules; without it, the player gives the match up. The reply's room names who left first.
 */
export function postMpLeave(state: TokenHolder, code: string, why?: 'quiet' | 'void'): Promise<MpRoomReply | null> {
  return apiRequest<MpRoomReply>('POST', '/v1/mp/leave', { ...authBody(state), code, ...(why ? { why } : {}) });
}

export function postMpPing(state: TokenHolder, code: string): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/mp/ping', { ...authBody(state), code });
}
