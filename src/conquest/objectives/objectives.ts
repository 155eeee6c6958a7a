// The computer opponent's objective planner: what it is trying to do this round. It keeps the
// objectives that still make sense, adds the ones the board calls for, ranks them, hands its pacts to
// them and gives each pact one aim for the move planner. It draws no random numbers and reads no clock.

import type { AiObjective, AiObjectiveKind } from '../board/matchRecords';
import type { Planning } from './objectiveAssign';
import { readBoard } from './objectiveBoard';
import type { ObjectiveContext, ObjectivePlan } from './objectiveContext';
import { gambits, regroups, stand } from './objectiveFree';
import { carryOver, defences, newAssault, newHunt, newStorm, rank, wary } from './objectiveList';
import { assignListed } from './objectiveRun';
import { planSeizes } from './objectiveSeize';

const keptEmpty = new Set<AiObjectiveKind>(['assault', 'storm', 'wary']);

/**
 * This round's objectives and one aim per pact of the planning side. The previous objectives are
 * rewritten in place; keep the returned `objs` for the next round.
 */
export function planObjectives(ctx: ObjectiveContext, prev: readonly AiObjective[]): ObjectivePlan {
  const bd = readBoard(ctx);
  if (bd.ai.length === 0) return { objs: [], aims: {}, events: [] };

  const served: Planning['served'] = new Map();
  for (const o of prev) for (const key of o.assigned) if (!served.has(key)) served.set(key, { kind: o.kind, target: o.target });
  const pl: Planning = { bd, list: carryOver(bd, prev), free: new Set(bd.ai), served, aims: {}, events: [] };

  wary(pl, prev);
  defences(pl, prev);
  newAssault(pl);
  newHunt(pl);
  newStorm(pl);
  rank(bd, pl.list);
  assignListed(pl);
  gambits(pl);
  regroups(pl);
  stand(pl, prev);
  planSeizes(pl);

  const objs = pl.list.filter((o) => !o.dissolved && (o.assigned.length > 0 || keptEmpty.has(o.kind)));
  return { objs, aims: pl.aims, events: pl.events };
}
