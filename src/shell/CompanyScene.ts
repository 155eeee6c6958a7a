/*
 * Draws the screen where the player renames the company and picks a title, and saves each accepted
 * change. The name box and the buttons around it are drawn once in create, while the display name
 * and the title list are redrawn by build. A new title therefore needs only build, but a new name
 * restarts the whole scene. The game state itself decides whether a change is accepted; nothing is
 * saved when it refuses.
 */
import Phaser from 'phaser';
import type { GameState } from '../state/gameState';
import { sfx } from './audio';
import { fontFamilies, gameFrame, palette } from './config';
import { saveGame } from './save/saveGame';
import { backTarget, entryState, type SceneData } from './sceneData';
import { titleListHeight, titleRowPitch, titleRows, type TitleRow, type TitleTone } from './settings/titleRows';
import { makeButton, onTap, ScrollView } from './ui';
import { startScene, type SceneKey } from './sceneStarts';

declare module './sceneStarts' {
  interface SceneStarts {
    Company: SceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
const listTop = 320;
const listWidth = 1400;
const rowHeight = 64;

/**
 * The three tables are keyed by the same tone, so a new tone needs an entry in each before the
 * code compiles. Fills are numbers for shapes, the other two are colour strings for text.
 */
const rowFill: Record<TitleTone, number> = { borne: 0x16a34a, available: 0x64748b, locked: 0x111827 };
const leftColour: Record<TitleTone, string> = { borne: '#4ade80', available: '#e5e7eb', locked: '#6b7280' };
const rightColour: Record<TitleTone, string> = { borne: '#4ade80', available: '#9ca3af', locked: '#f59e0b' };

/** Renaming the company and choosing which earned title it bears. */
export class CompanyScene extends Phaser.Scene {
  /**
   * Set in init, which Phaser runs before create on each start and restart.
   */
  gs!: GameState;
  from: SceneKey = 'Settings';
  /**
   * Holds just the texts that build replaces; what create draws directly on the scene stays.
   */
  private dyn!: Phaser.GameObjects.Container;
  private scroller!: ScrollView;

  constructor() {
    super({ key: 'Company' });
  }

  init(data: SceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Company', data);
  }

  create(): void {
    this.add.rectangle(0, 0, WIDTH, HEIGHT, 0x080a0f).setOrigin(0, 0);
    this.add.rectangle(0, 0, WIDTH, 96, 0x10141d).setOrigin(0, 0);
    this.add.rectangle(0, 95, WIDTH, 2, palette.gold, 0.8).setOrigin(0, 0);
    this.add.text(WIDTH / 2, 48, 'Your Company', { fontFamily: fontFamilies.title, fontSize: '48px', fontStyle: 'bold', color: '#e8c477' }).setOrigin(0.5);

    this.add.text(120, 148, 'Company name', { fontFamily: fontFamilies.body, fontSize: '24px', color: '#9ca3af' }).setOrigin(0, 0.5);
    const box = this.add.graphics();
    box.fillStyle(0x111723, 1).fillRoundedRect(130, 166, 500, 64, 12);
    box.lineStyle(2, 0xb08d57, 0.9).strokeRoundedRect(130, 166, 500, 64, 12);
    this.add.text(152, 198, this.gs.companyName, { fontFamily: fontFamilies.body, fontSize: '30px', color: '#f3e9d2' }).setOrigin(0, 0.5).setName('companyName');
    this.add.text(606, 198, '✎', { fontFamily: fontFamilies.body, fontSize: '26px', color: '#b08d57' }).setOrigin(0.5);
    // The zone covers the same rectangle as the drawn box, which takes no input itself.
    const boxZone = this.add.zone(130, 166, 500, 64).setOrigin(0, 0).setInteractive({ useHandCursor: true });
    onTap(boxZone, () => {
      // A bare zone makes no sound of its own, so the click is played here.
      sfx.resume();
      sfx.ui();
      this.promptRename();
    });
    // The button clicks by itself.
    makeButton(this, 770, 198, 'Edit Name', () => this.promptRename(), { width: 260, height: 64, fill: 0x16a34a });

    // The scroller and the container must both exist before build, which empties them first.
    this.scroller = new ScrollView(this, { x: 80, y: listTop, width: listWidth, height: HEIGHT - 96 - listTop });
    this.dyn = this.add.container(0, 0);
    this.build();

    // Goes back to the scene this one was opened from, and gives that scene the main menu as its
    // own way back.
    makeButton(this, 140, HEIGHT - 44, 'Back', () => startScene(this, this.from, { gs: this.gs, from: 'MainMenu' }), { width: 236, height: 64 });
  }

  promptRename(): void {
    const answer = window.prompt('Name your company', this.gs.companyName);
    // Null means the prompt was cancelled; an empty answer still goes on to the state, which may
    // refuse it.
    if (answer === null) return;
    if (!this.gs.renameCompany(answer)) return;
    saveGame(this.gs);
    // The name in the box is not part of what build redraws, so the scene starts over. Passing the
    // same origin keeps the Back button's target.
    this.scene.restart({ gs: this.gs, from: this.from });
  }

  /**
   * Can be called again at any time after create: old texts and rows are removed before new ones
   * are added.
   */
  build(): void {
    this.dyn.removeAll(true);
    this.dyn.add([
      this.add
        .text(WIDTH / 2, 254, this.gs.companyDisplay(), { fontFamily: fontFamilies.title, fontSize: '36px', fontStyle: 'bold', color: '#f3e9d2' })
        .setOrigin(0.5)
        .setName('companyDisplay'),
      this.add.text(WIDTH / 2, 296, 'TITLES — tap an earned title to bear it', { fontFamily: fontFamilies.body, fontSize: '20px', color: '#9ca3af' }).setOrigin(0.5),
    ]);
    this.scroller.clear();
    const rows = titleRows(this.gs);
    rows.forEach((row, i) => this.titleRow(listWidth, i * titleRowPitch, titleRowPitch, row));
    // Set from the rows just built, so the scroll range follows the list.
    this.scroller.setContentHeight(titleListHeight(rows));
  }

  /**
   * The row's button is centred in its slot, and the labels are placed from the button's centre.
   * With a width of 1400 the button is 1392 wide, so the left label starts at -696 + 32 = -664 and
   * the right one ends at 664.
   */
  titleRow(width: number, top: number, height: number, row: TitleRow): void {
    const w = width - 8;
    const button = makeButton(this, width / 2, top + height / 2, '', () => this.choose(row.id), {
      width: w,
      height: rowHeight,
      fill: rowFill[row.tone],
      disabled: row.tone === 'locked',
    });
    button.setName(`title:${row.id}`);
    button.add([
      this.add.text(-w / 2 + 32, 0, row.left, { fontFamily: fontFamilies.title, fontSize: '27px', color: leftColour[row.tone] }).setOrigin(0, 0.5),
      this.add.text(w / 2 - 32, 0, row.right, { fontFamily: fontFamilies.body, fontSize: '19px', color: rightColour[row.tone] }).setOrigin(1, 0.5),
    ]);
    // Rows belong to the scroller's content, so they move with it and are not part of the
    // container that build empties.
    this.scroller.content.add(button);
  }

  private choose(id: string): void {
    if (!this.gs.setTitle(id)) return;
    saveGame(this.gs);
    // The display name and the tones of the rows can both change with the title, so both are drawn
    // anew.
    this.build();
  }
}
