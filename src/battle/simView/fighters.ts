/*
 * Puts fighters and titans on the field and redraws them as the replay runs. placeFighters fills
 * the shared roster for one side at a time. Within a frame, moveFighters should come first, since
 * animateFighters turns the resulting places into shown ones, and drawFighterRings then draws
 * around those shown places. Hit reactions are numbers on the roster's units and titans that
 * animateFighters lets decay to zero. Effects find their aim through anchorOf, which reads the
 * same shown places.
 */
import Phaser from 'phaser';
import { getHeroDef } from '../../data/heroes/registry';
import { titansById } from '../../data/titans/titans';
import { hasTexture } from '../../shell/art/artLoading';
import { portraitKey } from '../../shell/art/pictures';
import { fontFamilies, gameFrame } from '../../shell/config';
import { circleTexture } from '../../shell/ui';
import type { GameState } from '../../state/gameState';
import { effectiveGrit, stanceOf } from '../grit';
import { clamp } from '../numbers';
import type { BattleSide, Combatant } from '../records';
import type { SimRun } from '../simLaunch';
import { easeArtAlpha } from '../replayClock';
import { footSpots, moveUnits, riderPos, riderRadius, titanLabelX, titanSpots } from '../simLayout';
import { fade } from './effects';
import { hpColor, nameCss, ringOf, type SimTitan, type SimUnit, type SimView, type Spot } from './view';
import { tintedTexture } from '../../shell/ui/tintedTexture';

/** Every shown fighter and titan. */
export interface Roster {
  /**
   * Fighters of both sides in spawn order. byId holds the same objects, so a change made through
   * one is seen through the other.
   */
  heroes: SimUnit[];
  byId: Map<string, SimUnit>;
  /**
   * Keyed by side and group index, such as "player:0"; a rider stores this key in its rider field.
   */
  titans: Map<string, SimTitan>;
}

export const newRoster = (): Roster => ({ heroes: [], byId: new Map(), titans: new Map() });

/** The titan a fighter rides, if any. */
export const titanOf = (roster: Roster, u: SimUnit): SimTitan | undefined => (u.rider !== undefined ? roster.titans.get(u.rider) : undefined);

/** The place an effect aims at: the standing titan a fighter rides, else the fighter. */
export function anchorOf(roster: Roster, u: SimUnit): Spot {
  const t = titanOf(roster, u);
  // The art's position is used, so the effect follows the bob and jitter on screen. Once the titan
  // has fallen, its crew are aimed at directly.
  if (t !== undefined && !t.fallen) return { x: t.art.x, y: t.art.y, r: t.r };
  return { x: u.rx, y: u.ry, r: u.r };
}

/** Puts one side on the field: its titans with their crews aboard, then the fighters on foot. */
export function placeFighters(v: SimView, roster: Roster, run: SimRun, gs: GameState, side: BattleSide): void {
  const groups = side === 'player' ? run.pGroups : run.eGroups;
  const incs = side === 'player' ? run.pIncs : run.eIncs;
  const left = v.left(side);
  // Keeps group indices, not positions in the list. With incs of [undefined, a, b] the result is
  // [1, 2], so group 1 takes spots[0].
  const crewed = groups.map((_, gi) => gi).filter((gi) => incs[gi] !== undefined);
  const spots = titanSpots(crewed.length, left);
  crewed.forEach((gi, k) => {
    // The titan has to exist before its crew, since riders are given its key, centre and a radius
    // derived from its own.
    const titan = spawnTitan(v, roster, side, gi, incs[gi] as string, spots[k].x, spots[k].y, spots[k].r);
    const crew = groups[gi].heroes;
    // Riders all start at the titan's centre; animateFighters moves them to their seats.
    crew.forEach((f, seat) => spawnUnit(v, roster, run, gs, f, side, gi, titan.x, titan.y, riderRadius(titan.r), groups[gi].perk.tempoMul, titan.key, seat, crew.length));
  });
  // Flattens the groups without a titan, keeping each fighter's group index and tempo because both
  // are lost once the groups are merged.
  const foot: { f: Combatant; gi: number; tempoMul: number }[] = [];
  groups.forEach((g, gi) => {
    if (incs[gi] === undefined) for (const f of g.heroes) foot.push({ f, gi, tempoMul: g.perk.tempoMul });
  });
  // Places are matched to fighters by index, so the ranged flags must be passed in the same order
  // as foot.
  const places = footSpots(
    foot.map((u) => u.f.ranged),
    left,
    run.vesselMode,
  );
  foot.forEach((u, j) => spawnUnit(v, roster, run, gs, u.f, side, u.gi, places[j].x, places[j].y, places[j].r, u.tempoMul));
}

