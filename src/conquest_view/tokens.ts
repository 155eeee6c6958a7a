// The tokens on the map: pacts in the field, guardians, titans at holds and at the home keep, uncrewed
// and rebuilding titans, faces round the holds and the lesson's kneeling titan.

import type Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import { alive, commanderIdx, living } from '../conquest/board/pactInfo';
import type { Pact } from '../conquest/board/pactRecords';
import { fieldTokenKind, pactLook, type GuardianLook, type PactLook, type TokenLook, type TokenPictures } from './tokenLook';
import { pactHp, pactMaxHp } from '../conquest/board/pactQueries';
import { onBuilding, vesselSeat } from '../conquest/board/sites';
import { foeBld, homeBld } from '../conquest/board/sides';
import { foeMusterSlots } from '../conquest/story/story';
import { memberName } from '../conquest/board/memberInfo';
import type { PactMember } from '../state/types';
import { hasTexture } from '../shell/art/artLoading';
import { portraitKey } from '../shell/art/pictures';
import { fontFamilies, palette } from '../shell/config';
import { strokeAlignedCircle } from '../shell/ui/alignedStrokes';
import { circleTexture } from '../shell/ui/circleTexture';
import { fieldSpread, fieldStationedSpots, garrisonLooseSpots, garrisonTitanSpots, titanSeat, type TitanSeat } from './mapLayout';
import { friendlyGreen, hpShareColor, lightRed, polygon, shareArc, titanColor, vesselArt, wText, type ConquestView } from './view';
import { tintedTexture } from '../shell/ui/tintedTexture';

/** A member's picture: the definition's portrait, else the picture named after its id; none when not loaded. */
export function memberPortraitKey(scene: Phaser.Scene, mem: PactMember): string | undefined {
  // A hero's own portrait counts only once it is loaded; until then the lookup falls through to
  // the picture named after the id, which is where other kinds of member start.
  if (mem.kind === 'hero') {
    const own = getHeroDef(mem.id)?.portrait;
    if (own && hasTexture(scene, own)) return own;
  }
  const key = portraitKey(mem.id);
  return hasTexture(scene, key) ? key : undefined;
}

function roundPicture(v: ConquestView, objs: Phaser.GameObjects.GameObject[], key: string, x: number, y: number, size: number, depth: number, alpha = 1): Phaser.GameObjects.Image {
  // The display size is set in map pixels, so the picture's own resolution doesn't matter to
  // callers. The image also goes into the caller's list, which therefore holds it even when the
  // return value is ignored.
  const img = v.scene.add.image(x, y, circleTexture(v.scene, key)).setDisplaySize(size, size).setDepth(depth).setAlpha(alpha);
  objs.push(img);
  return img;
}

function label(v: ConquestView, objs: Phaser.GameObjects.GameObject[], x: number, y: number, text: string, size: number, colour: string, depth: number): void {
  // The origin is the middle of the top edge, so y is where the text begins and further lines grow
  // downward.
  const t = v.scene.add
    .text(x, y, text, { fontFamily: fontFamilies.body, fontSize: `${size}px`, color: colour, stroke: '#0a0a0a', strokeThickness: 3, align: 'center' })
    .setOrigin(0.5, 0)
    .setDepth(depth);
  objs.push(t);
}

/** The pictures loaded now, as the tokens look them up. */
export function tokenPictures(scene: Phaser.Scene): TokenPictures {
  // Each lookup asks the scene when it is called, not when this object is made. A picture that
  // finishes loading later thus turns up in the next look, changes its key and gets the token
  // drawn again.
  return {
    member: (mem) => memberPortraitKey(scene, mem),
    titan: (inc) => {
      const art = vesselArt(scene, inc);
      return art && hasTexture(scene, art) ? art : undefined;
    },
    beast: (mem) => {
      const key = portraitKey(mem.id);
      return key && hasTexture(scene, key) ? key : undefined;
    },
  };
}

