// A real game server on a loopback port with a fresh database of the store under test, and small
// JSON helpers to talk to it. Shared by the server's tests.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { startGameServer, type GameServer } from '../app';
import type { AddressLimits, GameServerOptions, WriteLimits } from '../settings';
import { newTestDatabase, type TestDatabase } from './testDatabase';

export interface Reply {
  status: number;
  // Replies are read field by field in tests, so the body is left untyped.
  body: any;
}

export interface TestServer {
  readonly url: string;
  /** The database the server runs on; another test server may be started on it. */
  readonly database: TestDatabase;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Reply>;
  get(path: string, headers?: Record<string, string>): Promise<Reply>;
  /** Sends a raw body with the given content type. */
  send(path: string, text: string, contentType: string): Promise<Reply>;
  /** Stops the server and starts it again on the same data folder. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

async function reply(res: Response): Promise<Reply> {
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Static files and plain-text errors stay text.
  }
  return { status: res.status, body };
}

/**
 * Write limits that tests never reach, though every player of a test talks from the one loopback
 * address; tests of the limits pass their own.
 */
export const roomyWriteLimits: WriteLimits = {
  windowMs: 60_000,
  guestsPerIp: 1e6,
  savesPerPlayer: 1e6,
  saveBytesPerIp: 1e12,
  telemetryPerPlayer: 1e6,
  telemetryPerIp: 1e6,
  guildWritesPerPlayer: 1e6,
  guildWritesPerIp: 1e6,
  roomRequestsPerPlayer: 1e6,
  roomRequestsPerIp: 1e6,
  roomCreatesPerPlayer: 1e6,
};

const roomy = { limit: 1e6, windowMs: 60_000 };

/** Per-address limits tests never reach; tests of the limits pass their own. */
export const roomyAddressLimits: AddressLimits = {
  accounts: roomy,
  referralRedeems: roomy,
  warPlayers: roomy,
  failedJoins: roomy,
};

export interface TestServerOptions extends Partial<GameServerOptions> {
  /** A database the caller made (and removes); by default a fresh one, removed on close. */
  database?: TestDatabase;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const { database: given, ...serverOptions } = options;
  const database = given ?? await newTestDatabase();
  const start = (): Promise<GameServer> => startGameServer({
    port: 0, log: () => {}, writeLimits: roomyWriteLimits, addressLimits: roomyAddressLimits, databasePoolSize: 4, ...serverOptions, ...database.options,
  });
  let server: GameServer;
  try {
    server = await start();
  } catch (err) {
    if (!given) await database.drop();
    throw err;
  }
  let closing: Promise<void> | undefined;
  const address = (path: string): string => `${server.url}${path}`;
  return {
    get url() {
      return server.url;
    },
    database,
    async post(path, body, headers = {}) {
      return reply(await fetch(address(path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }));
    },
    async get(path, headers = {}) {
      return reply(await fetch(address(path), { headers }));
    },
    async send(path, text, contentType) {
      return reply(await fetch(address(path), { method: 'POST', headers: { 'Content-Type': contentType }, body: text }));
    },
    async restart() {
      await server.close();
      server = await start();
    },
    close() {
      closing ??= server.close().then(() => (given ? undefined : database.drop()));
      return closing;
    },
  };
}

/** Signs a new account up with a password. */
export async function signUp(t: TestServer, email: string, password = 'secret-1'):
  Promise<{ playerId: string; token: string }> {
  const r = await t.post('/v1/auth/password', { email, password, mode: 'signup' });
  if (!r.body?.ok) throw new Error(`sign-up failed: ${JSON.stringify(r.body)}`);
  return { playerId: r.body.playerId, token: r.body.token };
}

/** Signs a player in through the development sign-in (the server must run in dev mode). */
export async function devSignIn(t: TestServer, email: string): Promise<{ playerId: string; token: string }> {
  const r = await t.post('/v1/auth/dev', { email });
  if (!r.body?.ok) throw new Error(`dev sign-in failed: ${JSON.stringify(r.body)}`);
  return { playerId: r.body.playerId, token: r.body.token };
}

/**
 * Sets companies' ladder ratings straight in the database, as ranked play over time would have raised
 * them: the server lists a new company at the starting rating at most.
 */
export function seedRatings(dataDir: string, ratings: readonly (readonly [string, number])[]): void {
  const db = new Database(join(dataDir, 'velmora.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    const set = db.prepare('UPDATE profiles SET elo = ? WHERE player_id = ?');
    db.transaction(() => {
      for (const [playerId, elo] of ratings) set.run(elo, playerId);
    })();
  } finally {
    db.close();
  }
}

/** The same, on the database of a test server of either store. */
export async function seedRatingsIn(database: TestDatabase, ratings: readonly (readonly [string, number])[]): Promise<void> {
  for (const [playerId, elo] of ratings) await database.query('UPDATE profiles SET elo = ? WHERE player_id = ?', [elo, playerId]);
}

/** A guest's first contact: a new id with no token, answered with the guest's token; a given rating is seeded. */
export async function newGuest(t: TestServer, playerId: string, profile: { name?: string; elo?: number } = {}):
  Promise<{ playerId: string; token: string }> {
  const r = await t.post('/v1/player', { playerId, token: '', name: profile.name ?? playerId, elo: profile.elo ?? 840, power: 10 });
  if (!r.body?.token) throw new Error(`guest contact failed: ${JSON.stringify(r.body)}`);
  if (profile.elo !== undefined) await seedRatingsIn(t.database, [[playerId, profile.elo]]);
  return { playerId, token: r.body.token };
}
