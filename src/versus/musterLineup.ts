// The muster's heroes tab: the dealt titans in the header, the twelve lineup cells, and the
// filterable, sortable list of reserves (the living heroes outside the lineup).
import type Phaser from 'phaser';
import { rarityColorOf } from '../data/heroes/tiers';
import { classLines } from '../data/items/classLines';
import { sfx } from '../shell/audio';
import { palette } from '../shell/config';
import { makeButton } from '../shell/ui/button';
import { WindowedList, type CellParts } from '../shell/ui/windowedList';
import { gridPlace } from '../shell/ui/windowModel';
import { drawHeroRow, drawHeroTile, loadedPortraitKey } from './heroCards';
import { lineColors, slotColor } from './heroLook';
import { benched, lineupCellOrder, lineupMax } from './musterModel';
import { slotTag, titanFace } from './musterBoard';
import type { MusterScene } from './MusterScene';
import { chip, pill, sortToggles, type PillHost } from './musterPills';
import { emptyReserveText, filterChips, reserveContentHeight, reserveList, tapFilter } from './reserveModel';

/**
 * With twelve cells each is 126 px wide; the tiles drawn in them are 118, which leaves 8 px
 * between neighbours.
 */
const cellW = 1512 / lineupMax;
/**
 * Comes to 736. The 14 taken off is the gap between the two rows side by side, and `reserveCards`
 * steps by 750 = 736 + 14, so the two numbers must change together.
 */
const rowW = (1512 - 26 - 14) / 2;
const lineName = (line: string) => classLines[line]?.name ?? line;

export function drawLineupTab(s: MusterScene): void {
  drawTitanRow(s);
  drawLineupCells(s);
  drawReserves(s);
}

function drawTitanRow(s: MusterScene): void {
  // Made here but added to the root after all the faces, so that the rings and badges of the
  // second loop lie over the pictures.
  const over = s.add.graphics();
  s.titans.forEach((titan, slot) => {
    const x = 640 + 100 * slot;
    const y = 57;
    s.gfx.fillStyle(0x0a0c12, 1).fillCircle(x, y, 44);
    titanFace(s, titan, x, y, 43, 34);
    // Areas 96 wide at steps of 100 leave 4 px between them, so no tap reaches two titans.
    s.tapZone(x, y, 96, 96, () => {
      sfx.ui();
      s.inspectTitan(titan);
    });
  });
  s.root.add(over);
  s.titans.forEach((_, slot) => {
    const x = 640 + 100 * slot;
    over.lineStyle(2.5, slotColor(slot), 1).strokeCircle(x, 57, 44);
    slotTag(s, over, x + 31, 57 + 31, 12, slot);
  });
}

function drawLineupCells(s: MusterScene): void {
  s.txt(24, 132, '★ YOUR LINEUP — ⬣n = crewed on that titan · tap a card to bench', 19, '#86efac', { title: true });
  const order = lineupCellOrder(s.picks, s.gs, s.titans);
  for (let i = 0; i < lineupMax; i++) {
    const cx = 24 + i * cellW + cellW / 2;
    const cy = 202;
    const id = order[i];
    // The order may hold fewer heroes than there are cells; the cells past its end become empty
    // frames.
    if (id === undefined) {
      s.gfx.lineStyle(2, 0x2a3346, 0.5).strokeRoundedRect(cx - 59, cy - 56, 118, 112, 10);
      s.txt(cx, cy, '+', 32, '#3a4660', { originX: 0.5 });
      continue;
    }
    const titanId = s.picks.crewOf.get(id);
    // A hero without a titan, or on one that is not among those dealt, gets -1 and so no badge.
    // Slot 0 is a real slot, hence the test for `slot >= 0`.
    const slot = titanId === undefined ? -1 : s.titans.findIndex((t) => t.id === titanId);
    drawHeroTile(s, s.root, {
      id,
      gs: s.gs,
      cx,
      cy,
      w: 118,
      h: 112,
      ...(slot >= 0 ? { badge: { color: slotColor(slot), label: `⬣${slot + 1}` } } : {}),
      onTap: () => {
        sfx.ui();
        s.toggle(id);
      },
    });
  }
}

function drawReserves(s: MusterScene): void {
  const g = s.gfx;
  g.fillStyle(palette.gold, 0.05).fillRect(0, 270, 1560, 62);
  // The two lines lie on the first and last pixel rows of the band, which runs from 270 to 332.
  g.fillStyle(palette.gold, 0.35).fillRect(0, 270, 1560, 1).fillRect(0, 331, 1560, 1);
  const bench = benched(s.picks, s.gs);
  s.txt(24, 281, '▦ RESERVES — tap to muster', 19, '#e8c477', { title: true });
  s.txt(1536, 281, `${bench.length} benched`, 18, '#8a93a5', { originX: 1 });
  if (bench.length > 0) drawFilterRow(s, bench);
  // Runs for an empty bench as well: it empties the list and puts up the note in its place.
  drawReserveList(s, bench);
}

