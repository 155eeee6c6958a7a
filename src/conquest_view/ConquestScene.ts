// The map match's screen. It holds the screen and input state only: the match itself is a plain record
// that the rules change, and every change ends with a redraw from it. The scene persists the match before
// every detour (a battle, the bag, a conversation, leaving) and rebuilds it from the stored record on
// every start.

import { greyOrdersDue, scGreyOrders, scOrdersTalk, type LessonStage } from '../conquest/lesson/lessonBeats';
import { mapTalk } from './mapTalk';
import { flushOrderBarks } from '../conquest/story/barks';
import { flushLessonBarks } from '../conquest/story/lessonBarks';
import { pumpBarks, type BarkStage } from './barkBubble';
import Phaser from 'phaser';
import { random } from '../data/random';
import { mapHeight, mapWidth } from '../conquest/map/mapConstants';
import type { Match, MatchEnv, MatchHooks } from '../conquest/board/match';
import type { Pact } from '../conquest/board/pactRecords';
import { alive, playerPacts } from '../conquest/board/pactInfo';
import { bagSceneData } from '../conquest/crew/pactGroups';
import { depositGoldLeft } from '../conquest/board/matchRecords';
import { clearStoredMatch, isPreTitanMatch, persist, restore, storedMatch, type MatchRegistry } from '../conquest/persistence/persist';
import { musterShort, setupMatch, type MatchStart } from '../conquest/setup/setup';
import { homeBld } from '../conquest/board/sides';
import { minersAt } from '../conquest/board/sites';
import { maybeChapterBeats, maybeStoryBeat } from '../conquest/story/story';
import { scGreyB, tutorialStep } from '../conquest/lesson/lesson';
import { chokeValue, prepareTerrain, strategicDist } from '../conquest/map/terrainGrid';
import { hasTexture } from '../shell/art/artLoading';
import { musicPlayer, sfx } from '../shell/audio';
import { gameFrame, testHooksBuild } from '../shell/config';
import { loadLocalSave } from '../shell/save/localSave';
import { saveGame } from '../shell/save/saveGame';
import { entryStateOrSaved, registryKeys, type SceneData } from '../shell/sceneData';
import { platform } from '../shell/platform/context';
import { addAmbience } from '../shell/ui/ambience';
import type { GameState } from '../state/gameState';
import { drawConfirm, drawLeave, drawPortalPick } from './dialogs';
import { closePortalPick, dismissHeroView, openMemberCard, openPactView, openPortalPick, portalBringBackNow, portalReturnHere, selectPortalTarget, type ViewHost } from './viewControl';
import { drawHeroView } from './heroView';
import { drawMonsterView, drawPactView, showIncomeTip, type SheetActions } from './sheets';
import { mpHudLine, treasury, type MpHudLine } from './hudModel';
import { isMpClock } from '../conquest/online/mpRound';
import type { ListRect, ScreenRect } from './view';
import { buildPortal } from '../conquest/economy/portals';
import type { MapBuilding } from '../conquest/map/mapRecords';
import type { ScrollView } from '../shell/ui/ScrollView';
import { drainCues } from './cues';
import { mpRoundFor, type MpRound } from './mpRound';
import { newWatchdogs, type Watchdogs } from './watchdogs';
import { runWatchdogs } from './stallRecovery';
import { ambientRoam } from '../conquest/orders/roam';
import { endRound } from '../conquest/round/roundFlow';
import { stepPlayback } from '../conquest/march/marchPlayback';
import type { OpponentHooks, RoundCtx } from '../conquest/board/roundHooks';
import '../conquest/clash/clashHooks';
import { applySimResult, relaunchPending } from '../conquest/round/clashes';
import { checkVictory } from '../conquest/round/verdict';
import { claimSpoilsOffer, finish, leaveForMuster } from '../conquest/round/matchEnd';
import { computerOpponent } from '../conquest/planner/aiTurn';
import { aivaiCfg, type AivaiPage } from '../conquest/ai/aivai';
import { enemyShop } from '../conquest/ai/aiStore';
import type { SimLaunch } from '../battle/simLaunch';
import type { SimResult } from '../battle/simResult';
import { postArenaResult, postWarWin } from '../shell/api/endpoints';
import { reportError, trackEvent, trackOnce } from '../shell/telemetry/reports';
import { showRewardedAd } from '../shell/ads';
import { mapFlashBanner } from './cues';
import { showMatchEnd } from './matchEndView';
import { drawUI, openMapArea, refreshMpLine, type HudRects } from './hud';
import { moveFocus } from './moveFocus';
import { drawInspect } from './inspect';
import { drawBoard, drawCrewSheet, openManage, openRepact, openTitanSheet, repactActions, type CrewHost } from './crewControl';
import { repactPointerDown, repactPointerMove, repactPointerUp } from './repactView';
import type { PactMember } from '../state/types';
import { garrisonLooseSpots, garrisonTitanSpots, titanSeat } from './mapLayout';
import { openMatch, type OpeningHost } from './matchOpening';
import { closeReports, convertBurst, flushToasts, playConversions, playGarrisonHeals, showLootScreen, showRecap, toast, worldFloat, type Reports } from './reports';
import { deployReserveHero, onWorldTap, startMove, type TapActions } from './taps';
import { drawTutorialBanner, drawTutorialGlows, type TutorialGlowLayers } from './tutorialView';
import { MapGates } from './mapGates';
import { MapInput } from './mapInput';
import { mapToScreen, panMapTo, setUpMapCamera } from './mapCamera';
import { buildTerrainLayer } from './terrainLayer';
import {
  drawFieldDormantTitans,
  drawFieldGarrisonTitans,
  drawFieldPacts,
  drawFoeDormant,
  drawFoeDormantTitans,
  drawGarrisonHeroes,
  drawHomeTitans,
  drawScenarioTitan,
} from './tokens';
import { newTokenLayer, syncTokenLayer, type TokenLayer } from './tokenLayer';
import { enemyRed, friendlyGreen, type ConquestView } from './view';
import { drawCaves, drawDeposits, drawHold, drawOrderLine, drawReachFill, drawReachOutlines, reachOf } from './worldLayer';
import { startScene } from '../shell/sceneStarts';

declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Conquest: ConquestSceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;

/** The start record of the map match: the new match's fields, and whether to resume an online one. */
export type ConquestSceneData = SceneData & MatchStart;

/**
 * Page time a frame may give to building the computer opponent's data of a new map, before its first
 * planning needs it: small enough for the flyover to stay smooth.
 */
const terrainSliceMs = 4;

export class ConquestScene extends Phaser.Scene {
  private startData: ConquestSceneData = {};
  private gs: GameState | null = null;
  m?: Match;
  v!: ConquestView;
  private uiCam!: Phaser.Cameras.Scene2D.Camera;
  private reports!: Reports;
  private rects: HudRects = {};
  private inspectRect?: ScreenRect;
  private inspectListRect?: ListRect;
  /** The hero sheet's bond list, its kept offset and the hero it belongs to. */
  private heroSynSc?: ScrollView;
  private heroSynOff = 0;
  private heroSynFor?: string;
  private pulseGfx!: Phaser.GameObjects.Graphics;
  private tutGlow!: TutorialGlowLayers;
  /** The tokens that move between redraws: all of them during the march, the guardians as they roam. */
  private tokenLayer: TokenLayer = newTokenLayer(3, () => {});
  private worldOnly: Phaser.GameObjects.GameObject[] = [];
  private dogs: Watchdogs = newWatchdogs();
  private readonly pointers = new MapInput({
    scene: this,
    view: () => this.v,
    uiCam: () => this.uiCam,
    rects: () => this.rects,
    inspectRect: () => this.inspectRect,
    inspectListRect: () => this.inspectListRect,
    boardPointer: (phase, p) => this.boardPointer(phase, p),
    worldTap: (x, y) => onWorldTap(this.v, this.tapState, this.tapActions, x, y),
    render: () => this.render(),
  });
  private readonly gates = new MapGates({ match: () => this.m, toast: (text) => this.toast(text), now: () => this.time.now });
  private aivaiPage: AivaiPage | null = null;
  /** The computer side's turn: re-crewing and its orders. */
  private opponent: OpponentHooks = computerOpponent(() => platform().clock.monotonic(), null);
  private env: MatchEnv = { random };
  private pulses: { rings: PulseRing[]; smoke: PulseSmoke[] } = { rings: [], smoke: [] };
  /** The online round of this start of the scene; none offline. */
  private mp?: MpRound;
  /** The computer opponent's data of this map is built (it is built a slice a frame until then). */
  private terrainReady = false;

  constructor() {
    super({ key: 'Conquest' });
  }

  init(data: ConquestSceneData | undefined): void {
    this.startData = data ?? {};
    // The scene object lives for the whole run: what belonged to the last start is gone with its display.
    this.worldOnly = [];
    this.tokenLayer = newTokenLayer(3, (objs) => this.uiCam.ignore(objs));
    this.rects = {};
    this.inspectRect = undefined;
    this.inspectListRect = undefined;
    this.heroSynSc = undefined;
    this.heroSynOff = 0;
    this.outcomeShown = false;
    this.barkStage = { scene: this, toScreen: (o) => this.cameras.main.ignore(o), busy: false };
    this.dogs = newWatchdogs();
    this.terrainReady = false;
    this.pointers.reset();
    // A match never plays on a stand-in company: without a state to hand the scene goes home.
    this.gs = entryStateOrSaved(this.startData, this.registry, () => loadLocalSave<GameState>());
    this.env = { random, mapseedParam: platform().page.param('mapseed') };
    const page: AivaiPage = (this.aivaiPage = { param: platform().page.param('aivai'), hook: (window as unknown as Record<string, unknown>).__aivai });
    this.opponent = computerOpponent(() => platform().clock.monotonic(), page);
  }

  get busy(): boolean {
    return this.m?.busy ?? false;
  }

