// The class detail over the class trees: what the class gives and demands, and the living heroes who
// can take it now or later. A veiled class keeps its secret here too.

import type Phaser from 'phaser';
import { classSignature } from '../battle/classSignature';
import { classDefs } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import { fitImage, hasTexture } from '../shell/art/artLoading';
import { portraitKey } from '../shell/art/pictures';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { makeButton, onTap, ScrollView, surfaceColors } from '../shell/ui';
import { chipSpot, classDetailLines, companyChip, eligibility, heroFirstName, isVeiled } from './classTreeModel';
import type { TreesScene } from './TreesScene';
import { startScene } from '../shell/sceneStarts';

const { WIDTH, HEIGHT } = gameFrame;
const PW = 880;
const PH = 604;
const violet = 0x8b5cf6;
const rose = 0x9a3b5a;
const depth = 800;
const chipSlop = 14;

/** Draws the open detail and gives what to destroy at the next build; nothing for an unknown class. */
export function drawClassDetail(s: TreesScene, classId: string): { destroy(): unknown }[] {
  // The own-key check keeps an id such as `constructor` from finding a member inherited from
  // Object.prototype and passing for a class.
  const def = Object.hasOwn(classDefs, classId) ? classDefs[classId] : undefined;
  if (!def) {
    s.detailFor = null;
    return [];
  }
  const objects: { destroy(): unknown }[] = [];
  // Hands its argument straight back, so it can wrap a creation call in place. Whatever is added
  // to the scene directly must pass through here to reach the returned list; the chips instead go
  // into the content of the scroll view, which is itself recorded.
  const own = <T extends { destroy(): unknown }>(o: T): T => {
    objects.push(o);
    return o;
  };
  const left = (WIDTH - PW) / 2;
  const top = (HEIGHT - PH) / 2;
  const bottom = top + PH;
  // The id is cleared before the rebuild, so the build already finds no detail open.
  const close = () => {
    s.detailFor = null;
    s.build();
  };
  const dim = own(s.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x000000, 0.74).setDepth(depth).setInteractive().setName('detail_dim'));
  onTap(dim, close);
  const g = own(s.add.graphics().setDepth(depth));
  g.fillStyle(0x000000, 0.45).fillRoundedRect(left + 6, top + 8, PW, PH, 18);
  g.fillStyle(def.hidden ? 0x1c1230 : surfaceColors.raised, 1).fillRoundedRect(left, top, PW, PH, 18);
  // A hidden class takes violet even if it also has a requirement; rose marks a requirement alone,
  // gold the rest. The title colour below follows the same precedence.
  g.lineStyle(2, def.hidden ? violet : def.requires ? rose : palette.gold, 0.9).strokeRoundedRect(left, top, PW, PH, 18);
  // Has no handler on purpose: it lies over the dim at the same depth, added later, and so catches
  // taps on the panel that would otherwise close it.
  own(s.add.zone(WIDTH / 2, HEIGHT / 2, PW, PH).setInteractive().setDepth(depth));
  const text = (x: number, y: number, t: string, size: number, color: string, font: string = fontFamilies.body, wrap?: number) => {
    const style: Phaser.Types.GameObjects.Text.TextStyle = { fontFamily: font, fontSize: `${size}px`, color };
    if (wrap) style.wordWrap = { width: wrap, useAdvancedWrap: true };
    return own(s.add.text(x, y, t, style).setDepth(depth));
  };
  own(makeButton(s, WIDTH / 2, bottom - 38, 'Close', close, { width: 200, height: 50 }).setDepth(depth + 1).setName('detail_close'));
  const margin = 28;

  // Leaves before the name, blurb, level or detail lines are drawn, so the tier is all that a
  // veiled class gives away. The dim and the Close button already exist by now, so this variant
  // can be closed too.
  if (isVeiled(s.gs, classId)) {
    let x = left + margin;
    if (hasTexture(s, 'icon_hidden')) {
      own(fitImage(s.add.image(x + 28, top + 56, 'icon_hidden'), 56, 56).setDepth(depth));
      // 56 px of icon and a 16 px gap; without the texture the text starts at the margin.
      x += 72;
    }
    text(x, top + 56, '???', 40, '#a78bfa', fontFamilies.title).setOrigin(0, 0.5);
    text(left + PW - margin, top + 56, `Tier ${def.tier} · Hidden path`, 18, '#a78bfa').setOrigin(1, 0.5);
    text(left + margin, top + 140, 'A class beyond the veil. Its name, its powers and its price are known only to those who walk the path before it.', 19, '#cbd5e1', fontFamilies.body, PW - 2 * margin);
    text(left + margin, top + 220, 'Advance a hero into the class that precedes it to reveal this step.', 17, '#9ca3af', fontFamilies.body, PW - 2 * margin);
    return objects;
  }

  let x = left + margin;
  const icon = `class_icon_${def.id}`;
  if (hasTexture(s, icon)) {
    own(fitImage(s.add.image(x + 31, top + 24 + 31, icon), 62, 62).setDepth(depth));
    x += 62 + 16;
  }
  text(x, top + 22, def.name, 34, def.hidden ? '#ddd6fe' : def.requires ? '#f4a6bf' : '#e8c477', fontFamilies.title);
  text(left + PW - margin, top + 34, `Tier ${def.tier} · Lv ${def.levelRequired}${def.hidden ? ' · Hidden path' : ''}`, 17, '#cbd5e1').setOrigin(1, 0.5);
  // The wrap width is what remains to the right margin: 824 px without an icon, 746 px once the
  // icon has moved `x` by 78.
  text(x, top + 70, def.blurb, 19, '#cbd5e1', fontFamilies.body, left + PW - margin - x);

  let y = top + 138;
  // Needs an entry for each kind `classDetailLines` can return; the loose string key means the
  // type checker will not report a missing one.
  const colours: Record<string, string> = { ability: '#e8c477', signature: '#c4b5fd', bonus: '#86efac', growth: '#93c5fd', combat: '#fca5a5', requirement: '#f4a6bf' };
  for (const line of classDetailLines(def, classSignature(def.id))) {
    const t = text(left + margin, y, line.text, 17, colours[line.kind], fontFamilies.body, PW - 2 * margin);
    // Uses the measured height, so a line that wraps pushes the next one down.
    y += t.height + 6;
  }
  // The cap reserves room for the company: with the rule at most at bottom - 250, the list below
  // keeps at least 250 - 42 - 78 = 130 px.
  const rule = Math.min(y + 4, bottom - 250);
  g.lineStyle(1, 0xffffff, 0.18).lineBetween(left + margin, rule, left + PW - margin, rule);
  text(left + margin, rule + 10, 'YOUR COMPANY', 16, '#9ca3af', fontFamilies.title);

  if (def.tier === 0) {
    text(left + margin, rule + 44, 'The starting class for this line — every recruit of it begins here.', 17, '#cbd5e1');
    return objects;
  }
  const { ready, pathing } = eligibility(s.gs, classId);
  // Also the outcome without a player state, for which both lists come back empty.
  if (ready.length === 0 && pathing.length === 0) {
    text(left + margin, rule + 44, 'No hero in your company can take this path right now.', 17, '#9ca3af');
    return objects;
  }
  const viewTop = rule + 42;
  // 828 px is the panel's 880 less 26 on either side, the width the chip rows are computed for.
  // The view ends 78 px above the panel's foot, clear of the Close button.
  const view = own(new ScrollView(s, { x: left + 26, y: viewTop, width: 828, height: bottom - 78 - viewTop, depth: depth + 1 }));
  // Shared by both sections, so a hero shown under READY is not repeated under ON THIS PATH; READY
  // must therefore be drawn first.
  const listed = new Set<string>();
  // Running height inside the scrolled content, not a screen position.
  let cy = 0;
  const section = (title: string, colour: string, ids: string[], isReady: boolean) => {
    const fresh = ids.filter((id) => !listed.has(id));
    // An empty section draws no heading and takes up no height.
    if (fresh.length === 0) return;
    view.content.add(s.add.text(0, cy, title, { fontFamily: fontFamilies.title, fontSize: '15px', color: colour }));
    cy += 26;
    fresh.forEach((id, i) => {
      listed.add(id);
      const spot = chipSpot(i);
      heroChip(s, view, id, spot.x, cy + spot.y, isReady, { top: viewTop, bottom: bottom - 78 });
    });
    // Seven chips at three per row fill ceil(7 / 3) = 3 rows, 3 × 74 + 6 = 228 px below the
    // heading.
    cy += Math.ceil(fresh.length / companyChip.perRow) * (companyChip.h + companyChip.gap) + 6;
  };
  section('READY', '#86efac', ready, true);
  section('ON THIS PATH', '#9ca3af', pathing, false);
  // Set only after both sections have added to `cy`, since the total is not known earlier.
  view.setContentHeight(cy);
  return objects;
}