function drawFilterRow(s: MusterScene, bench: string[]): void {
  const y = 312;
  const host: PillHost = { scene: s, g: s.gfx, container: s.root };
  let x = 28;
  // Calling `mode('class')` while drawing changes nothing; it returns the handler that sets the
  // mode on a tap.
  const mode = (m: 'rarity' | 'class') => () => {
    s.filterMode = m;
    s.render();
  };
  x += pill(host, x, y, 'Rarity', s.filterMode === 'rarity', palette.gold, mode('rarity')) + 4;
  x += pill(host, x, y, 'Class', s.filterMode === 'class', palette.gold, mode('class')) + 20;
  const v = s.view;
  const rarityMode = s.filterMode === 'rarity';
  // Each mode keeps its own filter in the view, so switching from rarity to class and back finds
  // the earlier choice again.
  const current = rarityMode ? v.rarityFilter : v.lineFilter;
  for (const c of filterChips(s.gs, bench, s.filterMode, v, lineName)) {
    const colour = c.value === 'all' ? palette.gold : rarityMode ? rarityColorOf(c.value) : (lineColors[c.value] ?? palette.gold);
    x +=
      chip(host, x, y, c.label, c.count, current === c.value, colour, () => {
        // The new value goes into the shared view before the render, since both the chips and the
        // reserve list read it from there.
        if (rarityMode) v.rarityFilter = tapFilter(v.rarityFilter, c.value);
        else v.lineFilter = tapFilter(v.lineFilter, c.value);
        s.render();
      }) + 6;
  }
  sortToggles(host, 1532, y, v, () => s.render());
}

/** The windowed list of reserve rows, two a row, for the muster's scroll view. */
export function reserveCards(s: MusterScene): WindowedList<string> {
  // Rows are 104 high at steps of 114, which leaves 10 px between them.
  const grid = gridPlace(2, 750, 114);
  return new WindowedList<string>(s.scroller, {
    place: (i) => ({ x: 6 + grid(i).x, y: grid(i).y }),
    cellHeight: 104,
    key: (id) => id,
    look: (id) => {
      const entry = s.gs.hero(id);
      // Gathers what a row's picture depends on, so anything new drawn on a row belongs here too.
      // The selected set is spread into an array because JSON writes a Set as `{}`, which would
      // hide every change to the party.
      return JSON.stringify([id, s.gs.heroRarity(id), entry?.classId, entry?.level, s.gs.heroPower(id), [...s.picks.selected], s.titans.map((t) => t.id), s.gs.equippedCosmetic('frame'), loadedPortraitKey(s, id) ?? null]);
    },
    make: (id) => reserveRow(s, id),
  });
}

/** One reserve's row at its own origin; its tap areas come out of the row to sit in the scroll content. */
function reserveRow(s: MusterScene, id: string): CellParts {
  // The row is drawn at 0, 0 because its place comes from the list's `place`, not from here.
  const look = s.add.container(0, 0);
  const g = s.add.graphics();
  look.add(g);
  drawHeroRow(s, g, look, {
    id,
    gs: s.gs,
    x: 0,
    y: 0,
    w: rowW,
    h: 104,
    titans: s.titans,
    party: [...s.picks.selected],
    onTap: () => {
      sfx.ui();
      s.toggle(id);
    },
    onInspect: () => {
      sfx.ui();
      s.openHeroSheet(id);
    },
  });
  // The filter makes a new array, so taking the zones out of the container does not disturb the
  // walk over its children. `remove` detaches them without destroying them, so they still work as
  // tap areas.
  const hits = look.list.filter((o): o is Phaser.GameObjects.Zone => o.type === 'Zone');
  look.remove(hits);
  return { look, hits };
}

function drawReserveList(s: MusterScene, bench: string[]): void {
  const view = s.scroller;
  const list = reserveList(s.gs, bench, s.titans, s.view);
  // The list and the height are set before the early return, so an empty result also clears the
  // rows shown before.
  s.reserveCards.setItems(list);
  view.setContentHeight(reserveContentHeight(list.length));
  if (list.length > 0) return;
  s.stxt(756, 40, emptyReserveText(s.picks.selected.size, bench.length), 22, '#8a93a5', { originX: 0.5 });
  // The button needs an empty bench and room in the lineup. When a filter hides every reserve, the
  // list is empty but the bench is not, and just the text appears.
  if (bench.length === 0 && s.picks.selected.size < lineupMax) {
    const button = makeButton(s, 756, 108, '🎲 Draw recruits at the Muster', () => s.detourToRecruit(), {
      width: 380,
      height: 54,
      fontSize: 18,
      gradient: [0x16a34a, 0x14532d],
    });
    s.scrollNote(button.setName('recruit_detour'));
  }
}
