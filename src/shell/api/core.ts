// The one way to call the game server. Each call sends one JSON request to the server base and
// gives the parsed reply, or null on any failure (blocked, time-out, network, non-success status,
// unreadable body); it never throws and never retries. The save calls also give `authFailed` on
// status 403. Any reply may carry a rotated session token for the player state in play.
import { platform } from '../platform/context';
import type { TimerHandle } from '../platform/clock';
import { apiBase as pageApiBase, isRequestBlocked as pageRequestBlocked } from '../serverBase';
import type { GenericSchema, InferOutput } from 'valibot';
import { noteServerTime } from './serverClock';
import { isWire, serverTimeHeader, type AuthFields, type JsonRecord } from './wire';

/** The marker the save calls give on status 403; compare by identity. */
export const authFailed: unique symbol = Symbol('authFailed');
export type AuthFailed = typeof authFailed;

export const requestTimeoutMs = 6000;
export const saveRequestTimeoutMs = 8000;

export type HttpMethod = 'GET' | 'POST';

/** Where requests go and which of them the automation guard stops. */
export interface ServerLink {
  apiBase: string;
  isRequestBlocked(method: string, path: string): boolean;
}

const pageLink: ServerLink = { apiBase: pageApiBase, isRequestBlocked: pageRequestBlocked };
let link: ServerLink = pageLink;

export function serverLink(): ServerLink {
  return link;
}

/** Points the client at another server (tests); null goes back to the page's own. */
export function setServerLink(next: ServerLink | null): void {
  link = next ?? pageLink;
}

/** What the client needs of a player state to identify it and rotate its token. */
export interface TokenHolder {
  readonly playerId: string;
  readonly authToken: string;
  getPlayerId(): string;
  /** Keeps a token the server issued; false for an empty token or the one already held. */
  adoptAuthToken(token: string): boolean;
}

export interface RequestOptions {
  /** Extra request headers. */
  headers?: Record<string, string>;
}

// Token rotation. A reply's token goes to the state in play when the reply arrives, and only when
// that state is the account the request was sent for and no sign-in, sign-out or discarded
// profile has come between: a late reply must never write a replaced profile back to the save.
let tokenTarget: TokenHolder | null = null;
let rotationEpoch = 0;
let tokenHook: ((state: TokenHolder) => void) | null = null;

interface RotationTicket {
  epoch: number;
  playerId: string | null;
}

function ticketNow(): RotationTicket {
  return { epoch: rotationEpoch, playerId: tokenTarget ? tokenTarget.playerId || null : null };
}

/** The id and token that identifying requests begin with; remembers the state for rotation. */
export function authBody(state: TokenHolder): AuthFields {
  const playerId = state.getPlayerId();
  tokenTarget = state;
  return { playerId, token: typeof state.authToken === 'string' ? state.authToken : '' };
}

/** The session token of the state in play when that state is the player named; else ''. */
export function liveTokenOf(playerId: string): string {
  const state = tokenTarget;
  if (!state || playerId === '' || state.getPlayerId() !== playerId) return '';
  return typeof state.authToken === 'string' ? state.authToken : '';
}

/** The state now in play (the one Login or a new campaign just registered). */
export function trackLiveState(state: TokenHolder): void {
  if (tokenTarget !== state) rotationEpoch++;
  tokenTarget = state;
}

/** Forgets the remembered state: after sign-in, sign-out or when its profile is discarded. */
export function releaseTokenTarget(): void {
  tokenTarget = null;
  rotationEpoch++;
}

export function setTokenHook(hook: ((state: TokenHolder) => void) | null): void {
  tokenHook = hook;
}

function absorbToken(reply: JsonRecord, ticket: RotationTicket): void {
  const token = reply.token;
  if (typeof token !== 'string' || token === '') return;
  const target = tokenTarget;
  if (!target || ticket.playerId === null) return;
  if (ticket.epoch !== rotationEpoch || target.playerId !== ticket.playerId) return;
  if (target.adoptAuthToken(token)) tokenHook?.(target);
}

