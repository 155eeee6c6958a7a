/*
 * Draws one class line at a time as a chart that can be dragged, pinched and zoomed, with fixed
 * bands, tabs and buttons above it. `init` turns the start data into fields, `create` sets up the
 * clip, the world container and the input, and `build` then redraws everything from those fields.
 * Tabs, the paths toggle and card taps change a field and call `build` again, while dragging and
 * zooming skip the rebuild and move or scale the existing world. Zoom, extent, bounds and world
 * position belong together: bounds follow from extent and zoom, and the position is held against
 * them.
 */
import Phaser from 'phaser';
import { classSignature } from '../battle/classSignature';
import { classDefs, lineClasses, type ClassDef } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import type { GameState } from '../state/gameState';
import { fitImage, hasTexture } from '../shell/art/artLoading';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { registryKeys, type SceneData } from '../shell/sceneData';
import { makeButton, onTap, ScrollView, surfaceColors, tintedTexture } from '../shell/ui';
import { drawClassDetail } from './classDetailView';
import { cardTierLine, inCompany, isVeiled, statBonusText } from './classTreeModel';
import {
  clampWorld,
  fitZoom,
  lineBaseOf,
  lineContains,
  lineIconKeys,
  panBounds,
  recenterWorld,
  starfield,
  tierColumnTitle,
  treeColumns,
  treeGeometry,
  treeLayout,
  treeLineTabs,
  treeLinks,
  treeStartZoom,
  treeBottomBand,
  treeTopBand,
  treeMaxZoom,
  treeMinZoom,
  treeZoomStep,
  zoomAbout,
  type Extent,
  type PanBounds,
} from './treeLayout';
import { startScene, type SceneKey } from '../shell/sceneStarts';

/**
 * Merges this scene's key and start data into the shared `SceneStarts` interface, so the type
 * lives beside the scene that reads it.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Trees: TreesSceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
const violet = 0x8b5cf6;
const rose = 0x9a3b5a;
const cardSlop = 14;
/**
 * Computed once when the module loads, so each rebuild paints the same sky instead of a reshuffled
 * one.
 */
const stars = starfield();

/**
 * `focus` is a class id and `hero` a hero id. Both are optional and are looked up in `init`; a
 * `focus` that names no class counts as absent.
 */
export interface TreesSceneData extends SceneData {
  focus?: string;
  hero?: string;
}

/**
 * The class trees: one line at a time as a pannable, zoomable chart of tier columns over a starfield.
 * Hidden classes stay veiled until revealed; opened from a hero, the chart can show only that hero's
 * paths. A tap on a class opens its detail.
 */
export class TreesScene extends Phaser.Scene {
  from: SceneKey = 'MainMenu';
  gs: GameState | null = null;
  base = 'squire';
  /** Kept from visit to visit for the whole run. */
  zoom = treeStartZoom;
  /**
   * Derived from `extent` and `zoom`, so it must be computed again whenever either changes, before
   * the next pan is clamped.
   */
  bounds: PanBounds = { minX: 0, maxX: 0, minY: 0, maxY: 0 };
  extent: Extent = { contentMinY: 0, contentMaxX: 0, contentMaxY: 0 };
  /** The world's position on the canvas. */
  worldX = 0;
  /**
   * Measured on the canvas, not inside the clip; `placeWorld` converts it.
   */
  worldY = 0;
  dragging = false;
  last = { x: 0, y: 0 };
  /**
   * Finger distance at the last pinch move; 0 means no pinch is under way, so the next move has
   * nothing to compare with.
   */
  pinchDist = 0;
  /**
   * Class whose detail is open. While it is set, presses, moves, the wheel and card taps are
   * ignored by the chart.
   */
  detailFor: string | null = null;
  /**
   * Class to centre on at the first build, which clears it; `heroClass` keeps the same id for the
   * rest of the visit.
   */
  focus: string | null = null;
  heroId: string | null = null;
  heroClass: string | null = null;
  heroName: string | null = null;
  filtered = false;
  /**
   * Asks the next build to choose a fresh position. Left false, a rebuild keeps the player's
   * place.
   */
  recenter = true;
  clip!: ScrollView;
  world!: Phaser.GameObjects.Container;
  fixed: { destroy(): unknown }[] = [];
  overlay: { destroy(): unknown }[] = [];
  zoomButtons: Phaser.GameObjects.Container[] = [];