/** The planning board's field tokens: every pact not drawn by a hold, in list order, crowds fanned out. */
export function drawFieldPacts(v: ConquestView, objs: Phaser.GameObjects.GameObject[]): void {
  const m = v.m;
  // All tokens of the board share these three graphics, so the layers hold across tokens: crowd
  // rings at 4, discs at 5, pictures at 6, rims at 8 and labels at 9. A neighbour's disc can't
  // cover a picture, but a neighbour's rim can cross it.
  const g = v.scene.add.graphics().setDepth(5);
  const rim = v.scene.add.graphics().setDepth(8);
  const rings = v.scene.add.graphics().setDepth(4);
  objs.push(g, rim, rings);
  const spread = fieldSpread(m, false);
  for (const r of spread.rings) {
    const c = r.mine ? 0x4ade80 : 0xf87171;
    rings.fillStyle(c, 0.06);
    rings.fillCircle(r.x, r.y, r.r);
    rings.lineStyle(2.5, c, 0.55);
    rings.strokeCircle(r.x, r.y, r.r);
  }
  const pictures = tokenPictures(v.scene);
  for (const p of m.pacts) {
    // With 'nowild' and no march, guardians drop out, and so do pacts that rest on a hold.
    if (fieldTokenKind(m, p, 'nowild', false) !== 'pact') continue;
    // A pact the spread gives no place to is drawn where it stands.
    const pos = spread.pos.get(p.id) ?? { x: p.x, y: p.y };
    drawFieldToken(v, pactLook(m, p, { selected: v.selected, marching: false }, pictures), g, rim, objs, 0, pos.x, pos.y);
  }
}

/**
 * One field token at a point: its discs and rings into `g` (depth 5 + off) and `rim` (8 + off), its
 * pictures (6 + off) and labels (9 + off) into `objs`.
 */
export function drawFieldToken(
  v: ConquestView,
  look: TokenLook,
  g: Phaser.GameObjects.Graphics,
  rim: Phaser.GameObjects.Graphics,
  objs: Phaser.GameObjects.GameObject[],
  off: number,
  x: number,
  y: number,
): void {
  // Guardians leave here, which also narrows the look to a pact's for the rest of the method. They
  // need no rim graphic.
  if (look.kind === 'guardian') return drawGuardianToken(v, look, g, objs, off, x, y);
  const side = look.mine ? friendlyGreen : lightRed;
  if (look.walking) {
    // The dark stroke of 7 lies under the coloured one of 4 at the same radius, which leaves a
    // dark edge of 1.5 on both sides.
    g.lineStyle(7, 0x05070a, 0.8);
    g.strokeCircle(x, y, 34);
    g.fillStyle(0x34d399, 0.16);
    g.fillCircle(x, y, 34);
    g.lineStyle(4, 0x4ade80, 1);
    g.strokeCircle(x, y, 34);
    g.fillStyle(0x4ade80, 1);
    // The arrow points down at the ring: its tip, 33 above the centre, just reaches into the
    // circle of radius 34.
    g.fillTriangle(x - 7, y - 46, x + 7, y - 46, x, y - 33);
  } else {
    g.lineStyle(2.5, side, 1);
    g.strokeCircle(x, y, 30);
  }
  if (look.mark === 'selected') {
    g.lineStyle(4, palette.gold, 1);
    g.strokeCircle(x, y, 28);
  } else if (look.mark === 'idle') {
    g.lineStyle(2, 0xfbbf24, 0.7);
    g.strokeCircle(x, y, 28);
  }
  const share = look.share;
  // The steps are strict: an opposing pact at 10 of 20 hit points has a share of 0.5 and already
  // takes the middle colour, and at exactly 0.25 the last one.
  const hpc = look.mine ? hpShareColor(share) : share > 0.5 ? 0xfca5a5 : share > 0.25 ? 0xef4444 : 0x991b1b;
  shareArc(g, x, y, 28, share, 4, hpc);
  // A titan's look carries no discs, so its token is finished here with the hull and the name
  // below it.
  if (look.titan) {
    drawVesselToken(v, look, g, rim, objs, off, x, y);
    label(v, objs, x, y + 32, look.titan.label, 12, look.mine ? '#93c5fd' : '#fca5a5', 9 + off);
    return;
  }
  for (const d of look.discs) {
    g.fillStyle(0x0b0f18, 1);
    g.fillCircle(x + d.dx, y + d.dy, d.r);
    // The picture is 3 narrower than its disc, 29 for the lead's radius of 16 and 21 for 12, so a
    // dark edge shows between it and the rim. The rim needs its own graphic because it has to lie
    // above the picture.
    if (d.picture) roundPicture(v, objs, d.picture, x + d.dx, y + d.dy, 2 * d.r - 3, 6 + off);
    else {
      g.fillStyle(side, 1);
      g.fillCircle(x + d.dx, y + d.dy, d.r - 2);
    }
    rim.lineStyle(d.lead ? 3 : 2.5, palette.gold, 1);
    rim.strokeCircle(x + d.dx, y + d.dy, d.r);
  }
}