/**
 * `x` and `y` are positions in the scrolled content, while `clip` is in screen coordinates,
 * because it is compared with the pointer.
 */
function heroChip(s: TreesScene, view: ScrollView, heroId: string, x: number, y: number, ready: boolean, clip: { top: number; bottom: number }): void {
  const { w, h } = companyChip;
  const g = s.add.graphics();
  g.fillStyle(0x0e1219, 1).fillRoundedRect(x, y, w, h, 10);
  g.lineStyle(1.5, ready ? 0x4ade80 : 0x6b7280, 0.9).strokeRoundedRect(x, y, w, h, 10);
  view.content.add(g);
  const def = getHeroDef(heroId);
  // Prefers the portrait named by the definition if its texture is loaded, else the key derived
  // from the id. If that is not loaded either, the chip shows the name alone, further left.
  const key = def && hasTexture(s, def.portrait) ? def.portrait : portraitKey(heroId);
  let tx = x + 12;
  if (hasTexture(s, key)) {
    view.content.add(fitImage(s.add.image(x + 8 + 23, y + h / 2, key), 46, 46));
    tx = x + 62;
  }
  view.content.add(s.add.text(tx, y + h / 2, heroFirstName(heroId), { fontFamily: fontFamilies.body, fontSize: '18px', color: ready ? '#f3f4f6' : '#9ca3af' }).setOrigin(0, 0.5));
  // Origin 0 makes the zone cover the same rectangle as the drawn chip, and adding it to the
  // content makes it scroll along.
  const zone = s.add.zone(x, y, w, h).setOrigin(0).setInteractive({ useHandCursor: true }).setName(`hero_${heroId}`);
  view.content.add(zone);
  onTap(zone, (p) => {
    // A chip scrolled out of view keeps its zone, so a tap beyond the visible band, on Close for
    // instance, must not open a hero. Taps during a scroll drag are dropped as well.
    if (view.dragging || p.y < clip.top || p.y > clip.bottom) return;
    sfx.ui();
    startScene(s, 'Barracks', { gs: s.gs ?? undefined, from: 'Trees', focusHero: heroId });
  }, chipSlop);
}
