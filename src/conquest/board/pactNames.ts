// How the round's log lines name a pact by its commander.

import type { Pact } from './pactRecords';
import { commanderIdx } from './pactInfo';
import { memberName } from './memberInfo';

/** The full name of the pact's commander (its first living member). */
export function commanderName(p: Pact): string {
  const c = p.members[commanderIdx(p)];
  return c ? memberName(c) : 'The company';
}
