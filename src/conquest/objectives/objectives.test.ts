/*
 * Runs planObjectives on small hand-built boards and checks the objectives, aims and event lines
 * it returns. A test starts from newBoard or quietBoard, adds buildings and pacts, and turns the
 * result into a context with ctxOf. Tests that span rounds raise b.round, build a fresh context
 * and pass the previous objs back in, because stage, rally, since and announced survive only in
 * those objects. Distances are straight lines and menace is given by hand, so the expected choices
 * can be worked out from the coordinates.
 */
import { describe, expect, it } from 'vitest';
import type { MapBuilding } from '../map/mapRecords';
import type { AiObjective } from '../board/matchRecords';
import type { ObjectiveContext } from './objectiveContext';
import { planObjectives } from './objectives';
import type { OwnerSide, Pact, PactSide } from '../board/pactRecords';

// A hand-made board: straight-line distances, menace given per pact, no terrain.

interface PactSpec {
  side: PactSide;
  x: number;
  y: number;
  menace: number;
  /**
   * Share of the 100 hit points the pact has left, full when omitted; 0.3 gives 30 of 100.
   */
  hpShare?: number;
  /**
   * Makes the single member a troop instead of a hero, which is what the hunt tests vary.
   */
  troops?: boolean;
  /**
   * Sets the wild flag and also makes the member a troop.
   */
  wild?: boolean;
  inc?: string;
  /**
   * Destination of the pact; without it dx and dy equal x and y, so the pact stands still.
   */
  to?: { x: number; y: number };
}

interface Board {
  buildings: MapBuilding[];
  owner: Record<string, OwnerSide>;
  pacts: Pact[];
  /**
   * Keyed by pact id and kept outside the pact; ctxOf answers both menace and crewPower from it.
   */
  menace: Map<string, number>;
  round: number;
  bench: { player: number; enemy: number };
  sites: { id: string; x: number; y: number; v: number }[];
}

/**
 * The name ends up in the event lines, which is why tests expect "Hold kp". Only keeps are given a
 * start side here, and keepOf finds a side's keep by it.
 */
const building = (id: string, x: number, y: number, kind: MapBuilding['kind'], start?: PactSide): MapBuilding => ({
  id,
  name: `Hold ${id}`,
  x,
  y,
  income: kind === 'keep' ? 5 : kind === 'fort' ? 8 : 4,
  kind,
  ...(start ? { start } : {}),
});

/**
 * Both keeps lie on y = 600, 2200 apart, the opponent's to the right. Each call builds new arrays
 * and maps, so tests can change their board freely.
 */
function newBoard(): Board {
  return {
    buildings: [building('ke', 2400, 600, 'keep', 'enemy'), building('kp', 200, 600, 'keep', 'player')],
    owner: { ke: 'enemy', kp: 'player' },
    pacts: [],
    menace: new Map(),
    round: 5,
    bench: { player: 0, enemy: 0 },
    sites: [],
  };
}

/**
 * The member id is the pact id with "h_" in front, so pact a1 appears as "h:h_a1" in assigned,
 * target and chase.
 */
function add(b: Board, id: string, s: PactSpec): Pact {
  const hp = Math.round(100 * (s.hpShare ?? 1));
  const p: Pact = {
    id,
    side: s.side,
    members: [{ kind: s.troops || s.wild ? 'troop' : 'hero', id: `h_${id}` }],
    hp: [hp],
    max: [100],
    x: s.x,
    y: s.y,
    dx: s.to?.x ?? s.x,
    dy: s.to?.y ?? s.y,
    mode: 'engage',
  };
  // Optional fields are set only when asked for, so an ordinary pact lacks them altogether.
  if (s.wild) p.wild = true;
  if (s.inc) p.inc = s.inc;
  b.pacts.push(p);
  b.menace.set(id, s.menace);
  return p;
}

/**
 * Buildings, owners, pacts and sites are shared with the board, so later changes to them show
 * through an existing context. The round is copied, so a test that raises b.round must call ctxOf
 * again.
 */
