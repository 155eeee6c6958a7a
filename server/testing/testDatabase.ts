// The database a test server runs on: a SQLite file in a fresh folder, or, when the suite runs against
// PostgreSQL (VELMORA_TEST_STORE=postgres), a fresh schema of the cluster named in VELMORA_TEST_PG_URL.
// Tests may read and seed it as an operator would, with `?` placeholders on either database.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { typeParsers } from '../store/pgClient';
import { openPostgresStore } from '../store/postgres';
import { pgMigrations } from '../store/pgSchema';
import { migrations as sqliteMigrations } from '../store/schema';
import { openSqliteStore } from '../store/sqlite';
import type { Store } from '../store/types';

export type StoreKind = 'sqlite' | 'postgres';

/** The store this run of the suite tests. */
export const testStoreKind: StoreKind = process.env.VELMORA_TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

export interface TestDatabase {
  readonly kind: StoreKind;
  /** The server options that open this database. */
  readonly options: { dataDir: string; databaseUrl?: string };
  /** The store's migrations, oldest first. */
  readonly migrations: readonly string[];
  /** Runs one statement with `?` placeholders and gives its rows. */
  query(sql: string, params?: readonly unknown[]): Promise<Record<string, unknown>[]>;
  /** Runs statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Opens the store on this database, as a server process would. */
  openStore(): Promise<Store>;
  /** Removes the database. */
  drop(): Promise<void>;
}

function sqliteDatabase(): TestDatabase {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-server-'));
  // One connection for the test's reads and seeds, opened on first use; the server keeps its own.
  let conn: Database.Database | null = null;
  const open = <T>(body: (db: Database.Database) => T): T => {
    if (!conn) {
      conn = new Database(join(dataDir, 'velmora.sqlite'));
      conn.pragma('busy_timeout = 5000');
    }
    return body(conn);
  };
  return {
    kind: 'sqlite',
    options: { dataDir },
    migrations: sqliteMigrations,
    async query(sql, params = []) {
      return open((db) => {
        const stmt = db.prepare(sql);
        if (stmt.reader) return stmt.all(...params) as Record<string, unknown>[];
        stmt.run(...params);
        return [];
      });
    },
    async exec(sql) {
      open((db) => db.exec(sql));
    },
    async openStore() {
      return openSqliteStore(join(dataDir, 'velmora.sqlite'));
    },
    async drop() {
      conn?.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function postgresDatabase(): Promise<TestDatabase> {
  const base = process.env.VELMORA_TEST_PG_URL;
  if (!base) throw new Error('VELMORA_TEST_STORE=postgres needs VELMORA_TEST_PG_URL (scripts/with-postgres.ts sets it)');
  const schema = `t_${randomBytes(8).toString('hex')}`;
  const url = `${base}?options=${encodeURIComponent(`-c search_path=${schema}`)}`;
  const client = new pg.Client({ connectionString: url, types: typeParsers });
  await client.connect();
  await client.query(`CREATE SCHEMA ${schema}`);
  // Each `?` in turn becomes $1, $2, …; the tests' statements hold no `?` inside their texts.
  const numbered = (sql: string): string => {
    let n = 0;
    return sql.replace(/\?/g, () => `$${++n}`);
  };
  // Unused by the PostgreSQL store; a server still names a folder.
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-server-'));
  return {
    kind: 'postgres',
    options: { dataDir, databaseUrl: url },
    migrations: pgMigrations,
    async query(sql, params = []) {
      return (await client.query(numbered(sql), params as unknown[])).rows as Record<string, unknown>[];
    },
    async exec(sql) {
      await client.query(sql);
    },
    openStore() {
      return openPostgresStore(url, { poolSize: 4 });
    },
    async drop() {
      try {
        await client.query(`DROP SCHEMA ${schema} CASCADE`);
      } finally {
        await client.end();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  };
}

export function newTestDatabase(kind: StoreKind = testStoreKind): Promise<TestDatabase> {
  return kind === 'postgres' ? postgresDatabase() : Promise.resolve(sqliteDatabase());
}