  constructor() {
    super({ key: 'Trees' });
  }

  /**
   * Phaser keeps one scene instance and calls this at each start, so whatever the last visit left
   * in these fields has to be reset here. `zoom` is left out on purpose: an entry with a focus
   * opens at the kept zoom.
   */
  init(data: TreesSceneData | undefined): void {
    this.from = typeof data?.from === 'string' && data.from ? data.from : 'MainMenu';
    this.gs = (data?.gs as GameState | undefined) ?? (this.registry.get(registryKeys.gs) as GameState | undefined) ?? null;
    // An own-property check, because a plain lookup would also accept inherited names such as
    // "toString".
    const focus = typeof data?.focus === 'string' && Object.hasOwn(classDefs, data.focus) ? data.focus : null;
    this.focus = focus;
    this.heroClass = focus;
    const hero = typeof data?.hero === 'string' ? getHeroDef(data.hero) : null;
    this.heroId = hero ? hero.id : null;
    // Keeps the first word for the captions: "Mara of the Fen" becomes "Mara".
    this.heroName = hero ? hero.name.split(/\s+/)[0] : null;
    this.filtered = focus !== null;
    this.recenter = true;
    this.detailFor = null;
    this.base = focus ? lineBaseOf(focus) : 'squire';
    this.dragging = false;
    this.pinchDist = 0;
    // The old objects were destroyed with the last visit's display, so the lists are emptied
    // without calling `destroy` on them again.
    this.fixed = [];
    this.overlay = [];
    this.zoomButtons = [];
  }

  create(): void {
    this.cameras.main.setBackgroundColor(0x06080f);
    // The world shows only between the top and the bottom band; the view is a clip here, never a scroller.
    this.clip = new ScrollView(this, { x: 0, y: treeTopBand, width: WIDTH, height: HEIGHT - treeTopBand - treeBottomBand });
    this.clip.setEnabled(false);
    this.world = this.add.container(0, 0);
    this.clip.content.add(this.world);
    // A two-finger pinch needs two touch pointers besides the mouse.
    if (this.input.manager.pointersTotal < 3) this.input.addPointer(2);
    this.input.on('pointerdown', this.onDown, this);
    this.input.on('pointerup', this.onUp, this);
    this.input.on('pointermove', this.onMove, this);
    this.input.on('wheel', this.onWheel, this);
    // `off` needs the same function and context as `on` to find a listener. `create` runs at each
    // start, so this handler is registered once per visit.
    this.events.once('shutdown', () => {
      this.input.off('pointerdown', this.onDown, this);
      this.input.off('pointerup', this.onUp, this);
      this.input.off('pointermove', this.onMove, this);
      this.input.off('wheel', this.onWheel, this);
    });
    // An arriving icon leads to a full rebuild; with `recenter` false by then, pan and zoom
    // survive it.
    redrawOnArt(this, artStartingWith('class_icon_'), () => this.build());
    this.build();
  }

  /** Whether the chart shows only the paths still open to the shown hero. */
  heroView(): boolean {
    // The filter alone is not enough: on another line's tab the hero's class is absent, and the
    // whole line is shown.
    return this.filtered && this.heroClass !== null && lineContains(this.base, this.heroClass);
  }