  create(): void {
    const gs = this.gs;
    if (!gs) {
      startScene(this, 'MainMenu');
      return;
    }
    this.registry.set(registryKeys.gs, gs);
    musicPlayer.play();
    const cam = this.cameras.main;
    setUpMapCamera(cam);

    const fresh = this.chooseMatch(gs);
    const m = this.m!;
    if (testHooksBuild) {
      (window as unknown as Record<string, unknown>).__conqAI = {
        choke: (id: string) => chokeValue(m.map, id),
        pd: (id: string, x: number, y: number) => strategicDist(m.map, id, x, y),
      };
    }

    this.buildLayers(m);
    this.pointers.build();
    this.mp = mpRoundFor({
      scene: this, m, ctx: () => this.roundCtx, render: () => this.render(), toast: (t) => this.toast(t), persist: () => this.persist(),
      clearSelection: () => this.clearSelection(), toScreen: (o) => this.reports.toScreen(o), fulfilOrders: () => this.fulfilOrders(),
      redrawHud: () => refreshMpLine(this.v, this.mpLine()),
    });
    const home = homeBld(m);
    if (home) cam.centerOn(home.x, home.y);
    if (fresh && this.mp && this.startData.resume) {
      this.render();
      this.mp.reconnect();
    } else if (fresh) {
      this.render();
      this.openMatch(fresh);
    } else this.resume();
  }

  /**
   * Back on the map with a stored match: a waiting battle result is applied exactly once; a battle that was
   * under way when the game closed is fought again with its own seed; otherwise planning goes on.
   */
  private resume(): void {
    const m = this.m!;
    const ctx = this.roundCtx;
    if (this.mp?.resumeAfterDetour()) return;
    const result = this.registry.get(registryKeys.simResult) as SimResult | undefined;
    if (result !== undefined && m.pending) {
      this.registry.remove(registryKeys.simResult);
      this.render();
      applySimResult(m, ctx, result);
      this.render();
      return;
    }
    this.registry.remove(registryKeys.simResult);
    if (m.pending && relaunchPending(m, ctx)) return;
    delete m.pending;
    m.busy = false;
    m.marching = false;
    if (checkVictory(m, ctx, false)) {
      this.render();
      return;
    }
    this.render();
    this.mp?.startPlanning();
    this.openLessonView(m);
    if (maybeChapterBeats(m, this.hooks)) return;
    flushOrderBarks(m, this.hooks);
    flushLessonBarks(m, this.hooks);
  }

  /** Back on a lesson board between rounds: the talks not yet played, and the camera on the grey fort once it is the goal. */
  private openLessonView(m: Match): void {
    const sc = m.sc;
    if (!sc || sc.done) return;
    const grey = scGreyB(m);
    if (sc.greyTalk && grey) this.cameras.main.centerOn(grey.x, grey.y);
    const ctx = this.roundCtx;
    if (!sc.talked) scOrdersTalk(m, ctx);
    else if (greyOrdersDue(m)) scGreyOrders(m, ctx, () => {});
  }

  /** Restores the stored match, or sets up a new one; gives the muster credit of a new match. */
  private chooseMatch(gs: GameState): { short: number } | undefined {
    let stored = storedMatch(gs, this.registryRecord);
    if (stored !== undefined && isPreTitanMatch(stored)) {
      clearStoredMatch(gs, this.registryRecord);
      stored = undefined;
    }
    if (stored !== undefined) {
      const back = restore(gs, stored);
      if (back.ok) {
        this.m = back.match;
        return undefined;
      }
      // A record that cannot be rebuilt is set aside, not played over: the player starts anew.
      console.warn(`[conquest] stored match unreadable: ${back.error}`);
      clearStoredMatch(gs, this.registryRecord);
    }
    const m = setupMatch(gs, this.startData, this.env, { uid: this.m?.uid, opponentShops: enemyShop });
    const short = musterShort(m);
    this.m = m;
    persist(m, this.registryRecord);
    // The new match is saved with the player state at once: a reload before the first order resumes it.
    saveGame(gs);
    return { short };
  }

  private get registryRecord(): MatchRegistry {
    const reg = this.registry;
    return { get: (k) => reg.get(k), set: (k, value) => void reg.set(k, value), remove: (k) => void reg.remove(k) };
  }

  private buildLayers(m: Match): void {
    this.worldOnly.push(buildTerrainLayer(this, m));
    const wgfx = this.add.graphics().setDepth(0);
    this.pulseGfx = this.add.graphics().setDepth(1);
    // The lesson's glows: one layer on the map under the tokens' labels, one on the screen above the buttons.
    this.tutGlow = { world: this.add.graphics().setDepth(5.5), screen: this.add.graphics().setDepth(125).setScrollFactor(0) };
    this.worldOnly.push(this.tutGlow.world);
    this.worldOnly.push(wgfx, this.pulseGfx);
    this.worldOnly.push(...addAmbience(this, { embers: 30, fog: 5, depth: 6, worldW: mapWidth, worldH: mapHeight }));
    const ui = this.add.graphics().setDepth(100).setScrollFactor(0);
    this.v = {
      scene: this,
      m,
      wgfx,
      ui,
      wObjs: [],
      uObjs: [],
      sidebarOpen: true,
      sidebarView: 'troops',
      troopScroll: 0,
      intro: false,
      lootOpen: false,
      inspectScroll: 0,
      listDragged: false,
      tutUiGlows: [],
    };
    this.reports = {
      active: [],
      waiting: [],
      dialogs: [],
      toWorld: (o) => this.uiCam.ignore(o),
      toScreen: (o) => this.cameras.main.ignore(o),
    };
    this.uiCam = this.cameras.add(0, 0, WIDTH, HEIGHT, false, 'ui');
    this.uiCam.ignore(this.worldOnly);
    this.cameras.main.ignore([ui, this.tutGlow.screen]);
  }

