/*
 * Checks how the winner of a fight steps onto a prize, on an open board with one fort and one gold
 * vein. The cases place pacts by hand, call the advance directly and read back positions and log
 * lines. Their coordinates matter, because the reaches are sums built on contactRange (120) and
 * holdRadius (74): 194 for grasping a place, 126 for an unmet foe.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, openMap, pactAt, troops } from '../board/boardFixtures';
import { markEngaged } from '../march/engagement';
import type { GoldDeposit, MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import { advanceLead, advanceToHold, headsForPrize, rallyAlliesToCleared } from './advance';

const fort: MapBuilding = { id: 'b0', name: 'Fordgate', x: 1000, y: 600, income: 8, kind: 'fort' };
const vein: GoldDeposit = { id: 'g0', x: 1150, y: 700, amount: 40 };

function board(): Match {
  const m = boardOn(openMap({ buildings: [fort], deposits: [vein] }));
  // A neutral fort is a prize for either side, whereas one already owned by the lead's side would
  // be passed over.
  m.owner.b0 = 'neutral';
  return m;
}

describe('the lead of an advance', () => {
  it('is the strongest winner heading for a prize, before a stronger one that is not', () => {
    const m = board();
    const strong = pactAt(m, 'player', troops(4), 700, 600);
    // The order points at the fort, 120 away and within the 194 grasp, so this single troop
    // outranks the four that have no order.
    const heading = pactAt(m, 'player', troops(1), 880, 600, { x: 1000, y: 600 });
    expect(headsForPrize(m, heading)).toBe(true);
    expect(headsForPrize(m, strong)).toBe(false);
    expect(advanceLead(m, [strong, heading])).toBe(heading);
    expect(advanceLead(m, [strong])).toBe(strong);
  });
});

describe('advanceToHold', () => {
  it('with an order takes the free place at its target; a vein is claimed', () => {
    const m = board();
    // The fort is also in grasp, about 168 away, but lies 180 from the order target, beyond the 84
    // allowed, so only the vein qualifies.
    const lead = pactAt(m, 'player', troops(1), 1050, 760, { x: 1150, y: 700 });
    advanceToHold(m, lead, undefined, undefined);
    expect([lead.x, lead.y, lead.dx, lead.dy]).toEqual([1150, 700, 1150, 700]);
    expect(m.log).toEqual(["Footman's pact claims the gold vein"]);
  });

  it('without an order takes the nearest place only when it is free', () => {
    const m = board();
    const lead = pactAt(m, 'player', troops(1), 900, 600);
    // Standing 10 from the fort, this foe occupies it. It is not marked engaged, so occupancy
    // alone stops the lead.
    pactAt(m, 'enemy', troops(1), 1010, 600);
    advanceToHold(m, lead, undefined, undefined);
    expect([lead.x, lead.y]).toEqual([900, 600]);
  });

  it('holds back while an engaged foe it has not met stands close', () => {
    const m = board();
    const lead = pactAt(m, 'player', troops(1), 900, 600, { x: 1000, y: 600 });
    // The foe is 120 from the lead, inside 126, yet 156 from the fort, which therefore counts as
    // free. Only the engaged mark set next holds the lead back.
    const other = pactAt(m, 'enemy', troops(1), 900, 720);
    markEngaged(m, other);
    advanceToHold(m, lead, undefined, undefined);
    expect([lead.x, lead.y]).toEqual([900, 600]);
  });
});

describe('rallyAlliesToCleared', () => {
  it('brings up the side’s pacts close by, up to a garrison of 12, unless a foe stands close to them', () => {
    const m = board();
    const lead = pactAt(m, 'player', troops(3), 1000, 600);
    const near = pactAt(m, 'player', troops(5), 900, 560);
    // Pacts are taken in the order they were placed: 3 + 5 makes 8, and these 5 would make 13, so
    // the pact is skipped.
    const tooMany = pactAt(m, 'player', troops(5), 880, 660);
    const threatened = pactAt(m, 'player', troops(1), 1100, 480);
    pactAt(m, 'enemy', troops(1), 1180, 420);
    // A skipped pact does not end the loop, so these 4 still fit and fill the garrison to exactly
    // 12.
    const four = pactAt(m, 'player', troops(4), 1080, 700);
    rallyAlliesToCleared(m, fort, lead);
    expect([near.x, near.y]).toEqual([1000, 600]);
    expect([tooMany.x, tooMany.y]).toEqual([880, 660]);
    expect([threatened.x, threatened.y]).toEqual([1100, 480]);
    expect([four.x, four.y]).toEqual([1000, 600]);
    expect(m.log).toEqual(["Footman's pact moves up to Fordgate", "Footman's pact moves up to Fordgate"]);
  });
});
