import Phaser from 'phaser';
import { trackLiveState } from '../shell/api/core';
import { fontFamilies, gameFrame } from '../shell/config';
import { showAgeGate } from '../shell/gates/ageGate';
import { showToast } from '../shell/login/toast';
import { loadLocalSave } from '../shell/save/localSave';
import { registryKeys, sceneRegistryKeys, type SceneData } from '../shell/sceneData';
import { makeButton } from '../shell/ui/button';
import { GameState } from '../state/gameState';
import { random } from '../data/random';
import { pickMapSeed } from '../conquest/mapSeed';
import { defaultCrews, lineupCap } from '../conquest/setup';
import { platform } from '../shell/platform/context';

/** The screens the camp leads to, each started with the player state and the way back here. */
const destinations = [
  'Settings', 'Recruit', 'Barracks', 'Inventory', 'Bag',
  'Trees', 'Muster', 'Titans', 'Codex', 'Leaderboard',
  'Chests', 'Trove', 'Exchange', 'SeasonPass', 'Cosmetics',
  'Guild', 'Story', 'Multiplayer', 'Referral', 'Company',
] as const;

/**
 * The camp hub, for now a plain screen: the company's name and the ways to every other screen.
 * It ignores a `gs` in its start record and takes the run's state, else the local save, else a new
 * game; an under-age player goes no further than the age gate.
 */
export class MainMenuScene extends Phaser.Scene {
  gs: GameState | null = null;
  private startData: SceneData = {};

  constructor() {
    super({ key: 'MainMenu' });
  }

  init(data: SceneData | undefined): void {
    this.startData = data ?? {};
  }

  create(): void {
    const state = (this.registry.get(registryKeys.gs) as GameState | undefined) ?? loadLocalSave<GameState>() ?? GameState.newGame();
    this.gs = state;
    if (state.ageBlocked) {
      showAgeGate();
      return;
    }
    this.registry.set(registryKeys.gs, state);
    trackLiveState(state);
    this.build(state);
    const toast = this.startData.toast;
    if (typeof toast === 'string' && toast !== '') showToast(this, toast);
  }

  private build(state: GameState): void {
    // The canvas is cleared to the palette's background every frame: no full-screen layer repeats it.
    const { WIDTH } = gameFrame;
    this.add
      .text(WIDTH / 2, 84, state.companyName, { fontFamily: fontFamilies.title, fontSize: '44px', color: '#e8c477' })
      .setOrigin(0.5)
      .setName('companyName');
    this.add
      .text(WIDTH / 2, 128, 'The camp', { fontFamily: fontFamilies.body, fontSize: '20px', color: '#9fa8b8' })
      .setOrigin(0.5);
    const columns = 5;
    const cellW = 280;
    const cellH = 84;
    const left = WIDTH / 2 - ((columns - 1) * cellW) / 2;
    this.matchEntry(state, WIDTH / 2, 176);
    destinations.forEach((key, i) => {
      const x = left + (i % columns) * cellW;
      const y = 240 + Math.floor(i / columns) * cellH;
      makeButton(this, x, y, key, () => this.scene.start(key, { gs: state, from: 'MainMenu' }), { width: 250, height: 60, fontSize: 20 }).setName(`go_${key}`);
    });
  }

  /**
   * The way onto the map: a stored match is resumed as it stands; otherwise a free match starts with the
   * company's living heroes (the muster, where a lineup is picked, takes this over once it exists).
   */
  private matchEntry(state: GameState, x: number, y: number): void {
    const resume = state.activeMatch !== null;
    const label = resume ? `▶ Resume Match (round ${state.activeMatch?.round ?? 1})` : '⚔ Free Match';
    makeButton(
      this,
      x,
      y,
      label,
      () => {
        if (resume) {
          this.scene.start('Conquest', { gs: state });
          return;
        }
        for (const key of sceneRegistryKeys) this.registry.remove(key);
        state.activeMatch = null;
        const lineup = state.livingRoster().map((e) => e.defId).slice(0, lineupCap);
        const seed = pickMapSeed(platform().page.param('mapseed'), random);
        this.scene.start('Conquest', { gs: state, mode: 'free', lineup, seed, crews: defaultCrews(lineup, seed) });
      },
      { width: 420, height: 56, fontSize: 22, tier: 'raised', gradient: [0xb45309, 0x78350f] },
    ).setName('go_match');
  }
}
