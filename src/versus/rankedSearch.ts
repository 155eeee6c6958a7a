// The ways from the camp into a muster: ranked play, which goes straight back to a pinned opponent
// or searches the arena behind a "Finding an opponent…" card (with its error cards), and the match
// start that readies the player state and opens the muster.
import Phaser from 'phaser';
import { getArena } from '../shell/api/endpoints';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { platform } from '../shell/platform/context';
import { saveGame } from '../shell/save/saveGame';
import { registryKeys, sceneRegistryKeys } from '../shell/sceneData';
import { makeButton } from '../shell/ui/button';
import { lockBehind } from '../shell/ui/scrollLock';
import type { GameState } from '../state/gameState';
import { prepareMatchStart } from '../state/matchStart';
import { botParam } from '../state/rankedHooks';
import type { CompanySnapshot } from '../state/types';
import { connErrorText, findOpponent, searchAtLeast, searchMinMs } from './arenaFind';
import type { MusterMode } from './musterModel';
import { startScene } from '../shell/sceneStarts';

const { WIDTH, HEIGHT } = gameFrame;
const cx = WIDTH / 2;
const cy = HEIGHT / 2;
const overlayDepth = 900;
const bronze = 0xb08d57;

interface SearchState {
  overlay: Phaser.GameObjects.Container | null;
  spin: Phaser.Time.TimerEvent | null;
  release: (() => void) | null;
  /**
   * Raised by Cancel and by leaving the scene: a search started under an older value drops its
   * answer, so neither a cancelled search nor one from an earlier visit can start a match later.
   */
  gen: number;
}

const states = new WeakMap<Phaser.Scene, SearchState>();

function stateOf(scene: Phaser.Scene): SearchState {
  let s = states.get(scene);
  if (!s) {
    s = { overlay: null, spin: null, release: null, gen: 0 };
    states.set(scene, s);
    const st = s;
    scene.events.on('shutdown', () => {
      st.gen++;
      dismissOverlay(st);
    });
  }
  return s;
}

/**
 * Readies the player state for a new match and opens the muster: a story match in progress goes on
 * the shelf, the new match gets fresh bags (kept only for a pinned ranked return that shelved
 * nothing), and the records of the last match are dropped.
 */
export function beginMatch(scene: Phaser.Scene, gs: GameState, mode: MusterMode, opp?: CompanySnapshot, keepBags = false): void {
  prepareMatchStart(gs, keepBags);
  for (const key of sceneRegistryKeys) scene.registry.remove(key);
  saveGame(gs);
  scene.registry.set(registryKeys.gs, gs);
  startScene(scene, 'Muster', { gs, mode, ...(opp ? { opp } : {}) });
}

/** The hub's ranked button: its sound cues, then the ranked entry. */
export function startRankedSearch(scene: Phaser.Scene, gs: GameState): Promise<void> {
  sfx.resume();
  sfx.ui();
  return enterRanked(scene, gs);
}

/** Back to a pinned opponent, else a search of the arena that ends in the muster or an error card. */
export async function enterRanked(scene: Phaser.Scene, gs: GameState): Promise<void> {
  const bot = botParam();
  const pin = gs.rankedPin();
  if (pin && bot === null) {
    beginMatch(scene, gs, 'ranked', pin.opp, true);
    return;
  }
  const st = stateOf(scene);
  showConnecting(scene, st);
  const gen = st.gen;
  const clock = platform().clock;
  const result = await searchAtLeast(
    () => findOpponent(gs, bot, (elo, b) => getArena(gs, elo, b ?? undefined)),
    searchMinMs,
    (ms) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms)),
  );
  if (!scene.sys.isActive() || st.gen !== gen) return;
  dismissOverlay(st);
  if (result.ok) beginMatch(scene, gs, 'ranked', result.snapshot);
  else showConnError(scene, gs, result.reason);
}

function dismissOverlay(st: SearchState): void {
  st.spin?.remove();
  st.spin = null;
  st.overlay?.destroy();
  st.overlay = null;
  st.release?.();
  st.release = null;
}

/** The card every overlay draws on: a dim that swallows taps and a bronze-edged card at the centre. */
function overlayCard(scene: Phaser.Scene, st: SearchState): Phaser.GameObjects.Container {
  dismissOverlay(st);
  const root = scene.add.container(0, 0).setDepth(overlayDepth).setName('rankedOverlay');
  root.add(scene.add.rectangle(cx, cy, WIDTH, HEIGHT, 0x000000, 0.78).setInteractive());
  const g = scene.add.graphics();
  g.fillStyle(0x111622, 1).fillRoundedRect(cx - 280, cy - 150, 560, 300, 16);
  g.lineStyle(2, bronze, 1).strokeRoundedRect(cx - 280, cy - 150, 560, 300, 16);
  root.add(g);
  st.overlay = root;
  st.release = lockBehind(scene);
  return root;
}

function text(scene: Phaser.Scene, y: number, value: string, size: number, color: string, title = false): Phaser.GameObjects.Text {
  return scene.add
    .text(cx, y, value, { fontFamily: title ? fontFamilies.title : fontFamilies.body, fontSize: `${size}px`, color, align: 'center' })
    .setOrigin(0.5);
}

function showConnecting(scene: Phaser.Scene, st: SearchState): void {
  const root = overlayCard(scene, st);
  root.add(text(scene, cy - 70, 'Finding an opponent…', 26, '#e8c477', true));
  root.add(text(scene, cy - 34, 'Contacting the ranked arena', 15, '#9fb0c4'));
  const spinner = scene.add.graphics();
  root.add(spinner);
  const clock = platform().clock;
  const draw = () => {
    const start = (2 * Math.PI * (clock.now() % 1000)) / 1000;
    spinner.clear().lineStyle(5, palette.gold, 1).beginPath().arc(cx, cy + 26, 22, start, start + 1.4 * Math.PI).strokePath();
  };
  draw();
  st.spin = scene.time.addEvent({ delay: 16, loop: true, callback: draw });
  root.add(
    makeButton(
      scene,
      cx,
      cy + 96,
      'Cancel',
      () => {
        st.gen++;
        dismissOverlay(st);
      },
      { width: 180, height: 46, fontSize: 18 },
    ).setName('rankedCancel'),
  );
}

function showConnError(scene: Phaser.Scene, gs: GameState, reason: string): void {
  const st = stateOf(scene);
  const root = overlayCard(scene, st);
  const look = connErrorText(reason);
  root.add(text(scene, cy - 84, look.glyph, 44, look.glyphColor));
  root.add(text(scene, cy - 30, look.title, 26, '#f3e9d2', true).setName('rankedErrorTitle'));
  root.add(text(scene, cy + 16, look.lines.join('\n'), 16, '#9fb0c4'));
  root.add(
    makeButton(
      scene,
      cx - 100,
      cy + 96,
      'Retry',
      () => {
        dismissOverlay(st);
        void enterRanked(scene, gs);
      },
      { width: 170, height: 48, fontSize: 18 },
    ).setName('rankedRetry'),
  );
  root.add(makeButton(scene, cx + 100, cy + 96, 'Back', () => dismissOverlay(st), { width: 170, height: 48, fontSize: 18 }).setName('rankedBack'));
}