  /**
   * Rebuilds the contents but keeps the `world` container, which sits in the clip. Order matters,
   * since later objects lie on top: stars, links, headings, cards, then the fixed parts, and the
   * class detail last.
   */
  build(): void {
    for (const o of [...this.fixed, ...this.overlay, ...this.zoomButtons]) o.destroy();
    this.fixed = [];
    this.zoomButtons = [];
    this.overlay = [];
    this.world.removeAll(true);
    this.world.setScale(this.zoom);
    this.drawStars();

    // In the hero view the hero's own class takes the place of the line's base as the root, so the
    // chart starts from there.
    const root = this.heroView() ? this.heroClass! : this.base;
    const classes = lineClasses(root);
    const layout = treeLayout(treeColumns(classes));
    const links = this.add.graphics();
    this.world.add(links);
    for (const link of treeLinks(classes, layout.pos)) {
      links.lineStyle(2.5, link.hidden ? violet : palette.gold, link.hidden ? 0.35 : 0.3);
      links.beginPath();
      link.points.forEach((pt, i) => (i === 0 ? links.moveTo(pt.x, pt.y) : links.lineTo(pt.x, pt.y)));
      links.strokePath();
    }
    for (const h of layout.headings) {
      this.world.add(this.add.text(h.x, h.y, tierColumnTitle(h.tier), { fontFamily: fontFamilies.title, fontSize: '15px', color: '#9ca3af' }).setOrigin(0.5));
    }
    for (const id of classes) {
      const p = layout.pos.get(id);
      if (p) this.card(classDefs[id], p.x, p.y);
    }

    this.extent = layout;
    this.bounds = panBounds(this.extent, this.zoom);
    if (this.recenter) {
      // A focus counts only if the layout gave it a position; otherwise the chart falls back to
      // fitting the line.
      const focused = this.focus !== null && layout.pos.has(this.focus);
      if (!focused) {
        // Fitting changes the zoom after the scale and bounds were set from the old one, so both
        // are set again before the position is worked out.
        this.zoom = fitZoom(this.extent.contentMaxX);
        this.world.setScale(this.zoom);
        this.bounds = panBounds(this.extent, this.zoom);
      }
      // The root must have a place in the layout: the `!` only silences the compiler, and a
      // missing anchor would reach `recenterWorld` as undefined.
      const anchor = layout.pos.get(focused ? this.focus! : root)!;
      ({ x: this.worldX, y: this.worldY } = recenterWorld(this.extent, this.zoom, anchor, focused));
      this.recenter = false;
      this.focus = null;
    } else ({ x: this.worldX, y: this.worldY } = clampWorld(this.worldX, this.worldY, this.bounds));
    this.placeWorld();
    this.drawFixed();
    if (this.detailFor !== null) this.overlay = drawClassDetail(this, this.detailFor);
  }

  placeWorld(): void {
    // The container's y counts from the top of the clip, which begins at `treeTopBand`, so a
    // `worldY` equal to `treeTopBand` puts it at 0.
    this.world.setPosition(this.worldX, this.worldY - treeTopBand);
  }

  private drawStars(): void {
    const g = this.add.graphics();
    for (const s of stars) g.fillStyle(0xbfd0ff, s.alpha).fillCircle(s.x, s.y, s.radius);
    this.world.add(g);
  }

