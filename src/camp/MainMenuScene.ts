import Phaser from 'phaser';
import { prefetchHouseAds, setAdMode } from '../shell/ads';
import { getConfig, getWarState, postPlayer, postReferralRedeem, postSnapshot, postWarClaim, trackLiveState } from '../shell/api';
import { claimReferralRewards, sendRedeem } from '../shell/referral/referralServer';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { hasTexture } from '../shell/art/artLoading';
import { musicPlayer } from '../shell/audio';
import { gameFrame } from '../shell/config';
import { showAgeGate } from '../shell/gates/ageGate';
import { showUpdateRequired } from '../shell/gates/UpdateOverlay';
import { shouldOfferUpdate } from '../shell/gates/updatePrompt';
import { showFloatingToast } from '../shell/login/toast';
import { platform } from '../shell/platform/context';
import { loadLocalSave, localLoadTrouble, localSaveFailed, localSaveNotices, saveGame } from '../shell/save';
import { registryKeys } from '../shell/sceneData';
import { isDevHost } from '../shell/serverBase';
import { loadSession } from '../shell/session/sessionStore';
import { setTelemetryPlayer, trackOnce } from '../shell/telemetry';
import { addAmbience, drawVignette, veiledTexture, type ScrollView } from '../shell/ui';
import { startRankedSearch } from '../versus/rankedSearch';
import type { DailyOrder } from '../state/dailyOrderTable';
import { GameState } from '../state/gameState';
import { drawCampNav, openNavHub, closeNavHub } from './campNav';
import type { CampTile } from './campTiles';
import { syncDailyReminders } from '../shell/native/dailyReminders';
import { openDieRoll } from './dailySpinPopup';
import { drawCallsToAction, drawCompanyMarks, drawEventBanner, drawHomeActions, drawResourceBar, launchChapterOne, openTutorialNudge } from './hubHeader';
import { openEntryPopup, prepareHub, readHubEntryData, startHubSyncs, checkVersion, type HubEntryData, type HubPorts, type HubSceneData } from './hubEntry';
import { openRankReward, showNotice, showSeasonTurn, showUpdatePrompt } from './hubPopups';
import { openLoginCalendar } from './loginCalendarPopup';
import { drawTodayPanel } from './ordersPanel';
import { startScene } from '../shell/sceneStarts';

declare module '../shell/sceneStarts' {
  interface SceneStarts {
    MainMenu: HubSceneData | undefined;
  }
}

/**
 * The camp hub, where sign-in ends and every Back leads. Each entry brings the player state up to date,
 * syncs with the server unless it is one of the camp's own quiet restarts, draws the camp whole and may
 * open one popup by itself. Every change made here saves and restarts the camp quietly.
 */
export class MainMenuScene extends Phaser.Scene {
  gs!: GameState;
  quiet = false;
  pendingToast = '';
  autoRanked = false;
  /** The open tile group's objects. */
  navHubObjs: Phaser.GameObjects.GameObject[] = [];
  loginLayer: Phaser.GameObjects.Container | null = null;
  loginScroller: ScrollView | null = null;
  /** The company's emblem and banner, the camp's only pictures that may arrive after it is drawn. */
  companyMarks: Phaser.GameObjects.Container | null = null;

  constructor() {
    super({ key: 'MainMenu' });
  }

  init(data: unknown): void {
    const entry = readHubEntryData(data);
    this.quiet = entry.quiet;
    this.pendingToast = entry.toast;
    this.autoRanked = entry.autoRanked;
  }

  create(): void {
    this.navHubObjs = [];
    this.loginLayer = null;
    this.loginScroller = null;
    this.companyMarks = null;
    const registered = this.registry.get(registryKeys.gs) as GameState | undefined;
    const gs = registered ?? loadLocalSave<GameState>() ?? GameState.newGame();
    // A save this screen read itself and had to mend, or could not read at all, is the player's to know of.
    const trouble = registered ? null : localLoadTrouble();
    if (trouble && this.pendingToast === '') this.pendingToast = localSaveNotices[trouble];
    this.gs = gs;
    if (gs.ageBlocked) {
      showAgeGate();
      return;
    }
    trackLiveState(gs);
    const entry: HubEntryData = { quiet: this.quiet, toast: this.pendingToast, autoRanked: this.autoRanked };
    const ports = this.ports();
    prepareHub(gs, entry, ports);
    void startHubSyncs(gs, entry, ports);
    this.draw();
    redrawOnArt(this, artStartingWith('emblem_', 'banner_'), () => drawCompanyMarks(this));
    this.autoRanked = false;
    openEntryPopup(gs, entry, ports);
  }

