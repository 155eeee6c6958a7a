// The draft of a private match: up to 12 heroes from the roster and (unless the host forbids it) the
// ready-made pool, within the room's strength budget, seated three to a match titan. Confirm hands the
// team back to the lobby; cancel returns without it.
import Phaser from 'phaser';
import type { MpRole } from '../shell/api/wire';
import { rarities, rarityName } from '../data/heroes/tiers';
import { getHeroDef } from '../data/heroes/registry';
import type { TitanDef } from '../data/titans/types';
import { getMpRoom, postMpPing } from '../shell/api/mpEndpoints';
import { addBackdrop } from '../shell/art/artLoading';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame } from '../shell/config';
import { entryState, registryKeys, type SceneData } from '../shell/sceneData';
import { capitalize, drawPanel, drawProgressBar, hexColor, makeButton, onTap, ScrollView } from '../shell/ui';
import type { GameState } from '../state/gameState';
import { heroPoints, isPremadeId } from '../state/premadePool';
import { litCounts } from './crewModel';
import { drawHeroDisc, drawHeroRow, drawHeroTile } from './heroCards';
import { className, firstName, heroClassOf, seatDots, slotColor } from './heroLook';
import { showHeroSheet } from './heroSheet';
import { matchTitans } from './matchTitans';
import { drawSlotBadge, drawTitanMedallion, showTitanMatchup } from './titanMatchup';
import { showTitanSheet, type TitanCtx } from './titanSheet';
import { lordTitle } from './titanTexts';
import {
  autoFill, candidateIds, canAdd, confirmTeam, crewOfTitan, dropPremade, openFilter, orderPool, passes, seat,
  seatsPerTitan, startDraft, toggle, total, unseat, type DraftState, type PoolFilter,
} from './draftModel';
import { draftMax } from './versusTeam';
import { lineChips } from '../conquest/board/memberInfo';
import { startScene } from '../shell/sceneStarts';

/**
 * Unlike a scene that can start bare, this one demands its start record: undefined is not part of
 * the type, and init reads data.code directly.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    VersusDraft: VersusDraftSceneData;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
const roomPollMs = 1500;
const poolTop = 340;
// The info ring and the wide plus have no glyph in the game's faces; a question mark and a plain plus stand in.
const infoMark = '❔';

/**
 * The lobby's facts for one draft. Each pair in crews links two ids, and a budget of 0 means that
 * strength is unlimited.
 */
export interface VersusDraftSceneData extends SceneData {
  code: string;
  role: MpRole;
  seed: number;
  budget: number;
  picked: string[];
  crews: [string, string][];
  recruitsOnly: boolean;
}

type Tab = 'titans' | 'heroes';

/**
 * The draft state d is changed by the draftModel functions, and draw then rebuilds the screen from
 * it. Taps, the titan sheet and the room poll all follow this pattern, so the display is not
 * updated piecemeal.
 */
export class VersusDraftScene extends Phaser.Scene {
  gs!: GameState;
  code = '';
  role: MpRole = 'host';
  seed = 0;
  d!: DraftState;
  tab: Tab = 'titans';
  filter: PoolFilter = openFilter();
  filterMode: 'rarity' | 'class' = 'rarity';
  titans: TitanDef[] = [];
  private view!: ScrollView;
  /**
   * Holds the top-level objects made by the last draw, which the next draw destroys. Banners and
   * the backdrop are made outside draw and therefore never enter it.
   */
  private drawn: Phaser.GameObjects.GameObject[] = [];
  private poll: Phaser.Time.TimerEvent | null = null;

  constructor() {
    super({ key: 'VersusDraft' });
  }