  private card(def: ClassDef, x: number, y: number): void {
    const { cardW: W, cardH: H } = treeGeometry;
    const left = x - W / 2;
    const top = y - H / 2;
    const veiled = isVeiled(this.gs, def.id);
    const heroShown = this.heroId !== null || this.heroClass !== null;
    const g = this.add.graphics();
    this.world.add(g);
    g.fillStyle(0x000000, 0.4).fillRoundedRect(left + 4, top + 6, W, H, 14);
    g.fillStyle(def.hidden ? 0x1c1230 : surfaceColors.base, 1).fillRoundedRect(left, top, W, H, 14);
    if (heroShown && this.heroClass === def.id) g.lineStyle(2, palette.gold, 1).strokeRoundedRect(left, top, W, H, 14);
    // The first match wins: a hidden class is violet even if it also has a requirement, and a
    // requirement outranks the tier colour.
    const stripe = def.hidden ? violet : def.requires ? rose : def.tier === 0 ? 0x9ca3af : palette.gold;
    g.fillStyle(stripe, veiled ? 0.5 : 0.9).fillRect(left, top + 10, 5, H - 20);

    const own = `class_icon_${def.id}`;
    const lineIcon = lineIconKeys[this.base];
    // A veiled class does not show its own icon, which would give it away; it gets the line's
    // icon, tinted and faint. The line's icon also stands in until a class's own has loaded, and
    // with neither the spot stays empty.
    const iconKey = !veiled && hasTexture(this, own) ? own : lineIcon && hasTexture(this, lineIcon) ? lineIcon : null;
    if (iconKey) {
      const img = fitImage(this.add.image(left + 42, top + 42, veiled ? tintedTexture(this, iconKey, violet) : iconKey), 56, 56);
      this.world.add(img.setAlpha(veiled ? 0.25 : 1));
    }
    if (def.hidden) {
      if (hasTexture(this, 'icon_hidden')) this.world.add(fitImage(this.add.image(left + W - 26, top + 26, 'icon_hidden'), 38, 38));
      else this.world.add(this.add.text(left + W - 26, top + 26, '🜝', { fontFamily: fontFamilies.ui, fontSize: '26px', color: '#c4b5fd' }).setOrigin(0.5));
    }
    const textX = left + 84;
    // The hidden mark is 38 px wide at most as an image and centred 26 px from the right edge, so
    // it reaches 45 px in; reserving 48 keeps the name 3 px clear of it.
    const textW = W - 84 - (def.hidden ? 48 : 14);
    const txt = (tx: number, ty: number, s: string, size: number, color: string, font: string = fontFamilies.body) =>
      this.add.text(tx, ty, s, { fontFamily: font, fontSize: `${size}px`, color });
    if (veiled) {
      this.world.add(txt(textX, top + 14, '???', 21, '#c4b5fd', fontFamilies.title));
      this.world.add(txt(textX, top + 44, `Tier ${def.tier} · Hidden path`, 13, '#a78bfa'));
      this.world.add(txt(left + 16, top + 86, 'A class beyond the veil.\nAdvance a hero down this path to reveal it.', 14, '#9ca3af').setLineSpacing(4));
    } else {
      const nameColour = def.hidden ? '#ddd6fe' : def.requires ? '#f4a6bf' : '#f3e9d2';
      this.world.add(fitWidth(txt(textX, top + 14, def.name, 21, nameColour, fontFamilies.title), textW));
      const tier = cardTierLine(def, { classId: this.heroClass, name: this.heroName }, inCompany(this.gs, def.id));
      this.world.add(fitWidth(txt(textX, top + 44, tier.text, 13, tier.noted ? '#86efac' : '#9ca3af'), W - 84 - 14));
      // Stacked upward from 8 px above the bottom, 5 px apart.
      let stackY = top + H - 8;
      const ability = def.abilities[0];
      const kind = classSignature(def.id)?.kind;
      // One line at most: a requirement displaces the first ability, and a class with neither
      // leaves the room to the lines above.
      const lowest = def.requires ? `🔒 ${def.requires.desc}` : ability ? `✦ ${ability.name}${kind ? ` · ${kind}` : ''}` : '';
      if (lowest) {
        const t = fitWidth(txt(left + 16, stackY, lowest, 13, def.requires ? '#f4a6bf' : '#e8c477').setOrigin(0, 1), W - 30);
        this.world.add(t);
        // Origin (0, 1) makes `stackY` a bottom edge. An 18 px line moves it up 23 px, so the next
        // line ends 31 px above the card's foot.
        stackY -= t.height + 5;
      }
      const bonus = statBonusText(def);
      if (bonus) {
        const t = fitWidth(txt(left + 16, stackY, bonus, 13, '#86efac').setOrigin(0, 1), W - 30);
        this.world.add(t);
        stackY -= t.height + 5;
      }
      const blurb = txt(left + 16, top + 70, def.blurb, 13, '#cbd5e1');
      blurb.setWordWrapWidth(284, true);
      // The blurb keeps to the room above the stacked lines.
      const lineH = blurb.height / Math.max(1, blurb.getWrappedText().length);
      // Rounds down so that no line is cut through: 60 px of room at 17 px a line gives 3 lines.
      blurb.setMaxLines(Math.max(0, Math.floor((stackY - (top + 70)) / lineH)));
      this.world.add(blurb);
    }

    const zone = this.add.zone(x, y, W, H).setInteractive({ useHandCursor: true }).setName(`class_${def.id}`);
    this.world.add(zone);
    onTap(zone, (p) => {
      // A card passing under a band is out of sight there, so a tap on the band is not for it.
      if (this.detailFor !== null || p.y < treeTopBand || p.y >= HEIGHT - treeBottomBand) return;
      this.detailFor = def.id;
      this.build();
    }, cardSlop);
  }

