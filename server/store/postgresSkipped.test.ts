// Stands in for the server's tests on PostgreSQL where no cluster was given, so the run shows them as
// skipped, and why, instead of passing without them.
import { describe, it } from 'vitest';

describe('server tests on PostgreSQL', () => {
  it.skip(`skipped: ${process.env.VELMORA_TEST_PG_SKIPPED ?? 'no cluster given'}`, () => {});
});
