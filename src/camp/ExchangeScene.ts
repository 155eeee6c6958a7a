/*
 * Converts shards between a lower and an upper rarity, one pair to a page. `build()` turns the
 * game state, the page index and the remembered batch into one `ExchangePage` model, and the strip
 * and the page view draw from that model. Taps change the batch, the page or the shards and then
 * call `build()` again, so old buttons never outlive their model. Successful trades are saved
 * before the redraw. `init()` has to settle the game state first, since `create()` turns back to
 * the main menu without one. Header, strip, arrows and footer live in `root`, while the page
 * itself lives in `stage` so that it can slide alone.
 */
import Phaser from 'phaser';
import { addBackdrop, hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { loadLocalSave, saveGame } from '../shell/save';
import { backTarget, entryStateOrSaved, type SceneData } from '../shell/sceneData';
import { drawPanel, drawProgressBar, hexColor, makeButton, onTap, padHitArea, pageSwipe, SceneScope, tintedTexture } from '../shell/ui';
import { rarities, rarityColorOf, rarityName } from '../data/heroes/tiers';
import type { GameState } from '../state/gameState';
import { shardBreakRate } from '../state/shardExchange';
import { showToast } from '../shell/login/toast';
import {
  breakLabel,
  chipTap,
  costLine,
  exchangePage,
  footnote,
  maxLabel,
  rarityPairs,
  rateLine,
  shardsToLevel32,
  type ExchangePage,
} from './exchange/exchangePage';
import { startScene, type SceneKey } from '../shell/sceneStarts';

/**
 * Adds this scene's key and start data to the shared `SceneStarts` interface by declaration
 * merging, for the type checker alone.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Exchange: SceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
/**
 * Index of the last page. `go()`, `jump()`, the strip and the arrows all take their upper limit
 * from it.
 */
const lastPage = rarityPairs.length - 1;

/** The shard exchange: trade a batch up a rarity at a rate that improves with its size, or break one down. */
export class ExchangeScene extends Phaser.Scene {
  gs!: GameState;
  from: SceneKey = 'MainMenu';
  page = 0;
  /** The batch chosen on each page, by its lower rarity; kept from visit to visit for the whole run. */
  batch: Record<string, number> = {};
  /**
   * Holds the parts that stay in place during a page change: header, rarity strip, arrows and
   * footer.
   */
  root!: Phaser.GameObjects.Container;
  /**
   * Holds the panel, both piles and the trade controls. It is the target of the slide and nudge
   * tweens, so anything that should move with the page belongs here.
   */
  stage!: Phaser.GameObjects.Container;
  private lastToast: Phaser.GameObjects.Container | null = null;
  /**
   * Where a press inside the page area began, or null when there is none that could turn into a
   * swipe.
   */
  private press: { x: number; y: number } | null = null;
  private missing = false;

  constructor() {
    super({ key: 'Exchange' });
  }

  init(data: SceneData | undefined): void {
    const gs = entryStateOrSaved(data, this.registry, () => loadLocalSave<GameState>());
    // Null means that neither the start data, the registry nor the local save gave a state. `gs`
    // is then left as it was, and `missing` makes `create()` leave before using it.
    this.missing = gs === null;
    if (gs) this.gs = gs;
    this.from = backTarget('Exchange', data);
    this.page = 0;
  }

  create(): void {
    // Never trade on a stand-in state that a later save would write over the real one.
    if (this.missing) {
      startScene(this, 'MainMenu');
      return;
    }
    this.add.rectangle(0, 0, WIDTH, HEIGHT, palette.bg).setOrigin(0, 0).setDepth(-1001);
    addBackdrop(this, 'menu_bg');
    const scope = new SceneScope(this);
    this.root = this.add.container(0, 0);
    this.stage = this.add.container(0, 0);
    this.page = 0;
    const down = (pointer: Phaser.Input.Pointer): void => {
      // A swipe must begin between 144 and 660, which keeps presses on the title and on most of
      // the footer from turning the page. The release may be anywhere.
      this.press = pointer.y >= 144 && pointer.y <= 660 ? { x: pointer.x, y: pointer.y } : null;
    };
    const up = (pointer: Phaser.Input.Pointer): void => {
      const press = this.press;
      // Cleared before any return, so one press can yield one swipe at most, and a release without
      // a recorded press does nothing.
      this.press = null;
      if (!press) return;
      const direction = pageSwipe(press.x, press.y, pointer.x, pointer.y);
      // The sign is flipped because the page step runs opposite to the direction `pageSwipe`
      // reports. Zero means the movement was no swipe.
      if (direction !== 0) this.go(-direction as -1 | 1);
    };
    this.input.on('pointerdown', down);
    this.input.on('pointerup', up);
    // `off` needs the very functions that were passed to `on`, which is why both handlers are kept
    // in constants.
    scope.add(() => {
      this.input.off('pointerdown', down);
      this.input.off('pointerup', up);
    });
    this.build();
  }

  build(): void {
    this.root.removeAll(true);
    this.stage.removeAll(true);
    this.lastToast = null;
    // The stored batch is undefined until a page has been opened once. The model settles the batch
    // to use, and that value is written back, so the next build starts from what the player
    // actually saw.
    const model = exchangePage(this.gs, this.page, this.batch[rarityPairs[this.page][0]]);
    this.batch[model.lower] = model.batch;
    this.header();
    this.strip(model);
    this.arrows();
    this.footer();
    this.pageView(model);
  }

  /**
   * Returns the object it was given with its type intact, so creating, adding and further setup
   * fit in one expression. `addStage` does the same for the sliding part.
   */
  private addRoot<T extends Phaser.GameObjects.GameObject>(obj: T): T {
    this.root.add(obj);
    return obj;
  }

  private addStage<T extends Phaser.GameObjects.GameObject>(obj: T): T {
    this.stage.add(obj);
    return obj;
  }

  private header(): void {
    this.addRoot(this.add.text(52, 42, 'THE EXCHANGE', { fontFamily: fontFamilies.title, fontSize: '34px', color: '#e8c477' }).setOrigin(0, 0.5));
    this.addRoot(this.add.text(52, 76, 'Trade shards up the ladder — the bigger the batch, the better the rate.', { fontFamily: fontFamilies.body, fontSize: '19px', color: '#9ca3af' }).setOrigin(0, 0.5));
  }

  /** A gem of a rarity: the shard picture tinted (baked, so the canvas renderer shows it too), else the gem glyph in its colour. */
  private gem(add: <T extends Phaser.GameObjects.GameObject>(obj: T) => T, x: number, y: number, size: number, rarity: string, dim: boolean): void {
    const colour = rarityColorOf(rarity);
    // `add` is passed in so that the strip can place its gem in `root` and a pile can place its
    // gem in `stage`. Without the picture, the glyph is drawn at 0.8 of the size: 104 gives a font
    // of 83 px.
    if (hasTexture(this, 'icon_shards')) {
      add(this.add.image(x, y, tintedTexture(this, 'icon_shards', colour)).setDisplaySize(size, size).setAlpha(dim ? 0.35 : 1));
    } else {
      add(this.add.text(x, y, '💎', { fontFamily: fontFamilies.body, fontSize: `${Math.round(size * 0.8)}px`, color: hexColor(colour) }).setOrigin(0.5).setAlpha(dim ? 0.35 : 1));
    }
  }

  private strip(model: ExchangePage): void {
    const g = this.addRoot(this.add.graphics());
    const W = 190;
    const gap = 38;
    // Total width of the panels and the gaps between them, used to centre the row. Four rarities,
    // for example, would take 4 × 190 + 3 × 38 = 874.
    const row = rarities.length * W + (rarities.length - 1) * gap;
    const start = (WIDTH - row) / 2;
    rarities.forEach((rarity, i) => {
      const left = start + i * (W + gap);
      const cx = left + W / 2;
      const inPage = rarity === model.lower || rarity === model.upper;
      const colour = rarityColorOf(rarity);
      drawPanel(g, left, 131 - 33, W, 66, inPage ? 'raised' : 'sunken', inPage ? { r: 12, accent: colour, accentWidth: 2 } : { r: 12 });
      this.gem((o) => this.addRoot(o), left + 32, 131, 36, rarity, !inPage);
      this.addRoot(this.add.text(left + 60, 118, rarityName(rarity), { fontFamily: fontFamilies.title, fontSize: '17px', color: inPage ? hexColor(colour) : '#6b7280' }).setOrigin(0, 0.5));
      this.addRoot(this.add.text(left + 60, 146, String(this.gs.shardsOf(rarity)), { fontFamily: fontFamilies.title, fontSize: '20px', color: inPage ? '#f3e9d2' : '#6b7280' }).setOrigin(0, 0.5));
      const zone = this.addRoot(this.add.zone(cx, 131, W, 66).setInteractive({ useHandCursor: true }));
      // A rarity's index doubles as its page number. An index beyond the last page opens the last
      // page instead.
      onTap(zone, () => this.jump(Math.min(i, lastPage)));
      if (i < rarities.length - 1) {
        // The gold arrow follows the page's lower rarity and so points at the step being traded;
        // the other gaps get a grey one.
        const lead = rarity === model.lower;
        this.addRoot(
          this.add
            .text(left + W + gap / 2, 131, lead ? '▸' : '›', { fontFamily: fontFamilies.title, fontSize: lead ? '22px' : '24px', color: lead ? '#e8c477' : '#374151' })
            .setOrigin(0.5),
        );
      }
    });
  }

  private arrows(): void {
    const arrow = (x: number, glyph: string, direction: -1 | 1): void => {
      // At either end the arrow is still drawn, in grey, but returns before it gets a tap handler.
      const target = this.page + direction;
      const live = target >= 0 && target <= lastPage;
      const text = this.addRoot(this.add.text(x, 402, glyph, { fontFamily: fontFamilies.title, fontSize: '64px', color: live ? '#e8c477' : '#2f3644' }).setOrigin(0.5));
      if (!live) return;
      padHitArea(text, 30);
      onTap(text, () => this.go(direction));
    };
    arrow(70, '‹', -1);
    arrow(WIDTH - 70, '›', 1);
  }

  private footer(): void {
    // Leaves without saving, since `tradeUp` and `breakDown` each save as soon as they succeed.
    this.addRoot(makeButton(this, 130, 686, 'Back', () => startScene(this, this.from, { gs: this.gs }), { width: 200, height: 56, fontSize: 20 }));
    this.addRoot(this.add.text(WIDTH / 2, 688, footnote(), { fontFamily: fontFamilies.body, fontSize: '19px', color: '#9ca3af' }).setOrigin(0.5));
  }

  /**
   * Draws one side of the page, 300 wide from `left`. Its panel and bar go into the caller's
   * Graphics, the rest into `stage`. With nothing held, the gem, the number and the border are
   * dimmed.
   */
  private pile(g: Phaser.GameObjects.Graphics, left: number, rarity: string, held: number): void {
    const colour = rarityColorOf(rarity);
    const cx = left + 150;
    drawPanel(g, left, 214, 300, 376, 'sunken', { r: 16, accent: colour, accentWidth: 2, accentAlpha: held > 0 ? 0.9 : 0.35 });
    const add = <T extends Phaser.GameObjects.GameObject>(obj: T): T => this.addStage(obj);
    add(this.add.text(cx, 250, rarityName(rarity).toUpperCase(), { fontFamily: fontFamilies.title, fontSize: '26px', color: hexColor(colour) }).setOrigin(0.5));
    this.gem(add, cx, 330, 104, rarity, held === 0);
    add(this.add.text(cx, 414, String(held), { fontFamily: fontFamilies.title, fontSize: '68px', color: held > 0 ? '#f3e9d2' : '#374151' }).setOrigin(0.5));
    add(this.add.text(cx, 460, held === 1 ? 'shard' : 'shards', { fontFamily: fontFamilies.body, fontSize: '18px', color: '#9ca3af' }).setOrigin(0.5));
    drawProgressBar(g, cx - 120, 502 - 7, 240, 14, held / shardsToLevel32, colour);
    add(this.add.text(cx, 538, `${held} / ${shardsToLevel32}`, { fontFamily: fontFamilies.body, fontSize: '16px', color: '#c9d4e3' }).setOrigin(0.5));
    add(this.add.text(cx, 566, 'to raise a hero to 32', { fontFamily: fontFamilies.body, fontSize: '14px', color: '#6b7280' }).setOrigin(0.5));
  }

  private pageView(model: ExchangePage): void {
    // Added to `stage` first, so the texts and buttons that follow lie over its panels. Within it
    // the large panel is drawn before the piles, which sit 30 inside its left and right edges.
    const g = this.addStage(this.add.graphics());
    drawPanel(g, 148, 184, 1264, 436, 'base', { r: 18 });
    this.pile(g, 178, model.lower, model.heldLower);
    this.pile(g, 1082, model.upper, model.heldUpper);

    const cx = WIDTH / 2;
    const add = <T extends Phaser.GameObjects.GameObject>(obj: T): T => this.addStage(obj);
    add(this.add.text(cx, 244, costLine(model), { fontFamily: fontFamilies.title, fontSize: '30px', color: model.possible ? '#f3e9d2' : '#6b7280' }).setOrigin(0.5));
    const setBatch = (n: number): void => {
      // Keeps the batch between 1 and the largest affordable one, and at 1 when none is
      // affordable: with a maximum of 5, asking for 9 gives 5; with a maximum of 0, any request
      // gives 1. The rebuild is needed because cost, rate and chips all depend on the batch.
      this.batch[model.lower] = Math.min(Math.max(1, model.max), Math.max(1, n));
      this.build();
    };
    const top = Math.max(1, model.max);
    add(makeButton(this, cx - 200, 294, '−', () => setBatch(model.batch - 1), { width: 48, height: 48, fontSize: 24, disabled: model.batch <= 1 }));
    add(this.add.text(cx - 108, 294, `×${model.batch}`, { fontFamily: fontFamilies.title, fontSize: '26px', color: '#f3e9d2' }).setOrigin(0.5));
    add(makeButton(this, cx - 16, 294, '+', () => setBatch(model.batch + 1), { width: 48, height: 48, fontSize: 24, disabled: model.batch >= top }));
    add(makeButton(this, cx + 150, 294, maxLabel(model), () => setBatch(top), { width: 140, height: 48, fontSize: 18, disabled: model.max < 1 }));

    // The handler trades exactly what the model shows. That holds because each change of the batch
    // rebuilds the button along with a new model.
    add(makeButton(this, cx, 378, '▲  Trade Up', () => this.tradeUp(model), { width: 340, height: 76, fontSize: 26, fill: 0x15803d, tier: model.possible ? 'raised' : 'base', disabled: !model.possible }));
    add(this.add.text(cx, 430, rateLine(model), { fontFamily: fontFamilies.body, fontSize: '20px', color: model.possible ? '#86efac' : '#6b7280' }).setOrigin(0.5));

    model.chips.forEach((chip, i) => {
      // The middle chip, index 1, sits on the centre line and its neighbours 180 to each side,
      // which leaves 12 between chips 168 wide.
      const x = cx + (i - 1) * 180;
      drawPanel(g, x - 84, 482 - 27, 168, 54, chip.current ? 'raised' : 'sunken', chip.current ? { r: 12, accent: palette.gold, accentWidth: 2 } : { r: 12 });
      const colour = chip.current ? '#f3e9d2' : chip.reachable ? '#86efac' : '#6b7280';
      add(this.add.text(x, 482, chip.label, { fontFamily: fontFamilies.title, fontSize: '17px', color: colour }).setOrigin(0.5));
      const zone = add(this.add.zone(x, 482, 168, 54).setInteractive({ useHandCursor: true }));
      onTap(zone, () => {
        // `chipTap` answers with either a message or a batch, told apart by the `toast` key. The
        // message case changes nothing else on the page.
        const outcome = chipTap(model, chip);
        if ('toast' in outcome) this.toast(outcome.toast);
        else setBatch(outcome.batch);
      });
    });

    add(makeButton(this, cx, 560, breakLabel(model), () => this.breakDown(model), { width: 380, height: 52, fontSize: 19, tier: 'sunken', disabled: model.heldUpper < 1 }));
  }

  private tradeUp(model: ExchangePage): void {
    // The game state has the last word: when it refuses the trade, nothing is saved or redrawn.
    if (!this.gs.tradeShardsUp(model.lower, model.batch)) {
      this.toast('Not enough shards');
      return;
    }
    sfx.cast();
    saveGame(this.gs);
    this.build();
    // Comes after `build()`, which resets `lastToast`; in the other order the new toast would lose
    // its reference. The text still reads the model from before the trade, so it names the amounts
    // just traded.
    this.toast(`Traded ${model.cost} ${model.lowerName} → ${model.batch} ${model.upperName}`);
  }

  private breakDown(model: ExchangePage): void {
    // Breaks a single upper shard per tap, whatever batch is chosen for trading up.
    if (!this.gs.tradeShardsDown(model.upper, 1)) {
      this.toast(`No ${model.upperName} shards to break`);
      return;
    }
    sfx.hit();
    saveGame(this.gs);
    this.build();
    this.toast(`Broke 1 ${model.upperName} → ${shardBreakRate} ${model.lowerName}`);
  }

  /** One page back or forward; past either end the page is nudged and nothing else changes. */
  go(direction: -1 | 1): void {
    const target = this.page + direction;
    if (target < 0 || target > lastPage) {
      // The page moves 22 against the dead end and the yoyo brings it back: going forward from the
      // last page shifts it left. The final `setX(0)` makes sure that no offset remains.
      const dx = target > lastPage ? -22 : 22;
      this.tweens.add({ targets: this.stage, x: dx, duration: 90, ease: 'Quad.easeOut', yoyo: true, onComplete: () => this.stage.setX(0) });
      return;
    }
    sfx.ui();
    this.jump(target);
  }

  jump(page: number): void {
    const target = Math.max(0, Math.min(lastPage, page));
    // Tapping a rarity whose page is already open stops here, so there is no needless rebuild or
    // slide.
    if (target === this.page) return;
    const forward = target > this.page;
    this.page = target;
    this.build();
    // A nudge or an earlier slide may still be running and would compete for `x` with the new one.
    // It is stopped first, and then position and alpha are set afresh.
    this.tweens.killTweensOf(this.stage);
    // The new page starts 110 to the side it comes from, right when going forward and left when
    // going back, and fades in while it slides to 0.
    this.stage.setPosition(forward ? 110 : -110, 0).setAlpha(0.25);
    this.tweens.add({ targets: this.stage, x: 0, alpha: 1, duration: 180, ease: 'Cubic.easeOut' });
  }

  /** A new toast takes the place of one still standing from before the last build. */
  toast(text: string): void {
    this.lastToast?.destroy();
    this.lastToast = showToast(this, text, HEIGHT - 68, { color: '#fcd34d', fontSize: 22, box: null, shownMs: 500, rise: 14, fadeMs: 1500 });
  }
}