  private get tapState() {
    const v = this.v;
    return { marching: this.m?.marching ?? false, busy: this.busy, locked: this.gates.locked, sheetOpen: v.heroView !== undefined || v.pactView !== undefined || v.monsterView !== undefined || v.vesselView !== undefined };
  }

  private get tapActions(): TapActions {
    return {
      redraw: () => this.render(),
      click: () => sfx.ui(),
      toast: (text) => this.toast(text),
      persist: () => this.persistOrders(),
      panTo: (x, y, ms) => panMapTo(this.cameras.main, x, y, ms),
      panToBoth: (a, b, ms) => {
        const cam = this.cameras.main;
        const c = moveFocus(a, b, cam.zoom, openMapArea(this.v), { w: WIDTH, h: HEIGHT });
        panMapTo(cam, c.x, c.y, ms);
      },
      openHeroSheet: (id) => openMemberCard(this.viewHost, { kind: 'hero', id }),
      openTitanSheet: (inc, scouted) => openTitanSheet(this.crewHost, inc, [], [], scouted),
      openRepact: (id) => this.gates.ordered('crew', () => openRepact(this.crewHost, id)),
      foeFaces: () => this.m?.reserveE ?? [],
      gate: () => this.gates.gate(),
      refuse: (text) => this.gates.refuse(text),
      firstMarchBeat: () => (this.m !== undefined ? maybeStoryBeat(this.m, this.hooks, 'ch1_firstmarch', true) : false),
    };
  }

  /** The hooks the rules call when they need the world outside the match. */
  get hooks(): MatchHooks {
    return {
      persist: () => this.persist(),
      saveState: (m) => saveGame(m.gs),
      startConversation: (m, convoId) => startScene(this, 'Conversation', { gs: m.gs, convoId, next: 'Conquest', nextData: { gs: m.gs } }),
    };
  }

  persist(): void {
    if (this.m) persist(this.m, this.registryRecord);
  }

  /**
   * Orders and modes are saved with the player state as they are given, not only at the next round's end,
   * so a game closed in the middle of planning comes back with the orders it had.
   */
  private persistOrders(): void {
    if (!this.m) return;
    this.persist();
    saveGame(this.m.gs);
  }

  toast(text: string): void {
    toast(this.v, this.reports, text);
  }

  /** Rebuilds the whole picture from the match. */
  render(): void {
    const v = this.v;
    const m = this.m;
    if (!v || !m) return;
    v.wgfx.clear();
    v.ui.clear();
    for (const o of v.wObjs) o.destroy();
    for (const o of v.uObjs) o.destroy();
    v.wObjs = [];
    v.uObjs = [];
    v.mpHud = undefined;
    v.bannerBottom = undefined;
    v.tutUiGlows = [];
    if (this.heroSynSc) {
      if (v.heroView !== undefined && v.heroView === this.heroSynFor) this.heroSynOff = this.heroSynSc.scrollOffset;
      this.heroSynSc.destroy();
      this.heroSynSc = undefined;
    }
    if (v.heroView === undefined || v.heroView !== this.heroSynFor) this.heroSynOff = 0;
    this.heroSynFor = v.heroView;
    this.drawWorld();
    this.drawScreen();
    if (v.wObjs.length > 0) this.uiCam.ignore(v.wObjs);
    if (v.uObjs.length > 0) this.cameras.main.ignore(v.uObjs);
    if (!m.marching) this.drawMarchLayer('wild', true);
    this.collectPulses();
  }

  private drawWorld(): void {
    const v = this.v;
    const m = v.m;
    const reach = reachOf(v);
    if (reach) drawReachFill(v.wgfx, reach);
    drawDeposits(v);
    drawCaves(v);
    if (reach) drawReachOutlines(v.wgfx, reach);
    drawOrderLine(v);
    for (const b of m.map.buildings) drawHold(v, b);
    if (m.marching) return;
    drawFieldPacts(v, v.wObjs);
    drawHomeTitans(v);
    drawFieldGarrisonTitans(v);
    drawFoeDormantTitans(v);
    drawFieldDormantTitans(v);
    drawScenarioTitan(v);
    drawGarrisonHeroes(v, m.reserveE);
    if (m.mpRole !== undefined) drawFoeDormant(v);
  }

  private drawScreen(): void {
    const v = this.v;
    const m = v.m;
    this.inspectRect = undefined;
    this.inspectListRect = undefined;
    if (v.modal === 'repact') return this.drawBoardScreen();
    if (v.modal === 'confirm') return drawConfirm(v, this.dialogActions);
    if (v.modal === 'leave') return drawLeave(v, this.dialogActions);
    if (v.modal === 'portal' && drawPortalPick(v, this.dialogActions)) return;
    drawUI(v, { marching: m.marching, busy: m.busy, locked: this.gates.locked, mpLine: this.mpLine(), rects: this.rects }, this.hudActions);
    if (v.heroView === undefined && v.pactView === undefined) drawTutorialBanner(v);
    if (!m.marching && (!m.busy || this.gates.locked)) {
      const shown = drawInspect(v, this.inspectActions);
      this.inspectRect = shown?.panel;
      this.inspectListRect = shown?.list;
    }
    const sheets = this.sheetActions;
    if (v.heroView !== undefined) this.heroSynSc = drawHeroView(v, { ...sheets, ...this.heroSheetExtras }, this.heroSynOff);
    if (v.monsterView !== undefined) drawMonsterView(v, sheets);
    if (v.pactView !== undefined) drawPactView(v, sheets);
    drawCrewSheet(this.crewHost);
  }

