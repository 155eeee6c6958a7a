/*
 * Checks the rules for picking a lineup of up to twelve heroes and seating crews of up to three on
 * titans. Each test starts from a fresh game and empty picks, which it edits through toggleHero,
 * autoFill or a titan context. Contexts made over the same picks share them, so a seat taken
 * through one is seen at once by the others. Later tests follow the picks into the deploy record,
 * the cell order and the stored context.
 */
import { describe, expect, it } from 'vitest';
import type { TitanDef } from '../data/titans/types';
import { joinRecruit } from '../state/heroFixtures';
import { testGame } from '../state/testFixtures';
import { matchTitans } from './matchTitans';
import {
  autoFill,
  benched,
  deployRecord,
  emptyPicks,
  lineupCellOrder,
  musterCtxOf,
  musterTitanCtx,
  picksFromCtx,
  reserveAtDeploy,
  toggleHero,
} from './musterModel';
import { writableHero } from '../state/writable';

/** A company of the two starting heroes and `n` recruits r0… whose levels rise with their number. */
function company(n: number) {
  const gs = testGame();
  // The join order matters: tests that expect roster order count on r0 standing before r1, and so
  // on.
  for (let i = 0; i < n; i++) joinRecruit(gs, `r${i}`, {}, { level: 1 + i });
  const ids = gs.livingRoster().map((e) => e.defId);
  return { gs, ids };
}

/**
 * One deal serves the whole file, as the code under test only reads the array. The ids keep its
 * order, so t0 to t3 stand for slots 0 to 3.
 */
const titans: TitanDef[] = matchTitans(4242, 'host').mine;
const [t0, t1, t2, t3] = titans.map((t) => t.id);

describe('the lineup', () => {
  it('takes at most twelve and refuses the thirteenth without a change', () => {
    const { ids } = company(12);
    const p = emptyPicks();
    for (const id of ids.slice(0, 12)) expect(toggleHero(p, id)).toBe('added');
    // A copy is needed, since toggleHero edits the Set in place and a kept reference would always
    // match itself.
    const before = [...p.selected];
    expect(toggleHero(p, ids[12])).toBe('full');
    expect([...p.selected]).toEqual(before);
  });

  it('a hero leaving the lineup loses its seat', () => {
    const { gs, ids } = company(2);
    const p = emptyPicks();
    const ctx = musterTitanCtx(p, gs, titans, t0, () => {});
    expect(ctx.onAdd(ids[0])).toBe(true);
    toggleHero(p, ids[0]);
    expect(p.crewOf.size).toBe(0);
    expect(ctx.isMustered(ids[0])).toBe(false);
  });

  it('auto-fill adds the strongest outsiders up to twelve and leaves seats alone', () => {
    const { gs, ids } = company(14);
    const p = emptyPicks();
    musterTitanCtx(p, gs, titans, t1, () => {}).onAdd('r0');
    autoFill(p, gs);
    expect(p.selected.size).toBe(12);
    const byPower = ids.filter((id) => id !== 'r0').sort((a, b) => gs.heroPower(b) - gs.heroPower(a));
    // Seating r0 put it first in the lineup, leaving eleven places, and a Set keeps insertion
    // order, so the slice skips r0. Both sides are sorted by id: this checks who joined, not in
    // which order.
    expect([...p.selected].slice(1).sort()).toEqual(byPower.slice(0, 11).sort());
    expect(p.crewOf.get('r0')).toBe(t1);
    expect(benched(p, gs)).toEqual(ids.filter((id) => !p.selected.has(id)));
  });
});

describe('crew seats through the titan context', () => {
  it('seats at most three per titan and a hero on one titan at most', () => {
    const { gs } = company(5);
    const p = emptyPicks();
    const on0 = musterTitanCtx(p, gs, titans, t0, () => {});
    const on1 = musterTitanCtx(p, gs, titans, t1, () => {});
    expect(['r0', 'r1', 'r2'].map((id) => on0.onAdd(id))).toEqual([true, true, true]);
    expect(on0.canAddMore()).toBe(false);
    expect(on0.onAdd('r3')).toBe(false);
    expect(on0.onAdd('r0')).toBe(false);
    // Titan t1 has no crew yet, so only r0's seat on t0 can cause this refusal.
    expect(on1.onAdd('r0')).toBe(false);
    expect(on1.candidates()).not.toContain('r0');
    expect(on0.candidates()).toContain('r0');
  });

  it('seating brings a hero into the lineup, and a full lineup refuses an outsider but not a member', () => {
    const { gs, ids } = company(12);
    const p = emptyPicks();
    for (const id of ids.slice(0, 12)) toggleHero(p, id);
    const ctx = musterTitanCtx(p, gs, titans, t2, () => {});
    const outsider = ids[12];
    expect(ctx.canAddHero(outsider)).toBe(false);
    expect(ctx.onAdd(outsider)).toBe(false);
    expect(ctx.canAddHero(ids[3])).toBe(true);
    expect(ctx.onAdd(ids[3])).toBe(true);
    expect(ctx.cantAddLabel).toBe('lineup full');
  });

  it('unseating keeps the hero in the lineup and refuses a hero of another titan', () => {
    const { gs } = company(2);
    const p = emptyPicks();
    let changes = 0;
    const on0 = musterTitanCtx(p, gs, titans, t0, () => changes++);
    const on1 = musterTitanCtx(p, gs, titans, t1, () => changes++);
    on0.onAdd('r1');
    expect(on1.onRemove('r1')).toBe(false);
    expect(on0.onRemove('r1')).toBe(true);
    expect(p.selected.has('r1')).toBe(true);
    // The seating and the accepted removal count once each; the refused removal must not call
    // back.
    expect(changes).toBe(2);
  });
});