  /**
   * Resets the fields in full because Phaser reuses the scene instance from one draft to the next.
   * Any role other than 'guest' counts as host, and absent picks, crews or budget become empty or
   * 0.
   */
  init(data: VersusDraftSceneData): void {
    this.gs = entryState(data, this.registry);
    this.code = data.code;
    this.role = data.role === 'guest' ? 'guest' : 'host';
    this.seed = data.seed ?? 0;
    this.d = startDraft(this.gs, data.picked ?? [], data.crews ?? [], data.budget ?? 0, data.recruitsOnly === true);
    this.tab = 'titans';
    this.filter = openFilter();
    this.filterMode = 'rarity';
    // Seed and role together select the titans, so this must come after both are set.
    this.titans = matchTitans(this.seed, this.role).mine;
    // The listed objects belonged to the previous run of the scene; forgetting them keeps the
    // first draw from destroying them a second time.
    this.drawn = [];
  }

  create(): void {
    addBackdrop(this, 'menu_bg', 0.84);
    this.view = new ScrollView(this, { x: 24, y: poolTop, width: WIDTH - 48, height: HEIGHT - poolTop - 84 });
    this.poll = this.time.addEvent({ delay: roomPollMs, loop: true, callback: () => this.pollRoom() });
    // Stops the polling when the scene shuts down; passing false drops the timer without firing
    // its callback a last time.
    this.events.once('shutdown', () => this.poll?.remove(false));
    redrawOnArt(this, artStartingWith('pool_', 'incarnate_'), () => this.draw());
    this.draw();
    // The flag is kept in the registry under the room code, so the rolling matchup opens once per
    // room and not on each return from the lobby.
    const seenKey = `titanRevealSeen:${this.code}`;
    if (!this.registry.get(seenKey)) {
      this.registry.set(seenKey, true);
      this.showReveal(true);
    }
  }

  /**
   * Reports the player's presence and fetches the room, then takes over the host's two rules,
   * recruits only and budget. A redraw happens only when one of them differs from the draft.
   */
  private pollRoom(): void {
    void postMpPing(this.gs, this.code);
    void getMpRoom(this.gs, this.code).then((reply) => {
      // The reply arrives later, when the player may have left the scene; drawing then would touch
      // a scene that has stopped. Failed replies and those without a room are skipped until the
      // next poll.
      if (!this.sys.isActive() || !reply?.ok || !reply.room) return;
      const room = reply.room;
      const only = room.recruitsOnly === true;
      if (only !== this.d.recruitsOnly) {
        // The rule is stored before the ready-made heroes are dropped and the screen is drawn. The
        // message appears only if dropPremade reports that something went.
        this.d.recruitsOnly = only;
        if (only && dropPremade(this.gs, this.d)) this.flash('Recruits only — ready-made heroes dropped');
        this.draw();
      }
      // A room without a budget counts as 0, the same value as no limit.
      const budget = room.budget ?? 0;
      if (budget !== this.d.budget) {
        this.d.budget = budget;
        this.draw();
      }
    });
  }

  // Actions

  private toggleHero(id: string): void {
    const r = toggle(this.gs, this.d, id);
    if (r.flash) this.flash(r.flash);
    if (!r.changed) return;
    sfx.ui();
    this.draw();
  }

  private backToLobby(): void {
    // Passes no team along. A confirmed one travels through the registry, so Cancel can use the
    // same way back.
    startScene(this, 'VersusLobby', { gs: this.gs, code: this.code, role: this.role, seed: this.seed });
  }

  private confirm(): void {
    // The model decides whether the draft is valid. Without a team the code relies on a message
    // being present, as the non-null assertion shows.
    const r = confirmTeam(this.gs, this.d);
    if (!r.team) {
      this.flash(r.flash!);
      return;
    }
    // Has to be set before the lobby starts, since the start record does not carry the team.
    this.registry.set(registryKeys.versusTeam, r.team);
    sfx.victory();
    this.backToLobby();
  }

  private inspectHero(id: string): void {
    showHeroSheet(this, this.gs, id, { cost: heroPoints(this.gs, id), party: this.d.picked, titans: this.titans });
  }

  private inspectTitan(titan: TitanDef): void {
    // Redraws on closing, so the columns behind the sheet show the crew as it was left.
    showTitanSheet(this, titan, { ctx: this.titanCtx(titan), depth: 700, onClose: () => this.draw() });
  }

