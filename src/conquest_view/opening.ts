// The two shows that open a new match: the versus card with both companies, then a camera flyover to
// the foe's keep and back. Each ends exactly once, by a tap or by its timer.

import Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import type { Match } from '../conquest/board/match';
import { hasTexture } from '../shell/art/artLoading';
import { portraitKey } from '../shell/art/pictures';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame } from '../shell/config';
import { circleTexture } from '../shell/ui/circleTexture';
import { drawHeroCrest } from '../shell/ui/heraldry';
import { titanColor, vesselArt } from './view';

const { WIDTH, HEIGHT } = gameFrame;
export const vsTapFromMs = 500;
export const vsAutoCloseMs = 2700;

/** Who stands on each half of the versus card. */
export function versusSides(m: Match, companyName: string): { player: VsSide; enemy: VsSide } {
  const heroesOf = (ids: string[]) => [...new Set(ids)].slice(0, 12);
  const playerHeroes = heroesOf([
    ...m.pacts.filter((p) => p.side === 'player' && !p.wild).flatMap((p) => p.members.filter((x) => x.kind === 'hero').map((x) => x.id)),
    ...m.reserve,
  ]);
  const enemyPacts = m.pacts.filter((p) => p.side === 'enemy' && !p.wild);
  const enemyTitans = m.eVesselIds.length > 0 ? m.eVesselIds : enemyPacts.filter((p) => p.inc).map((p) => p.inc!);
  const fromPacts = enemyPacts.flatMap((p) => p.members.filter((x) => x.kind === 'hero').map((x) => x.id));
  return {
    player: { name: companyName || 'Your Company', titans: m.vesselIds.filter((id) => titansById[id]), heroes: playerHeroes },
    enemy: {
      name: m.opp?.name || 'The Enemy Host',
      titans: enemyTitans.filter((id) => titansById[id]),
      heroes: heroesOf(fromPacts.length > 0 ? fromPacts : m.reserveE),
      rating: m.mode === 'ranked' ? m.opp?.elo : undefined,
    },
  };
}

export interface VsSide {
  name: string;
  titans: string[];
  heroes: string[];
  rating?: number;
}

/** The centre of the first of n discs of the given size and gap, the row centred on the card. */
function rowStart(n: number, size: number, gap: number): number {
  return 780 - (n * size + Math.max(0, n - 1) * gap) / 2 + size / 2;
}

function buildVsSide(scene: Phaser.Scene, c: Phaser.GameObjects.Container, top: boolean, side: VsSide, mine: boolean): void {
  const y = (d: number) => (top ? d : HEIGHT - d);
  const text = mine ? '#9ff5c4' : '#fca5a5';
  const ring = mine ? 0x34d399 : 0xef4444;
  c.add(scene.add.text(780, y(44) - 15, mine ? '▲ YOUR COMPANY' : '▼ ENEMY', { fontFamily: fontFamilies.body, fontSize: '14px', fontStyle: 'bold', color: text }).setOrigin(0.5));
  const name = `${side.name}${side.rating !== undefined ? `   ·   Elo ${side.rating}` : ''}`;
  c.add(scene.add.text(780, y(44) + 10, name, { fontFamily: fontFamilies.title, fontSize: '26px', color: '#e8c477' }).setOrigin(0.5));
  const g = scene.add.graphics();
  c.add(g);
  const tx = rowStart(side.titans.length, 100, 34);
  side.titans.forEach((inc, i) => {
    const x = tx + i * 134;
    const cy = y(150);
    const colour = titanColor(titansById[inc]);
    g.fillStyle(colour, 0.22);
    g.fillCircle(x, cy, 56);
    const art = vesselArt(scene, inc);
    if (hasTexture(scene, art)) c.add(scene.add.image(x, cy, circleTexture(scene, art)).setDisplaySize(100, 100));
    else c.add(scene.add.text(x, cy, '⬣', { fontFamily: fontFamilies.ui, fontSize: '46px', color: '#475569' }).setOrigin(0.5));
    g.lineStyle(3, ring, 1);
    g.strokeCircle(x, cy, 52);
    g.fillStyle(colour, 1);
    g.fillCircle(x + 43, cy - 43, 6);
    c.add(scene.add.text(x, cy + 63, titansById[inc]?.name ?? inc, { fontFamily: fontFamilies.body, fontSize: '13px', color: '#e5e7eb' }).setOrigin(0.5));
  });
  const hx = rowStart(side.heroes.length, 42, 12);
  side.heroes.forEach((id, i) => {
    const x = hx + i * 54;
    const cy = y(280);
    const def = getHeroDef(id);
    const key = def && hasTexture(scene, def.portrait) ? def.portrait : portraitKey(id);
    if (hasTexture(scene, key)) c.add(scene.add.image(x, cy, circleTexture(scene, key)).setDisplaySize(42, 42));
    else drawHeroCrest(g, x, cy - 2, def?.portraitColor ?? (mine ? 0x6a8bbf : 0xb05a5a), 12, ring);
    g.lineStyle(2, ring, 0.9);
    g.strokeCircle(x, cy, 22);
  });
}

export interface VersusHooks {
  hideFromWorld(o: Phaser.GameObjects.GameObject): void;
  /** Stops (or starts again) drawing the map under the card, which covers the whole screen. */
  coverWorld(covered: boolean): void;
  end(): void;
}

