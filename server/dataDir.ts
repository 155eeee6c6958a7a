// Opening the database in the data folder, with an error that names the folder or file and the cause
// when the folder is missing, not writable or not a folder at all.
import { closeSync, mkdirSync, openSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openSqliteStore } from './store/sqlite';
import type { Store } from './store/types';

export const databaseFile = 'velmora.sqlite';

const reason = (err: unknown): string => (err as Error)?.message ?? String(err);

/** What the system says when the file cannot be opened for writing; null when it can. */
function writeProblem(file: string): string | null {
  try {
    closeSync(openSync(file, 'a'));
    return null;
  } catch (err) {
    return reason(err);
  }
}

/**
 * The open database, and a check that its file is still the one at its path: a file removed or replaced
 * while the server runs keeps taking writes that no restart will find.
 */
export interface DataStore {
  store: Store;
  /** What became of the file, when it is no longer the one opened; null while it is. */
  fileProblem(): string | null;
}

/** Makes the folder when missing and opens (creating when missing) its database. Throws a plain error when it cannot. */
export function openDataStore(dataDir: string): DataStore {
  const dir = resolve(dataDir);
  try {
    mkdirSync(dir, { recursive: true });
  } catch (err) {
    throw new Error(`the data folder ${dir} (DATA_DIR) could not be made: ${reason(err)}`);
  }
  const file = join(dir, databaseFile);
  let store: Store;
  try {
    store = openSqliteStore(file);
  } catch (err) {
    throw new Error(`the database ${file} in the data folder (DATA_DIR) could not be opened: ${writeProblem(file) ?? reason(err)}`);
  }
  const opened = statSync(file);
  return {
    store,
    fileProblem() {
      try {
        const now = statSync(file);
        return now.dev === opened.dev && now.ino === opened.ino ? null : `the database ${file} was replaced by another file`;
      } catch (err) {
        return `the database ${file} is gone (${reason(err)})`;
      }
    },
  };
}