  /** The online match's line from the match and the shared planning clock; none offline. */
  private mpLine(): MpHudLine | undefined {
    const m = this.m;
    if (!m?.mpRole) return undefined;
    const clock: unknown = this.registry.get(registryKeys.mpClock);
    return mpHudLine({ role: m.mpRole, awaiting: m.mpAwaiting, busy: m.busy, status: m.mpStatus, clock: isMpClock(clock) ? clock : null, now: platform().clock.now() });
  }

  private get hudActions() {
    return {
      redraw: () => this.render(),
      click: () => sfx.ui(),
      panTo: (x: number, y: number, ms: number) => panMapTo(this.cameras.main, x, y, ms),
      openIncomeTip: () => {
        const t = treasury(this.m!);
        showIncomeTip(this.v, this.sheetActions, t.holdIncome, t.stipend + t.lean);
      },
      outfit: () => this.outfitPact(this.inspectedOwnPact() ?? playerPacts(this.m!)[0]),
      fulfill: () =>
        this.gates.ordered('fulfill', () => {
          sfx.ui();
          this.v.modal = 'confirm';
          this.render();
        }),
      leave: () => {
        this.v.modal = 'leave';
        this.render();
      },
      openPactSheet: (p: Pact) => openPactView(this.viewHost, p.id),
      openTitanSheet: (p: Pact) => {
        if (p.inc) openTitanSheet(this.crewHost, p.inc, p.members, p.hp, false);
      },
      openHeroSheet: (id: string) => openMemberCard(this.viewHost, { kind: 'hero', id }),
      openPortalPick: (kind: 'hero' | 'titan', id: string) => this.pointers.troopDragged ? undefined : this.gates.ordered('revive', () => openPortalPick(this.viewHost, kind, id)),
      gate: () => this.gates.gate(),
      refuse: (text?: string) => this.gates.refuse(text),
    };
  }

  private get inspectActions() {
    return {
      redraw: () => this.render(),
      click: () => sfx.ui(),
      persist: () => this.persistOrders(),
      startMove: (id: string) => this.gates.ordered('move', () => startMove(this.v, this.tapActions, id)),
      outfit: (p: Pact) => this.outfitPact(p),
      deploy: (id: string) => this.gates.ordered('deploy', () => deployReserveHero(this.v, this.tapActions, id)),
      openHeroSheet: (id: string) => openMemberCard(this.viewHost, { kind: 'hero', id }),
      openPactSheet: (id: string) => openPactView(this.viewHost, id),
      openBeastSheet: (id: string) => {
        this.v.monsterView = id;
        this.render();
      },
      openTitanSheet: (inc: string, members: readonly PactMember[], hp: readonly number[], scouted: boolean) => openTitanSheet(this.crewHost, inc, members, hp, scouted),
      openRepact: (id: string) => this.gates.ordered('crew', () => openRepact(this.crewHost, id)),
      openManage: (p: Pact) => this.gates.ordered('crew', () => openManage(this.crewHost, p)),
      raisePortal: (id: string) =>
        this.gates.ordered('portal', () => {
          if (this.m) buildPortal(this.m, this.hooks, id);
          this.render();
        }),
      gate: () => this.gates.gate(),
      refuse: (text?: string) => this.gates.refuse(text),
      locked: () => this.gates.locked,
    };
  }

  /** What the sheets and the return-point picker need of the scene. */
  private get viewHost(): ViewHost {
    return {
      v: this.v,
      render: () => this.render(),
      toast: (text) => this.toast(text),
      persistOrders: () => this.persistOrders(),
      camera: this.cameras.main,
      hooks: this.hooks,
      scoutedTitan: (p) => this.openScouted(p),
    };
  }

  private openScouted(p: Pact): void {
    if (p.inc) openTitanSheet(this.crewHost, p.inc, p.members, p.hp, true);
  }

  /** What crewing, the re-pact board and the titan sheet need of the scene. */
  private get crewHost(): CrewHost {
    return {
      v: this.v,
      render: () => this.render(),
      toast: (text) => this.toast(text),
      refuse: (text) => this.gates.refuse(text),
      gate: () => this.gates.gate(),
      ordersLocked: () => this.gates.locked,
      save: () => this.persistOrders(),
      toScreen: (o) => this.cameras.main.ignore(o),
      viewHost: this.viewHost,
    };
  }

  /** While the re-pact board is open its drags and pool scrolling take the pointer. */
  private boardPointer(phase: 'down' | 'move' | 'up', p: Phaser.Input.Pointer): boolean {
    const ui = this.v.repact;
    if (this.v.modal !== 'repact' || !ui || this.v.heroView !== undefined || this.v.vesselView !== undefined) return false;
    if (phase === 'down') repactPointerDown(ui, p);
    else if (phase === 'move') repactPointerMove(this.v, ui, p, repactActions(this.crewHost));
    else repactPointerUp(ui, p, repactActions(this.crewHost));
    return true;
  }