function hexagon(cx: number, cy: number, r: number): { x: number; y: number }[] {
  return Array.from({ length: 6 }, (_, k) => {
    // The first corner is at the top, and since y grows downward the others follow clockwise in
    // steps of 60 degrees. With r = 26, corner 1 lies at about (22.5, -13) from the centre and
    // corner 5 at (-22.5, -13), the two upper sides.
    const a = -Math.PI / 2 + (k * Math.PI) / 3;
    return { x: cx + Math.cos(a) * r, y: cy + Math.sin(a) * r };
  });
}

function drawVesselToken(
  v: ConquestView,
  look: PactLook,
  g: Phaser.GameObjects.Graphics,
  rim: Phaser.GameObjects.Graphics,
  objs: Phaser.GameObjects.GameObject[],
  off: number,
  x: number,
  y: number,
): void {
  const inc = look.titan?.inc;
  const T = titanColor(inc ? titansById[inc] : undefined);
  const S = look.mine ? friendlyGreen : lightRed;
  const art = look.titan?.picture;
  // The picture is 56 wide, so its edge falls on the rim's radius of 28 and the rim covers the
  // cut. The drawn hull below is only for a titan without a loaded picture, and it goes wholly
  // into g.
  if (art) {
    g.fillStyle(T, 0.28);
    g.fillCircle(x, y, 30);
    roundPicture(v, objs, art, x, y, 56, 6 + off);
    rim.lineStyle(3, S, 1);
    rim.strokeCircle(x, y, 28);
    return;
  }
  const hex = hexagon(x, y, 26);
  g.fillStyle(T, 0.22);
  g.fillCircle(x, y, 33);
  // The opaque dark fill comes before the faint tint, or the glow of radius 33 would show through
  // the hull.
  g.fillStyle(0x0b0f18, 1);
  g.fillPoints(polygon(hex), true);
  g.fillStyle(T, 0.12);
  g.fillPoints(polygon(hex), true);
  g.fillStyle(S, 1);
  // One spike on each upper corner, 10 high and leaning outward. They come before the outline so
  // that its stroke runs over their feet.
  g.fillTriangle(hex[5].x - 4, hex[5].y, hex[5].x + 4, hex[5].y, hex[5].x - 2, hex[5].y - 10);
  g.fillTriangle(hex[1].x - 4, hex[1].y, hex[1].x + 4, hex[1].y, hex[1].x + 2, hex[1].y - 10);
  g.lineStyle(3.5, S, 1);
  g.strokePoints(polygon(hex), true);
  strokeAlignedCircle(g, x, y, 33, T, 1.5, 0.9);
  // A visor 24 by 7 with two eyes on its middle line, 4.5 above the centre. Their highlights are
  // both shifted right and up, not mirrored, as if lit from one side.
  g.fillStyle(0x05070a, 1);
  g.fillRect(x - 12, y - 8, 24, 7);
  g.fillStyle(T, 1);
  g.fillCircle(x - 6, y - 4.5, 2.8);
  g.fillCircle(x + 6, y - 4.5, 2.8);
  g.fillStyle(0xffffff, 1);
  g.fillCircle(x - 5.2, y - 5.3, 0.9);
  g.fillCircle(x + 6.8, y - 5.3, 0.9);
}

function drawGuardianToken(v: ConquestView, look: GuardianLook, g: Phaser.GameObjects.Graphics, objs: Phaser.GameObjects.GameObject[], off: number, x: number, y: number): void {
  g.fillStyle(0x450a0a, 1);
  g.fillCircle(x, y, 24);
  // The picture reaches out to 22 and the ring, 3 wide at radius 24, starts at 22.5. That is why
  // the ring can stay in g, below the picture, and still be seen whole.
  if (look.picture) roundPicture(v, objs, look.picture, x, y, 44, 6 + off);
  else objs.push(v.scene.add.text(x, y, look.glyph, { fontFamily: fontFamilies.ui, fontSize: '24px' }).setOrigin(0.5).setDepth(6 + off));
  g.lineStyle(3, 0x7f1d1d, 1);
  g.strokeCircle(x, y, 24);
  const share = look.share;
  shareArc(g, x, y, 24, share, 4, share > 0.5 ? 0xd1d5db : share > 0.25 ? 0x9ca3af : 0x4b5563);
  // The offset gives the middle of the text, not its top as in label(), because it may place the
  // text over the token as well as under it.
  const t = v.scene.add
    .text(x + look.labelAt.dx, y + look.labelAt.dy, look.label, { fontFamily: fontFamilies.body, fontSize: '12px', color: '#fca5a5', stroke: '#0a0a0a', strokeThickness: 3 })
    .setOrigin(0.5)
    .setDepth(9 + off);
  objs.push(t);
}

