/*
 * Builds a round record from a real host board, spoils or changes it, and looks at what the
 * guest's checkHostRecord makes of it. The record is in the host's frame, so "player" there is the
 * host and "enemy" the guest, while the guest's own board calls itself "player". Some cases expect
 * a value put back in bounds, some a named problem, and some no problem at all. The board and the
 * record have to agree beforehand on round, gold and heroes, otherwise a case would report
 * problems it did not cause.
 */
import { describe, expect, it } from 'vitest';
import type { MpFight, MpRoundState } from '../../shell/api/wire';
import { heroOf, pactAt } from '../board/boardFixtures';
import { checkHostRecord } from './mpChecks';
import { adoptBoard, roundStateRecord } from './mpExchange';
import { twoBoards } from './mpFixtures';
import { bagItems } from '../clash/fightLaunch';
import { memberMaxHp } from '../board/memberInfo';
import { importSnapshot, lineupSnapshot } from '../../state/snapshots';
import { premadeHeroPool } from '../../state/premadePool';
import { writable, writableHero } from '../../state/writable';
import type { Match } from '../board/match';
import { interceptRadius } from '../map/mapConstants';

/**
 * The seed 7 comes back in the expected problem text as "fight 7:", since the check names a fight
 * by its seed.
 */
const fightOf = (playerGroups: NonNullable<MpRoundState['fights']>[number]['playerGroups']) =>
  ({
    seed: 7, title: 't', playerGroups, enemyGroups: [], bags: {},
    playerFlee: 0, enemyFlee: 0, playerSurge: 0, enemySurge: 0, enemyScale: 1, playerWild: false, enemyWild: false,
  }) as NonNullable<MpRoundState['fights']>[number];

/** A round-4 record from the host: its hero at the fort, the guest's at its keep, a deposit dug by 10. */
function fixture() {
  // The guest last knew of 40 gold in d0 and the host's board has 30, so 40 - 30 = 10 was dug. The
  // share of 10 is exactly the most the guest may be given, which leaves the unspoiled record
  // without a problem.
  const { host, guest } = twoBoards();
  for (const m of [host, guest]) m.map.deposits = [{ id: 'd0', x: 1200, y: 400, amount: 60 }] as typeof m.map.deposits;
  guest.mineLeft = { d0: 40 };
  host.mineLeft = { d0: 30 };
  host.mpGuestMined = 10;
  // The cases rely on this order: the host's pact becomes pacts[0] with hero h:0, the guest's
  // becomes pacts[1] with hero g:0.
  pactAt(host, 'player', [heroOf('hbran')], 1000, 600);
  pactAt(host, 'enemy', [heroOf('gdara')], 2250, 600);
  guest.gs.loadBag('gdara', [{ defId: 'iron_sword', x: 0, y: 0 }]);
  host.gs.loadBag('gdara', [{ defId: 'iron_sword', x: 0, y: 0 }]);
  // The trip through JSON gives what the wire would carry and a fresh copy on each call, so
  // spoiling one record leaves the host's board alone. It names round 5, the one after the round 4
  // that the check is told.
  const record = (): MpRoundState => JSON.parse(JSON.stringify(roundStateRecord(host, 5, false, undefined)));
  return { host, guest, record };
}