  /** The board fills the screen layer: the hero sheet and the titan sheet may lie over it. */
  private drawBoardScreen(): void {
    const v = this.v;
    drawBoard(this.crewHost);
    if (v.heroView !== undefined) this.heroSynSc = drawHeroView(v, { ...this.sheetActions, ...this.heroSheetExtras }, this.heroSynOff);
    drawCrewSheet(this.crewHost);
  }

  private get sheetActions(): SheetActions {
    return {
      redraw: () => this.render(),
      click: () => sfx.ui(),
      persist: () => this.persistOrders(),
      toScreen: (o) => this.cameras.main.ignore(o),
      openHeroSheet: (id, back) => {
        this.v.viewReturn = back;
        openMemberCard(this.viewHost, { kind: 'hero', id });
      },
      openScoutedTitan: (p) => this.openScouted(p),
      ordersLocked: () => this.gates.locked,
    };
  }

  private get heroSheetExtras() {
    return {
      dismiss: () => dismissHeroView(this.viewHost),
      deploy: (id: string) => this.gates.ordered('deploy', () => deployReserveHero(this.v, this.tapActions, id)),
      tutorialStep: () => (this.m ? tutorialStep(this.m) : 0),
    };
  }

  private get dialogActions() {
    return {
      redraw: () => this.render(),
      click: () => sfx.ui(),
      fulfil: () => this.fulfilOrders(),
      resign: () => this.resign(),
      exitToHome: () => this.exitToHome(),
      restartFromMuster: () => this.restartFromMuster(),
      tutorialStep: () => (this.m ? tutorialStep(this.m) : 0),
      selectPortalTarget: (id: string) => this.gates.ordered('revive', () => selectPortalTarget(this.viewHost, id)),
      closePortalPick: () => closePortalPick(this.viewHost),
      returnHere: (b: MapBuilding) => this.gates.ordered('revive', () => portalReturnHere(this.viewHost, b)),
      bringBackNow: (b: MapBuilding) => this.gates.ordered('revive', () => portalBringBackNow(this.viewHost, b)),
      toast: (text: string) => this.toast(text),
      onScreen: (x: number, y: number) => mapToScreen(this.cameras.main, x, y),
    };
  }

  private inspectedOwnPact(): Pact | undefined {
    const t = this.v.inspect;
    if (t?.kind !== 'pact') return undefined;
    const p = this.m?.pacts.find((q) => q.id === t.id);
    return p && p.side === 'player' && alive(p) ? p : undefined;
  }

  /** Saves and opens the Bag on the pact's group; the scene rebuilds the match from its record on return. */
  private outfitPact(p: Pact | undefined): void {
    const m = this.m;
    if (!m) return;
    this.gates.ordered('outfit', () => {
      const data = bagSceneData(m, p);
      if (!data) {
        this.toast('No pacts to outfit');
        return;
      }
      this.persist();
      saveGame(m.gs);
      startScene(this, 'Bag', data);
    });
  }

  /** The opening of a new match: the versus card (not in the lesson), the flyover, the muster-credit toast. */
  private openMatch(fresh: { short: number }): void {
    const host: OpeningHost = {
      scene: this, m: this.m!, v: this.v, reports: this.reports, ctx: () => this.roundCtx, hooks: this.hooks,
      render: () => this.render(), toast: (text) => this.toast(text), startPlanning: () => this.mp?.startPlanning(),
    };
    openMatch(host, fresh.short);
  }

  /** Nothing stays picked: the selected pact, the inspect panel and the control bar's choice. */
  private clearSelection(): void {
    this.v.selected = undefined;
    this.v.inspect = undefined;
    this.v.controlSel = undefined;
  }

  /** Ends the planning of the round; the round rules take it from here. */
  fulfilOrders(): void {
    const m = this.m!;
    if (m.marching || m.busy || m.pending) return;
    this.v.modal = undefined;
    this.v.moveMode = undefined;
    this.v.inspect = undefined;
    this.v.selected = undefined;
    this.v.controlSel = undefined;
    endRound(m, this.roundCtx);
    this.render();
  }

  /** Offline, resigning or abandoning ends the match as lost. */
  private resign(): void {
    const m = this.m!;
    if (this.mp) return this.mp.leave();
    finish(m, this.roundCtx, 'lose');
  }

  exitToHome(): void {
    const m = this.m;
    if (!m) return;
    this.persist();
    saveGame(m.gs);
    this.v.modal = undefined;
    sfx.ui();
    startScene(this, 'MainMenu', { gs: m.gs });
  }

  private restartFromMuster(): void {
    const m = this.m;
    if (!m) return;
    clearStoredMatch(m.gs, this.registryRecord);
    this.registry.remove(registryKeys.musterCtx);
    leaveForMuster(m, this.roundCtx);
    this.v.modal = undefined;
    sfx.ui();
    startScene(this, 'Muster', { gs: m.gs, mode: m.mode, opp: m.opp, storyId: m.storyId });
  }

