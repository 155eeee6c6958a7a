// Placeholder until the clash rules land: the march hands over to the next clash here.

import type { Match } from './match';
import type { RoundCtx } from './roundHooks';

export function resolveStep(_m: Match, _ctx: RoundCtx): void {
  throw new Error('not yet');
}