  private showReveal(roll: boolean): void {
    showTitanMatchup(this, {
      seed: this.seed, side: this.role, myName: this.gs.companyDisplay() || 'Your Company', oppName: 'The Enemy Company',
      onInspect: (t) => this.inspectTitan(t), roll,
    });
  }

  /**
   * Gives the sheet closures over the draft instead of copies. They look up d.picked and d.crewOf
   * at each call, so the answers stay right while heroes are added and removed in the open sheet.
   */
  titanCtx(titan: TitanDef): TitanCtx {
    const d = this.d;
    const gs = this.gs;
    return {
      gs,
      titans: this.titans,
      removeLabel: '− Undraft',
      // Names a full lineup first; otherwise the strength budget is given as the reason.
      cantAddLabel: () => (d.picked.length >= draftMax ? 'lineup full — undraft someone' : 'over budget'),
      candidates: () => {
        const { roster, premade } = candidateIds(gs, d.recruitsOnly);
        // Offers heroes without a seat and those already on this titan. Heroes seated on another
        // titan are left out, so adding one here cannot pull it from its crew.
        return [...roster, ...premade].filter((id) => !d.crewOf.has(id) || d.crewOf.get(id) === titan.id);
      },
      isMustered: (id) => d.crewOf.get(id) === titan.id,
      canAddMore: () => crewOfTitan(d, titan.id).length < seatsPerTitan,
      // A drafted hero already counts toward the lineup and the budget, so seating it is allowed
      // without another check; an undrafted one must pass canAdd.
      canAddHero: (id) => d.picked.includes(id) || canAdd(gs, d, id),
      // Redraws only if the hero was really seated, and returns the result to the sheet.
      onAdd: (id) => {
        const done = seat(gs, d, id, titan.id);
        if (done) this.draw();
        return done;
      },
      onRemove: (id) => {
        const done = unseat(d, id, titan.id);
        if (done) this.draw();
        return done;
      },
    };
  }

  /** A red banner near the bottom that fades after a moment. */
  flash(text: string): void {
    // Depth 900 keeps the banner above the titan sheet at 700. As it is created outside draw, a
    // redraw right after it does not remove it.
    const t = this.add
      .text(WIDTH / 2, HEIGHT - 96, text, { fontFamily: fontFamilies.body, fontSize: '20px', color: '#fecaca', backgroundColor: '#7f1d1d', padding: { x: 14, y: 6 } })
      .setOrigin(0.5)
      .setDepth(900)
      .setName('flash');
    this.tweens.add({ targets: t, alpha: 0, delay: 1100, duration: 500, onComplete: () => t.destroy() });
  }

  // Screen

  private text(x: number, y: number, s: string, size: number, color: string, originX = 0.5, font: 'title' | 'body' = 'body'): Phaser.GameObjects.Text {
    return this.add.text(x, y, s, { fontFamily: font === 'title' ? fontFamilies.title : fontFamilies.body, fontSize: `${size}px`, color }).setOrigin(originX, 0.5);
  }

  /**
   * Removes the old drawing, builds the current tab and records what was added. Comparing the
   * display list before and after spares the many drawing methods from registering their objects
   * themselves.
   */
  draw(): void {
    for (const o of this.drawn) o.destroy();
    this.view.clear();
    // Taken after the old objects are gone and before new ones are made, so it contains just what
    // has to outlast this drawing.
    const before = new Set(this.children.list);
    this.drawHeader();
    if (this.tab === 'titans') this.drawTitans();
    else this.drawHeroes();
    this.drawBottom();
    const pool = this.tab === 'heroes';
    // The scroll list serves only the heroes tab. It is switched off and hidden on the titans tab,
    // where its area overlaps the seats.
    this.view.setEnabled(pool);
    for (const o of [this.view.root, ...this.view.camObjects()]) (o as unknown as Phaser.GameObjects.Components.Visible).setVisible(pool);
    // The scroll view's own objects are excluded because they are created once in create;
    // destroying them with the rest would leave the next draw without a list.
    this.drawn = this.children.list.filter((o) => !before.has(o) && !this.view.camObjects().includes(o) && o !== this.view.root);
  }