/** Shows the versus card on the screen camera, then runs `end` once. */
export function playVersusIntro(scene: Phaser.Scene, m: Match, companyName: string, hooks: VersusHooks): void {
  const sides = versusSides(m, companyName);
  const c = scene.add.container(0, 0).setDepth(300).setScrollFactor(0);
  hooks.hideFromWorld(c);
  const bg = scene.add.graphics();
  bg.fillStyle(0x05070c, 1);
  bg.fillRect(0, 0, WIDTH, HEIGHT);
  bg.fillStyle(0x0c241a, 0.4);
  bg.fillRect(0, 0, WIDTH, HEIGHT / 2);
  bg.fillStyle(0x24070c, 0.4);
  bg.fillRect(0, HEIGHT / 2, WIDTH, HEIGHT / 2);
  bg.lineStyle(2, 0xe8c477, 0.45);
  bg.lineBetween(64, HEIGHT / 2, WIDTH - 64, HEIGHT / 2);
  c.add(bg);
  const top = scene.add.container(0, -26).setAlpha(0);
  const bottom = scene.add.container(0, 26).setAlpha(0);
  c.add([top, bottom]);
  buildVsSide(scene, top, true, sides.player, true);
  buildVsSide(scene, bottom, false, sides.enemy, false);
  const vs = scene.add
    .text(WIDTH / 2, HEIGHT / 2, 'VS', { fontFamily: fontFamilies.title, fontSize: '76px', fontStyle: 'bold', color: '#e8c477', stroke: '#05070a', strokeThickness: 8 })
    .setOrigin(0.5)
    .setScale(0.3)
    .setAlpha(0);
  // Just under the VS, clear of the enemy's hero row below it.
  const hint = scene.add.text(WIDTH / 2, HEIGHT / 2 + 48, 'tap to continue', { fontFamily: fontFamilies.body, fontSize: '14px', color: '#9ca3af' }).setOrigin(0.5).setAlpha(0);
  c.add([vs, hint]);
  scene.tweens.add({ targets: [top, bottom], y: 0, alpha: 1, duration: 420, ease: 'Cubic.easeOut' });
  scene.tweens.add({ targets: vs, scale: 1, alpha: 1, delay: 240, duration: 380, ease: 'Back.easeOut' });
  scene.tweens.add({ targets: hint, alpha: 1, delay: 950, duration: 300 });
  sfx.combatWin();
  const opened = scene.time.now;
  let closed = false;
  // The card is opaque until it fades: once the map under it has been drawn the first time (so its
  // pictures are ready when the card goes), each frame draws the card alone.
  const cover = (): void => {
    if (!closed && c.scene) hooks.coverWorld(true);
  };
  scene.events.once(Phaser.Scenes.Events.RENDER, cover);
  const close = (): void => {
    if (closed) return;
    closed = true;
    scene.events.off(Phaser.Scenes.Events.RENDER, cover);
    hooks.coverWorld(false);
    scene.tweens.add({ targets: c, alpha: 0, duration: 220, onComplete: () => (c.destroy(), hooks.end()) });
  };
  const blocker = scene.add.zone(0, 0, WIDTH, HEIGHT).setOrigin(0, 0).setInteractive();
  c.add(blocker);
  blocker.on('pointerup', () => {
    if (scene.time.now - opened >= vsTapFromMs) close();
  });
  scene.time.delayedCall(vsAutoCloseMs, close);
}

export interface FlyoverHooks {
  setBlocked(on: boolean): void;
  hideFromWorld(o: Phaser.GameObjects.GameObject): void;
  /** The lesson's opening line, when the tutorial has a prompt. */
  lessonLine?: string;
  end(): void;
}

/** How long the flyover's title takes to fade once it ends. */
export const introTextFadeMs = 280;

/** The camera flyover from the home keep to the foe keep and back; ends once, by a tap or at 3450 ms. */
export function playIntro(
  scene: Phaser.Scene,
  cam: Phaser.Cameras.Scene2D.Camera,
  home: { x: number; y: number },
  foe: { x: number; y: number } | undefined,
  names: { company: string; opponent: string },
  hooks: FlyoverHooks,
): void {
  cam.centerOn(home.x, home.y);
  if (!foe) return;
  hooks.setBlocked(true);
  const title = scene.add
    .text(WIDTH / 2, 96, `${names.company || 'Your Company'}     vs     ${names.opponent || 'The Enemy Host'}`, {
      fontFamily: fontFamilies.title,
      fontSize: '32px',
      color: '#e8c477',
      stroke: '#05070a',
      strokeThickness: 6,
    })
    .setOrigin(0.5)
    .setDepth(400)
    .setScrollFactor(0)
    .setAlpha(0);
  const line = hooks.lessonLine
    ? scene.add.text(WIDTH / 2, 134, hooks.lessonLine, { fontFamily: fontFamilies.body, fontSize: '16px', color: '#cbd5e1' })
    : scene.add.text(WIDTH / 2, 134, 'tap to skip', { fontFamily: fontFamilies.body, fontSize: '14px', color: '#9ca3af' });
  line.setOrigin(0.5).setDepth(400).setScrollFactor(0).setAlpha(0);
  const blocker = scene.add.zone(0, 0, WIDTH, HEIGHT).setOrigin(0, 0).setDepth(399).setScrollFactor(0).setInteractive();
  for (const o of [title, line, blocker]) hooks.hideFromWorld(o);
  scene.tweens.add({ targets: [title, line], alpha: 1, duration: 350 });
  cam.pan(foe.x, foe.y, 1500, 'Sine.easeInOut');
  const back = scene.time.delayedCall(2150, () => cam.pan(home.x, home.y, 1300, 'Sine.easeInOut'));
  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    back.remove(false);
    cam.panEffect.reset();
    cam.centerOn(home.x, home.y);
    scene.tweens.add({ targets: [title, line], alpha: 0, duration: introTextFadeMs, onComplete: () => (title.destroy(), line.destroy()) });
    blocker.destroy();
    hooks.setBlocked(false);
    hooks.end();
  };
  blocker.on('pointerup', end);
  scene.time.delayedCall(3450, end);
}