function ctxOf(b: Board): ObjectiveContext {
  const pointOf = (id: string) => {
    const key = id.startsWith('eco:') ? id.slice(4) : id;
    // The id has to exist on the board: the assertion hides a missing one, and pathDist would then
    // throw when it reads pt.x.
    return b.buildings.find((x) => x.id === key) ?? b.sites.find((x) => x.id === key)!;
  };
  return {
    buildings: b.buildings,
    owner: b.owner,
    round: b.round,
    tol: 0.5,
    pacts: b.pacts,
    alive: (p) => p.hp.some((h) => h > 0),
    // Portal and choke values are zero, so a building's seize base comes from its income, its
    // owner and any conversion under way.
    portalValue: () => 0,
    convert: {},
    chokeValue: () => 0,
    pathDist: (id, x, y) => {
      const pt = pointOf(id);
      return Math.hypot(pt.x - x, pt.y - y);
    },
    // A keep needs 200 points to convert and other buildings 100, so a keep at 180 has 20 to go.
    convertCap: (x) => (x.kind === 'keep' ? 200 : 100),
    menace: (p) => b.menace.get(p.id) ?? 0,
    sites: b.sites,
    crewPower: (p) => b.menace.get(p.id) ?? 0,
    benchPower: (side) => b.bench[side],
    returningPower: () => 0,
    keepOf: (side) => b.buildings.find((x) => x.start === side),
    onHigh: () => false,
    foeName: 'The Pact',
  };
}

const kindsOf = (objs: AiObjective[]) => objs.map((o) => o.kind);

describe('planObjectives without computer pacts', () => {
  it('gives an empty plan and says nothing, whatever the player does', () => {
    const b = newBoard();
    add(b, 'p1', { side: 'player', x: 2300, y: 600, menace: 200 });
    add(b, 'p2', { side: 'player', x: 2320, y: 620, menace: 200 });
    add(b, 'g1', { side: 'enemy', wild: true, x: 1200, y: 600, menace: 80 });
    const fallen = add(b, 'a1', { side: 'enemy', x: 2400, y: 600, menace: 100 });
    // Zero hit points make alive return false. With a1 fallen and g1 wild, the opponent has no
    // pact left to plan for, and even the defend objective carried in must vanish.
    fallen.hp[0] = 0;
    const prev: AiObjective[] = [{ kind: 'defend', target: 'ke', assigned: ['h:h_a1'], since: 3 }];
    expect(planObjectives(ctxOf(b), prev)).toEqual({ objs: [], aims: {}, events: [] });
  });
});

/** A board on which the player's reserve outweighs the opponent, so it never masses for the keep. */
function quietBoard(round: number): Board {
  const b = newBoard();
  b.round = round;
  b.bench.player = 2000;
  return b;
}