  private drawFixed(): void {
    // Registers an object for destruction at the next build; anything drawn here without it would
    // pile up with each rebuild.
    const own = <T extends { destroy(): unknown }>(o: T): T => {
      this.fixed.push(o);
      return o;
    };
    const band = own(this.add.graphics());
    band.fillStyle(0x06080f, 0.96).fillRect(0, 0, WIDTH, treeTopBand);
    band.lineStyle(1, palette.gold, 0.3).lineBetween(0, treeTopBand, WIDTH, treeTopBand);
    // The captions and buttons at the foot get a band of their own, so that no card ever lies under a caption.
    const foot = HEIGHT - treeBottomBand;
    band.fillStyle(0x06080f, 0.96).fillRect(0, foot, WIDTH, treeBottomBand);
    band.lineStyle(1, palette.gold, 0.3).lineBetween(0, foot, WIDTH, foot);
    own(this.add.text(WIDTH / 2, 34, 'Class Trees', { fontFamily: fontFamilies.title, fontSize: '32px', color: '#e8c477' }).setOrigin(0.5));
    const tabW = 178;
    const gap = 8;
    // Centre of the first tab, with the row centred on the canvas. Five tabs, for instance, would
    // take 5 × 178 + 4 × 8 = 922 px, and the first centre lies 89 px in from the row's left end.
    const startX = (WIDTH - (treeLineTabs.length * tabW + (treeLineTabs.length - 1) * gap)) / 2 + tabW / 2;
    treeLineTabs.forEach((tab, i) => {
      const on = tab.base === this.base;
      own(
        makeButton(this, startX + i * (tabW + gap), 88, tab.label, () => {
          this.base = tab.base;
          this.recenter = true;
          this.build();
        }, { width: tabW, height: 54, fontSize: 19, tier: on ? 'raised' : 'base', fill: on ? 0xb08a3c : undefined, textColor: on ? '#fff4d6' : undefined }).setName(`tab_${tab.base}`),
      );
    });
    own(makeButton(this, 96, HEIGHT - 36, 'Back', () => this.back(), { width: 160, height: 50 }).setName('back'));
    this.drawZoomButtons();

    const roam = 'drag to roam · tap a class for details';
    const captionStyle = { fontFamily: fontFamilies.body, fontSize: '16px', color: '#9ca3af' };
    if (this.heroClass !== null && lineContains(this.base, this.heroClass)) {
      const label = this.filtered ? 'Show Full Line' : `Show ${this.heroName ?? 'Hero'}'s Paths`;
      own(
        makeButton(this, WIDTH - 145, HEIGHT - 36, label, () => {
          // `focus` is already spent by now, so the recentring fits the zoom to the new set of
          // classes.
          this.filtered = !this.filtered;
          this.recenter = true;
          this.build();
        }, { width: 250, height: 50, fontSize: 17 }).setName('pathsToggle'),
      );
      const who = this.heroName ? `${this.heroName}'s` : "the hero's";
      const caption = this.heroView() ? `⚑ Showing only the paths still open to ${who} ${classDefs[this.heroClass].name}` : roam;
      own(this.add.text(WIDTH / 2, HEIGHT - 36, caption, captionStyle).setOrigin(0.5).setName('caption'));
    } else own(this.add.text(WIDTH - 24, HEIGHT - 36, roam, captionStyle).setOrigin(1, 0.5).setName('caption'));
  }

  back(): void {
    if (!this.gs) {
      startScene(this, this.from);
      return;
    }
    startScene(this, this.from, { gs: this.gs, focusHero: this.heroId ?? undefined });
  }