function dormantDisc(
  v: ConquestView,
  inc: string,
  x: number,
  y: number,
  ring: number,
  ringAlpha: number,
  pictureAlpha: number,
  purple: boolean,
  lines: string[],
  outward: 1 | -1,
): void {
  // Unlike the field tokens, the seats draw straight into the view's own graphic and object list,
  // so callers pass neither. The purple variant stands for a titan being rebuilt.
  const g = v.wgfx;
  g.fillStyle(0x0b0f18, 0.85);
  g.fillCircle(x, y, 26);
  const art = vesselArt(v.scene, inc);
  if (hasTexture(v.scene, art)) {
    const img = roundPicture(v, v.wObjs, art, x, y, 50, 6, pictureAlpha);
    // The tint is made from the round texture the image already has, so the picture stays round,
    // and the swap keeps the object that is already in the list.
    if (purple) img.setTexture(tintedTexture(v.scene, img.texture.key, 0x8b7db0));
  } else wText(v, x, y, '⬣', 26, purple ? '#4c3d6b' : '#6b7280');
  g.lineStyle(2, ring, ringAlpha);
  g.strokeCircle(x, y, 26);
  // Beside the disc, away from the hold: under it would run into the next seat or the hold's own name.
  const t = v.scene.add
    .text(x + outward * 32, y, lines.join('\n'), { fontFamily: fontFamilies.body, fontSize: '11px', color: purple ? '#c4b5fd' : '#d1d5db', align: outward > 0 ? 'left' : 'right', stroke: '#0a0a0a', strokeThickness: 3 })
    .setOrigin(outward > 0 ? 0 : 1, 0.5)
    .setDepth(9);
  v.wObjs.push(t);
}

function rebuildLine(v: ConquestView, inc: string, side: 'player' | 'enemy'): string | undefined {
  // The side is matched as well, so one side's loss doesn't show at the other's seat. No entry
  // gives undefined, which callers take to mean that the titan only lacks a crew. With 1 left the
  // text ends in 'rd', with 3 in 'rds'.
  const r = v.m.respawnV.find((e) => e.inc === inc && e.side === side);
  return r ? `⚰ rebuilding · ${r.left} ${r.left > 1 ? 'rds' : 'rd'}` : undefined;
}

/** The player's titan seats round the home keep. */
export function drawHomeTitans(v: ConquestView): void {
  const m = v.m;
  const home = homeBld(m);
  if (!home || m.vesselIds.length === 0) return;
  m.vesselIds.forEach((inc, k) => {
    // The seat follows the titan's place in the list, so one that is away or skipped leaves its
    // seat empty and the others don't move up.
    const seat = titanSeat(home, k);
    const titan = titansById[inc];
    if (!titan) return;
    const crew = m.pacts.find((p) => p.side === 'player' && p.inc === inc && alive(p));
    if (crew) {
      // A living crew ends the matter either way: at home it is drawn in the seat, and elsewhere
      // the seat stays empty instead of showing an uncrewed titan.
      if (onBuilding(m, crew.x, crew.y)?.id === home.id) drawVesselMuster(v, crew, seat);
      return;
    }
    // An uncrewed titan whose seat is at another hold is not shown here.
    if (vesselSeat(m, inc, 'player')?.id !== home.id) return;
    const rebuilding = rebuildLine(v, inc, 'player');
    if (rebuilding) dormantDisc(v, inc, seat.x, seat.y, 0x8b7db0, 1, 0.25, true, [titan.name, rebuilding], seat.outward);
    else dormantDisc(v, inc, seat.x, seat.y, titanColor(titan), 0.45, 0.45, false, [titan.name, '+ crew'], seat.outward);
  });
}

