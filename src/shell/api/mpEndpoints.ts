// The online-match calls. Round records travel as the online-versus rules build them; in the two
// state calls `round` is the round number, or the round number plus 50000 for the host's streamed
// partial record of that round.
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

export function getMpRoom(state: TokenHolder, code: string): Promise<MpRoomReply | null> {
  return apiRequest<MpRoomReply>('GET', withQuery('/v1/mp/room', [['code', code], ['playerId', state.getPlayerId()]]));
}

export function postMpOrders(state: TokenHolder, code: string, round: number, orders: unknown): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/mp/orders', { ...authBody(state), code, round, orders });
}

export function getMpOrders(code: string, round: number): Promise<MpOrdersReply | null> {
  return apiRequest<MpOrdersReply>('GET', withQuery('/v1/mp/orders', [['code', code], ['round', round]]));
}

export function postMpState(state: TokenHolder, code: string, round: number, roundRecord: unknown, done: boolean): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/mp/state', { ...authBody(state), code, round, state: roundRecord, log: [], done });
}

export function getMpState(code: string, round: number): Promise<MpStateReply | null> {
  return apiRequest<MpStateReply>('GET', withQuery('/v1/mp/state', [['code', code], ['round', round]]));
}

export function postMpLeave(state: TokenHolder, code: string): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/mp/leave', { ...authBody(state), code });
}

export function postMpPing(state: TokenHolder, code: string): Promise<OkReply | null> {
  return apiRequest<OkReply>('POST', '/v1/mp/ping', { ...authBody(state), code });
}