  private drawHeader(): void {
    this.add.rectangle(0, 0, WIDTH, 116, 0x0a0d16, 0.92).setOrigin(0, 0);
    this.text(WIDTH / 2, 26, 'DRAFT YOUR TEAM', 30, '#e8c477', 0.5, 'title').setName('title');
    const sub = this.d.recruitsOnly
      ? { s: '★ RECRUITS ONLY — your own barracks, no ready-made pool.', c: '#4ade80' }
      : this.tab === 'titans'
        ? { s: 'Tap a titan for its synergies, an empty seat to crew it, a filled seat to undraft.', c: '#cbd5e1' }
        : { s: 'Draft from your roster and the ready-made pool.', c: '#cbd5e1' };
    this.text(WIDTH / 2, 60, sub.s, 17, sub.c).setName('subtitle');
    const pill = (x: number, label: string, tab: Tab) =>
      makeButton(this, x, 94, label, () => {
        // A tap on the tab already shown does nothing, which saves the sound and a needless
        // rebuild.
        if (this.tab === tab) return;
        sfx.ui();
        this.tab = tab;
        this.draw();
      }, { width: 250, height: 34, fontSize: 16, fill: this.tab === tab ? 0x2563eb : 0x1f2937 }).setName(`tab:${tab}`);
    pill(WIDTH / 2 - 135, `⬣ Titans · ${this.d.crewOf.size} crewed`, 'titans');
    pill(WIDTH / 2 + 135, `🛡 Heroes · ${this.d.picked.length}/${draftMax} drafted`, 'heroes');

    const sum = total(this.gs, this.d);
    // Only a positive budget can be exceeded, and reaching it exactly is allowed: with a budget of
    // 100, a sum of 100 stays green and 101 turns red.
    const over = this.d.budget > 0 && sum > this.d.budget;
    const colour = over ? '#f87171' : sum > 0 ? '#4ade80' : '#fbbf24';
    const rx = WIDTH - 364;
    if (this.d.budget > 0) {
      this.text(rx, 22, `Strength  ⚡ ${sum} / ${this.d.budget}`, 18, colour, 0).setName('strength');
      const g = this.add.graphics();
      // The share is capped at 1, so a sum of 120 against 100 fills the bar and does not run past
      // its end.
      drawProgressBar(g, rx, 38, 320, 10, Math.min(1, sum / this.d.budget), over ? 0xef4444 : 0x22c55e);
    } else {
      this.text(rx, 22, `Strength  ⚡ ${sum}  (no limit)`, 18, colour, 0).setName('strength');
    }
    this.text(rx, 66, `Lineup ${this.d.picked.length}/${draftMax}`, 15, '#cbd5e1', 0);
    const link = this.text(rx + 120, 66, '⚔ Study the matchup ▸', 15, '#93c5fd', 0).setName('studyMatchup');
    link.setInteractive({ useHandCursor: true });
    onTap(link, () => this.showReveal(false));
  }

  private drawTitans(): void {
    // The width left after two margins of 24 and three gaps of 14 is shared among four columns.
    const colW = (WIDTH - 48 - 42) / 4;
    this.titans.forEach((titan, slot) => {
      const x = 24 + slot * (colW + 14);
      const y = 126;
      const colour = slotColor(slot);
      const g = this.add.graphics();
      drawPanel(g, x, y, colW, 440, 'raised', { accent: colour, accentAlpha: 0.5 });
      const head = this.add.container(0, 0);
      drawTitanMedallion(this, head, x + 48, y + 50, 32, titan, colour);
      drawSlotBadge(this, head, x + 48, y + 50, 32, slot);
      const crew = crewOfTitan(this.d, titan.id);
      // Adds up the counts in the map, so the label shows one number of lit bonds for the whole
      // crew.
      const lit = [...litCounts(this.gs, titan, crew).values()].reduce((s, n) => s + n, 0);
      this.text(x + 92, y + 26, titan.name, 20, hexColor(colour), 0, 'title').setName(`titanName:${slot}`);
      const aff = titan.affinity
        ? `${capitalize(titan.affinity)} · ▼ weak to ${titan.weakTo ? capitalize(titan.weakTo) : '—'}`
        : lordTitle(titan);
      this.text(x + 92, y + 52, aff, 14, '#cbd5e1', 0);
      this.text(x + 92, y + 76, lit > 0 ? `⚜ ${lit} bond${lit === 1 ? '' : 's'} lit · ${infoMark} details` : `${infoMark} synergies & counters`, 14, lit > 0 ? '#fde68a' : '#93c5fd', 0);
      const zone = this.add.zone(x, y, colW, 100).setOrigin(0, 0).setInteractive({ useHandCursor: true }).setName(`titan:${slot}`);
      onTap(zone, () => this.inspectTitan(titan));
      // The loop runs over seats, not crew members. A crew of one yields undefined for the
      // remaining seats, which drawSeat paints as empty. At 108 pixels per seat, panels 98 high
      // leave a gap of 10.
      for (let i = 0; i < seatsPerTitan; i++) this.drawSeat(titan, crew[i], x + 10, y + 112 + i * 108, colW - 20);
    });
    this.drawReserve();
  }