  /** A floating message low on the canvas. */
  toast(text: string): void {
    showFloatingToast(this, text);
  }

  /** Redraws everything without repeating the server work. */
  restartQuietly(toast?: string): void {
    this.scene.restart(toast ? { quiet: true, toast } : { quiet: true });
  }

  checkVersion(): Promise<unknown> {
    return checkVersion(this.ports());
  }

  private draw(): void {
    const { WIDTH, HEIGHT } = gameFrame;
    // The camp's picture at 30 % under a 45 % dark wash, dimmed into its pixels once: one opaque layer
    // for the renderer to fill each frame instead of a ground, the picture and the wash blended over it.
    this.cameras.main.setBackgroundColor(0x05070c);
    if (!this.quiet) this.cameras.main.fadeIn(240, 5, 7, 12);
    if (hasTexture(this, 'menu_bg')) this.add.image(WIDTH / 2, HEIGHT / 2, veiledTexture(this, 'menu_bg', 0x05070c, 1 - 0.3 * 0.55)).setDisplaySize(WIDTH, HEIGHT);
    drawVignette(this.add.graphics(), WIDTH, HEIGHT);
    addAmbience(this, { embers: 34, depth: 0 });
    drawResourceBar(this);
    drawCallsToAction(this);
    drawTodayPanel(this);
    drawCampNav(this);
    drawEventBanner(this);
    drawHomeActions(this);
  }

  private ports(): HubPorts {
    return {
      registry: this.registry,
      server: {
        getConfig,
        postPlayer,
        postSnapshot,
        postReferralRedeem,
        getWarState,
        prefetchHouseAds,
        postWarClaim,
        claimReferral: claimReferralRewards,
        redeemCode: sendRedeem,
      },
      popups: {
        seasonTurn: (note) => showSeasonTurn(this, note),
        loginCalendar: () => this.openLoginCalendar(),
        nudge: () => this.openTutorialNudge(),
        rankedSearch: () => void startRankedSearch(this, this.gs),
        notice: (notice) => showNotice(this, notice),
        updatePrompt: (config) => showUpdatePrompt(this, config),
        updateRequired: (config) => showUpdateRequired(this, config),
      },
      store: platform().storage,
      pageParam: (name) => platform().page.param(name),
      devHost: isDevHost,
      save: (gs) => saveGame(gs),
      toast: (text) => this.toast(text),
      after: (ms, run) => void this.time.delayedCall(ms, run),
      syncReminders: (gs) => void syncDailyReminders(gs),
      playMusic: () => musicPlayer.play(),
      setTelemetryPlayer,
      trackOnce: (name) => trackOnce(name),
      localSaveFailed,
      signedIn: () => loadSession() !== null,
      isActive: () => this.sys.isActive(),
      setAdMode,
      offerUpdate: (latest) => shouldOfferUpdate(latest),
      restartQuietly: () => this.restartQuietly(),
    };
  }

  /** Starts a camp scene with the player state and the way back here. */
  go(scene: 'Chests' | 'Leaderboard' | 'Company' | 'Cosmetics' | 'Story'): void {
    startScene(this, scene, { gs: this.gs, from: 'MainMenu' });
  }

  /** The active match, as it stands. */
  resumeMatch(): void {
    startScene(this, 'Conquest', { gs: this.gs });
  }

  /** The shelved match becomes the active one (and the other goes on the shelf), then it is resumed. */
  swapAndResume(): void {
    this.gs.swapShelvedMatch();
    this.registry.remove(registryKeys.conquest);
    this.registry.remove(registryKeys.simResult);
    saveGame(this.gs);
    this.resumeMatch();
  }

  /** The arena button: back to the pinned ranked opponent, or a search for one, then the muster. */
  enterArena(): Promise<void> {
    return startRankedSearch(this, this.gs);
  }

  openLoginCalendar(): void {
    openLoginCalendar(this);
  }

  openDieRoll(order: DailyOrder): void {
    openDieRoll(this, order);
  }

  openTutorialNudge(): void {
    openTutorialNudge(this);
  }

  launchChapterOne(): void {
    launchChapterOne(this);
  }

  openRankReward(): void {
    openRankReward(this);
  }

  openNavHub(title: string, entries: readonly CampTile[]): void {
    openNavHub(this, title, entries);
  }

  closeNavHub(): void {
    closeNavHub(this);
  }
}
