/*
 * Pins the geometry of the battle screen. The first groups of tests cover placement worked out
 * from counts and sizes: where titans, foot fighters, riders, titan names and arsenal panels go.
 * The last group covers moveUnits, which changes the positions of the units it is given by one
 * frame. There the order of steps matters: units walk toward their track, fighters are pushed out
 * of titans, and only then do titans part from each other. Expected values are mostly written as
 * sums, so the distances behind them stay visible.
 */
import { describe, expect, it } from 'vitest';
import { fieldX } from './replayClock';
import { arsenalPanels, footSpots, moveUnits, riderPos, riderRadius, titanLabelX, titanReach, titanSpots, type MoveFrame, type MovingFighter, type MovingTitan } from './simLayout';

describe('titanSpots', () => {
  it.each([
    [1, 116],
    [2, 90],
    [3, 72],
    [4, 50],
  ])('%d titans have radius %d', (m, r) => {
    expect(titanSpots(m, true).every((s) => s.r === r)).toBe(true);
  });
  it('spaces four titans 133.5 px apart around the field middle', () => {
    // Three gaps of 133.5 px span 400.5 px, so the first centre lies 200.25 px above the middle at
    // 388.
    const s = titanSpots(4, false);
    expect(s[1].y - s[0].y).toBeCloseTo(133.5, 6);
    expect((s[0].y + s[3].y) / 2).toBeCloseTo(388, 6);
    expect(s[0].x).toBeCloseTo(1006.2, 6);
  });
});

describe('footSpots', () => {
  it('stands seven fighters in columns of four and three, the second 76 px further out, ranged 56 more', () => {
    // Only the last fighter is ranged. It sits in the second column, so it stands 76 + 56 = 132 px
    // behind the front one; on the left side, further out means a smaller x.
    const s = footSpots([false, false, false, false, false, false, true], true, false);
    expect(s.every((p) => p.r === 27)).toBe(true);
    expect(s[0].x - s[4].x).toBe(76);
    expect(s[4].x - s[6].x).toBe(56);
    expect(new Set(s.slice(0, 4).map((p) => p.x)).size).toBe(1);
    // The shorter column is centred on the field middle by itself instead of lining up with the
    // rows of the first.
    expect((s[4].y + s[6].y) / 2).toBeCloseTo(388, 6);
  });
  it.each([
    [3, 40],
    [5, 33],
  ])('%d fighters have radius %d', (g, r) => {
    expect(footSpots(Array(g).fill(false), false, true)[0].r).toBe(r);
  });
});

describe('riderPos', () => {
  it('seats a lone rider on the outward side of its titan', () => {
    // Seat 0 of 1 at a middling 0.5 lies level with the titan: 500 - 100 - 11 = 389, so a 20 px
    // rider overlaps the rim a little.
    const p = riderPos(500, 300, 100, true, 0, 1, 0.5, 20);
    expect(p.x).toBeCloseTo(389, 6);
    expect(p.y).toBeCloseTo(300, 6);
    expect(riderRadius(116)).toBe(25);
    expect(riderRadius(50)).toBe(15);
  });
  it('moves a steadier rider round toward the lower front', () => {
    // Screen y grows downward, so a larger y means lower.
    const steady = riderPos(500, 300, 100, false, 0, 1, 1, 20);
    expect(steady.y).toBeGreaterThan(300);
  });
});

describe('titanLabelX', () => {
  // The name line of a 116 px titan at the field middle, 14 px below its rim, at y = 518.
  const lineY = 388 + 116 + 14;
  it('keeps the name centred under its titan while no rider reaches its line', () => {
    // This rider's lower edge is at 388 + 25 = 413, well above the name's top edge at 509, so
    // nothing pushes the name aside.
    expect(titanLabelX(554, lineY, 40, 9, true, [{ x: 430, y: 388, r: 25 }])).toBe(554);
  });
  it.each([true, false])('moves the name toward the foe, clear of a rider on its line (left side %s)', (left) => {
    const tx = left ? 554 : 1006;
    // The rider's lower edge reaches 5 px below the line, so it cuts through the name. To clear
    // it, the name's centre must be at least 40 + 25 + 7.75 = 72.75 px from the rider's, which is
    // 62.75 px from the titan's.
    const rider = { x: tx - (left ? 10 : -10), y: lineY - 20, r: 25 };
    const x = titanLabelX(tx, lineY, 40, 9, left, [rider]);
    expect(left ? x > tx : x < tx).toBe(true);
    // The name's near edge stands past the rider's outline.
    expect(Math.abs(x - rider.x) - 40).toBeGreaterThanOrEqual(rider.r + 7.75);
  });
  it('clears every rider of every seat and grit, at every titan layout', () => {
    for (const m of [1, 2, 3, 4])
      for (const left of [true, false])
        for (const t of titanSpots(m, left)) {
          const rr = riderRadius(t.r);
          const y = t.y + t.r + 14;
          // Sweeps seat counts and grit in small steps, since a rider's place round the rim
          // depends on both and a clash could appear at only some of them.
          for (let seats = 1; seats <= 3; seats++)
            for (let rim = 0.02; rim <= 1; rim += 0.07) {
              const riders = Array.from({ length: seats }, (_, seat) => ({ ...riderPos(t.x, t.y, t.r, left, seat, seats, rim, rr), r: rr }));
              const x = titanLabelX(t.x, y, 60, 9, left, riders);
              for (const u of riders) {
                // Clamping the rider's centre to the name's box gives the nearest point of that
                // box, so the distance checked holds for corners as well as for edges.
                const nx = Math.max(x - 60, Math.min(u.x, x + 60));
                const ny = Math.max(y - 9, Math.min(u.y, y + 9));
                expect(Math.hypot(u.x - nx, u.y - ny)).toBeGreaterThanOrEqual(u.r + 7.75);
              }
            }
        }
  });
});

