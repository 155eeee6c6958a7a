/*
 * Checks that turning a host's round record into the guest's view swaps sides where they are named
 * and nowhere else. One hand-built record pins the result field by field, a sparse one covers
 * absent optional fields, and a record built from a real board is flipped twice to prove the flip
 * undoes itself. The last case works at type level: its outcome is decided when the file is
 * type-checked, not by an assertion at run time.
 */
import { describe, expect, it } from 'vitest';
import { isWire, MpRoundState, type MpFight, type MpMarch, type WirePact } from '../../shell/api/wire';
import { heroOf, pactAt } from '../board/boardFixtures';
import { twoBoards } from './mpFixtures';
import { marchRecord, roundStateRecord } from './mpExchange';
import { flipMatchSides, otherSide, type FlipRules } from './mpSides';

/**
 * Extra fields are spread last, so a test can override a default as well as add an optional field
 * such as wild.
 */
const wirePact = (id: string, side: WirePact['side'], extra: Partial<WirePact> = {}): WirePact => ({
  id, side, members: [], bags: {}, hp: [], max: [], x: 0, y: 0, dx: 0, dy: 0, mode: 'engage', ...extra,
});

describe('side flip of a received round', () => {
  it('swaps owners, pacts, conversions and sided lists but leaves guardians, neutral, fights and march', () => {
    const fights = [{ playerGroups: [{ members: [{ kind: 'hero', id: 'h:0' }] }] }] as MpFight[];
    // The march holds a pact of side "player" on purpose: had the flip reached into the march,
    // this pact would change.
    const march: MpMarch = { pacts: [wirePact('p1', 'player')], final: {}, groups: [], defiance: [] };
    const corpse = { side: 'player', x: 1 };
    const flipped = flipMatchSides({
      round: 3,
      owner: { keep: 'player', fort: 'enemy', mine: 'neutral' },
      pacts: [wirePact('p1', 'player'), wirePact('p2', 'enemy', { wild: true })],
      convert: { fort: { side: 'enemy', pct: 40 } },
      corpses: [corpse],
      respawn: [{ side: 'enemy', id: 'g:1', left: 2, at: 'keep' }],
      respawnV: [{ side: 'player', inc: 'ironvow', left: 1 }],
      returned: [{ side: 'enemy', id: 'g:0', at: 'keep' }],
      fights,
      march,
    });
    expect(flipped.owner).toEqual({ keep: 'enemy', fort: 'player', mine: 'neutral' });
    // The wild pact p2 stays "enemy" because guardians are hostile to both players, while p1 turns
    // from "player" to "enemy".
    expect(flipped.pacts).toEqual([wirePact('p1', 'enemy'), wirePact('p2', 'enemy', { wild: true })]);
    expect(flipped.convert).toEqual({ fort: { side: 'player', pct: 40 } });
    expect(flipped.corpses).toEqual([{ side: 'enemy', x: 1 }]);
    expect(flipped.respawn?.[0].side).toBe('player');
    expect(flipped.respawnV?.[0].side).toBe('enemy');
    expect(flipped.returned?.[0].side).toBe('player');
    // Identity, not mere equality: fields under a "same" rule are handed over by reference, so the
    // flipped record shares them with the original.
    expect(flipped.fights).toBe(fights);
    expect(flipped.march).toBe(march);
  });

  it('keeps a record without conversions or corpses without them', () => {
    const flipped = flipMatchSides({ round: 2, owner: {}, pacts: [] });
    // The key list is compared because toEqual would overlook a key set to undefined, such as a
    // convert added by a rule run on an absent field.
    expect(Object.keys(flipped).sort()).toEqual(['owner', 'pacts', 'round']);
    expect(otherSide('neutral')).toBe('neutral');
  });

  it('gives back the very record when flipped twice, on a host record with every sided field filled', () => {
    const { host } = twoBoards();
    const bran = heroOf('hbran');
    const dara = heroOf('gdara');
    pactAt(host, 'player', [bran], 600, 600, { x: 900, y: 600 });
    pactAt(host, 'enemy', [dara], 2000, 600);
    host.marchFinal.set(host.pacts[0].id, { x: 900, y: 600 });
    host.mpMarch = marchRecord(host);
    host.convert = { b1: { side: 'enemy', pct: 30 } };
    host.respawnP = [{ id: 'hcade', left: 2, at: 'b0' }];
    host.respawnV = [{ inc: 'ironvow', side: 'enemy', left: 1 }];
    host.mpReturnedEnemy = [{ id: 'gdara', at: 'b2' }];
    // The JSON round trip leaves the plain data a peer would receive, without undefined keys.
    // Corpses are put in after the spread so that they replace whatever the board supplied.
    const record: unknown = JSON.parse(JSON.stringify({ ...roundStateRecord(host, 4, false, undefined), corpses: [{ side: 'enemy' }] }));
    // The check also narrows the unknown value to the record type that flipMatchSides takes.
    if (!isWire(MpRoundState, record)) throw new Error('the host record is not a wire record');
    const once = flipMatchSides(record);
    // Without this line a flip that changed nothing would pass the double-flip check below.
    expect(once.owner).not.toEqual(record.owner);
    expect(once.pacts.map((p) => p.side)).toEqual(['enemy', 'player']);
    expect(flipMatchSides(once)).toEqual(record);
  });

  it('will not compile a sided field without its flip rule', () => {
    type Record = { round: number; owner: { [id: string]: 'player' | 'enemy' | 'neutral' }; held: { side: string }[] };
    // An identity function has the right shape for any field's flip rule; these records are never
    // flipped, so its result does not matter.
    const flip = <T>(x: T) => x;
    const whole: FlipRules<Record> = { round: 'same', owner: flip, held: flip };
    // @ts-expect-error the owner map names sides, so passing it unchanged is refused
    const ownerKept: FlipRules<Record> = { round: 'same', owner: 'same', held: flip };
    // @ts-expect-error a list of sided entries must say how it flips
    const heldKept: FlipRules<Record> = { round: 'same', owner: flip, held: 'same' };
    // @ts-expect-error every field needs a rule, the new one too
    const missing: FlipRules<Record> = { round: 'same', owner: flip };
    void [whole, ownerKept, heldKept, missing];
  });
});
