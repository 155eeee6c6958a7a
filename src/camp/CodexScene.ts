/*
 * Shows the game's manual as a scrolling page with a Back button. The layout runs on a y cursor:
 * each helper adds one text to the scroller and returns where the next begins, and the final value
 * becomes the scroll height. The scene can open without a game state, in which case Back starts
 * the previous scene with no data.
 */
import type { GameState } from '../state/gameState';
import Phaser from 'phaser';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { backTarget, registryKeys, type SceneData } from '../shell/sceneData';
import { makeButton, ScrollView } from '../shell/ui';
import { manualSections } from './codexText';
import { startScene, type SceneKey } from '../shell/sceneStarts';

declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Codex: SceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;

/** The manual: six headed sections of how the game plays, in one scrolling list. */
export class CodexScene extends Phaser.Scene {
  gs: GameState | undefined;
  from: SceneKey = 'MainMenu';
  scroller!: ScrollView;

  constructor() {
    super({ key: 'Codex' });
  }

  init(data: SceneData | undefined): void {
    // Start data wins over the registry, and both may be empty, so the result stays optional.
    this.gs = data?.gs ?? (this.registry.get(registryKeys.gs) as GameState | undefined);
    this.from = backTarget('Codex', data);
  }

  create(): void {
    this.add.rectangle(0, 0, WIDTH, HEIGHT, palette.bg).setOrigin(0, 0);
    const g = this.add.graphics();
    g.fillStyle(0x121826, 1).fillRect(0, 0, WIDTH, 96);
    g.lineStyle(1, palette.gold, 0.35).lineBetween(0, 96, WIDTH, 96);
    this.add
      .text(WIDTH / 2, 46, 'Manual — How to Play', { fontFamily: fontFamilies.title, fontSize: '38px', fontStyle: 'bold', color: '#e8c477', stroke: '#0a0a0a', strokeThickness: 4 })
      .setOrigin(0.5);
    this.scroller = new ScrollView(this, { x: 60, y: 112, width: WIDTH - 120, height: HEIGHT - 196 });
    // The scroller must be assigned first, as buildPlay adds its texts to it; the height is known
    // only after they are laid out.
    this.scroller.setContentHeight(this.buildPlay());
    makeButton(this, WIDTH / 2, HEIGHT - 44, 'Back', () => {
      if (this.gs !== undefined) startScene(this, this.from, { gs: this.gs });
      else startScene(this, this.from);
    }, { width: 220, height: 56 });
  }

  /** A heading; gives the y 40 px lower. */
  head(x: number, y: number, text: string): number {
    this.scroller.content.add(this.add.text(x, y, text, { fontFamily: fontFamilies.title, fontSize: '26px', fontStyle: 'bold', color: '#e8c477' }));
    return y + 40;
  }

  /** A paragraph; gives the y below it, its height plus 22 px lower. */
  para(x: number, y: number, text: string, width = 1280): number {
    const t = this.add.text(x, y, text, { fontFamily: fontFamilies.body, fontSize: '20px', color: '#cbd5e1', lineSpacing: 6, wordWrap: { width } });
    this.scroller.content.add(t);
    // The height is read after wrapping, so longer text pushes the rest down. A first heading at 8
    // puts its paragraph at 48; if that is 100 px high, the next heading starts at 170.
    return y + t.height + 22;
  }

  /** The six sections in order; gives the content height. */
  buildPlay(): number {
    let y = 8;
    for (const section of manualSections) {
      y = this.head(40, y, section.heading);
      y = this.para(40, y, section.text);
    }
    return y;
  }
}