describe('arsenalPanels', () => {
  it('shows every item of a lone group at full size', () => {
    const { scale, panels } = arsenalPanels([{ items: 8, sigs: 1 }]);
    expect(scale).toBe(1);
    // Eight items take three rows of 72 px, which puts the signatures at 150 + 216 = 366.
    expect(panels).toEqual([{ gi: 0, top: 150, slots: 8, sigTop: 150 + 3 * 72, shown: true, heading: true }]);
  });

  it('caps several groups at six items, largest arsenal first, and leaves out nothing-to-show groups', () => {
    // The nine-item group comes first and is cut to six slots. Panels keep the group's original
    // index in gi, since their order no longer matches the input, and only the first one gets a
    // heading.
    const { panels } = arsenalPanels([{ items: 2, sigs: 0 }, { items: 9, sigs: 1 }, { items: 0, sigs: 0 }]);
    expect(panels.map((p) => [p.gi, p.slots])).toEqual([[1, 6], [0, 2]]);
    expect(panels.map((p) => p.heading)).toEqual([true, false]);
  });

  it('heads a side whose only panel holds signatures and no items', () => {
    const { panels } = arsenalPanels([{ items: 0, sigs: 1 }]);
    // With no item rows, the signatures start 8 px below the panel's top.
    expect(panels).toEqual([{ gi: 0, top: 150, slots: 0, sigTop: 158, shown: true, heading: true }]);
  });

  it('shrinks to half size at most; a signature-only panel past the bottom is not shown, one with items is', () => {
    const full = { items: 6, sigs: 2 };
    const { scale, panels } = arsenalPanels([full, full, full, full, full, { items: 0, sigs: 2 }, { items: 1, sigs: 0 }]);
    expect(scale).toBe(0.5);
    // The one-item group moves ahead of the group with signatures alone, because the order follows
    // the item count and not the position in the input.
    expect(panels.map((p) => p.gi)).toEqual([0, 1, 2, 3, 4, 6, 5]);
    // At half size a row is 36 px, so the second panel starts at 150 + 122.4 = 272.4.
    expect(panels[1].top).toBeCloseTo(150 + 3.4 * 36, 6);
    expect(panels.find((p) => p.gi === 6)?.shown).toBe(true);
    expect(panels.find((p) => p.gi === 5)?.shown).toBe(false);
  });
});