describe("the guest's check of the host's record", () => {
  it('passes a sound record as it is, but for the copies of its own bags', () => {
    const { guest, record } = fixture();
    const rec = record();
    const { record: checked, problems } = checkHostRecord(guest, rec, 4);
    expect(problems).toEqual([]);
    expect(checked.minedByGuest).toBe(10);
    expect(checked.pacts.map((p) => [p.id, p.x, p.hp])).toEqual(rec.pacts.map((p) => [p.id, p.x, p.hp]));
    // The guest's pact comes out with no bags because keys with the guest's own prefix are
    // dropped, while the host's h:0 stays.
    expect(checked.pacts.map((p) => Object.keys(p.bags))).toEqual([['h:0'], []]);
  });

  // Each row holds a way to spoil the record and the value expected afterwards. One fault can pull
  // another along: a deposit raised to 55 goes back to 40, which leaves 0 dug, so the share of 10
  // is cut to 0 as well. A pact holding a guest hero wrongly is dropped whole, and for a hero in
  // two pacts the first one stays.
  it.each<[string, (r: MpRoundState) => void, (r: MpRoundState) => void]>([
    ['a deposit that gains gold', (r) => (r.mineLeft = { d0: 55 }), (r) => expect([r.mineLeft, r.minedByGuest]).toEqual([{ d0: 40 }, 0])],
    ['a share above the gold dug', (r) => (r.minedByGuest = 500), (r) => expect(r.minedByGuest).toBe(10)],
    ['hit points above the maximum', (r) => (r.pacts[0].hp = [9999]), (r) => expect(r.pacts[0].hp).toEqual([r.pacts[0].max[0]])],
    ['a pact off the map', (r) => (r.pacts[0].x = Number.NaN), (r) => expect(Number.isFinite(r.pacts[0].x)).toBe(true)],
    ['the guest’s hero in a host pact', (r) => r.pacts[0].members.push({ kind: 'hero', id: 'g:0' }), (r) => expect(r.pacts.map((p) => p.side)).toEqual(['enemy'])],
    ['the guest’s hero in two pacts', (r) => r.pacts.push({ ...r.pacts[1], id: 'p99' }), (r) => expect(r.pacts).toHaveLength(2)],
    ['a round that is not the next', (r) => (r.round = 9), (r) => expect(r.round).toBe(5)],
    ['the host’s hero in the guest’s reserve', (r) => (r.rivalReserve = ['h:1', 'g:0']), (r) => expect(r.rivalReserve).toEqual(['g:0'])],
  ])('sets right %s and says so', (_label, spoil, check) => {
    const { guest, record } = fixture();
    const rec = record();
    spoil(rec);
    const { record: checked, problems } = checkHostRecord(guest, rec, 4);
    // The exact number is left open, because a single spoiled value may be reported under more
    // than one rule.
    expect(problems.length).toBeGreaterThan(0);
    check(checked);
  });

  // The guest's keep stands at x 2300: a host pact takes it only from within reach, at the round's end or the march's.
  it.each<[string, number, 'pacts' | 'march', boolean]>([
    ['at the edge of reach', interceptRadius, 'pacts', true],
    ['just beyond reach', interceptRadius + 1, 'pacts', false],
    ['ending its march at the edge of reach', interceptRadius, 'march', true],
    ['ending its march just beyond reach', interceptRadius + 1, 'march', false],
  ])('weighs a host pact %s (%i from the guest keep) as a taker or not', (_label, gap, where, sound) => {
    const { guest, record } = fixture();
    // The check compares against the owners at the round's start, so they are set down before the
    // record hands b2 over.
    guest.ownerAtRoundStart = { ...guest.owner };
    const rec = record();
    // In the host's frame "player" means that the host now owns b2, the guest's keep.
    rec.owner = { ...rec.owner, b2: 'player' };
    const hostPact = rec.pacts[0];
    // The pact shares the keep's y, so its distance is exactly the gap, and the edge itself still
    // counts as within reach. In the march cases the pact stays at x 1000 in the final list, and
    // only its end position in the march can bring it near.
    if (where === 'pacts') hostPact.x = 2300 - gap;
    else rec.march = { pacts: [{ ...hostPact }], final: { [hostPact.id]: { x: 2300 - gap, y: 600 } }, groups: [], defiance: [] };
    // Other rules may have something to say about the altered record, so just the building
    // problems are compared.
    const problems = checkHostRecord(guest, rec, 4).problems.filter((p) => p.startsWith('building'));
    expect(problems).toEqual(sound ? [] : ['building b2 taken from the guest with nobody there']);
  });

  // Records that would split the boards if taken: the guest voids the match on any of them.
  it.each<[string, (r: MpRoundState) => void, RegExp]>([
    ['every guest building flipped to the host, its keep included', (r) => (r.owner = { ...r.owner, b2: 'player' }), /building b2 taken/],
    ['a guest building left to nobody', (r) => (r.owner = { ...r.owner, b2: 'neutral' }), /building b2 taken/],
    ['a guest pact deleted', (r) => (r.pacts = r.pacts.filter((p) => p.side !== 'enemy')), /hero g:0 missing/],
    ['a guest hero at twenty times its hit points', (r) => ((r.pacts[1].max = [r.pacts[1].max[0] * 20]), (r.pacts[1].hp = [...r.pacts[1].max])), /hero g:0 at/],
    ['a host hero at twenty times its hit points', (r) => ((r.pacts[0].max = [r.pacts[0].max[0] * 20]), (r.pacts[0].hp = [...r.pacts[0].max])), /host hero h:0 at/],
    ['a host hero raised in the march', (r) => (r.march = { pacts: [{ ...r.pacts[0], max: [r.pacts[0].max[0] + 1] }], final: {}, groups: [], defiance: [] }), /host hero h:0 at/],
    ['a host hero fighting above its maximum', (r) => (r.fights = [fightOf([{ members: [{ kind: 'hero', id: 'h:0' }], hp: [r.pacts[0].max[0] * 20], def: 1, atk: 1 }])]), /fight 7: host hero h:0/],
    ['a hero of no lineup on the host side', (r) => ((r.pacts[0].members = [{ kind: 'hero', id: 'h:9' }]), (r.pacts[0].max = [400]), (r.pacts[0].hp = [400])), /host hero h:9 at 400/],
  ])('finds %s', (_label, spoil, problem) => {
    // These faults are reported but not put right, so the case looks for the problem's text. The
    // problems are joined because a spoiled record may raise several, and the expected one can
    // stand anywhere among them.
    const { guest, record } = fixture();
    guest.ownerAtRoundStart = { ...guest.owner };
    const rec = record();
    spoil(rec);
    expect(checkHostRecord(guest, rec, 4).problems.join('; ')).toMatch(problem);
  });

  // The first pact ends 20 across and 10 down from the keep, about 22 away, which is near enough
  // to capture it. In the second row the guest's hero is in no pact, but its respawn entry
  // accounts for it.
  it.each<[string, (r: MpRoundState) => void]>([
    ['a capture by a host pact standing at the building', (r) => ((r.owner = { ...r.owner, b2: 'player' }), (r.pacts[0].x = 2280), (r.pacts[0].y = 610))],
    ['a guest hero fallen in the round', (r) => ((r.pacts = r.pacts.filter((p) => p.side !== 'enemy')), r.respawn!.push({ side: 'enemy', id: 'g:0', left: 2 }))],
  ])('passes %s', (_label, change) => {
    const { guest, record } = fixture();
    guest.ownerAtRoundStart = { ...guest.owner };
    const rec = record();
    change(rec);
    expect(checkHostRecord(guest, rec, 4).problems).toEqual([]);
  });

  it.each<[string, string, (gs: Match['gs']) => void]>([
    ['a levelled roster hero', 'bran', (gs) => {
      // The hero comes from the roster if it is there and is made anew if not. Its level 12 entry
      // then replaces the old one, so the roster does not hold the hero twice.
      const hero = writableHero(gs, 'bran') ?? gs.makeHero('bran')!;
      writable(gs).roster = [...writable(gs).roster.filter((e) => e.defId !== 'bran'), { ...hero, level: 12 }];
    }],
    ['a ready-made hero', premadeHeroPool().defs[5].id, () => undefined],
  ])('passes %s of the host at the maximum its lineup gives the guest', (_label, id, setUp) => {
    const { host, guest } = twoBoards();
    setUp(host.gs);
    // With the hero gone from the guest's roster, its maximum has to come from the imported lineup
    // copy and not from an entry the guest happens to own.
    writable(guest.gs).roster = writable(guest.gs).roster.filter((e) => e.defId !== id);
    const full = memberMaxHp(host.gs, { kind: 'hero', id });
    // The imported copy has an id of its own. The wire key h:0 ties the two together: the host
    // maps its id to h:0, and the guest maps h:0 to the copy.
    const copy = importSnapshot(JSON.parse(JSON.stringify(lineupSnapshot(host.gs, [id]))))!.pacts[0][0].id;
    host.mpKeyOf = { ...host.mpKeyOf, [id]: 'h:0' };
    guest.mpLocalOf = { ...guest.mpLocalOf, 'h:0': copy };
    pactAt(host, 'player', [{ kind: 'hero', id }], 1000, 600);
    pactAt(host, 'enemy', [heroOf('gdara')], 2250, 600);
    const rec: MpRoundState = JSON.parse(JSON.stringify(roundStateRecord(host, 5, false, undefined)));
    // Going into the fight with exactly the full hit points must pass, since the rule objects to
    // values above the maximum.
    rec.fights = [fightOf([{ members: [{ kind: 'hero', id: 'h:0' }], hp: [full], def: 1, atk: 1 }])];
    expect(rec.pacts[0].max).toEqual([full]);
    expect(checkHostRecord(guest, rec, 4).problems).toEqual([]);
  });

  it('keeps the guest’s own gear when it takes the board and replays a fight', () => {
    const { guest, record } = fixture();
    const rec = record();
    // The record claims a greatsword for the guest's hero while the guest's player state holds an
    // iron sword, so the end result shows which of the two was used.
    rec.pacts[1].bags['g:0'] = [{ defId: 'greatsword', x: 0, y: 0 }];
    // The key g:0 has to be present even with an empty bag, because the check replaces the guest's
    // bags under keys that the fight already has and adds none.
    const fight: MpFight = {
      seed: 1, title: 't', playerGroups: [], enemyGroups: [], bags: { 'g:0': [], 'h:0': [{ defId: 'buckler', x: 0, y: 0 }] },
      playerFlee: 0, enemyFlee: 0, playerSurge: 0, enemySurge: 0, enemyScale: 1, playerWild: false, enemyWild: false,
    };
    rec.fights = [fight];
    const { record: checked } = checkHostRecord(guest, rec, 4);
    adoptBoard(guest, checked, true);
    expect(bagItems(guest, 'gdara')).toEqual([{ defId: 'iron_sword', x: 0, y: 0 }]);
    // The empty bag is filled from the guest's own state, and the host's buckler passes through
    // unchanged.
    expect(checked.fights?.[0].bags).toEqual({ 'g:0': [{ defId: 'iron_sword', x: 0, y: 0 }], 'h:0': [{ defId: 'buckler', x: 0, y: 0 }] });
  });

  // What arrives from the room is whatever the host sent: anything not in the form of a round record is
  // one problem (so the guest voids the match), never a half-read board.
  it.each<[string, (r: MpRoundState) => unknown, RegExp]>([
    ['a list instead of a record', () => [], /not a round record/],
    ['a text', () => 'round 5', /not a round record/],
    ['no pacts', (r) => ({ ...r, pacts: undefined }), /pacts/],
    ['a round given as text', (r) => ({ ...r, round: '5' }), /round/],
    ['a building owned by a third side', (r) => ({ ...r, owner: { b0: 'rebels' } }), /owner\.b0/],
    ['a pact on a side of its own', (r) => ({ ...r, pacts: [{ ...r.pacts[0], side: 'neutral' }] }), /pacts\.0\.side/],
    ['a pact member without an id', (r) => ({ ...r, pacts: [{ ...r.pacts[0], members: [{ kind: 'hero' }] }] }), /pacts\.0\.members\.0\.id/],
    ['a position lost on the way (null)', (r) => ({ ...r, pacts: [{ ...r.pacts[0], x: null }] }), /pacts\.0\.x/],
    ['a fight without its seed', (r) => ({ ...r, fights: [{ title: 't', playerGroups: [], enemyGroups: [], bags: {} }] }), /fights\.0\.seed/],
    ['a respawn entry without its wait', (r) => ({ ...r, respawn: [{ side: 'enemy', id: 'g:0' }] }), /respawn\.0\.left/],
    ['a march whose groups are not lists', (r) => ({ ...r, march: { pacts: [], final: {}, groups: 'all', defiance: [] } }), /march\.groups/],
  ])('refuses %s', (_label, spoil, where) => {
    const { guest, record } = fixture();
    // Here the spoiler returns a new value instead of changing the record, because some rows are
    // not objects of that form at all.
    const { record: checked, problems } = checkHostRecord(guest, spoil(record()), 4);
    // Reading fails before the rule checks start, so there is exactly one problem, and it names
    // the path of the bad field.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(where);
    expect(checked.pacts).toEqual([]);
  });
});