function portrait(scene: Phaser.Scene, key: string | undefined, x: number, y: number, r: number, color: number, letter: string): Phaser.GameObjects.Container {
  const c = scene.add.container(x, y);
  if (key !== undefined && hasTexture(scene, key)) {
    // The picture must stay the first child, because flashArt looks at child 0. In the fallback
    // that child is a circle, so a lettered portrait does not flash.
    const img = scene.add.image(0, 0, circleTexture(scene, key));
    img.setDisplaySize(2 * r, 2 * r);
    c.add(img);
  } else {
    c.add(scene.add.circle(0, 0, r, 0x121826));
    // Leaves a dark rim of 3 px, and never lets a tiny portrait have a radius below 1.
    c.add(scene.add.circle(0, 0, Math.max(1, r - 3), color, 0.9));
    c.add(scene.add.text(0, 0, letter, { fontFamily: fontFamilies.title, fontSize: `${Math.round(0.85 * r)}px`, fontStyle: 'bold', color: '#0a0a0a' }).setOrigin(0.5));
  }
  return c;
}

function spawnTitan(v: SimView, roster: Roster, side: BattleSide, gi: number, incId: string, x: number, y: number, r: number): SimTitan {
  const scene = v.scene;
  const def = titansById[incId];
  const left = v.left(side);
  const shadow = scene.add.ellipse(x, y + 0.94 * r, 1.7 * r, 0.36 * r, 0x000000, 0.45).setDepth(8);
  const art = scene.add.container(x, y).setDepth(9);
  if (hasTexture(scene, def.portrait)) {
    const img = scene.add.image(0, 0, circleTexture(scene, def.portrait)).setDisplaySize(2 * r, 2 * r);
    // The flip depends on which half of the screen the titan stands in, not on its side.
    if (x > gameFrame.WIDTH / 2) img.setFlipX(true);
    art.add(img);
  } else {
    art.add(scene.add.circle(0, 0, r, 0x333a4a));
  }
  const label = scene.add
    .text(x, y + r + 14, def.name.toUpperCase(), {
      fontFamily: fontFamilies.title,
      fontSize: `${Math.round(Math.max(13, 0.15 * r))}px`,
      color: nameCss(v.wild(side), left),
      stroke: '#0a0a0a',
      strokeThickness: 4,
    })
    .setOrigin(0.5)
    .setLetterSpacing(2)
    .setDepth(11);
  art.setAlpha(0);
  // The titan lands: a small shake and a ring of dust.
  scene.tweens.add({
    targets: art,
    alpha: 1,
    duration: 420,
    ease: 'Quad.easeIn',
    delay: (left ? 120 : 320) + 90 * gi,
    // Runs when the fade-in ends: 540 ms after spawning for group 0 on the left, 830 ms for group
    // 1 on the right.
    onComplete: () => {
      scene.cameras.main.shake(120, 0.004);
      const dust = scene.add.ellipse(x, y + 0.9 * r, 0.7 * r, 0.18 * r).setStrokeStyle(3, 0x9aa4b4, 0.5);
      fade(v, dust, { scale: 2.4, alpha: 0 }, 420);
    },
  });
  // The random phase keeps titans from bobbing in step. Flash, shake and recoil start at rest.
  const titan: SimTitan = { key: `${side}:${gi}`, side, gi, name: def.name, x, y, r, flash: 0, shake: 0, recoil: 0, bobPhase: Math.random() * Math.PI * 2, fallen: false, art, shadow, label };
  roster.titans.set(titan.key, titan);
  return titan;
}