describe('planObjectives late and behind', () => {
  // round 20 leaves 5 rounds; the player holds two buildings, the opponent one
  const scenarios: [string, (b: Board) => void, (plan: ReturnType<typeof planObjectives>) => boolean][] = [
    [
      'storms a player fort in force',
      (b) => {
        b.buildings.push(building('f1', 1200, 300, 'fort'));
        b.owner.f1 = 'player';
        add(b, 'p1', { side: 'player', x: 1200, y: 330, menace: 120 });
        add(b, 'a1', { side: 'enemy', x: 1500, y: 300, menace: 100 });
        // The two pacts bring 200 of menace together against 120 at the fort, while either one
        // alone would be weaker than the player's pact.
        add(b, 'a2', { side: 'enemy', x: 1520, y: 320, menace: 100 });
      },
      (plan) => plan.objs.some((o) => o.kind === 'storm'),
    ],
    [
      'stands its ground in a line',
      (b) => {
        b.buildings.push(building('f1', 1200, 1200, 'fort'));
        b.owner.f1 = 'player';
        add(b, 'p1', { side: 'player', x: 1000, y: 600, menace: 120 });
        add(b, 'a1', { side: 'enemy', x: 1300, y: 600, menace: 100 });
        add(b, 'a2', { side: 'enemy', x: 1350, y: 620, menace: 100 });
      },
      (plan) => plan.objs.some((o) => o.kind === 'stand'),
    ],
    [
      'falls back with a beaten pact',
      (b) => {
        b.buildings.push(building('f1', 1200, 1200, 'fort'));
        b.owner.f1 = 'player';
        add(b, 'p1', { side: 'player', x: 1000, y: 600, menace: 120 });
        // With 30 of 100 hit points and menace 50 against 120, this pact is the beaten one.
        add(b, 'a1', { side: 'enemy', x: 1100, y: 800, menace: 50, hpShare: 0.3 });
      },
      (plan) => plan.aims.a1?.kind === 'regroup',
    ],
    [
      'seizes a gold site',
      (b) => {
        b.buildings.push(building('f1', 1200, 1200, 'fort'));
        b.owner.f1 = 'player';
        // The site lies 100 from a1 and is worth 60. Late and behind, candidates leaves gold sites
        // out, so the same board then yields no "eco:" target.
        b.sites.push({ id: 'g0', x: 2000, y: 600, v: 60 });
        add(b, 'a1', { side: 'enemy', x: 2100, y: 600, menace: 100 });
      },
      (plan) => plan.objs.some((o) => o.target.startsWith('eco:')),
    ],
  ];

  // Each scenario is set up twice on fresh boards that differ only in the round. The early run
  // proves that the behaviour does occur on this board; without it, the late check could pass
  // simply because the set-up never triggers it.
  it.each(scenarios)('%s only while time allows', (_label, setUp, happens) => {
    const early = quietBoard(10);
    setUp(early);
    expect(happens(planObjectives(ctxOf(early), []))).toBe(true);
    const late = quietBoard(20);
    setUp(late);
    expect(happens(planObjectives(ctxOf(late), []))).toBe(false);
  });

  it('drops a massing assault and goes for the unguarded neutral hold', () => {
    const b = newBoard();
    b.round = 20;
    b.buildings.push(building('n1', 1600, 200, 'village'), building('f1', 1600, 1000, 'fort'));
    b.owner.n1 = 'neutral';
    b.owner.f1 = 'player';
    // Both holds lie exactly 400 from a1, so path costs cancel out and the choice rests on what
    // each is worth.
    add(b, 'a1', { side: 'enemy', x: 1600, y: 600, menace: 500 });
    add(b, 'p1', { side: 'player', x: 300, y: 600, menace: 50 });
    const prev: AiObjective[] = [{ kind: 'assault', target: 'kp', assigned: ['h:h_a1'], since: 18, stage: 'mass', rally: 'ke' }];
    const plan = planObjectives(ctxOf(b), prev);
    expect(kindsOf(plan.objs)).not.toContain('assault');
    // the fort is worth more, but late and behind the free neutral village comes first
    expect(plan.aims.a1).toMatchObject({ x: 1600, y: 200, kind: 'seize', mode: 'scout', w: 10 });

    // The same board at round 10 with no earlier objectives gives an assault, so it is the late
    // round that rules it out above.
    b.round = 10;
    expect(planObjectives(ctxOf(b), []).aims.a1.kind).toBe('assault');
  });
});

describe('planObjectives seizes', () => {
  it('never sends two seizers to one target; an escort shares the aim', () => {
    const b = quietBoard(8);
    b.buildings.push(building('n1', 1600, 600, 'fort'));
    b.owner.n1 = 'neutral';
    b.sites.push({ id: 'g0', x: 1700, y: 1100, v: 10 });
    // The guards weigh 0.6 * 100 = 60, just above the 55 that a seizer of menace 100 takes on
    // alone.
    add(b, 'g1', { side: 'enemy', wild: true, x: 1600, y: 620, menace: 100 });
    add(b, 'a1', { side: 'enemy', x: 1800, y: 600, menace: 100 });
    add(b, 'a2', { side: 'enemy', x: 1850, y: 640, menace: 100 });
    add(b, 'a3', { side: 'enemy', x: 1900, y: 700, menace: 100 });
    add(b, 'a4', { side: 'enemy', x: 1950, y: 700, menace: 100 });
    const plan = planObjectives(ctxOf(b), []);

    const seizes = plan.objs.filter((o) => o.kind === 'seize');
    // As many distinct targets as seize objectives means that no target is listed twice.
    expect(new Set(seizes.map((o) => o.target)).size).toBe(seizes.length);
    const fort = seizes.find((o) => o.target === 'n1')!;
    // the guards make it contested: the seizer takes an escort along
    expect(fort.assigned).toHaveLength(2);
    // Distance decides the escort: a2 is about 64 from a1, a3 about 141 and a4 about 180.
    const [seizer, escort] = ['a1', 'a2'];
    expect(plan.aims[seizer]).toEqual({ x: 1600, y: 600, mode: 'engage', w: 10, kind: 'seize' });
    expect(plan.aims[escort]).toEqual(plan.aims[seizer]);
    expect(plan.aims.a3).toMatchObject({ x: 1700, y: 1100, kind: 'seize' });
    // nothing is left for the fourth
    expect(plan.aims.a4).toBeUndefined();
  });

  it('keeps converting the building it stands on', () => {
    const b = quietBoard(8);
    b.buildings.push(building('n1', 1600, 600, 'village'), building('f1', 1500, 600, 'fort'));
    b.owner.n1 = 'neutral';
    b.owner.f1 = 'neutral';
    // The pact stands 10 from the village and 110 from the fort, which has twice the income.
    add(b, 'a1', { side: 'enemy', x: 1610, y: 600, menace: 100 });
    const ctx = { ...ctxOf(b), convert: { n1: { side: 'enemy' as const, pct: 40 } } };
    // Weight 16 instead of 10 shows that the pass for conversions under way made the choice, not
    // the comparison of values.
    expect(planObjectives(ctx, []).aims.a1).toMatchObject({ x: 1600, y: 600, w: 16, kind: 'seize' });
  });
});