  update(time: number, delta: number): void {
    const m = this.m;
    if (!m || !this.v) return;
    const wasMarching = m.marching;
    // The round's context is a fresh record of hooks: made only on the frames that step the playback.
    if (m.showHold > 0 || (m.marching && !m.pending && !this.v.modal)) stepPlayback(m, this.roundCtx, delta);
    if (m.cues.length > 0) drainCues(this, this.reports, this.cameras.main, m.cues);
    if (m.toasts.length > 0) for (const text of m.toasts.splice(0)) this.toast(text);
    if (m.barkQ.length > 0) pumpBarks(this.barkStage, m.barkQ);
    if (m.shows.length > 0) this.playShows();
    if (m.outcome && !this.outcomeShown) this.showOutcome();
    else if (m.roundReport) this.playRoundReport();
    runWatchdogs({ m, v: this.v, registry: this.registry, ctx: () => this.roundCtx, render: () => this.render() }, this.dogs, delta);
    if (m.marching) this.drawMarchLayer('all');
    else if (wasMarching) this.render();
    this.drawPulses(time);
    drawTutorialGlows(this.tutGlow, this.v, time, !m.marching && !m.pending && !m.busy && !this.v.lootOpen);
    const idle = !m.marching && !m.pending && !this.v.modal && !this.v.lootOpen;
    if (idle && ambientRoam(m, this.env, delta)) this.drawMarchLayer('wild');
    // Online matches have no computer opponent to plan.
    if (!this.terrainReady && !this.mp) this.terrainReady = prepareTerrain(m.map, () => platform().clock.monotonic(), terrainSliceMs);
  }

  private outcomeShown = false;
  private barkStage: BarkStage = { scene: this, toScreen: () => {}, busy: false };

  /** The effects the rules asked for: floats, bursts, banners and sounds. */
  private playShows(): void {
    const m = this.m!;
    for (const show of m.shows.splice(0)) {
      if (show.kind === 'float') worldFloat(this.v, this.reports, show.x, show.y, show.text, show.color);
      else if (show.kind === 'burst') convertBurst(this.v, this.reports, show.x, show.y, 0xc084fc, true);
      else if (show.kind === 'resumeBanner') mapFlashBanner(this, this.reports, show.text, '#10240fee', '#bbf7d0');
      else sfx[show.sound]();
    }
  }

  /** The end of a round on screen: captures, heal pulses, then the spoils or the treasury recap. */
  private playRoundReport(): void {
    const m = this.m!;
    const report = m.roundReport!;
    m.roundReport = undefined;
    this.v.selected = undefined;
    this.v.inspect = undefined;
    const pan = (x: number, y: number, ms: number) => panMapTo(this.cameras.main, x, y, ms);
    const setBusy = (on: boolean) => {
      m.busy = on;
      this.render();
    };
    playConversions(this.v, this.reports, report.capture, setBusy, pan, () => {
      m.busy = report.heals.length > 0;
      this.render();
      playGarrisonHeals(this.v, this.reports, report.heals, () => {
        m.busy = false;
        // A match that ended meanwhile (a notice from the room) shows its result, not the round's report.
        if (m.outcome) return this.render();
        if (m.pendingLoot.length > 0) {
          const loot = m.pendingLoot.splice(0);
          this.v.lootOpen = true;
          this.render();
          showLootScreen(this.v, this.reports, loot, () => {
            this.v.lootOpen = false;
            this.render();
          });
          return;
        }
        this.render();
        // At the step that sends the titan on the grey fort its talk comes in place of the recap.
        if (greyOrdersDue(m)) return scGreyOrders(m, this.roundCtx, () => {});
        if (report.recap.round >= 1 && m.round > 1) {
          showRecap(this.v, this.reports, report.recap, m.enemyShopLog, m.gs.matchGold, () => this.render());
        }
      });
    });
  }

  /** The match is decided: the stored match is gone, the overlay shows the result, then the camp (or the outro). */
  private showOutcome(): void {
    const m = this.m!;
    const outcome = m.outcome!;
    this.outcomeShown = true;
    closeReports(this.reports);
    this.v.lootOpen = false;
    clearStoredMatch(m.gs, this.registryRecord);
    this.cameras.main.shake(280, outcome.result === 'win' ? 0.006 : 0.012);
    this.render();
    showMatchEnd(this, outcome, (o) => this.cameras.main.ignore(o), {
      watchAd: (label) => showRewardedAd(this, label, undefined, 'match_end'),
      claim: () => void claimSpoilsOffer(m, this.hooks),
      victorySound: () => sfx.victory(),
      leave: () => {
        if (outcome.outro) startScene(this, 'Conversation', { gs: m.gs, convoId: outcome.outro, next: 'MainMenu' });
        else startScene(this, 'MainMenu', { gs: m.gs });
      },
    });
  }

  /**
   * The field tokens brought up to the board every frame while the march plays, or only the guardians
   * while they roam; after a redraw of the board they go back over its objects (`restack`).
   */
  private drawMarchLayer(filter: 'all' | 'wild', restack = false): void {
    syncTokenLayer(this.tokenLayer, this.v, filter, restack);
  }

  /**
   * Offline, a resolution that stays busy for 15 s is unblocked and reported; a march group that does not
   * change for 9 s is ended. The flyover and legitimate shows (bent-order banners) do not count as busy.
   */
  /** What the round rules are handed by the screen. */
  get roundCtx(): RoundCtx {
    const ctx: RoundCtx = {
      env: this.env,
      hooks: this.hooks,
      opponent: this.opponent,
      checkVictory: (m) => checkVictory(m, ctx, false),
      reportError: (event, detail) => reportError(event, detail),
      runFight: (m, launch) => this.launchBattle(m, launch),
      track: (name, detail) => trackEvent(name, detail),
      trackOnce: (name) => trackOnce(name),
      postWarWin: (gs) => void postWarWin(gs),
      postArenaResult: (gs) => void postArenaResult(gs),
      testMode: this.m ? aivaiCfg(this.m, this.aivaiPage) !== undefined : false,
      lesson: this.lessonStage,
      online: this.mp?.hooks(),
    };
    return ctx;
  }