function spawnUnit(v: SimView, roster: Roster, run: SimRun, gs: GameState, f: Combatant, side: BattleSide, gi: number, x: number, y: number, r: number, tempoMul: number, rider?: string, seat = 0, seats = 1): void {
  const scene = v.scene;
  // The hero id is the second part of the fighter's id, so "a:knight:2" gives "knight"; an id
  // without a colon is used whole.
  const defId = f.id.split(':')[1] ?? f.id;
  const def = getHeroDef(defId);
  const left = v.left(side);
  const fallback = v.wild(side) ? 0x5b6270 : left ? 0x6a8bbf : 0xb05a5a;
  // portrait checks the chosen key again, so if the second choice is not loaded either, the
  // initial is drawn.
  const key = def !== null && hasTexture(scene, def.portrait) ? def.portrait : portraitKey(defId);
  const art = portrait(scene, key, x, y, r, def?.portraitColor ?? fallback, (f.name || defId).charAt(0).toUpperCase()).setDepth(10);
  // The token's own container: it follows the portrait and carries the hellbourne mark.
  const shield = scene.add.container(x, y).setDepth(10);
  if (def !== null && gs.isHellbourne(defId)) {
    shield.add(scene.add.circle(0, 0, r + 12).setStrokeStyle(3, 0xef4444, 0.95));
    shield.add(scene.add.circle(0, 0, r + 15).setStrokeStyle(1, 0xfca5a5, 0.6));
  }
  // Carried readiness is looked up by the id without its last part: "a:knight:2" is found under
  // "a:knight".
  const carried = run.carry?.ready[f.id.slice(0, f.id.lastIndexOf(':'))];
  // A carried readiness of 0 is kept; only a missing one is replaced by a random start below 0.4.
  // A fighter who arrives with no health starts out dead.
  const unit: SimUnit = {
    hero: f, side, gi, x, y, r, hp: f.hp, maxHp: f.maxHp, dead: f.hp <= 0, retreating: false,
    bound: false, defiant: false, flash: 0, shake: 0, recoil: 0, lunge: 0, lungeDx: 0, lungeDy: 0, boostT: 0,
    ready: clamp(carried ?? Math.random() * 0.4, 0, 1), tempoMul, rider, seat, seats,
    rim: effectiveGrit(f, f.hp / Math.max(1, f.maxHp)), track: run.result.tracks[f.id] ?? [], rx: x, ry: y, art, shield,
  };
  // Riders get no name of their own, which is why label is optional wherever it is used.
  if (rider === undefined) {
    unit.label = scene.add
      .text(x, y + r + 12, f.name, { fontFamily: fontFamilies.body, fontSize: r < 34 ? '13px' : '15px', color: nameCss(v.wild(side), left), stroke: '#0a0a0a', strokeThickness: 3 })
      .setOrigin(0.5, 0)
      .setDepth(11);
  }
  roster.heroes.push(unit);
  roster.byId.set(f.id, unit);
}

/** Walks the fighters on foot and the titans along their recorded tracks, keeping them from crowding each other. */
export function moveFighters(v: SimView, roster: Roster, run: SimRun, mirror: boolean, w: number): void {
  const { speed, playT } = v.clock;
  // The spread makes a new array but holds the same titan objects, so whatever moveUnits writes to
  // them lands in the roster.
  moveUnits(roster.heroes, [...roster.titans.values()], { speed, playT, trackDt: run.result.trackDt, titans: run.vesselMode, mirror }, w);
}