/** The company name sent to the server. */
export function companyLabel(state: { companyDisplay?: () => string; companyName?: string }): string {
  const display = typeof state.companyDisplay === 'function' ? state.companyDisplay() : '';
  if (display) return display;
  return state.companyName || 'Company';
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent fields are left out of a body, never sent as null. */
function compactBody(body: object): JsonRecord {
  const out: JsonRecord = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

const timedOut = Symbol('timedOut');

async function exchange(
  method: HttpMethod,
  path: string,
  body: object | undefined,
  options: RequestOptions,
  timeoutMs: number,
  saveCall: boolean,
): Promise<JsonRecord | null | AuthFailed> {
  const target = link;
  try {
    if (target.isRequestBlocked(method, path)) return null;
  } catch {
    return null;
  }
  const { clock, http } = platform();
  const ticket = ticketNow();
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: TimerHandle | undefined;
  // The time-out covers the whole exchange, the body included: a server that sends its head and
  // then stalls must not keep a caller (and a "Signing in…" screen) waiting for ever.
  const expired = new Promise<typeof timedOut>((resolve) => {
    timer = clock.setTimeout(() => {
      controller?.abort();
      resolve(timedOut);
    }, timeoutMs);
  });
  const attempt = (async (): Promise<JsonRecord | null | AuthFailed> => {
    const headers: Record<string, string> = { ...options.headers };
    let payload: string | undefined;
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(compactBody(body));
    }
    const response = await http.send({ method, url: target.apiBase + path, headers, body: payload, signal: controller?.signal });
    // The state's clock is the device's (Date.now), so the server's time is measured against it.
    noteServerTime(response.header(serverTimeHeader), Date.now());
    if (saveCall && response.status === 403) return authFailed;
    if (response.status < 200 || response.status > 299) return null;
    const parsed: unknown = JSON.parse(await response.text());
    return isRecord(parsed) ? parsed : null;
  })();
  attempt.catch(() => undefined);
  try {
    const outcome = await Promise.race([attempt, expired]);
    if (outcome === timedOut || outcome === null) return null;
    if (outcome === authFailed) return authFailed;
    absorbToken(outcome, ticket);
    return outcome;
  } catch {
    return null;
  } finally {
    clock.clearTimeout(timer);
  }
}

/** An ordinary server call: the reply, or null. */
export async function apiRequest<T extends object = JsonRecord>(
  method: HttpMethod,
  path: string,
  body?: object,
  options: RequestOptions = {},
): Promise<T | null> {
  const reply = await exchange(method, path, body, options, requestTimeoutMs, false);
  return reply === authFailed ? null : (reply as T | null);
}

/** A call whose reply must have its wire shape: the reply, or null for one that has not, as for any failure. */
export async function wireRequest<S extends GenericSchema>(
  method: HttpMethod,
  path: string,
  reply: S,
  body?: object,
  options: RequestOptions = {},
): Promise<InferOutput<S> | null> {
  const got = await apiRequest(method, path, body, options);
  return isWire(reply, got) ? got : null;
}

/** A save call whose reply must have its wire shape: the reply, null, or `authFailed` on status 403. */
export async function wireSaveRequest<S extends GenericSchema>(
  method: HttpMethod,
  path: string,
  reply: S,
  body?: object,
  options: RequestOptions = {},
): Promise<InferOutput<S> | null | AuthFailed> {
  const got = await saveApiRequest(method, path, body, options);
  return got === authFailed || isWire(reply, got) ? got : null;
}

/** A save call: the reply, null, or `authFailed` on status 403. */
export async function saveApiRequest<T extends object = JsonRecord>(
  method: HttpMethod,
  path: string,
  body?: object,
  options: RequestOptions = {},
): Promise<T | null | AuthFailed> {
  return (await exchange(method, path, body, options, saveRequestTimeoutMs, true)) as T | null | AuthFailed;
}
