/*
 * Checks that a roaming guardian's label meets none of the fixed texts around a hold or a cave.
 * The cases build their boxes with the same textBox and offsets the placement code uses, then walk
 * the guardian over the roam spots and test for overlap at each one.
 */
import { describe, expect, it } from 'vitest';
import { place, testMatch, troop } from '../conquest/board/testBoard';
import { caveLabelOffset, caveLabelDy, guardLabelOffset, holdBadgeDy, holdNameDrop, siteLabelBoxes, textBox, type LabelBox } from './siteLabels';

/**
 * Boxes meet only when they overlap on both axes. The comparison is strict, so boxes that just
 * touch at an edge do not count.
 */
const meets = (a: LabelBox, b: LabelBox) => Math.abs(a.x - b.x) < a.hw + b.hw && Math.abs(a.y - b.y) < a.hh + b.hh;
/** Every place a guardian may roam to from its home: 14 to 42 px away, all round, and the home itself. */
const roamSpots = [{ dx: 0, dy: 0 }, ...[14, 28, 41].flatMap((d) => Array.from({ length: 16 }, (_, k) => ({ dx: d * Math.cos((k * Math.PI) / 8), dy: d * Math.sin((k * Math.PI) / 8) })))];

describe('a guardian label beside the site it guards', () => {
  it('never lies on its hold\'s income badge or name, wherever the band roams', () => {
    const m = testMatch();
    const b = m.map.buildings.find((h) => !h.start)!;
    const badge = textBox(b.x, b.y + holdBadgeDy, `🪙${b.income}`, 16);
    const name = textBox(b.x, b.y + holdNameDrop, b.name, 19);
    for (const s of roamSpots) {
      const x = b.x + s.dx;
      const y = b.y + s.dy;
      // The label has 11 characters at size 12, so its half width is 0.28 * 12 * 11 + 3, about 40
      // px, and the spots beside the token lie about 70 px to its right and left.
      const at = guardLabelOffset(m, x, y, 'Brigands ·2');
      const label = textBox(x + at.dx, y + at.dy, 'Brigands ·2', 12);
      expect([meets(label, badge), meets(label, name)], `band at ${s.dx.toFixed(0)},${s.dy.toFixed(0)}`).toEqual([false, false]);
    }
  });

  it('stands under the token in the open, as ever', () => {
    const m = testMatch();
    const b = m.map.buildings[0];
    expect(guardLabelOffset(m, b.x + 400, b.y + 400, 'Wolves ·3')).toEqual({ dx: 0, dy: 36 });
  });
});

describe('a cave\'s line', () => {
  it('rises past its guardian\'s roaming reach while one stands there, and the guardian\'s label keeps off it', () => {
    const m = testMatch();
    const cave = { id: 'c9', x: 1300, y: 700, amount: 120, chest: 'silver' as const, guard: ['troll'] };
    m.map.caves.push(cave);
    expect(caveLabelOffset(m, cave.x, cave.y)).toBe(caveLabelDy);
    place(m, 'enemy', [troop('troll')], cave.x, cave.y, { wild: true, guardName: 'Cave Troll' });
    // With the troll on the cave the offset becomes -84: the line's centre is at y 616 and its
    // lower edge at 625.6. The highest roam spot puts the token's top at 700 - 41 - 27 = 632, just
    // under it.
    const dy = caveLabelOffset(m, cave.x, cave.y);
    const line = siteLabelBoxes(m, cave.x, cave.y).find((b) => Math.abs(b.x - cave.x) < 1 && Math.abs(b.y - (cave.y + dy)) < 1)!;
    expect(line).toBeDefined();
    for (const s of roamSpots) {
      const x = cave.x + s.dx;
      const y = cave.y + s.dy;
      // The token (radius 24 and its rim) never reaches the line.
      expect(y - 27, `troll at ${s.dx.toFixed(0)},${s.dy.toFixed(0)}`).toBeGreaterThan(line.y + line.hh);
      const at = guardLabelOffset(m, x, y, 'Cave Troll ·1');
      expect(meets(textBox(x + at.dx, y + at.dy, 'Cave Troll ·1', 12), line)).toBe(false);
    }
  });
});