  /** Where the lesson's talks, camera moves and timers happen. */
  private get lessonStage(): LessonStage {
    const cam = this.cameras.main;
    return {
      talk: (lines, then) =>
        mapTalk(this.v, (o) => cam.ignore(o), lines, then, () => {
          this.render();
          if (!this.v.talkOpen) flushToasts(this.v, this.reports);
        }),
      pan: (x, y, ms) => panMapTo(cam, x, y, ms),
      shake: (ms, intensity) => cam.shake(ms, intensity),
      later: (ms, fn) => void this.time.delayedCall(ms, fn),
      redraw: () => this.render(),
    };
  }

  /** A clash goes to the battle screen; its result comes back through the registry when this scene starts again. */
  private launchBattle(m: Match, launch: SimLaunch): undefined {
    this.registry.remove(registryKeys.simResult);
    startScene(this, 'Sim', { ...launch, gs: m.gs, conquest: true, returnScene: 'Conquest' });
    return undefined;
  }

  /**
   * What pulses on the map between redraws: rings round owned holds, garrison spots and seats, and smoke
   * over converting holds and the player's mines. Worked out at each redraw; each frame only draws it.
   */
  private collectPulses(): void {
    const m = this.m!;
    const rings: PulseRing[] = [];
    const smoke: PulseSmoke[] = [];
    for (const b of m.map.buildings) {
      const owner = m.owner[b.id];
      if (owner === 'player' || owner === 'enemy') rings.push({ x: b.x, y: b.y, r: 48, grow: 16, width: 2.5, colour: owner === 'player' ? friendlyGreen : enemyRed, share: 1 });
      for (const s of garrisonLooseSpots(m, b, m.reserveE)) rings.push({ x: s.x, y: s.y, r: 19, grow: 9, width: 2, colour: s.foe ? enemyRed : friendlyGreen, share: 0.9 });
      for (const s of garrisonTitanSpots(m, b)) rings.push({ x: s.x, y: s.y, r: 30, grow: 10, width: 2.5, colour: s.pact.side === 'player' ? friendlyGreen : enemyRed, share: 0.9 });
      const conv = m.convert[b.id];
      if (conv && conv.pct > 0) smoke.push({ x: b.x, y: b.y, rise: 38, climb: 30, spread: 20, step: 9, r: 6, swell: 14, pace: 0.0004, sway: 0.0005, ring: conv.side === 'player' ? friendlyGreen : conv.side === 'enemy' ? 0xf87171 : 0x9ca3af });
    }
    const home = homeBld(m);
    if (home && m.owner[home.id] === 'player' && m.vesselIds.length > 0) {
      m.vesselIds.forEach((inc, i) => {
        const crew = m.pacts.find((q) => q.side === 'player' && q.inc === inc && alive(q));
        if (crew && Math.hypot(crew.x - home.x, crew.y - home.y) > 74) return;
        const seat = titanSeat(home, i);
        rings.push({ x: seat.x, y: seat.y, r: 30, grow: 10, width: 2.5, colour: friendlyGreen, share: 0.9 });
      });
    }
    for (const dep of m.map.deposits) {
      const miners = minersAt(m, dep);
      if (!miners || miners.side !== 'player' || depositGoldLeft(m.mineLeft, dep) <= 0) continue;
      smoke.push({ x: dep.x, y: dep.y, rise: 16, climb: 26, spread: 16, step: 8, r: 5, swell: 12, pace: 0.00045, sway: 0.0006 });
    }
    this.pulses = { rings, smoke };
  }

  private drawPulses(time: number): void {
    const g = this.pulseGfx;
    g.clear();
    if (this.m!.busy) return;
    const p = (time % 1700) / 1700;
    const a = 0.5 * (1 - p);
    for (const r of this.pulses.rings) {
      g.lineStyle(r.width, r.colour, r.share * a);
      g.strokeCircle(r.x, r.y, r.r + r.grow * p);
    }
    for (const s of this.pulses.smoke) {
      for (let k = 0; k < 4; k++) {
        const q = (time * s.pace + k / 4) % 1;
        g.fillStyle(0xbfae8e, 0.32 * (1 - q));
        g.fillCircle(s.x + Math.sin(2 * k + time * s.sway) * s.spread + (k - 1.5) * s.step, s.y - s.rise - s.climb * q, s.r + s.swell * q);
      }
      if (s.ring !== undefined) {
        g.lineStyle(2, s.ring, 0.28 + 0.28 * (0.5 + 0.5 * Math.sin(time * 0.005)));
        g.strokeCircle(s.x, s.y, 50);
      }
    }
  }
}

interface PulseRing {
  x: number;
  y: number;
  r: number;
  grow: number;
  width: number;
  colour: number;
  share: number;
}

interface PulseSmoke {
  x: number;
  y: number;
  rise: number;
  climb: number;
  spread: number;
  step: number;
  r: number;
  swell: number;
  pace: number;
  sway: number;
  /** The converting side's ring round a hold. */
  ring?: number;
}