  private drawSeat(titan: TitanDef, heroId: string | undefined, x: number, y: number, w: number): void {
    const g = this.add.graphics();
    const h = 98;
    drawPanel(g, x, y, w, h, 'sunken', { r: 10 });
    // Covers the whole seat. An empty seat opens the titan's sheet to choose a hero; a filled one
    // undrafts its hero.
    const zone = this.add.zone(x, y, w, h).setOrigin(0, 0).setInteractive({ useHandCursor: true });
    if (!heroId) {
      this.text(x + w / 2, y + 38, '+ crew this seat', 17, '#93c5fd');
      this.text(x + w / 2, y + 64, 'pick from your draft pool', 13, '#6b7280');
      onTap(zone, () => this.inspectTitan(titan));
      return;
    }
    onTap(zone, () => this.toggleHero(heroId));
    // Moves the disc's objects to the top of the display list, above the panel that was drawn
    // before.
    const collect = (o: Phaser.GameObjects.GameObject) => this.children.bringToTop(o);
    drawHeroDisc(this, g, collect, heroId, x + 44, y + h / 2, 32, 0x0b0d12);
    // Added after the zone of the whole seat, so it lies on top and wins the tap: the face opens
    // the hero sheet, while the rest of the seat undrafts.
    const face = this.add.zone(x + 8, y + 10, 72, 78).setOrigin(0, 0).setInteractive({ useHandCursor: true });
    onTap(face, () => this.inspectHero(heroId));
    const entry = this.gs.hero(heroId);
    const def = getHeroDef(heroId);
    // The roster entry's level comes first, then the start level from the definition, then 1, so a
    // hero outside the roster also gets a level.
    const level = entry?.level ?? def?.startLevel ?? 1;
    const classId = heroClassOf(this.gs, heroId);
    this.text(x + 88, y + 24, firstName(heroId), 18, '#f8fafc', 0);
    this.text(x + w - 34, y + 24, `⚡${heroPoints(this.gs, heroId)}`, 15, '#fde68a', 1);
    this.text(x + 88, y + 50, `${className(classId)} · Lv ${level}`, 14, '#9fb0c4', 0);
    let dx = x + 88;
    // Dots run from left to right in the colour of the titan they stand for, 12 pixels apiece. Two
    // dots and a ring take 36, and 6 more separate them from the next titan.
    for (const fit of seatDots(classId, this.titans)) {
      const c = slotColor(fit.slot);
      for (let k = 0; k < fit.dots; k++, dx += 12) g.fillStyle(c, 1).fillCircle(dx + 4, y + 76, 4);
      if (fit.ring) {
        g.lineStyle(2, c, 1).strokeCircle(dx + 4, y + 76, 4);
        dx += 12;
      }
      dx += 6;
    }
    this.text(x + w - 14, y + 24, '✕', 16, '#f87171', 1);
  }