/** Moves the art to this frame's place: bob, hit jitter, recoil, lunge, riders on their titans, fading of the fallen. */
export function animateFighters(v: SimView, roster: Roster, s: number): void {
  // The bob follows replay time, so it holds still wherever the clock does: pauses and the result.
  const bob = (t: SimTitan) => Math.sin(v.clock.playT * 1.7 + t.bobPhase) * 5;
  // Titans go first, because the riders below are seated from the art position set here.
  for (const t of roster.titans.values()) {
    t.flash = Math.max(0, t.flash - 3 * s);
    t.shake = Math.max(0, t.shake - 4 * s);
    t.recoil = Math.max(0, t.recoil - 5 * s);
    // The hit values still run down for a fallen titan, but its art, shadow and flash are no
    // longer touched here.
    if (t.fallen) continue;
    const back = v.left(t.side) ? 1 : -1;
    const jitter = t.shake > 0 ? (Math.random() - 0.5) * 14 * t.shake : 0;
    const b = bob(t);
    // Recoil pushes a titan towards its own edge of the screen, by 16 px at full strength.
    t.art.setPosition(t.x + jitter - back * 16 * t.recoil, t.y + b);
    // The shadow ignores bob and jitter. It widens to 1.03 when the titan is 5 px low and narrows
    // to 0.97 when it is 5 px high.
    t.shadow.setPosition(t.x, t.y + 0.94 * t.r).setScale(1 + 0.006 * b, 1);
    flashArt(t.art, t.flash > 0.4);
  }
  for (const u of roster.heroes) {
    u.flash = Math.max(0, u.flash - 3 * s);
    u.shake = Math.max(0, u.shake - 4.5 * s);
    u.recoil = Math.max(0, u.recoil - 5 * s);
    u.lunge = Math.max(0, u.lunge - 6 * s);
    // A retreating rider is no longer tied to the seat and keeps its own x and y.
    if (u.rider !== undefined && !u.retreating) {
      const t = roster.titans.get(u.rider);
      if (t !== undefined) {
        const goal = u.dead ? 0 : effectiveGrit(u.hero, u.hp / Math.max(1, u.maxHp));
        // Closes 5 % of the gap on each call, so a rider slides to a new seat: from 0.2 towards 1
        // the first step gives 0.24.
        u.rim += (goal - u.rim) * 0.05;
        const p = riderPos(t.art.x, t.art.y, t.r, v.left(u.side), u.seat, u.seats, u.rim, u.r);
        u.x = p.x;
        u.y = p.y;
      }
    }
    const back = v.left(u.side) ? 1 : -1;
    const jitter = u.shake > 0 ? (Math.random() - 0.5) * 10 * u.shake : 0;
    // Offsets go into rx and ry, never back into x and y, so jitter and recoil cannot add up into
    // real movement.
    u.rx = u.x + jitter - back * 12 * u.recoil + 16 * u.lunge * u.lungeDx;
    u.ry = u.y + 16 * u.lunge * u.lungeDy;
    u.art.setPosition(u.rx, u.ry).setAlpha(easeArtAlpha(u.art.alpha, u));
    u.shield.setPosition(u.rx, u.ry).setAlpha(u.dead ? 0.15 : u.retreating ? 0.35 : 1);
    // A flash set to 1 stays white until s has added up to 0.2.
    flashArt(u.art, u.flash > 0.4);
    u.label?.setPosition(u.rx, u.ry + u.r + 12).setAlpha(u.dead ? 0.3 : u.retreating ? 0.35 : 1);
  }
  // The names go last, once the riders sit where this frame puts them.
  for (const t of roster.titans.values()) {
    if (t.fallen) continue;
    const lineY = t.y + t.r + 14;
    const riders = roster.heroes.filter((u) => u.rider === t.key && !u.retreating);
    t.label.setPosition(titanLabelX(t.x, lineY, t.label.width / 2, t.label.height / 2, v.left(t.side), riders), lineY);
  }
}

/** The picture a flashing portrait showed before it turned white. */
const unflashed = new WeakMap<Phaser.GameObjects.Image, string>();

/** Fills a portrait white while it flashes from a hit. */
function flashArt(art: Phaser.GameObjects.Container, on: boolean): void {
  const img = art.getAt(0);
  if (!(img instanceof Phaser.GameObjects.Image)) return;
  const before = unflashed.get(img);
  // An entry in the map means the portrait is white now. Leaving when nothing changes means the
  // texture is swapped once per flash, and the stored key is never overwritten with the white one.
  if (on === (before !== undefined)) return;
  if (on) {
    unflashed.set(img, img.texture.key);
    img.setTexture(tintedTexture(img.scene, img.texture.key, 0xffffff, 'fill'));
  } else if (before !== undefined) {
    unflashed.delete(img);
    img.setTexture(before);
  }
}

function ringBar(g: Phaser.GameObjects.Graphics, x: number, y: number, radius: number, width: number, frac: number, color: number, alpha: number): void {
  g.lineStyle(width, 0x0a0c14, 0.72 * alpha);
  g.strokeCircle(x, y, radius);
  // The dark track is already drawn, so an empty bar still shows its groove.
  if (frac <= 0) return;
  g.lineStyle(width, color, alpha);
  g.beginPath();
  // Starts at the top and runs clockwise; a quarter ends at three o'clock.
  g.arc(x, y, radius, -Math.PI / 2, -Math.PI / 2 + clamp(frac, 0, 1) * Math.PI * 2, false);
  g.strokePath();
}