describe('planObjectives hunts', () => {
  function huntBoard(troops: boolean) {
    // The quarry has 40 of 100 hit points and half the menace of either hunter. Since a1 is 400
    // away and a2 800, a1 is expected to get the job; the member's kind is all that differs
    // between the two tests.
    const b = quietBoard(8);
    add(b, 'p1', { side: 'player', x: 1500, y: 600, menace: 100, hpShare: 0.4, troops });
    add(b, 'a1', { side: 'enemy', x: 1900, y: 600, menace: 200 });
    add(b, 'a2', { side: 'enemy', x: 2300, y: 600, menace: 200 });
    return b;
  }

  it('runs down a wounded hero pact, chasing its key', () => {
    const plan = planObjectives(ctxOf(huntBoard(false)), []);
    expect(plan.objs.find((o) => o.kind === 'hunt')).toMatchObject({ target: 'h:h_p1', assigned: ['h:h_a1'] });
    expect(plan.aims.a1).toEqual({ x: 1500, y: 600, mode: 'engage', w: 18, kind: 'hunt', chase: 'h:h_p1' });
  });

  it('never hunts a pact of troops only', () => {
    const plan = planObjectives(ctxOf(huntBoard(true)), []);
    expect(kindsOf(plan.objs)).not.toContain('hunt');
    // Aims are checked as well as objectives, so a hunt aim without a listed objective would also
    // fail.
    expect(Object.values(plan.aims).some((a) => a.kind === 'hunt')).toBe(false);
  });
});