  private drawReserve(): void {
    // Reserve heroes are those drafted but not seated; the list is derived at each drawing and not
    // stored.
    const reserve = this.d.picked.filter((id) => !this.d.crewOf.has(id));
    this.text(24, 588, `★ RESERVE AT DEPLOY (${reserve.length}) — tap to undraft`, 16, '#e8c477', 0);
    if (reserve.length === 0) {
      const none = this.d.picked.length > 0 ? 'none — every drafted hero rides a titan' : 'none drafted — pick heroes on the 🛡 Heroes screen';
      this.text(24, 622, none, 15, '#9ca3af', 0);
      return;
    }
    let x = 24;
    for (let i = 0; i < reserve.length; i++) {
      const id = reserve[i];
      const w = 130;
      // Stops before a chip would enter the last 90 pixels, which leaves room for the remainder.
      // If 12 wait and 9 fit, i is 9 and the text reads +3 more.
      if (x + w > WIDTH - 90) {
        this.text(x, 622, `+${reserve.length - i} more`, 15, '#9ca3af', 0);
        break;
      }
      const g = this.add.graphics();
      drawPanel(g, x, 604, w, 36, 'sunken', { r: 18 });
      drawHeroDisc(this, g, (o) => this.children.bringToTop(o), id, x + 18, 622, 14, 0x0b0d12);
      this.text(x + 38, 622, firstName(id), 14, '#e5e7eb', 0);
      const zone = this.add.zone(x, 604, w, 36).setOrigin(0, 0).setInteractive({ useHandCursor: true }).setName(`reserve:${id}`);
      onTap(zone, () => this.toggleHero(id));
      x += w + 8;
    }
  }

  private drawHeroes(): void {
    const medals = this.add.container(0, 0);
    this.titans.forEach((titan, slot) => {
      const x = 60 + slot * 70;
      drawTitanMedallion(this, medals, x, 150, 24, titan, slotColor(slot));
      drawSlotBadge(this, medals, x, 150, 24, slot);
      const zone = this.add.zone(x - 28, 122, 56, 56).setOrigin(0, 0).setInteractive({ useHandCursor: true });
      onTap(zone, () => this.inspectTitan(titan));
    });
    this.text(WIDTH / 2, 150, '★ DRAFTED — ⬣n = crewed on that titan · tap a card to undraft', 16, '#e8c477');
    // Gives the index of the titan a hero rides. Unseated heroes get 99, which sorts them behind
    // the four slots and marks them as having no badge.
    const slotOf = (id: string) => {
      const t = this.d.crewOf.get(id);
      const i = this.titans.findIndex((x) => x.id === t);
      return i < 0 ? 99 : i;
    };
    // Sorts by titan slot and, within a slot, by draft order. It works on a mapped copy, so
    // d.picked keeps its own order.
    const ordered = this.d.picked.map((id, i) => ({ id, i })).sort((a, b) => slotOf(a.id) - slotOf(b.id) || a.i - b.i).map((r) => r.id);
    const cellW = (WIDTH - 48) / draftMax;
    const tiles = this.add.container(0, 0);
    // Draws one cell for each possible pick, so the strip keeps its width and places without a
    // hero show a plus.
    for (let i = 0; i < draftMax; i++) {
      const cx = 24 + cellW * (i + 0.5);
      const id = ordered[i];
      if (!id) {
        const g = this.add.graphics();
        drawPanel(g, cx - cellW / 2 + 4, 190, cellW - 8, 84, 'sunken', { r: 10 });
        this.text(cx, 232, '+', 26, '#4b5563');
        continue;
      }
      const slot = slotOf(id);
      drawHeroTile(this, tiles, {
        id, gs: this.gs, cx, cy: 232, w: cellW - 8, h: 84, cost: heroPoints(this.gs, id),
        badge: slot < 99 ? { color: slotColor(slot), label: `⬣${slot + 1}` } : undefined,
        onTap: () => this.toggleHero(id),
      });
    }
    this.drawPoolBand();
    this.drawPool();
  }