/** The rings around every fighter (side, health, readiness, boost, stance) and every standing titan. */
export function drawFighterRings(v: SimView, roster: Roster): void {
  // Draws on the view's shared graphics without clearing it, so the old frame must be wiped before
  // this is called.
  const g = v.draw;
  for (const u of roster.heroes) {
    const a = u.dead ? 0.35 : u.retreating ? 0.4 : 1;
    const small = u.rider !== undefined || u.r < 30;
    // The rings nest: a fighter on foot with radius 40 has readiness at 42.5, health at 46.5 and
    // the side ring at 50.
    const hpR = u.r + (small ? 4.5 : 6.5);
    const share = clamp(u.hp / Math.max(1, u.maxHp), 0, 1);
    g.lineStyle(small ? 1.5 : 2, u.dead ? 0x6b7280 : ringOf(v.wild(u.side), v.left(u.side)), 0.9 * a);
    g.strokeCircle(u.rx, u.ry, u.r + (small ? 7 : 10));
    ringBar(g, u.rx, u.ry, hpR, small ? 3 : 4.5, share, hpColor(share), a);
    // The dead and the retreating keep only the dimmed side and health rings.
    if (u.dead || u.retreating) continue;
    if (u.boostT > 0) {
      const p = 0.5 + 0.5 * Math.sin(v.clock.playT * 6);
      // The glow holds full strength until boostT drops below 0.8, then fades with it: 0.4 left
      // gives half.
      const q = Math.min(1, u.boostT / 0.8);
      g.fillStyle(0xfde047, 0.1 * (0.6 + 0.4 * p) * q * a);
      g.fillCircle(u.rx, u.ry, hpR + (small ? 4 : 6));
      g.lineStyle(small ? 2 : 3, 0xfde047, (0.45 + 0.4 * p) * q * a);
      g.strokeCircle(u.rx, u.ry, hpR + (small ? 4.5 : 6.5));
    }
    ringBar(g, u.rx, u.ry, u.r + (small ? 1.5 : 2.5), small ? 2.5 : 3, u.ready, u.ready >= 1 ? 0xfde047 : 0xe8c477, u.ready >= 1 ? a : 0.85 * a);
    // Stance is worked out from the present health share, so the marker can change during the
    // fight. It points up for vanguard, down for skulk, and is a flat bar otherwise.
    const stance = stanceOf(u.hero, share);
    const sz = small ? 4 : 5.5;
    const sy = u.ry - hpR - (small ? 6 : 8);
    g.fillStyle(stance === 'vanguard' ? 0xfbbf24 : stance === 'skulk' ? 0xc4b5fd : 0x9fb0c4, 0.95);
    if (stance === 'vanguard') g.fillTriangle(u.rx - sz, sy + sz / 2, u.rx + sz, sy + sz / 2, u.rx, sy - sz / 2);
    else if (stance === 'skulk') g.fillTriangle(u.rx - sz, sy - sz / 2, u.rx + sz, sy - sz / 2, u.rx, sy + sz / 2);
    else g.fillRect(u.rx - sz, sy - 1.5, 2 * sz, 3);
  }
  for (const t of roster.titans.values()) {
    if (t.fallen) continue;
    let hp = 0;
    let max = 0;
    let boost = 0;
    for (const u of roster.heroes) {
      if (u.rider !== t.key) continue;
      // The titan's bar is its crew's pooled health. A dead rider adds nothing here but still
      // counts in the maximum: 50 of 100 beside a dead 100 shows a quarter.
      hp += Math.max(0, u.hp);
      max += u.maxHp;
      // The strongest boost among riders still fighting lights the whole titan.
      if (!u.dead && !u.retreating) boost = Math.max(boost, u.boostT);
    }
    const share = hp / Math.max(1, max);
    if (boost > 0) {
      const p = 0.5 + 0.5 * Math.sin(v.clock.playT * 6);
      g.lineStyle(4, 0xfde047, (0.35 + 0.35 * p) * Math.min(1, boost / 0.8));
      g.strokeCircle(t.art.x, t.art.y, t.r + 17);
    }
    g.lineStyle(2.5, ringOf(v.wild(t.side), v.left(t.side)), 0.9);
    g.strokeCircle(t.art.x, t.art.y, t.r + 12);
    ringBar(g, t.art.x, t.art.y, t.r + 6, 7, share, hpColor(share), 1);
  }
}