describe('the deploy record', () => {
  it('sends the lineup in roster order whatever the picking order, nine crew and three reserves', () => {
    const { gs, ids } = company(10);
    const p = emptyPicks();
    const picked = [...ids.slice(0, 12)].reverse();
    for (const id of picked) toggleHero(p, id);
    const crewsOf = [t2, t0, t1];
    // Dividing the index by three sends picks 0 to 2 to t2, 3 to 5 to t0 and 6 to 8 to t1. Picks 9
    // to 11, the first three of the roster, stay as the reserve.
    picked.slice(0, 9).forEach((id, i) => musterTitanCtx(p, gs, titans, crewsOf[Math.floor(i / 3)], () => {}).onAdd(id));
    const rec = deployRecord(p, gs);
    expect(rec.lineup).toEqual(ids.slice(0, 12));
    expect(Object.keys(rec.crews).sort()).toEqual([t0, t1, t2].sort());
    expect(rec.crews[t3]).toBeUndefined();
    expect(rec.crews[t2]).toEqual(picked.slice(0, 3));
    const crewed = Object.values(rec.crews).flat();
    expect(crewed).toHaveLength(9);
    expect(new Set(crewed).size).toBe(9);
    expect(reserveAtDeploy(p, gs)).toEqual(ids.slice(0, 12).filter((id) => !crewed.includes(id)));
  });

  it('leaves out a hero who died since it was picked', () => {
    const { gs } = company(2);
    const p = emptyPicks();
    toggleHero(p, 'r0');
    musterTitanCtx(p, gs, titans, t0, () => {}).onAdd('r1');
    writableHero(gs, 'r1')!.alive = false;
    // r1 is still in the picks, but the record is built from the living roster. t0 gets no key,
    // since its only rider is skipped before a crew list is made.
    expect(deployRecord(p, gs)).toEqual({ lineup: ['r0'], crews: {} });
  });
});

describe('the lineup cells', () => {
  it('put crews first by titan slot, even when picked last, then the rest in roster order', () => {
    const { gs } = company(5);
    const p = emptyPicks();
    for (const id of ['r0', 'r1', 'r2']) toggleHero(p, id);
    musterTitanCtx(p, gs, titans, t3, () => {}).onAdd('r3');
    musterTitanCtx(p, gs, titans, t1, () => {}).onAdd('r4');
    musterTitanCtx(p, gs, titans, t3, () => {}).onAdd('r1');
    // r4 sits in slot 1, r1 and r3 in slot 3, and the unseated r0 and r2 sort after every slot. r1
    // precedes r3 by roster order, although r3 was seated first.
    expect(lineupCellOrder(p, gs, titans)).toEqual(['r4', 'r1', 'r3', 'r0', 'r2']);
  });
});

describe('the record carried across a recruit visit', () => {
  it('restores lineup and seats exactly, dropping the dead', () => {
    const { gs } = company(4);
    const p = emptyPicks();
    for (const id of ['r2', 'r0', 'r3']) toggleHero(p, id);
    musterTitanCtx(p, gs, titans, t1, () => {}).onAdd('r0');
    musterTitanCtx(p, gs, titans, t0, () => {}).onAdd('r1');
    // The JSON round trip shows that the record is plain data; a Set or Map left in it would come
    // back as an empty object.
    const ctx = JSON.parse(JSON.stringify(musterCtxOf(p, 'ranked', 99)));
    const back = picksFromCtx(ctx, gs);
    expect([...back.selected]).toEqual(['r2', 'r0', 'r3', 'r1']);
    expect([...back.crewOf]).toEqual([...p.crewOf]);
    writableHero(gs, 'r0')!.alive = false;
    const later = picksFromCtx(ctx, gs);
    expect([...later.selected]).toEqual(['r2', 'r3', 'r1']);
    expect([...later.crewOf]).toEqual([['r1', t0]]);
  });
});