  private drawPoolBand(): void {
    const { roster, premade } = candidateIds(this.gs, this.d.recruitsOnly);
    // The candidate count and the chip numbers start from this list, which leaves out heroes
    // already drafted.
    const all = [...roster, ...premade].filter((id) => !this.d.picked.includes(id));
    this.text(24, 300, '▦ DRAFT POOL — tap to draft', 16, '#e8c477', 0);
    this.text(270, 300, `${all.length} candidates`, 14, '#9ca3af', 0).setName('candidates');
    if (all.length === 0) return;
    const f = this.filter;
    // Switches only which chips are shown. The rarity and class choices both stay in the filter,
    // so one goes on applying while the other's chips are visible.
    const modePill = (x: number, label: string, mode: 'rarity' | 'class') =>
      makeButton(this, x, 300, label, () => {
        this.filterMode = mode;
        this.draw();
      }, { width: 76, height: 28, fontSize: 13, fill: this.filterMode === mode ? 0x2563eb : 0x1f2937 });
    modePill(430, 'Rarity', 'rarity');
    modePill(512, 'Class', 'class');
    const chips: { label: string; active: boolean; pick: () => void }[] = [];
    if (this.filterMode === 'rarity') {
      chips.push({ label: 'All', active: f.rarity === 'all', pick: () => (f.rarity = 'all') });
      for (const r of rarities) {
        // Each number tells what the chip would offer, so the current rarity is lifted while the
        // class choice stays in force. The copy also fixes sortBy to power and leaves the real
        // filter untouched.
        const n = all.filter((id) => this.gs.heroRarity(id) === r && passes(this.gs, id, { ...f, rarity: 'all', sortBy: 'power' }, this.titans)).length;
        // Tapping the active chip again returns to 'all'.
        chips.push({ label: `${rarityName(r)} ${n}`, active: f.rarity === r, pick: () => (f.rarity = f.rarity === r ? 'all' : r) });
      }
    } else {
      chips.push({ label: 'All', active: f.line === 'all', pick: () => (f.line = 'all') });
      for (const { value: line, label } of lineChips) {
        const n = all.filter((id) => passes(this.gs, id, { ...f, line, sortBy: 'power' }, this.titans)).length;
        chips.push({ label: `${label} ${n}`, active: f.line === line, pick: () => (f.line = f.line === line ? 'all' : line) });
      }
    }
    let x = 566;
    for (const c of chips) {
      // Estimates the width from the label's length: All gives 16 + 3 * 8 = 40. The button is
      // centred at 566 + 20 = 586, and the next chip starts at 612.
      const w = 16 + c.label.length * 8;
      makeButton(this, x + w / 2, 300, c.label, () => {
        c.pick();
        this.draw();
      }, { width: w, height: 28, fontSize: 13, fill: c.active ? 0x15803d : 0x1f2937 });
      x += w + 6;
    }
    const sortBtn = (bx: number, label: string, by: 'power' | 'fit') =>
      makeButton(this, bx, 300, `${label} ${f.sortBy === by ? (f.powerSort === 'desc' ? '▼' : '▲') : ''}`.trim(), () => {
        // A tap on the active sort reverses its direction. A tap on the other one activates it,
        // keeps the direction and clears the choice of a single titan.
        if (f.sortBy === by) f.powerSort = f.powerSort === 'desc' ? 'asc' : 'desc';
        else {
          f.sortBy = by;
          f.fitTitan = 'all';
        }
        this.draw();
      }, { width: 104, height: 28, fontSize: 13, fill: f.sortBy === by ? 0x6d28d9 : 0x1f2937 });
    sortBtn(WIDTH - 250, '⚡ Power', 'power');
    sortBtn(WIDTH - 138, '⚜ Fit', 'fit');
    if (f.sortBy === 'fit') {
      this.titans.forEach((_, slot) => {
        makeButton(this, WIDTH - 190 + slot * 36, 326, `${slot + 1}`, () => {
          // Picks one titan to measure the fit against; the same button again goes back to all of
          // them.
          f.fitTitan = f.fitTitan === slot ? 'all' : slot;
          this.draw();
        }, { width: 30, height: 22, fontSize: 12, fill: f.fitTitan === slot ? slotColor(slot) : 0x1f2937 });
      });
    }
  }

