// The game server: the JSON API under "/v1/" (also reachable as "/api/v1/")
// beside the built client's static files, on one port.
import { mkdirSync } from 'node:fs';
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
import { badRequest, clientIp, corsHeaders, failure, readJsonBody, sendJson } from './http';
import { RateLimiter } from './rateLimit';
import { remoteConfigSource } from './remoteConfig';
import { defaultAuthLimits, defaultWriteLimits, type GameServerOptions } from './settings';
import { serveStatic } from './static';
import { openSqliteStore } from './store/sqlite';
import { isRecord } from './validate';

export type { GameServerOptions } from './settings';

export interface GameServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

const defaultBodyLimit = 1024 * 1024;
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

export async function startGameServer(opts: GameServerOptions): Promise<GameServer> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const now = opts.now ?? Date.now;
  const limits = opts.authLimits ?? defaultAuthLimits;
  const writes = opts.writeLimits ?? defaultWriteLimits;
  const staticDir = resolve(opts.staticDir ?? join(repoRoot, 'dist'));
  const trustProxy = opts.trustProxy ?? false;

  const config = remoteConfigSource(opts.configFile, log);
  const providers = {
    google: makeProviderVerifier('google', opts.google),
    apple: makeProviderVerifier('apple', opts.apple),
    facebook: makeProviderVerifier('facebook', opts.facebook),
  };
  mkdirSync(opts.dataDir, { recursive: true });
  const store = openSqliteStore(join(opts.dataDir, 'velmora.sqlite'));

  const deps: Deps = {
    store,
    now,
    random: opts.random ?? Math.random,
    dev: opts.dev ?? false,
    publicUrl: (opts.publicUrl ?? '').replace(/\/+$/, ''),
    config,
    providers,
    limits: {
      signIn: {
        ip: new RateLimiter(limits.perIp, limits.windowMs, now),
        account: new RateLimiter(limits.perEmail, limits.windowMs, now),
      },
      guests: new RateLimiter(writes.guestsPerIp, writes.windowMs, now),
      saves: {
        player: new RateLimiter(writes.savesPerPlayer, writes.windowMs, now),
        ip: new RateLimiter(writes.saveBytesPerIp, writes.windowMs, now),
      },
      telemetry: {
        player: new RateLimiter(writes.telemetryPerPlayer, writes.windowMs, now),
        ip: new RateLimiter(writes.telemetryPerIp, writes.windowMs, now),
      },
      guildWrites: {
        player: new RateLimiter(writes.guildWritesPerPlayer, writes.windowMs, now),
        ip: new RateLimiter(writes.guildWritesPerIp, writes.windowMs, now),
      },
      rooms: {
        player: new RateLimiter(writes.roomRequestsPerPlayer, writes.windowMs, now),
        ip: new RateLimiter(writes.roomRequestsPerIp, writes.windowMs, now),
      },
      roomCreates: new RateLimiter(writes.roomCreatesPerPlayer, writes.windowMs, now),
    },
  };
  const routes = routeTable(deps);

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    const byMethod = routes.get(path);
    if (!byMethod) {
      sendJson(res, failure(404, `No such endpoint: ${path}`));
      return;
    }
    const route = byMethod.get(req.method ?? '');
    if (!route) {
      res.setHeader('Allow', [...byMethod.keys(), 'OPTIONS'].join(', '));
      sendJson(res, failure(405, `Use ${[...byMethod.keys()].join(' or ')} for ${path}`));
      return;
    }
    let body = {};
    let bodyBytes = 0;
    let bodyText = '';
    if (route.method === 'POST') {
      const read = await readJsonBody(req, route.bodyLimit ?? defaultBodyLimit);
      if (!read.ok) {
        sendJson(res, read.reply);
        return;
      }
      if (!isRecord(read.value)) {
        sendJson(res, badRequest('The body must be a JSON object.'));
        return;
      }
      body = read.value;
      bodyBytes = read.bytes;
      bodyText = read.text;
    }
    const reply = await route.handler({
      query: url.searchParams, body, headers: req.headers, ip: clientIp(req, trustProxy), bodyBytes, bodyText,
    });
    sendJson(res, reply);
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
    else await serveStatic(req, res, staticDir, url.pathname);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      // The address is logged without its query, which may carry identities.
      log(`error on ${req.method} ${(req.url ?? '').split('?')[0]}: ${(err as Error)?.stack ?? String(err)}`);
      if (!res.headersSent) sendJson(res, failure(500, 'The server failed on this request.'));
      else res.destroy();
    });
  });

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
      }).then(() => store.close());
      return closing;
    },
  };
}
