// A process of its own that opens a SQLite store and reserves one count a try on one key, for the test of
// several processes sharing one file: prints how many of its tries were granted.
import { openSqliteStore } from '../store/sqlite';

const [file, tries, limit] = process.argv.slice(2);
const store = openSqliteStore(file);
let granted = 0;
for (let i = 0; i < Number(tries); i++) {
  if (await store.reserveCounts([{ key: 'shared', cost: 1, limit: Number(limit), windowMs: 3_600_000 }], Date.now())) granted++;
}
console.log(granted);