  private drawPool(): void {
    const { roster, premade } = candidateIds(this.gs, this.d.recruitsOnly);
    // Drafted heroes are removed first, then orderPool receives the rest with the filter and the
    // match titans.
    const free = (ids: string[]) => orderPool(this.gs, ids.filter((id) => !this.d.picked.includes(id)), this.filter, this.titans);
    const sections: { title: string; color: string; ids: string[] }[] = [
      { title: '★  YOUR HEROES — from your roster', color: '#4ade80', ids: free(roster) },
    ];
    if (!this.d.recruitsOnly) sections.push({ title: '◈  DEFAULT HEROES — ready-made, to fill out your team', color: '#c4b5fd', ids: free(premade) });
    const content = this.view.content;
    // One graphics object serves the rows of both sections. It is added to the content first, so
    // the texts and heroes added later lie above it.
    const g = this.add.graphics();
    content.add(g);
    const colW = (WIDTH - 48 - 24) / 2;
    let y = 8;
    // With nothing to list, a single line explains why, and the height is set to 60 so that no
    // scroll range of a longer list remains.
    if (sections.every((s) => s.ids.length === 0)) {
      const none = this.d.picked.length >= draftMax ? 'Lineup is full.' : 'No candidates match these filters.';
      content.add(this.text(0, 24, none, 17, '#9ca3af', 0));
      this.view.setContentHeight(60);
      return;
    }
    for (const s of sections) {
      content.add(this.text(0, y + 12, s.title, 16, s.color, 0));
      y += 32;
      if (s.ids.length === 0) {
        content.add(this.text(0, y + 12, 'None.', 15, '#9ca3af', 0));
        y += 36;
        continue;
      }
      s.ids.forEach((id, i) => {
        // Heroes fill two columns row by row: index 3 lands in column 1 of row 1, which starts 114
        // below the first row.
        const col = i % 2;
        const row = Math.floor(i / 2);
        drawHeroRow(this, g, content, {
          id, gs: this.gs, x: col * (colW + 24), y: y + row * 114, w: colW, h: 104,
          blocked: !canAdd(this.gs, this.d, id), cost: heroPoints(this.gs, id), premade: isPremadeId(id),
          titans: this.titans, party: this.d.picked,
          onTap: () => this.toggleHero(id), onInspect: () => this.inspectHero(id),
        });
      });
      // Moves past the section, counting a half-filled row in full: 5 heroes take 3 rows, 3 * 114
      // + 8 = 350 pixels.
      y += Math.ceil(s.ids.length / 2) * 114 + 8;
    }
    this.view.setContentHeight(y);
  }

  private drawBottom(): void {
    const y = HEIGHT - 42;
    makeButton(this, 120, y, '‹ Cancel', () => {
      sfx.ui();
      this.backToLobby();
    }, { width: 180, height: 52 }).setName('cancel');
    makeButton(this, 330, y, '⚡ Auto-fill', () => {
      autoFill(this.gs, this.d);
      sfx.ui();
      this.draw();
    }, { width: 200, height: 52, fill: 0x1d4ed8 }).setName('autofill');
    if (this.d.picked.length > 0) {
      makeButton(this, 540, y, '✕ Clear', () => {
        // Picks and seats are emptied together, because a seat left in crewOf would name a hero
        // who is no longer drafted.
        this.d.picked = [];
        this.d.crewOf.clear();
        sfx.ui();
        this.draw();
      }, { width: 180, height: 52, fill: 0x374151 }).setName('clear');
    }
    // Confirm needs at least one hero and a sum within the budget, where 0 or less sets no limit.
    // A lowered budget from the room can disable the button at the next redraw.
    const ok = this.d.picked.length > 0 && (this.d.budget <= 0 || total(this.gs, this.d) <= this.d.budget);
    makeButton(this, WIDTH - 150, y, 'Confirm Team ▶', () => this.confirm(), { width: 250, height: 52, fill: 0x15803d, disabled: !ok }).setName('confirm');
  }
}