describe('planObjectives assault across rounds', () => {
  function assaultBoard() {
    const b = newBoard();
    b.buildings.push(building('r1', 1200, 600, 'fort'));
    b.owner.r1 = 'enemy';
    // Both attackers start about 583 from r1, on opposite sides of it, so the group is scattered
    // when the assault begins.
    const a1 = add(b, 'a1', { side: 'enemy', x: 1500, y: 100, menace: 300 });
    const a2 = add(b, 'a2', { side: 'enemy', x: 1500, y: 1100, menace: 300 });
    add(b, 'p1', { side: 'player', x: 300, y: 300, menace: 100 });
    // The pacts are returned because the board holds the same objects: moving them here moves them
    // in the next context.
    return { b, a1, a2 };
  }

  it('announces its massing once and its strike once', () => {
    const { b, a1, a2 } = assaultBoard();
    let plan = planObjectives(ctxOf(b), []);
    expect(plan.events).toEqual(['🏰 Scouts whisper: The Pact is massing for a strike on Hold kp.']);
    // The objective starts in round 5, and the aims go to the rally at r1 with the massing weight
    // of 12, not to the keep.
    expect(plan.objs.find((o) => o.kind === 'assault')).toMatchObject({ stage: 'mass', rally: 'r1', since: 5 });
    expect(plan.aims.a1).toMatchObject({ x: 1200, y: 600, w: 12, kind: 'assault' });

    b.round = 6;
    // Passing plan.objs back is what keeps the second round silent; an empty list would start a
    // new assault and announce it again.
    plan = planObjectives(ctxOf(b), plan.objs);
    expect(plan.events).toEqual([]);

    // gathered at the rally and strong enough: it strikes
    Object.assign(a1, { x: 1200, y: 580, dx: 1200, dy: 580 });
    // The destination moves along with the position, so the pact counts as standing at the rally
    // and not as marching back.
    Object.assign(a2, { x: 1220, y: 620, dx: 1220, dy: 620 });
    b.round = 7;
    plan = planObjectives(ctxOf(b), plan.objs);
    expect(plan.events).toEqual(['⚔ The Pact hurls its full strength at Hold kp!']);
    // On striking, the aim jumps from the rally to the keep and the weight rises from 12 to 16.
    expect(plan.aims.a1).toMatchObject({ x: 200, y: 600, w: 16, kind: 'assault' });

    b.round = 8;
    plan = planObjectives(ctxOf(b), plan.objs);
    expect(plan.events).toEqual([]);
    expect(plan.aims.a2).toMatchObject({ x: 200, y: 600, w: 16 });
  });

  it('restages once where its pacts are, and gives up the next time they fail to gather', () => {
    const { b } = assaultBoard();
    b.buildings.push(building('r2', 1500, 500, 'tower'));
    b.owner.r2 = 'enemy';
    let objs = planObjectives(ctxOf(b), []).objs;
    // The pacts are never moved, so the group fails to gather in each of these rounds. Round 8 is
    // only three rounds after the start in round 5, so the rally must still be r1.
    for (let r = 6; r <= 8; r++) {
      b.round = r;
      objs = planObjectives(ctxOf(b), objs).objs;
    }
    expect(objs.find((o) => o.kind === 'assault')).toMatchObject({ stage: 'mass', rally: 'r1' });
    expect(objs.find((o) => o.kind === 'assault')?.restaged).toBeFalsy();

    // four rounds without gathering: the rally moves to the own building nearest the pacts' mean
    b.round = 9;
    let plan = planObjectives(ctxOf(b), objs);
    // The mean position is (1500, 600), 100 from r2 and 300 from r1. The since round restarts at
    // 9, which gives the group another four rounds.
    expect(plan.objs.find((o) => o.kind === 'assault')).toMatchObject({ stage: 'mass', rally: 'r2', restaged: true, since: 9 });
    expect(plan.aims.a1).toMatchObject({ x: 1500, y: 500, kind: 'assault' });
    objs = plan.objs;
    for (let r = 10; r <= 12; r++) {
      b.round = r;
      objs = planObjectives(ctxOf(b), objs).objs;
    }
    b.round = 13;
    // Round 13 is four rounds after the restaging, and an objective already restaged is dropped
    // instead of moved again.
    plan = planObjectives(ctxOf(b), objs);
    expect(kindsOf(plan.objs)).not.toContain('assault');
    // The pact may have some other aim or none at all; only an assault aim is excluded.
    expect(plan.aims.a1?.kind).not.toBe('assault');
  });
});

