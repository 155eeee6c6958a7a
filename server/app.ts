// The game server: the JSON API under "/v1/" (also reachable as "/api/v1/")
// beside the built client's static files, on one port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeProviderVerifier } from './auth/providers';
import type { Deps, Route } from './context';
import { allianceRoutes } from './handlers/alliance';
import { authRoutes } from './handlers/auth';
import { configRoutes } from './handlers/config';
import { ladderRoutes } from './handlers/ladder';
import { roomRoutes } from './handlers/rooms';
import { referralRoutes } from './handlers/referral';
import { saveRoutes } from './handlers/save';
import { telemetryRoutes } from './handlers/telemetry';
import { startHousekeeping } from './housekeeping';
import { openDataStore, type DataStore } from './dataDir';
import { BodyGate, bodyDeadlineMs } from './bodyGate';
import { badRequest, clientIp, corsHeaders, declaredLength, failure, readJsonBody, sendJson, tooLargeBody, type ApiReply } from './http';
import { remoteConfigSource } from './remoteConfig';
import {
  defaultAddressLimits, defaultAuthLimits, defaultBodyLimits, defaultRoomStateLimits, defaultWriteLimits, type GameServerOptions,
} from './settings';
import { storedLimit } from './storedLimits';
import { defaultContentSecurityPolicy, setPageHeaders } from './pageHeaders';
import { defaultStateBudget, roomLifetimeMs, staleRoomsPerStep, staleRoomStepsPerPass } from './rooms';
import { serveStatic } from './static';
import { isOutOfRoom } from './store/outOfRoom';
import { openPostgresStore } from './store/postgres';
import type { Store } from './store/types';
import { isRecord } from './validate';
import { serverTimeHeader } from '../src/shell/api/wire';

export type { GameServerOptions } from './settings';

export interface GameServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

/** The answer while the database's disk is full: nothing of the request was kept. */
export const outOfRoom = 'The server is out of room for data right now. Try again later.';

/** What a route accepts without its own limit: its auth, a name, a code, a provider's token. */
const defaultBodyLimit = 64 * 1024;
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** "/v1/x" and "/api/v1/x" give "/x"; anything else is not an API path. */
function apiPath(pathname: string): string | null {
  const rest = pathname.startsWith('/api/v1/') ? pathname.slice(7) : pathname.startsWith('/v1/') ? pathname.slice(3) : null;
  return rest === null ? null : rest.replace(/\/+$/, '') || '/';
}

function routeTable(deps: Deps): Map<string, Map<string, Route>> {
  const table = new Map<string, Map<string, Route>>();
  const all = [
    ...authRoutes(deps), ...saveRoutes(deps), ...ladderRoutes(deps),
    ...referralRoutes(deps), ...configRoutes(deps), ...telemetryRoutes(deps), ...allianceRoutes(deps), ...roomRoutes(deps),
  ];
  for (const route of all) {
    const byMethod = table.get(route.path) ?? new Map<string, Route>();
    byMethod.set(route.method, route);
    table.set(route.path, byMethod);
  }
  return table;
}

/**
 * The PostgreSQL store when a database address is given, else the SQLite file in the data folder, with
 * the check that the file is still there (a database server keeps its own files).
 */
async function openStore(opts: GameServerOptions, log: (line: string) => void): Promise<DataStore> {
  if (opts.databaseUrl) return { store: await openPostgresStore(opts.databaseUrl, { poolSize: opts.databasePoolSize, log }), fileProblem: () => null };
  return openDataStore(opts.dataDir);
}

/** The answer to every API request once the database file is gone: nothing can be kept. */
export const storeLost = 'The server cannot keep anything right now. Try again later.';
/** How often the database file is looked at, at most: a write taken after it went is lost. */
const fileCheckMs = 2000;

/** Every API answer carries the server's clock: the game's days and months follow it, not the device's. */
const clockHeaders = (now: number): Record<string, string> =>
  ({ [serverTimeHeader]: String(now), 'Access-Control-Expose-Headers': serverTimeHeader });