/** A crewed titan standing at a hold, at its seat there. */
export function drawVesselMuster(v: ConquestView, p: Pact, seat: TitanSeat): void {
  const { x, y, outward } = seat;
  const g = v.wgfx;
  const titan = p.inc ? titansById[p.inc] : undefined;
  if (!titan) return;
  g.fillStyle(0x0b0f18, 1);
  g.fillCircle(x, y, 26);
  const art = vesselArt(v.scene, titan.id);
  if (hasTexture(v.scene, art)) roundPicture(v, v.wObjs, art, x, y, 50, 6);
  else wText(v, x, y, '⬣', 26, '#d1d5db');
  // The enemy test comes first, so selecting an enemy's titan doesn't turn its rim gold.
  const rimColour = p.side === 'enemy' ? lightRed : v.selected === p.id ? palette.gold : friendlyGreen;
  g.lineStyle(3, rimColour, 1);
  g.strokeCircle(x, y, 26);
  // The floor of 1 keeps the division valid should the maximum be 0.
  const share = pactHp(p) / Math.max(1, pactMaxHp(p));
  // The arc runs outside the rim, 30 against 26. Its colours depend on the share alone; the rim
  // and the name tell the side.
  shareArc(g, x, y, 30, share, 4, share > 0.5 ? friendlyGreen : share > 0.25 ? 0xfbbf24 : 0xef4444);
  wText(v, x + outward * 34, y, `${titan.name} ·${living(p)}`, 12, p.side === 'enemy' ? '#fca5a5' : '#93c5fd', fontFamilies.body, outward > 0 ? 0 : 1);
}

export function drawFieldGarrisonTitans(v: ConquestView): void {
  // A spot carries both the pact and its seat, so it serves as the seat argument too.
  for (const b of v.m.map.buildings) for (const s of garrisonTitanSpots(v.m, b)) drawVesselMuster(v, s.pact, s);
}

/** The computer opponent's uncrewed titans at its keep. */
export function drawFoeDormantTitans(v: ConquestView): void {
  const m = v.m;
  const slots = foeMusterSlots(m);
  const foe = foeBld(m);
  if (slots === 0 || !foe) return;
  m.eVesselIds.forEach((inc, k) => {
    const titan = titansById[inc];
    // Only the first titans of the list, as many as there are slots, are shown: with 2 slots those
    // at index 0 and 1.
    if (!titan || k >= slots) return;
    const seat = titanSeat(foe, k);
    // A living crew anywhere on the map hides the uncrewed disc, and unlike at the home keep it
    // isn't drawn here instead.
    if (m.pacts.some((p) => p.side === 'enemy' && p.inc === inc && alive(p))) return;
    if (vesselSeat(m, inc, 'enemy')?.id !== foe.id) return;
    const rebuilding = rebuildLine(v, inc, 'enemy');
    if (rebuilding) dormantDisc(v, inc, seat.x, seat.y, 0x8b7db0, 0.7, 0.25, true, [titan.name, rebuilding], seat.outward);
    else dormantDisc(v, inc, seat.x, seat.y, lightRed, 0.45, 0.4, false, [titan.name, '(dormant)'], seat.outward);
  });
}

export function drawFieldDormantTitans(v: ConquestView): void {
  for (const b of v.m.map.buildings) {
    for (const s of fieldStationedSpots(v.m, b)) {
      const titan = titansById[s.inc];
      if (!titan) continue;
      // The spots cover both sides, so the rebuilding entry is looked up with the spot's own side.
      const rebuilding = rebuildLine(v, s.inc, s.side);
      if (rebuilding) dormantDisc(v, s.inc, s.x, s.y, 0x8b7db0, 0.7, 0.25, true, [titan.name, rebuilding], s.outward);
      else {
        const mine = s.side === 'player';
        dormantDisc(v, s.inc, s.x, s.y, mine ? titanColor(titan) : lightRed, 0.45, 0.45, false, [titan.name, mine ? '+ crew' : '(dormant)'], s.outward);
      }
    }
  }
}