describe('moveUnits', () => {
  const frame: MoveFrame = { speed: 2, playT: 1, trackDt: 0.5, titans: true, mirror: false };
  const fighter = (x: Partial<MovingFighter> = {}): MovingFighter => ({ x: 400, y: 300, r: 20, side: 'player', dead: false, retreating: false, track: [], ...x });
  const titan = (x: Partial<MovingTitan> = {}): MovingTitan => ({ key: 'player:0', side: 'player', x: 500, y: 300, r: 50, fallen: false, ...x });
  const w = 1 / 60;
  // The step factor expected for a 1/60 s frame at speed 2, about 0.0183. Walking covers a share
  // of the remaining distance, 8k for fighters and 6k for titans, while titans part by a flat 90k
  // px, or 1.65 px.
  const k = w * 1.1;
  // A 50 px titan's riders are 15 px tokens, reaching 1.55 × 15 + 7.75 = 31 px past its rim.
  const ownReach = 50 + 31 + 20 + 11;
  // How near a 20 px fighter's centre may come to a 50 px foe titan: 95 px, against 112 px for one
  // of its own, whose riders need more room.
  const foeReach = 50 + 14 + 20 + 11;

  it('reaches past a titan by its ring, and on its own side by its riders', () => {
    expect(titanReach(50, false)).toBe(14);
    expect(titanReach(50, true)).toBe(31);
    expect(titanReach(116, true)).toBeCloseTo(1.55 * 25 + 7.75, 6);
  });

  it('walks fighters on foot toward their track and titans toward their standing crew', () => {
    // A track value of 50 maps to x = 780, so the walker covers 380 × 8k, about 55.7 px, in this
    // frame.
    const walker = fighter({ track: [50, 50, 50] });
    // Half a pixel short of its goal, this fighter lands exactly on it instead of easing forever.
    const near = fighter({ x: fieldX(50, true, false) - 0.5, y: 500, track: [50, 50, 50] });
    // An empty track gives no goal, so the fighter stays put.
    const still = fighter({ x: 123, y: 200 });
    const t = titan({ x: 1000, y: 600 });
    // The two standing riders average 50, so the titan heads for 780. Counting the dead one would
    // pull the average down to about 33.
    const crew = [fighter({ rider: t.key, track: [40] }), fighter({ rider: t.key, track: [60] }), fighter({ rider: t.key, dead: true, track: [0] })];
    moveUnits([walker, near, still, ...crew], [t], frame, w);
    expect(walker.x).toBeCloseTo(400 + (780 - 400) * 8 * k, 6);
    expect(near.x).toBe(780);
    expect([still.x, still.y]).toEqual([123, 200]);
    expect(t.x).toBeCloseTo(1000 + (780 - 1000) * 6 * k, 6);
    // Riders are placed around their titan elsewhere, never walked here.
    expect(crew[0].x).toBe(400);
  });

  it('steps a fighter straight back toward its own side, out of the foe titan and then its own', () => {
    const own = titan({ x: 600 });
    const foe = titan({ key: 'enemy:0', side: 'enemy', x: 800 });
    // Leaving the foe titan puts the fighter near x = 705.5, which is inside the 112 px reach of
    // its own titan at 600, so a second push takes it to about 488.5. With the titans handled the
    // other way round, it would end up inside its own.
    const u = fighter({ x: 810, y: 310 });
    moveUnits([u], [own, foe], frame, w);
    expect(u.y).toBe(310);
    expect(u.x).toBeCloseTo(600 - Math.sqrt(ownReach ** 2 - 100), 6);
    // Shown on the right in a mirrored launch, the same fighter steps back to the right.
    const mirrored = fighter({ x: 590, y: 300 });
    moveUnits([mirrored], [titan({ x: 600 })], { ...frame, mirror: true }, w);
    expect(mirrored.x).toBeCloseTo(600 + ownReach, 6);
  });

  it('leaves a fighter alone beside or past a titan once clear of it, and the dead and fleeing wherever they are', () => {
    // Exactly at reach counts as clear, so touching does not start a push.
    const above = fighter({ x: 500, y: 300 - foeReach });
    const ahead = fighter({ x: 500 + foeReach + 1 });
    const dead = fighter({ x: 510, dead: true });
    const fleeing = fighter({ x: 510, retreating: true });
    // Stands well within a fallen titan's reach and must not be moved by it.
    const onFallen = fighter({ x: 905, y: 300 });
    moveUnits([above, ahead, dead, fleeing, onFallen], [titan({ side: 'enemy' }), titan({ key: 'enemy:1', side: 'enemy', x: 900, fallen: true })], frame, w);
    expect([above.x, ahead.x, dead.x, fleeing.x, onFallen.x]).toEqual([500, 500 + foeReach + 1, 510, 510, 905]);
  });

  it('pushes fighters out of titans before the titans part', () => {
    const a = titan({ y: 300 });
    // Only 80 px apart, so the titans also have to part in this frame. Had they moved first, the
    // fighter would be measured from a titan no longer level with it and end slightly off 388.
    const b = titan({ key: 'player:1', y: 380 });
    const u = fighter({ x: 480, y: 300 });
    moveUnits([u], [a, b], frame, w);
    // Cleared from where the titan stood this frame, level with it, before it stepped up.
    expect(u.x).toBeCloseTo(500 - ownReach, 6);
    expect(a.y).toBeCloseTo(300 - 90 * k, 6);
    expect(b.y).toBeCloseTo(380 + 90 * k, 6);
  });

  it('stands titans of the two sides off front to front, each giving back half', () => {
    const a = titan({ x: 700, y: 300 });
    const b = titan({ key: 'enemy:0', side: 'enemy', x: 760, y: 320 });
    moveUnits([], [a, b], frame, w);
    // The 128 px is both radii plus a 14 px ring each. With 20 px of height between them, about
    // 126.4 px along x is enough, shared evenly around the midpoint at 730.
    const clear = Math.sqrt(128 ** 2 - 20 ** 2);
    expect(a.x).toBeCloseTo(730 - clear / 2, 6);
    expect(b.x).toBeCloseTo(730 + clear / 2, 6);
    expect([a.y, b.y]).toEqual([300, 320]);
  });

  it('parts level titans of one side, the first going down unless it is the lower one, and keeps everyone in the band', () => {
    // Equal heights give no natural direction, so the tie has to be broken: the first titan goes
    // down and the second up.
    const a = titan({ x: 500, y: 300 });
    const b = titan({ key: 'player:1', x: 520, y: 300 });
    const low = fighter({ x: 100, y: 700 });
    const high = titan({ key: 'enemy:1', side: 'enemy', x: 1200, y: 0, r: 72 });
    moveUnits([low], [a, b, high], frame, w);
    expect(a.y).toBeCloseTo(300 + 90 * k, 6);
    expect(b.y).toBeCloseTo(300 - 90 * k, 6);
    expect(low.y).toBe(650);
    // The upper bound applies to the titan's edge, so its centre stops one radius below 106.
    expect(high.y).toBe(106 + 72);
  });
});