export async function startGameServer(opts: GameServerOptions): Promise<GameServer> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const now = opts.now ?? Date.now;
  const limits = opts.authLimits ?? defaultAuthLimits;
  const writes = opts.writeLimits ?? defaultWriteLimits;
  const address = opts.addressLimits ?? defaultAddressLimits;
  const bodyLimits = opts.bodyLimits ?? defaultBodyLimits;
  const roomState = opts.roomStateLimits ?? defaultRoomStateLimits;
  const bodyGate = new BodyGate(bodyLimits);
  const staticDir = resolve(opts.staticDir ?? join(repoRoot, 'dist'));
  const trustProxy = opts.trustProxy ?? 0;
  const contentSecurityPolicy = opts.contentSecurityPolicy || defaultContentSecurityPolicy;

  const config = remoteConfigSource(opts.configFile, log);
  const providers = {
    google: makeProviderVerifier('google', opts.google),
    apple: makeProviderVerifier('apple', opts.apple),
    facebook: makeProviderVerifier('facebook', opts.facebook),
  };
  const { store, fileProblem } = await openStore(opts, log);

  const perWindow = (name: string, limit: number) => storedLimit(name, { limit, windowMs: writes.windowMs });
  const deps: Deps = {
    store,
    now,
    random: opts.random ?? Math.random,
    dev: opts.dev ?? false,
    publicUrl: (opts.publicUrl ?? '').replace(/\/+$/, ''),
    config,
    providers,
    stateBudget: opts.stateBudget ?? defaultStateBudget,
    limits: {
      signIn: {
        ip: storedLimit('sign-in', { limit: limits.perIp, windowMs: limits.windowMs }),
        account: storedLimit('sign-in-email', { limit: limits.perEmail, windowMs: limits.windowMs }),
      },
      address: {
        accounts: storedLimit('accounts', address.accounts),
        referralRedeems: storedLimit('referral-redeems', address.referralRedeems),
        warPlayers: storedLimit('war-players', address.warPlayers),
        failedJoins: storedLimit('failed-joins', address.failedJoins),
      },
      guests: perWindow('guests', writes.guestsPerIp),
      saves: { player: perWindow('saves', writes.savesPerPlayer), ip: perWindow('save-bytes', writes.saveBytesPerIp) },
      telemetry: {
        player: perWindow('telemetry', writes.telemetryPerPlayer),
        ip: perWindow('telemetry-address', writes.telemetryPerIp),
      },
      guildWrites: {
        player: perWindow('guild-writes', writes.guildWritesPerPlayer),
        ip: perWindow('guild-writes-address', writes.guildWritesPerIp),
      },
      rooms: { player: perWindow('rooms', writes.roomRequestsPerPlayer), ip: perWindow('rooms-address', writes.roomRequestsPerIp) },
      roomCreates: perWindow('room-creates', writes.roomCreatesPerPlayer),
      roomStateBytes: { ip: storedLimit('room-state-bytes', roomState.perIp), total: storedLimit('room-state-bytes-all', roomState.total) },
    },
  };
  const routes = routeTable(deps);
  // Once the database file is removed or replaced, writes would be acknowledged into a file no restart
  // finds: from then on every API request is refused until an operator restarts the server.
  let lost: string | null = null;
  const fileWatch = startHousekeeping(async () => {
    if (lost !== null) return;
    lost = fileProblem();
    if (lost !== null) log(`DATABASE LOST: ${lost}; refusing every request with 503 until the server is restarted on the right file`);
  }, Math.min(fileCheckMs, opts.housekeepingMs ?? fileCheckMs), log);
  // Ended limit windows are forgotten a few hundred at a time, stale rooms a few at a time, with the
  // requests served between the steps.
  const housekeeping = startHousekeeping(async () => {
    await store.sweepCounts(now(), 500);
    for (let step = 0; step < staleRoomStepsPerPass; step++) {
      if ((await store.dropStaleRooms(now() - roomLifetimeMs, staleRoomsPerStep)) < staleRoomsPerStep) break;
      await new Promise((next) => setImmediate(next));
    }
  }, opts.housekeepingMs ?? 60_000, log);

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    const clock = clockHeaders(now());
    const send = (reply: ApiReply, close = false): void => sendJson(res, reply, close, clock);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...clock, ...corsHeaders });
      res.end();
      return;
    }
    if (lost !== null) {
      send(failure(503, storeLost));
      return;
    }
    const byMethod = routes.get(path);
    if (!byMethod) {
      send(failure(404, `No such endpoint: ${path}`));
      return;
    }
    const route = byMethod.get(req.method ?? '');
    if (!route) {
      sendJson(res, failure(405, `Use ${[...byMethod.keys()].join(' or ')} for ${path}`), false,
        { ...clock, Allow: [...byMethod.keys(), 'OPTIONS'].join(', ') });
      return;
    }
    let body = {};
    let bodyBytes = 0;
    let bodyText = '';
    const ip = clientIp(req, trustProxy);
    if (route.method === 'POST') {
      const limit = route.bodyLimit ?? defaultBodyLimit;
      const declared = declaredLength(req);
      // Refused by its declared length, or for want of room among the bodies in flight, before any of it is read.
      if (declared !== null && declared > limit) {
        send(tooLargeBody(limit), true);
        return;
      }
      const share = Math.min(declared ?? limit, limit);
      const release = bodyGate.enter(ip, share);
      if (!release) {
        send(failure(429, 'Too many requests in flight from this address. Try again in a moment.'), true);
        return;
      }
      const read = await readJsonBody(req, limit, { idleMs: bodyLimits.idleMs, deadlineMs: bodyDeadlineMs(bodyLimits, share) })
        .finally(release);
      if (!read.ok) {
        send(read.reply, !req.complete);
        return;
      }
      if (!isRecord(read.value)) {
        send(badRequest('The body must be a JSON object.'));
        return;
      }
      body = read.value;
      bodyBytes = read.bytes;
      bodyText = read.text;
    }
    const reply = await route.handler({
      query: url.searchParams, body, headers: req.headers, ip, bodyBytes, bodyText,
    });
    send(reply);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendJson(res, badRequest('Malformed address.'));
      return;
    }
    const path = apiPath(url.pathname);
    if (path !== null) await handleApi(req, res, path, url);
    else if (url.pathname === '/api' || url.pathname.startsWith('/api/')) sendJson(res, failure(404, 'No such endpoint.'));
    else {
      setPageHeaders(res, contentSecurityPolicy);
      await serveStatic(req, res, staticDir, url.pathname);
    }
  }

  // Node looks for heads past their time only every connectionsCheckingInterval; checked ten times within
  // the bound, a head is cut at most a tenth of it late.
  const server = createServer({ connectionsCheckingInterval: Math.max(50, Math.min(1000, bodyLimits.headMs / 10)) }, (req, res) => {
    handle(req, res).catch((err: unknown) => {
      // The address is logged without its query, which may carry identities.
      log(`error on ${req.method} ${(req.url ?? '').split('?')[0]}: ${(err as Error)?.stack ?? String(err)}`);
      if (!res.headersSent) sendJson(res, isOutOfRoom(err) ? failure(507, outOfRoom) : failure(500, 'The server failed on this request.'), false, clockHeaders(now()));
      else res.destroy();
    });
  });

  // A request's head must arrive in seconds; a body is held to the body timing above.
  server.headersTimeout = bodyLimits.headMs;
  server.requestTimeout = 120_000;

  const host = opts.host ?? '127.0.0.1';
  try {
    await new Promise<void>((resolveListen, reject) => {
      server.once('error', reject);
      server.listen(opts.port ?? 0, host, () => {
        server.off('error', reject);
        resolveListen();
      });
    });
  } catch (err) {
    await housekeeping.stop();
    await fileWatch.stop();
    await store.close();
    throw err;
  }
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | null = null;
  return {
    port,
    url: `http://${shownHost}:${port}`,
    close() {
      closing ??= new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }).then(() => housekeeping.stop()).then(() => fileWatch.stop()).then(() => store.close());
      return closing;
    },
  };
}
