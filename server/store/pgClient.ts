// The PostgreSQL store's connection pool, its transactions and its migrations. Every query is sent with
// bound parameters. Where the SQLite store relies on the file's single writer, the PostgreSQL store runs
// the same steps as one serializable transaction, tried again when the database refuses it for a
// concurrent one: the outcome is as if the transactions had run one after another, as on SQLite.
import pg from 'pg';

export type Row = Record<string, unknown>;

/** Runs one statement and gives its rows and how many rows it changed. */
export type Run = <T = Row>(sql: string, params?: readonly unknown[]) => Promise<{ rows: T[]; changes: number }>;

/** The first row of a result, if any. */
export const first = async <T>(result: Promise<{ rows: T[] }>): Promise<T | undefined> => (await result).rows[0];
/** The `n` of a counting query's one row. */
export const countOf = async (result: Promise<{ rows: { n: number }[] }>): Promise<number> => (await result).rows[0]?.n ?? 0;

export type TxMode = 'serializable' | 'snapshot' | 'locked';

const begin: Record<TxMode, string> = {
  serializable: 'BEGIN ISOLATION LEVEL SERIALIZABLE',
  snapshot: 'BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY',
  locked: 'BEGIN ISOLATION LEVEL READ COMMITTED',
};

export interface PgDb {
  run: Run;
  /**
   * Runs `body` as one transaction: serializable by default; `snapshot` reads one consistent snapshot and
   * writes nothing; `locked` sees each statement's newest committed rows, for steps that take their own locks.
   */
  tx<T>(body: (run: Run) => Promise<T>, mode?: TxMode): Promise<T>;
  close(): Promise<void>;
}

// Counts, times and sums come back as numbers: every one of them is far below 2^53.
const int8 = 20;
const numeric = 1700;
export const typeParsers = {
  getTypeParser(oid: number, format?: string) {
    if (oid === int8 || oid === numeric) return (text: string) => Number(text);
    return pg.types.getTypeParser(oid, format as 'text');
  },
} as pg.CustomTypesConfig;

/** serialization_failure and deadlock_detected: the database undid the transaction and it may simply run again. */
const retryable = new Set(['40001', '40P01']);
const maxTries = 12;

const isRetryable = (err: unknown): boolean =>
  typeof err === 'object' && err !== null && retryable.has((err as { code?: string }).code ?? '');

/** A short random wait that grows with each try, so transactions that collided do not collide again. */
const backoff = (tryNo: number): Promise<void> =>
  new Promise((done) => setTimeout(done, Math.random() * Math.min(50, 2 ** tryNo)));

async function withRetry<T>(body: () => Promise<T>): Promise<T> {
  for (let tryNo = 1; ; tryNo++) {
    try {
      return await body();
    } catch (err) {
      if (tryNo >= maxTries || !isRetryable(err)) throw err;
      await backoff(tryNo);
    }
  }
}

// Statements with parameters are prepared once per connection under a name of their own, so the
// database parses and plans each of the store's few dozen statements once instead of on every request.
const names = new Map<string, string>();
const nameOf = (sql: string): string => {
  let name = names.get(sql);
  if (name === undefined) {
    name = `s${names.size + 1}`;
    names.set(sql, name);
  }
  return name;
};

const runOn = (client: pg.Pool | pg.PoolClient): Run => async <T>(sql: string, params: readonly unknown[] = []) => {
  const result = params.length > 0
    ? await client.query({ name: nameOf(sql), text: sql, values: params as unknown[] })
    : await client.query(sql);
  return { rows: result.rows as T[], changes: result.rowCount ?? 0 };
};

export interface PoolSettings {
  /** Connections this process keeps open at most. */
  max: number;
  log: (line: string) => void;
}

export function openPool(url: string, settings: PoolSettings): PgDb {
  const pool = new pg.Pool({ connectionString: url, max: settings.max, types: typeParsers, idleTimeoutMillis: 30_000 });
  // A connection that fails while idle is dropped from the pool; without a listener it would end the process.
  pool.on('error', (err) => settings.log(`database connection lost: ${err.message}`));
  const direct = runOn(pool);
  return {
    run: (sql, params) => withRetry(() => direct(sql, params)),
    tx: (body, mode = 'serializable') => withRetry(async () => {
      const client = await pool.connect();
      let broken = false;
      try {
        await client.query(begin[mode]);
        const result = await body(runOn(client));
        await client.query('COMMIT');
        return result;
      } catch (err) {
        try {
          await client.query('ROLLBACK');
        } catch {
          broken = true;
        }
        throw err;
      } finally {
        client.release(broken);
      }
    }),
    close: () => pool.end(),
  };
}

/** Any number below 2^31 names the lock all server processes take while one of them migrates. */
const migrationLock = 72_410_561;

/**
 * Brings the schema up to date, one process at a time (a process that waited on the lock then sees the
 * version the other one left); refuses a database written by a newer server.
 */
export async function migratePg(db: PgDb, migrations: readonly string[]): Promise<void> {
  await db.tx(async (run) => {
    await run('SELECT pg_advisory_xact_lock($1)', [migrationLock]);
    await run('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const found = (await run<{ version: number }>('SELECT version FROM schema_version')).rows[0];
    if (!found) await run('INSERT INTO schema_version (version) VALUES (0)');
    let version = found?.version ?? 0;
    if (version > migrations.length) {
      throw new Error(`database schema version ${version} is newer than this server (${migrations.length})`);
    }
    for (; version < migrations.length; version++) await run(migrations[version]);
    await run('UPDATE schema_version SET version = $1', [version]);
  }, 'locked');
}
