// The online-match calls. Round records travel as the online-versus rules build them; in the two
// state calls `round` is the round number, or the round number plus 50000 for the host's streamed
// partial record of that round. The reads name the caller by its token in the Authorization header,
// never in the address: a room is read only by its two players.
import { authBody, wireRequest, type TokenHolder } from './core';
import type { InferOutput } from 'valibot';
import { withQuery } from './query';
import { MpOrdersReply, MpRoomReply, MpStateReply, OkReply, type LeaveWhy, type MpOrders, type MpRoundState, type WireCompany } from './wire';

export function postMpCreate(state: TokenHolder, lineup: WireCompany, mode: string, seed: number): Promise<MpRoomReply | null> {
  return wireRequest('POST', '/v1/mp/create', MpRoomReply, { ...authBody(state), lineup, mode, seed });
}

export function postMpJoin(state: TokenHolder, code: string, lineup: WireCompany): Promise<MpRoomReply | null> {
  return wireRequest('POST', '/v1/mp/join', MpRoomReply, { ...authBody(state), code, lineup });
}

/** Only the fields the caller gives are sent. */
export function postMpLobby(
  state: TokenHolder,
  code: string,
  lineup?: WireCompany,
  ready?: boolean,
  budget?: number,
  points?: number,
  recruitsOnly?: boolean,
  allOwn?: boolean,
): Promise<MpRoomReply | null> {
  return wireRequest('POST', '/v1/mp/lobby', MpRoomReply, { ...authBody(state), code, lineup, ready, budget, points, recruitsOnly, allOwn });
}

function memberRead<S extends typeof MpRoomReply | typeof MpOrdersReply | typeof MpStateReply>(
  state: TokenHolder,
  path: string,
  reply: S,
  query: [string, string | number][],
): Promise<InferOutput<S> | null> {
  const { playerId, token } = authBody(state);
  return wireRequest('GET', withQuery(path, [...query, ['playerId', playerId]]), reply, undefined, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

export function getMpRoom(state: TokenHolder, code: string): Promise<MpRoomReply | null> {
  return memberRead(state, '/v1/mp/room', MpRoomReply, [['code', code]]);
}

export function postMpOrders(state: TokenHolder, code: string, round: number, orders: MpOrders): Promise<OkReply | null> {
  return wireRequest('POST', '/v1/mp/orders', OkReply, { ...authBody(state), code, round, orders });
}

/** `own`: the host asks for its own orders of the round back as well. */
export function getMpOrders(state: TokenHolder, code: string, round: number, own = false): Promise<MpOrdersReply | null> {
  return memberRead(state, '/v1/mp/orders', MpOrdersReply, [['code', code], ['round', round], ...(own ? [['own', 1] as [string, number]] : [])]);
}

export function postMpState(state: TokenHolder, code: string, round: number, roundRecord: MpRoundState, done: boolean): Promise<OkReply | null> {
  return wireRequest('POST', '/v1/mp/state', OkReply, { ...authBody(state), code, round, state: roundRecord, log: [], done });
}

export function getMpState(state: TokenHolder, code: string, round: number): Promise<MpStateReply | null> {
  return memberRead(state, '/v1/mp/state', MpStateReply, [['code', code], ['round', round]]);
}

/**
 * `why`: this player ends the match because its rival has gone quiet, or because the rival's round broke
 * the rules; without it, the player gives the match up. The reply's room names who left first.
 */
export function postMpLeave(state: TokenHolder, code: string, why?: LeaveWhy): Promise<MpRoomReply | null> {
  return wireRequest('POST', '/v1/mp/leave', MpRoomReply, { ...authBody(state), code, ...(why ? { why } : {}) });
}

export function postMpPing(state: TokenHolder, code: string): Promise<OkReply | null> {
  return wireRequest('POST', '/v1/mp/ping', OkReply, { ...authBody(state), code });
}