  /**
   * Zooms without a rebuild. A null from `zoomAbout` leaves everything as it was; otherwise zoom
   * and position are taken over together, and the buttons are redrawn because their disabled state
   * depends on the zoom.
   */
  zoomBy(factor: number, anchor?: { x: number; y: number }): void {
    const next = zoomAbout({ zoom: this.zoom, x: this.worldX, y: this.worldY }, this.extent, this.zoom * factor, anchor);
    if (!next) return;
    ({ zoom: this.zoom, x: this.worldX, y: this.worldY } = next);
    this.world.setScale(this.zoom);
    this.bounds = panBounds(this.extent, this.zoom);
    this.placeWorld();
    this.drawZoomButtons();
  }

  /** "+" and "−", each greyed out and deaf once the zoom has reached its end that way. */
  private drawZoomButtons(): void {
    for (const b of this.zoomButtons) b.destroy();
    const look = { width: 56, height: 56, fontSize: 30 };
    // The 0.001 margin absorbs rounding from repeated multiplying and dividing, which could leave
    // the zoom a hair short of its limit. The centres are 68 px apart and the buttons 56 px high,
    // leaving a 12 px gap.
    this.zoomButtons = [
      makeButton(this, WIDTH - 40, 540 - 34, '+', () => this.zoomBy(treeZoomStep), { ...look, disabled: this.zoom >= treeMaxZoom - 0.001 }).setName('zoomIn'),
      makeButton(this, WIDTH - 40, 540 + 34, '−', () => this.zoomBy(1 / treeZoomStep), { ...look, disabled: this.zoom <= treeMinZoom + 0.001 }).setName('zoomOut'),
    ];
  }

  private onDown(p: Phaser.Input.Pointer): void {
    if (this.detailFor !== null) return;
    this.dragging = true;
    this.last = { x: p.x, y: p.y };
  }

  /**
   * Lifting either finger ends the pinch, and the finger still down must be pressed anew before it
   * pans.
   */
  private onUp(): void {
    this.dragging = false;
    this.pinchDist = 0;
  }

  private onMove(p: Phaser.Input.Pointer): void {
    if (this.detailFor !== null) return;
    const a = this.input.pointer1;
    const b = this.input.pointer2;
    if (a?.isDown && b?.isDown) {
      this.dragging = false;
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      // The first move of a pinch only records the distance. After that the ratio drives the zoom:
      // fingers going from 200 to 220 px apart multiply it by 1.1 about their midpoint.
      if (this.pinchDist > 0 && d > 0) this.zoomBy(d / this.pinchDist, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      this.pinchDist = d;
      return;
    }
    this.pinchDist = 0;
    if (!this.dragging || !p.isDown) return;
    ({ x: this.worldX, y: this.worldY } = clampWorld(this.worldX + p.x - this.last.x, this.worldY + p.y - this.last.y, this.bounds));
    // Stored even when the clamp held the world back, so at an edge the chart follows as soon as
    // the pointer turns round.
    this.last = { x: p.x, y: p.y };
    this.placeWorld();
  }

  private onWheel(p: Phaser.Input.Pointer, _over: unknown, _dx: number, dy: number): void {
    if (this.detailFor !== null) return;
    // One wheel event is one zoom step, however large `dy` is, anchored at the pointer.
    this.zoomBy(dy > 0 ? 1 / treeZoomStep : treeZoomStep, { x: p.x, y: p.y });
  }
}

/** Shrinks a one-line text until it fits the width, down to 10 px. */
function fitWidth(t: Phaser.GameObjects.Text, width: number): Phaser.GameObjects.Text {
  // `fontSize` is a string such as "21px", from which `parseInt` takes 21. Each `setFontSize`
  // measures the text again, so the loop sees the new width; at 10 px it stops even if the text is
  // still too wide.
  let size = parseInt(String(t.style.fontSize), 10);
  while (t.width > width && size > 10) {
    size -= 1;
    t.setFontSize(size);
  }
  return t;
}
