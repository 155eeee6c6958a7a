// The game server's settings: the options of `startGameServer` and how the
// stand-alone program reads them from the environment.
import type { ProviderName, ProviderSettings } from './auth/providers';
import type { BodyLimits } from './bodyGate';
import type { StateBudget } from './store/types';
import type { Allowance } from './storedLimits';

export interface AuthLimits {
  /** Failed password attempts from one address in one window; successes do not count. */
  perIp: number;
  /**
   * Failed password attempts at one email from one address in one window. The lock is the address's
   * own: a stranger's wrong guesses never keep the owner out from where the owner signs in.
   */
  perEmail: number;
  windowMs: number;
}

/**
 * What one address may bring in, counted in the database. Each is set well above what a household
 * sharing one address does, so only minted accounts run into them.
 */
export interface AddressLimits {
  /** Password accounts made from one address; every sign-up that makes an account counts. */
  accounts: Allowance;
  /** Referral codes redeemed from one address. */
  referralRedeems: Allowance;
  /** Players from one address whose ranked wins count toward one war week. */
  warPlayers: Allowance;
  /** Joins of private rooms from one address that found no room to sit in. */
  failedJoins: Allowance;
}

/** Bounds on what players without an account can make and write, per window. */
export interface WriteLimits {
  windowMs: number;
  /** Guests made from one address. */
  guestsPerIp: number;
  /** Save uploads of one player. */
  savesPerPlayer: number;
  /** Bytes of save uploads from one address. */
  saveBytesPerIp: number;
  /** Telemetry records (errors, events, session beats, spend records) of one player or play session. */
  telemetryPerPlayer: number;
  /** Telemetry records from one address. */
  telemetryPerIp: number;
  /** Alliance writes (found, join, leave, prize claims) of one player. */
  guildWritesPerPlayer: number;
  /** Alliance writes from one address. */
  guildWritesPerIp: number;
  /** Requests of private online rooms (polls, pings, orders, round records) of one player. */
  roomRequestsPerPlayer: number;
  /** Requests of private online rooms from one address. */
  roomRequestsPerIp: number;
  /** Rooms one player opens. */
  roomCreatesPerPlayer: number;
}

/**
 * Bytes of round records taken over time, beside what a room and a host may keep: a fresh guest is a new
 * host, so one address could otherwise open rooms without end, and the whole store has one disk.
 */
export interface RoomStateLimits {
  /** Bytes of round records posted from one address. */
  perIp: Allowance;
  /** Bytes of round records posted from everywhere together. */
  total: Allowance;
}

export interface GameServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Folder of the database file; made when missing. Unused with `databaseUrl`. */
  dataDir: string;
  /**
   * A PostgreSQL connection address (postgres://user:password@host:port/database); the store then lives
   * there, shared by every server process that is given the same address. Without it, SQLite in `dataDir`.
   */
  databaseUrl?: string;
  /** Database connections this process keeps open at most (PostgreSQL only). */
  databasePoolSize?: number;
  /** Development mode: turns on the password-less development sign-in. */
  dev?: boolean;
  /** The built client; default <repo>/dist. */
  staticDir?: string;
  /** The remote configuration JSON file (versions, ad mode, notice, house ads). */
  configFile?: string;
  /** The game's public web address, for invite links. */
  publicUrl?: string;
  /**
   * How many proxies of one's own stand in front of the server, each appending to X-Forwarded-For; the
   * client address is the entry that many from the right. 0 (the default) reads no forwarded header.
   */
  trustProxy?: number;
  /** The Content-Security-Policy of the pages; the default allows what the game loads. */
  contentSecurityPolicy?: string;
  google?: ProviderSettings;
  apple?: ProviderSettings;
  facebook?: ProviderSettings;
  authLimits?: AuthLimits;
  addressLimits?: AddressLimits;
  bodyLimits?: BodyLimits;
  /** Bytes of round records a room and a host may keep. */
  stateBudget?: StateBudget;
  roomStateLimits?: RoomStateLimits;
  writeLimits?: WriteLimits;
  /** How often clean-up steps run beside the requests; default a minute. */
  housekeepingMs?: number;
  /** Where start-up lines and errors go; default the console. */
  log?: (line: string) => void;
  /** Clock in milliseconds; tests replace it. */
  now?: () => number;
  /** Random source in [0, 1), used to pick ranked opponents. */
  random?: () => number;
}

export const defaultAuthLimits: AuthLimits = { perIp: 30, perEmail: 8, windowMs: 10 * 60 * 1000 };

const hour = 60 * 60 * 1000;
const day = 24 * hour;

// Four matches an hour from one address that each fill a room's budget; rooms live a day, so the store
// keeps a few days' worth at most of what all players may post in one.
export const defaultRoomStateLimits: RoomStateLimits = {
  perIp: { limit: 64 * 1024 * 1024, windowMs: hour },
  total: { limit: 4 * 1024 * 1024 * 1024, windowMs: day },
};

export const defaultAddressLimits: AddressLimits = {
  accounts: { limit: 20, windowMs: day },
  referralRedeems: { limit: 5, windowMs: day },
  warPlayers: { limit: 6, windowMs: 7 * day },
  failedJoins: { limit: 30, windowMs: hour },
};

