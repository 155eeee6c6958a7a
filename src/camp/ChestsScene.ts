/*
 * Runs the shop as a scene that is redrawn whole from the game state. The build method empties
 * three containers, then draws header, shelf rail, arrows and the current page of tiles, plus the
 * offers dialog when its flag is set. Tiles get their behaviour from the actions object, whose
 * handlers ask the game state to pay or grant, then save, give feedback and rebuild. So a change
 * to the state shows up once build has run again. Shelf changes by tab, arrow or swipe meet in
 * goShelf, and two flags mark a dialog as open so that swipes are ignored.
 */
import Phaser from 'phaser';
import { showRewardedAd } from '../shell/ads';
import { hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { saveGame } from '../shell/save';
import { backTarget, entryState, type SceneData } from '../shell/sceneData';
import { drawBadgeDot, drawPanel, makeButton, onTap, padHitArea, pageSwipe, SceneScope } from '../shell/ui';
import { consumableDefs, retrainOathId, rerollVialId } from '../state/consumables';
import type { GameState } from '../state/gameState';
import type { PriceCurrency } from '../state/prices';
import type { ShopOffer, SutlerSpecial } from '../state/shopCatalogue';
import { buyRecruitPack, buyShopTrove, type RecruitPack, type ShopTrove, type TroveRewardLine } from '../state/shopTroves';
import { showToast } from '../shell/login/toast';
import { drawOffersDialog } from './shop/offersDialog';
import { showTroveRewards } from './shop/rewardsOverlay';
import { grouped } from './shop/rewardValue';
import { shopShelves, type ShopActions, type ShopShelf } from './shop/shelves';
import { rotationLine, shopBark, tileCentreX, tileWidth } from './shop/shopText';
import { STAGE_TOP, TILE_H, drawTile } from './shop/tileView';
import { startScene, type SceneKey } from '../shell/sceneStarts';

/**
 * Merges this scene's key and start data into the shared SceneStarts interface, so a start of
 * Chests is typed; undefined is allowed because init copes with missing data.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Chests: ChestsSceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;

export interface ChestsSceneData extends SceneData {
  openOffers?: boolean;
}

/**
 * Keyed by the whole PriceCurrency union, so adding a currency fails to compile until it has a
 * message here.
 */
const notEnough: Record<PriceCurrency, string> = { gold: 'Not enough gold', crowns: 'Not enough Crowns' };

/** The Sutler's shop: a header with the purse and the restock countdown, a rail of shelves, one shelf at a time. */
export class ChestsScene extends Phaser.Scene {
  static readonly HEAD_H = 148;
  static readonly STAGE_TOP = STAGE_TOP;
  static readonly TILE_H = TILE_H;

  gs!: GameState;
  from: SceneKey = 'MainMenu';
  /**
   * Index into the list from shelves(); build clamps it, since that list is made anew from the
   * game state.
   */
  shelf = 0;
  offersOpen = false;
  /** A trove's rewards stand over the shop. */
  rewardsOpen = false;
  /**
   * Replaced on each build, because header makes a new text. Code that outlives a build must read
   * this field and not keep the object.
   */
  clockTxt: Phaser.GameObjects.Text | null = null;
  /**
   * The three containers are added in the order root, stage, dialog, and that is also their
   * drawing order: the dialog covers the tiles, and the stage can slide without moving the header.
   */
  root!: Phaser.GameObjects.Container;
  stage!: Phaser.GameObjects.Container;
  dialog!: Phaser.GameObjects.Container;
  private scope!: SceneScope;
  /**
   * Where the current press began and whether it may become a swipe; null between presses.
   */
  private press: { x: number; y: number; counts: boolean } | null = null;

  constructor() {
    super({ key: 'Chests' });
  }

  /**
   * Phaser keeps one scene instance and calls init on each start, so the flags and the shelf must
   * be reset here or they would carry over from the last visit.
   */
  init(data: ChestsSceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Chests', data);
    this.offersOpen = data?.openOffers === true;
    this.rewardsOpen = false;
    this.shelf = 0;
  }

  /** True while a dialog stands over the shelves; swipes are ignored then. */
  get modal(): boolean {
    return this.offersOpen || this.rewardsOpen;
  }

  create(): void {
    this.add.rectangle(0, 0, WIDTH, HEIGHT, palette.bg).setOrigin(0, 0);
    // Must exist before swipe() and the timer, which both register their clean-up with it.
    this.scope = new SceneScope(this);
    this.root = this.add.container(0, 0);
    this.stage = this.add.container(0, 0);
    this.dialog = this.add.container(0, 0);
    this.swipe();
    this.build();
    // Looks up clockTxt at each tick, every 30 seconds, since a rebuild in between destroys the
    // earlier label.
    const timer = this.time.addEvent({ delay: 30_000, loop: true, callback: () => this.clockTxt?.setText(rotationLine(this.gs.env.now())) });
    this.scope.add(() => timer.remove());
    this.stage.setAlpha(0);
    this.tweens.add({ targets: this.stage, alpha: 1, duration: 300, ease: 'Cubic.easeOut' });
  }

  shelves(): ShopShelf[] {
    return shopShelves(this.gs, this.actions);
  }

  /**
   * Full redraw: removeAll(true) destroys the old children along with their input zones, so
   * nothing drawn earlier in these containers may be used afterwards.
   */
  build(): void {
    this.root.removeAll(true);
    this.stage.removeAll(true);
    this.dialog.removeAll(true);
    const shelves = this.shelves();
    // Keeps the index inside the list: index 3 with three shelves left becomes 2, and an empty
    // list gives 0 rather than -1.
    this.shelf = Math.max(0, Math.min(this.shelf, shelves.length - 1));
    this.header();
    this.rail(shelves);
    this.arrows(shelves.length);
    this.shelfPage(shelves[this.shelf]);
    if (this.offersOpen) {
      drawOffersDialog(
        {
          scene: this,
          gs: this.gs,
          claim: (offer) => this.claimOffer(offer),
          // Clearing the flag and rebuilding is what takes the dialog away, as build empties its
          // container and then skips drawing it.
          close: () => {
            this.offersOpen = false;
            this.build();
          },
        },
        this.dialog,
      );
    }
  }

  /**
   * Puts an object under root, so the next build destroys it, and hands it back with its own type
   * for further calls.
   */
  private addRoot<T extends Phaser.GameObjects.GameObject>(obj: T): T {
    this.root.add(obj);
    return obj;
  }

  header(): void {
    const { HEAD_H } = ChestsScene;
    // Added first, so the chip panels drawn into it further down still lie beneath the portrait
    // and the labels.
    const g = this.addRoot(this.add.graphics());
    g.fillStyle(0x141a26, 1).fillRect(0, 0, WIDTH, HEAD_H);
    g.fillStyle(0x0c1018, 1).fillRect(0, HEAD_H - 46, WIDTH, 46);
    g.lineStyle(1, palette.gold, 0.6).lineBetween(0, HEAD_H, WIDTH, HEAD_H);

    this.addRoot(makeButton(this, 96, 34, '‹ Back', () => {
      saveGame(this.gs);
      startScene(this, this.from, { gs: this.gs });
    }, { width: 150, height: 46, fontSize: 20 }));

    if (hasTexture(this, 'sutler')) {
      const bust = this.add.image(268, 2, 'sutler').setOrigin(0.5, 0);
      // A zero height would make the scale below a division by zero, so such an image is dropped.
      // Otherwise the top 46% is kept and scaled to 146 px: a picture 500 px high shows 230 px at
      // about 0.63, and from y 2 it ends at 148, exactly the header's lower edge.
      if (bust.height > 0) {
        const shown = bust.height * 0.46;
        bust.setCrop(0, 0, bust.width, shown).setScale(146 / shown);
        this.addRoot(bust);
      } else bust.destroy();
    }

    this.addRoot(this.add.text(372, 38, "THE SUTLER'S SHOP", { fontFamily: fontFamilies.title, fontSize: '30px', color: '#e8c477' }).setOrigin(0, 0.5));
    this.addRoot(this.add.text(372, 84, shopBark(this.gs), { fontFamily: fontFamilies.body, fontSize: '21px', color: '#dcc79a', wordWrap: { width: 626 } }).setOrigin(0, 0.5));
    this.clockTxt = this.addRoot(this.add.text(372, 126, rotationLine(this.gs.env.now()), { fontFamily: fontFamilies.body, fontSize: '18px', color: '#9ca3af' }).setOrigin(0, 0.5));

    const chips: [string, number][] = [
      [`🪙 ${grouped(this.gs.gold)}`, 0xfbbf24],
      [`🎲 ${this.gs.recruitDraws}`, 0x60a5fa],
      [`👑 ${grouped(this.gs.crowns)}`, 0xe8c477],
    ];
    chips.forEach(([label, accent], i) => {
      // Lays the chips out from the right: their right edges fall at 1154, 1322 and 1490, and with
      // 156 px of width each that leaves gaps of 12 px.
      const right = 1490 - (2 - i) * 168;
      drawPanel(g, right - 156, 46 - 26, 156, 52, 'sunken', { r: 12, accent, accentWidth: 2 });
      this.addRoot(this.add.text(right - 78, 46, label, { fontFamily: fontFamilies.ui, fontSize: '21px', color: '#f3e9d2' }).setOrigin(0.5));
    });

    if (this.gs.isVip()) {
      this.addRoot(this.add.text(1490, 112, `⚜ Warlord's Pact · ${this.gs.vipDaysLeft()}d`, { fontFamily: fontFamilies.title, fontSize: '17px', color: '#e8c477' }).setOrigin(1, 0.5));
    }
  }

  rail(shelves: ShopShelf[]): void {
    const g = this.addRoot(this.add.graphics());
    const W = 236;
    const H = 60;
    // Total width of the tabs with 16 px gaps, used to centre the row: three shelves take 3 × 236
    // + 2 × 16 = 740 px.
    const row = shelves.length * W + (shelves.length - 1) * 16;
    shelves.forEach((shelf, i) => {
      const left = (WIDTH - row) / 2 + i * (W + 16);
      const shown = i === this.shelf;
      drawPanel(g, left, 188 - H / 2, W, H, shown ? 'raised' : 'sunken', shown ? { r: 14, accent: palette.gold, accentAlpha: 0.85 } : { r: 14 });
      this.addRoot(
        this.add.text(left + W / 2, 188, `${shelf.icon}  ${shelf.tab}`, { fontFamily: fontFamilies.title, fontSize: '21px', color: shown ? '#f3e9d2' : '#8b93a1' }).setOrigin(0.5),
      );
      if (shelf.dot) drawBadgeDot(g, left + W - 18, 188 - H / 2 + 16, 9);
      // The tap area is a separate zone over the painted tab, as the panels share one graphics
      // object; it stays at least 56 px high even if H is made smaller.
      const zone = this.addRoot(this.add.zone(left + W / 2, 188, W, Math.max(56, H)).setInteractive({ useHandCursor: true }));
      onTap(zone, () => {
        sfx.ui();
        this.goShelf(i);
      });
    });
  }

  arrows(count: number): void {
    // An arrow with no shelf beyond it is drawn dark and gets no input. The target is fixed when
    // drawn, which holds because a shelf change rebuilds the arrows.
    const arrow = (x: number, glyph: string, direction: -1 | 1): void => {
      const target = this.shelf + direction;
      const live = target >= 0 && target < count;
      const text = this.addRoot(this.add.text(x, 452, glyph, { fontFamily: fontFamilies.title, fontSize: '58px', color: live ? '#e8c477' : '#2f3644' }).setOrigin(0.5));
      if (!live) return;
      padHitArea(text, 28);
      onTap(text, () => this.goShelf(target));
    };
    arrow(46, '‹', -1);
    arrow(WIDTH - 46, '›', 1);
  }

  /**
   * Everything goes into the stage, so goShelf can slide and fade the page as one piece.
   */
  shelfPage(shelf: ShopShelf): void {
    const g = this.add.graphics();
    this.stage.add(g);
    const add = <T extends Phaser.GameObjects.GameObject>(obj: T): T => {
      this.stage.add(obj);
      return obj;
    };
    add(this.add.text(780, 244, shelf.pitch, { fontFamily: fontFamilies.body, fontSize: '21px', color: '#dcc79a', align: 'center', wordWrap: { width: 1180 } }).setOrigin(0.5));
    const specs = shelf.specs();
    // An empty shelf counts as one tile for the width calculation; the loop below then draws
    // nothing.
    const n = Math.max(1, specs.length);
    const W = tileWidth(n);
    specs.forEach((spec, i) => drawTile(this, g, add, spec, tileCentreX(i, n), W, n));
  }

  /** Pages to a shelf; past either end the stage is nudged and nothing else changes. */
  goShelf(index: number): void {
    const count = this.shelves().length;
    if (index < 0 || index >= count) {
      // The nudge follows the finger's pull: 20 px right before the first shelf, 20 px left after
      // the last, then back to 0.
      const dx = index < 0 ? 20 : -20;
      this.tweens.add({ targets: this.stage, x: dx, duration: 90, ease: 'Quad.easeOut', yoyo: true, onComplete: () => this.stage.setX(0) });
      return;
    }
    // Tapping the open tab stops here, without a rebuild or a slide.
    if (index === this.shelf) return;
    const forward = index > this.shelf;
    this.shelf = index;
    sfx.ui();
    this.build();
    // An entry fade, slide or nudge still running would fight the new slide over x and alpha, so
    // it is stopped before the start position is set. Going forward the page enters from the
    // right, going back from the left.
    this.tweens.killTweensOf(this.stage);
    this.stage.setPosition(forward ? 120 : -120, 0).setAlpha(0.2);
    this.tweens.add({ targets: this.stage, x: 0, alpha: 1, duration: 190, ease: 'Cubic.easeOut' });
  }

  private swipe(): void {
    const down = (pointer: Phaser.Input.Pointer): void => {
      // Decided at the press: one that starts above the shelf area, less a 60 px margin, or under
      // an open dialog never turns into a swipe.
      this.press = { x: pointer.x, y: pointer.y, counts: !this.modal && pointer.y >= ChestsScene.STAGE_TOP - 60 && pointer.y <= HEIGHT };
    };
    const up = (pointer: Phaser.Input.Pointer): void => {
      const press = this.press;
      this.press = null;
      // The modal check is repeated because a dialog can open between press and release.
      if (!press?.counts || this.modal) return;
      const direction = pageSwipe(press.x, press.y, pointer.x, pointer.y);
      // The direction is subtracted, so 1 on shelf 2 leads to shelf 1 and -1 to shelf 3; goShelf
      // deals with the ends.
      if (direction !== 0) this.goShelf(this.shelf - direction);
    };
    this.input.on('pointerdown', down);
    this.input.on('pointerup', up);
    // The handlers are removed with the same function references they were added with; left in
    // place, they could pile up over repeated visits.
    this.scope.add(() => {
      this.input.off('pointerdown', down);
      this.input.off('pointerup', up);
    });
  }

  toast(text: string): void {
    showToast(this, text, 636, {
      color: '#f3e9d2',
      fill: 0x05070c,
      edge: 0x05070c,
      fontSize: 24,
      box: { across: 22, down: 12 },
      depth: 400,
      shownMs: 700,
      rise: 22,
      fadeMs: 1500,
      ease: 'Quad.easeIn',
    });
  }

  /** A purchase went through: save, sound, say so, rebuild. */
  private bought(message: string, sound: 'victory' | 'cast'): void {
    saveGame(this.gs);
    sfx[sound]();
    this.toast(message);
    this.build();
  }

  /**
   * Built once per scene instance. The arrow functions read this.gs when called, so they follow
   * the state that init sets on a later start.
   */
  readonly actions: ShopActions = {
    claimDaily: () => {
      if (this.gs.claimDailyDraw()) this.bought('+1 free recruit draw!', 'victory');
    },
    watchAd: () => {
      void showRewardedAd(this, '+1 Recruit Draw', undefined, 'shop_draw').then((earned) => {
        if (!earned) return;
        // The ad finishes at some later time, when the player may have left the shop. The draw is
        // therefore granted and saved first, and only then is the scene checked before any sound,
        // toast or redraw.
        const granted = this.gs.claimAdDraw();
        if (granted) saveGame(this.gs);
        if (!this.sys.isActive()) return;
        if (!granted) {
          this.toast('No ad-draws left today');
          // Nothing was granted, but the redraw brings the shelf in line with the current state.
          this.build();
          return;
        }
        sfx.victory();
        this.toast('+1 recruit draw!');
        this.build();
      });
    },
    buySpecial: (special: SutlerSpecial) => {
      if (!this.gs.buySutlerSpecial(special)) this.toast(notEnough[special.currency]);
      else this.bought(`Bought ${special.name}!`, 'cast');
    },
    buyVial: () => {
      if (!this.gs.buyVial()) this.toast(notEnough.crowns);
      else this.bought(`Bought a ${consumableDefs[rerollVialId].name}!`, 'cast');
    },
    buyOath: () => {
      if (!this.gs.buyOath()) this.toast(notEnough.crowns);
      else this.bought(`Bought a ${consumableDefs[retrainOathId].name} — spend it in the Barracks.`, 'cast');
    },
    buyPack: (pack: RecruitPack, currency: PriceCurrency) => {
      // A refused purchase only shows the toast; saving and rebuilding are left to the success
      // path. The plural follows the pack: 1 gives "+1 recruit draw!", 3 gives "+3 recruit
      // draws!".
      if (!buyRecruitPack(this.gs, pack.id, currency)) this.toast(notEnough[currency]);
      else this.bought(`+${pack.draws} recruit draw${pack.draws > 1 ? 's' : ''}!`, 'victory');
    },
    buyTrove: (trove: ShopTrove, currency: PriceCurrency) => {
      const lines = buyShopTrove(this.gs, trove.id, currency);
      // No lines means nothing was bought. A successful purchase does not go through bought(),
      // since the overlay takes the toast's place and the rebuild waits until it closes.
      if (!lines) {
        this.toast(notEnough[currency]);
        return;
      }
      // Saved before anything is shown: closing the game on the overlay loses nothing.
      saveGame(this.gs);
      this.showRewards(trove.name, lines);
    },
    openOffers: () => {
      this.offersOpen = true;
      this.build();
    },
  };

  showRewards(name: string, lines: readonly TroveRewardLine[]): void {
    // Set before the overlay appears so swipes are already blocked; the closing callback clears it
    // and rebuilds, which brings the purse up to date.
    this.rewardsOpen = true;
    showTroveRewards(this, name, lines, () => {
      this.rewardsOpen = false;
      this.build();
    });
  }

  /** `claimOffer` takes an offer's own crown price, and only when it grants. */
  claimOffer(offer: ShopOffer): void {
    if (!this.gs.claimOffer(offer)) {
      // A refusal has two cases: an offer already claimed is passed over in silence, any other is
      // reported as too few Crowns.
      if (!this.gs.offerClaimed(offer)) this.toast(notEnough.crowns);
      return;
    }
    this.bought(`Claimed ${offer.name}!`, 'cast');
  }
}
