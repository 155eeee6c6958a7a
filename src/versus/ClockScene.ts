// The planning clock of an online match over whatever scene is in front: a pill at the top of the screen.
// Away from the map it also watches for the rival's commit, and when the player's own time runs out in
// the bag it brings the player back to the map so that the round is committed there. The rival's clock
// ends wherever the player is, once the rival has committed.
import Phaser from 'phaser';
import { fontFamilies, gameFrame } from '../shell/config';
import { getMpOrders } from '../shell/api/mpEndpoints';
import type { TokenHolder } from '../shell/api/core';
import { platform } from '../shell/platform/context';
import { registryKeys } from '../shell/sceneData';
import { clockAfterWatch, clockDrawMs, clockForceScenes, clockPollMs, clockView, isMpClock, rivalClockOver, rivalCommitted, type MpClock } from '../conquest/online/mpRound';
import { launchScene } from '../shell/sceneStarts';

declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Clock: undefined;
  }
}

const normal = '#fde9b8';
const warning = '#fca5a5';
const pillY = 26;

/** Whether the rival has committed the orders of the record's round. */
export async function opponentCommitted(gs: TokenHolder, rec: MpClock): Promise<boolean> {
  const reply = await getMpOrders(gs, rec.code, rec.round);
  return rivalCommitted(rec.role, reply);
}

export class ClockScene extends Phaser.Scene {
  private nextDraw = 0;
  private nextPoll = 0;
  private inFlight = false;
  private forcing = false;
  private pill!: Phaser.GameObjects.Graphics;
  private label!: Phaser.GameObjects.Text;

  constructor() {
    super({ key: 'Clock' });
  }

  create(): void {
    this.nextDraw = 0;
    this.nextPoll = 0;
    this.inFlight = false;
    this.forcing = false;
    this.input.enabled = false;
    this.scene.bringToTop();
    this.pill = this.add.graphics().setVisible(false);
    this.label = this.add
      .text(gameFrame.WIDTH / 2, pillY, '', { fontFamily: fontFamilies.title, fontSize: '20px', color: normal, stroke: '#0b0d12', strokeThickness: 4 })
      .setOrigin(0.5)
      .setVisible(false)
      .setName('clockLabel');
    const redraw = () => (this.nextDraw = 0);
    // Only a change has an event of its key; a first set and a removal name the key as an argument.
    const keyed = (_parent: unknown, key: string) => {
      if (key === registryKeys.mpClock) redraw();
    };
    this.registry.events.on(`changedata-${registryKeys.mpClock}`, redraw);
    this.registry.events.on('setdata', keyed);
    this.registry.events.on('removedata', keyed);
    this.events.once('shutdown', () => {
      this.registry.events.off(`changedata-${registryKeys.mpClock}`, redraw);
      this.registry.events.off('setdata', keyed);
      this.registry.events.off('removedata', keyed);
    });
  }

  private record(): MpClock | null {
    const v: unknown = this.registry.get(registryKeys.mpClock);
    return isMpClock(v) ? v : null;
  }

  update(time: number): void {
    const rec = this.record();
    const onMap = this.scene.isActive('Conquest');
    if (onMap) this.forcing = false;
    // The rival's clock is watched on the map too: it stops once the rival has committed, not when its
    // round finally arrives.
    if (rec && (!onMap || rec.kind === 'theirs') && time >= this.nextPoll) {
      this.nextPoll = time + clockPollMs;
      this.watch(rec);
    }
    if (time < this.nextDraw) return;
    this.nextDraw = time + clockDrawMs;
    const view = clockView(rec, platform().clock.now(), onMap);
    if (view.kind === 'force') {
      this.bringBack();
      return;
    }
    if (view.kind === 'hide') {
      this.hide();
      return;
    }
    this.draw(view.text, view.warn);
  }

  private hide(): void {
    this.pill.setVisible(false);
    this.label.setVisible(false);
  }

  private draw(text: string, warn: boolean): void {
    this.label.setText(text).setColor(warn ? warning : normal).setVisible(true);
    const w = this.label.width + 40;
    const h = this.label.height + 14;
    const x = gameFrame.WIDTH / 2 - w / 2;
    const y = pillY - h / 2;
    const r = Math.min(16, h / 2);
    this.pill.clear().setVisible(true);
    this.pill.fillStyle(0x0b0d12, 0.92).fillRoundedRect(x, y, w, h, r);
    this.pill.lineStyle(1.5, warn ? 0xef4444 : 0xe8c477, 1).strokeRoundedRect(x, y, w, h, r);
  }

  /** Away from the map, the rival's commit starts this player's clock; anywhere, it ends the rival's own. */
  private watch(rec: MpClock): void {
    if (rec.kind === 'mine' || this.inFlight) return;
    const gs = this.registry.get(registryKeys.gs) as TokenHolder | undefined;
    if (!gs) return;
    this.inFlight = true;
    opponentCommitted(gs, rec)
      .then((committed) => {
        if (rivalClockOver(this.record(), rec, committed)) {
          this.registry.remove(registryKeys.mpClock);
          return;
        }
        const next = clockAfterWatch(this.record(), rec, committed, platform().clock.now());
        if (next) this.registry.set(registryKeys.mpClock, next);
      })
      .catch(() => undefined)
      .finally(() => (this.inFlight = false));
  }

  /** The own clock ran out in a scene the overlay may close: back to the map, which then commits. */
  private bringBack(): void {
    if (this.forcing) return;
    const front = this.scene.manager.getScenes(true).find((s) => s.scene.key !== 'Clock');
    if (!front || !clockForceScenes.includes(front.scene.key)) return;
    this.forcing = true;
    this.hide();
    this.scene.stop(front.scene.key);
    launchScene(this, 'Conquest', { gs: this.registry.get(registryKeys.gs) });
    this.scene.bringToTop();
  }
}