/** Online: the other player's uncrewed titans. */
export function drawFoeDormant(v: ConquestView): void {
  const g = v.wgfx;
  for (const d of v.m.mpFoeDormant) {
    const titan = titansById[d.inc];
    if (!titan) continue;
    g.fillStyle(0x0b0f18, 0.85);
    // These entries bring their own position and no outward side, so the text goes underneath,
    // centred, and not beside the disc.
    g.fillCircle(d.x, d.y, 24);
    const art = vesselArt(v.scene, d.inc);
    if (hasTexture(v.scene, art)) roundPicture(v, v.wObjs, art, d.x, d.y, 46, 6, 0.4);
    else wText(v, d.x, d.y, '⬣', 24, '#7f1d1d');
    g.lineStyle(2, lightRed, 0.35);
    g.strokeCircle(d.x, d.y, 24);
    const t = v.scene.add
      .text(d.x, d.y + 30, `${titan.name}\n(dormant)`, { fontFamily: fontFamilies.body, fontSize: '10px', color: '#fca5a5', align: 'center', stroke: '#0a0a0a', strokeThickness: 3 })
      .setOrigin(0.5, 0)
      .setDepth(9);
    v.wObjs.push(t);
  }
}

/** The lesson's titan, kneeling where it waits to be boarded. */
export function drawScenarioTitan(v: ConquestView): void {
  const sc = v.m.sc;
  // Nothing is drawn without a lesson, after boarding, or while a living crew of the player has
  // this titan, which would otherwise appear twice.
  if (!sc || sc.boarded || v.m.pacts.some((p) => p.side === 'player' && p.inc === sc.inc && alive(p))) return;
  // An unknown id doesn't stop the drawing here; the text then shows the id itself.
  const titan = titansById[sc.inc];
  const g = v.wgfx;
  g.fillStyle(0x0b0f18, 0.9);
  g.fillCircle(sc.x, sc.y, 30);
  const art = vesselArt(v.scene, sc.inc);
  if (hasTexture(v.scene, art)) roundPicture(v, v.wObjs, art, sc.x, sc.y, 58, 6, 0.6);
  else wText(v, sc.x, sc.y, '⬣', 28, '#9ca3af');
  g.lineStyle(3, palette.gold, 1);
  g.strokeCircle(sc.x, sc.y, 30);
  const t = v.scene.add
    .text(sc.x, sc.y + 38, `${titan?.name ?? sc.inc}\n⬣ kneeling — march here to claim it`, { fontFamily: fontFamilies.body, fontSize: '11px', color: '#e8c477', align: 'center', stroke: '#0a0a0a', strokeThickness: 3 })
    .setOrigin(0.5, 0)
    .setDepth(9);
  v.wObjs.push(t);
}

/** Hero faces round the holds: garrisons, the reserve at the home keep and the opponent's waiting heroes. */
export function drawGarrisonHeroes(v: ConquestView, foeFaces: readonly string[]): void {
  const g = v.wgfx;
  for (const b of v.m.map.buildings) {
    const spots = garrisonLooseSpots(v.m, b, foeFaces);
    // Up to 8 spots get names; from the ninth on only the numbers of further members remain, so
    // the texts don't run into each other.
    const crowded = spots.length > 8;
    for (const s of spots) {
      // A pact shows its commander. A hero in reserve has no pact, so a bare member record is made
      // from the id; a spot with neither is skipped.
      const mem: PactMember | undefined = s.pact ? s.pact.members[commanderIdx(s.pact)] : s.res ? { kind: 'hero', id: s.res } : undefined;
      if (!mem) continue;
      g.fillStyle(0x0b0f18, 1);
      g.fillCircle(s.x, s.y, 16);
      const key = memberPortraitKey(v.scene, mem);
      // Depth 7 puts the faces above the titan pictures at the seats, which lie at 6.
      if (key) roundPicture(v, v.wObjs, key, s.x, s.y, 30, 7);
      else wText(v, s.x, s.y, '🛡', 19, '#e5e7eb');
      const rim = s.foe ? lightRed : s.pact && v.selected === s.pact.id ? palette.gold : friendlyGreen;
      g.lineStyle(2.5, rim, 1);
      g.strokeCircle(s.x, s.y, 16);
      // The face stands for one living member, so a pact of three living shows +2 and a single
      // hero no number.
      const extra = s.pact ? living(s.pact) - 1 : 0;
      const colour = s.foe ? '#fca5a5' : s.res ? '#e5e7eb' : '#93c5fd';
      if (!crowded) wText(v, s.x, s.y + 25, `${memberName(mem)}${extra > 0 ? ` +${extra}` : ''}`, 14, colour);
      else if (extra > 0) wText(v, s.x, s.y + 22, `+${extra}`, 13, colour);
    }
  }
}