describe('planObjectives at its own keep', () => {
  it.each([
    ['with the keep ten rounds from falling', 0, 18],
    ['twice as keen when it could fall within three rounds', 180, 36],
  ])('defends the threatened keep first %s', (_label, pct, w) => {
    const b = newBoard();
    // The large reserve keeps an assault from competing for the two pacts.
    b.bench.player = 2000;
    add(b, 'p1', { side: 'player', x: 2000, y: 600, menace: 100 });
    add(b, 'a1', { side: 'enemy', x: 2380, y: 600, menace: 150 });
    // This pact is as strong as a1 but about 1166 from the keep, while a1 is 20 away, so only a1
    // is expected in assigned.
    add(b, 'a2', { side: 'enemy', x: 1400, y: 1200, menace: 150 });
    // A pct of 0 leaves convert empty, so the player has the keep's full 200 points to go. At 180
    // only 20 remain, which brings the fall within three rounds and doubles the weight from 18 to
    // 36.
    const convert: ObjectiveContext['convert'] = pct ? { ke: { side: 'player', pct } } : {};
    const ctx = { ...ctxOf(b), convert };
    const plan = planObjectives(ctx, []);
    expect(plan.objs[0]).toMatchObject({ kind: 'defend', target: 'ke', assigned: ['h:h_a1'] });
    expect(plan.aims.a1).toEqual({ x: 2400, y: 600, mode: 'engage', w, kind: 'defend' });
  });

  it('abandons its walls for the race when its pacts cannot come back in time', () => {
    const b = newBoard();
    add(b, 'p1', { side: 'player', x: 2300, y: 600, menace: 300 });
    // About 608 from the player's keep but some 2184 from its own, the pact is far better placed
    // to attack than to return.
    add(b, 'a1', { side: 'enemy', x: 300, y: 1200, menace: 100 });
    // the player needs two rounds for the keep; the opponent's only pact is five away
    const ctx = { ...ctxOf(b), convert: { ke: { side: 'player' as const, pct: 180 } } };
    const prev: AiObjective[] = [{ kind: 'defend', target: 'ke', assigned: ['h:h_a1'], since: 4 }];
    const plan = planObjectives(ctx, prev);
    // All three lines come from one call and in this order: the race skips the rounds of massing
    // and strikes at once.
    expect(plan.events).toEqual([
      '⚑ The Pact abandons its walls — the keeps are a race now!',
      '🏰 Scouts whisper: The Pact is massing for a strike on Hold kp.',
      '⚔ The Pact hurls its full strength at Hold kp!',
    ]);
    expect(kindsOf(plan.objs)).toEqual(['assault']);
    // Weight 40 replaces the usual 16 of a striking assault because this is a race.
    expect(plan.aims.a1).toMatchObject({ x: 200, y: 600, w: 40, kind: 'assault' });
  });

  it('sells a distant pact dear when the keep cannot be held, once per pact', () => {
    const b = newBoard();
    add(b, 'p1', { side: 'player', x: 2000, y: 600, menace: 300 });
    add(b, 'p2', { side: 'player', x: -2300, y: 600, menace: 200 });
    add(b, 'a1', { side: 'enemy', x: 2380, y: 600, menace: 50 });
    // Only 200 from p2 but 4900 from the keep, a2 cannot help at the walls in time.
    add(b, 'a2', { side: 'enemy', x: -2500, y: 600, menace: 100 });
    const first = planObjectives(ctxOf(b), []);
    expect(first.events).toEqual(['☠ The Pact sells a distant company dear — the fallen will man the walls!']);
    expect(first.objs.find((o) => o.kind === 'gambit')).toMatchObject({ target: 'ke', assigned: ['h:h_a2'] });
    // The aim points at p2's position and also carries its key in chase, as a hunt's aim does.
    expect(first.aims.a2).toEqual({ x: -2300, y: 600, mode: 'engage', w: 14, kind: 'gambit', chase: 'h:h_p2' });
    expect(first.aims.a1).toMatchObject({ kind: 'defend' });
    b.round = 6;
    // The gambit carried over in first.objs stops the line from being repeated for the same pact.
    expect(planObjectives(ctxOf(b), first.objs).events).toEqual([]);
  });

  it('marks massed columns once', () => {
    const b = quietBoard(5);
    add(b, 'p1', { side: 'player', x: 800, y: 600, menace: 100 });
    // The two columns stand about 71 apart and bring 200 of menace together against the opponent's
    // 150.
    add(b, 'p2', { side: 'player', x: 850, y: 650, menace: 100 });
    add(b, 'a1', { side: 'enemy', x: 2000, y: 600, menace: 150 });
    const first = planObjectives(ctxOf(b), []);
    expect(first.events).toEqual(['⚠ The Pact marks your columns converging — it will not be met piecemeal.']);
    // This objective takes no pacts; it carries the announced flag into the next round.
    expect(first.objs.find((o) => o.kind === 'wary')).toMatchObject({ target: 'mass', assigned: [], announced: true });
    b.round = 6;
    const second = planObjectives(ctxOf(b), first.objs);
    expect(second.events).toEqual([]);
    // Silence alone would not be enough: the objective must also stay listed, or its flag would be
    // lost for later rounds.
    expect(kindsOf(second.objs)).toContain('wary');
  });
});
