// A process of its own that opens a SQLite store, reserves one count a try on one key and closes the
// store, for the tests of several processes on one file: prints how many of its tries were granted.
import { openSqliteStore } from '../store/sqlite';

const [file, key, tries, limit] = process.argv.slice(2);
const store = openSqliteStore(file);
let granted = 0;
for (let i = 0; i < Number(tries); i++) {
  if (await store.reserveCounts([{ key, cost: 1, limit: Number(limit), windowMs: 3_600_000 }], Date.now())) granted++;
}
await store.close();
console.log(granted);
