// What every handler is given: the services of the running server and the
// request already parsed and bounded.
import type { IncomingHttpHeaders } from 'node:http';
import type { ProviderName, ProviderVerifier } from './auth/providers';
import type { ApiReply } from './http';
import type { WriteBudget } from './rateLimit';
import type { ConfigSource } from './remoteConfig';
import type { StateBudget, Store } from './store/types';
import type { StoredLimit } from './storedLimits';
import type { JsonRecord } from './validate';

export interface Deps {
  store: Store;
  now: () => number;
  random: () => number;
  dev: boolean;
  /** The game's public web address without a trailing slash; empty when not set. */
  publicUrl: string;
  config: ConfigSource;
  providers: Record<ProviderName, ProviderVerifier>;
  limits: Limits;
  /** Bytes of round records a room and a host may keep. */
  stateBudget: StateBudget;
}

export interface Limits {
  /** Failed password attempts per address, and per address and email. */
  signIn: { ip: StoredLimit; account: StoredLimit };
  /** What one address may bring in: accounts, referral redemptions, war players, failed room joins. */
  address: { accounts: StoredLimit; referralRedeems: StoredLimit; warPlayers: StoredLimit; failedJoins: StoredLimit };
  /** Guests made per address. */
  guests: StoredLimit;
  /** Save uploads per player, and their bytes per address. */
  saves: WriteBudget;
  /** Telemetry records per player and per address. */
  telemetry: WriteBudget;
  /** Alliance writes per player and per address. */
  guildWrites: WriteBudget;
  /** Room requests per player and per address. */
  rooms: WriteBudget;
  /** Rooms opened per player. */
  roomCreates: StoredLimit;
  /** Bytes of round records per address and from everywhere. */
  roomStateBytes: { ip: StoredLimit; total: StoredLimit };
}

export interface RequestContext {
  query: URLSearchParams;
  /** The JSON body of a POST; an empty record for a GET. */
  body: JsonRecord;
  headers: IncomingHttpHeaders;
  ip: string;
  /** Size of the POST body in bytes; 0 for a GET. */
  bodyBytes: number;
  /** The POST body's text as it came, already parsed into `body`; empty for a GET. */
  bodyText: string;
}

export type Handler = (ctx: RequestContext) => Promise<ApiReply>;

export interface Route {
  method: 'GET' | 'POST';
  /** The path after "/v1", e.g. "/save". */
  path: string;
  /** Largest accepted body in bytes; the default is 1 MiB. */
  bodyLimit?: number;
  handler: Handler;
}