// A device has a save, a profile and a few telemetry records in flight at most; an address may stand for
// a few hundred players. A save of 1 MiB takes 16 s at the slowest allowed rate.
export const defaultBodyLimits: BodyLimits = {
  perIpBodies: 64,
  perIpBytes: 32 * 1024 * 1024,
  totalBytes: 256 * 1024 * 1024,
  idleMs: 10_000,
  minBytesPerSecond: 64 * 1024,
  headMs: 10_000,
};

// A device uploads its save at most every 2.5 s and sends a session beat a minute plus a few capped
// events; an address may stand for a few hundred players behind one router.
export const defaultWriteLimits: WriteLimits = {
  windowMs: 60 * 1000,
  guestsPerIp: 10,
  savesPerPlayer: 30,
  saveBytesPerIp: 64 * 1024 * 1024,
  telemetryPerPlayer: 60,
  telemetryPerIp: 600,
  guildWritesPerPlayer: 30,
  guildWritesPerIp: 600,
  // An online match polls the room, the orders or the round records every 1.5 s and pings every 6 s.
  roomRequestsPerPlayer: 300,
  roomRequestsPerIp: 6000,
  roomCreatesPerPlayer: 10,
};

type Env = Record<string, string | undefined>;

const list = (v: string | undefined): string[] =>
  (v ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');

const audienceVar: Record<ProviderName, string> = {
  google: 'GOOGLE_CLIENT_ID',
  apple: 'APPLE_CLIENT_ID',
  facebook: 'FACEBOOK_APP_ID',
};

function providerFromEnv(env: Env, name: ProviderName): ProviderSettings | undefined {
  const p = name.toUpperCase();
  const settings: ProviderSettings = {
    audiences: list(env[audienceVar[name]]),
    issuers: list(env[`${p}_ISSUER`]),
    jwksFile: env[`${p}_JWKS_FILE`] || undefined,
    publicKeyPem: env[`${p}_PUBLIC_KEY`] || undefined,
    publicKeyFile: env[`${p}_PUBLIC_KEY_FILE`] || undefined,
  };
  const given = settings.audiences!.length > 0 || settings.jwksFile || settings.publicKeyPem || settings.publicKeyFile;
  return given ? settings : undefined;
}

export type EnvSettings = { ok: true; options: GameServerOptions } | { ok: false; error: string };

/** Whether a text is a PostgreSQL connection address. */
export function isPostgresUrl(text: string): boolean {
  return /^postgres(ql)?:\/\/./.test(text);
}

/** A database address fit for a log line: the password is left out. */
export function shownDatabase(url: string): string {
  try {
    const u = new URL(url);
    u.password = '';
    u.search = '';
    return u.toString();
  } catch {
    return 'postgres://(unreadable address)';
  }
}

/** Reads the settings of the stand-alone server; every one has a safe default. */
export function settingsFromEnv(env: Env): EnvSettings {
  const portText = env.PORT ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) return { ok: false, error: `PORT must be a port number, not "${portText}"` };
  const databaseUrl = env.DATABASE_URL || undefined;
  if (databaseUrl !== undefined && !isPostgresUrl(databaseUrl)) {
    // The address may carry a password, so it is not repeated.
    return { ok: false, error: 'DATABASE_URL must be a postgres:// or postgresql:// address (leave it unset for SQLite)' };
  }
  const hopsText = env.TRUST_PROXY || '0';
  const trustProxy = Number(hopsText);
  if (!/^\d+$/.test(hopsText) || trustProxy > 32) {
    return { ok: false, error: `TRUST_PROXY must be how many proxies of your own stand in front of the server (0 to 32), not "${hopsText}"` };
  }
  const poolText = env.DATABASE_POOL_SIZE ?? '10';
  const databasePoolSize = Number(poolText);
  if (!/^\d+$/.test(poolText) || databasePoolSize < 1 || databasePoolSize > 1000) {
    return { ok: false, error: `DATABASE_POOL_SIZE must be a whole number from 1 to 1000, not "${poolText}"` };
  }
  return {
    ok: true,
    options: {
      port,
      host: env.HOST || '127.0.0.1',
      dataDir: env.DATA_DIR || './data',
      databaseUrl,
      databasePoolSize,
      dev: env.VELMORA_DEV === '1',
      staticDir: env.STATIC_DIR || undefined,
      configFile: env.VELMORA_CONFIG || undefined,
      publicUrl: env.PUBLIC_URL || undefined,
      trustProxy,
      contentSecurityPolicy: env.CONTENT_SECURITY_POLICY || undefined,
      google: providerFromEnv(env, 'google'),
      apple: providerFromEnv(env, 'apple'),
      facebook: providerFromEnv(env, 'facebook'),
    },
  };
}


export type WorkerSetting = { ok: true; count: number } | { ok: false; error: string };

/**
 * How many server processes share the port: `--workers N` on the command line, else WORKERS, else 1.
 * More than one needs DATABASE_URL, since a SQLite file belongs to one process.
 */
export function workersFrom(argv: readonly string[], env: Env): WorkerSetting {
  const at = argv.indexOf('--workers');
  const text = at >= 0 ? argv[at + 1] ?? '' : env.WORKERS ?? '1';
  const count = Number(text);
  if (!/^\d+$/.test(text) || count < 1 || count > 256) {
    return { ok: false, error: `--workers (or WORKERS) must be a whole number from 1 to 256, not "${text}"` };
  }
  if (count > 1 && !env.DATABASE_URL) {
    return { ok: false, error: 'several worker processes need DATABASE_URL (PostgreSQL): a SQLite file serves one process' };
  }
  return { ok: true, count };
}
