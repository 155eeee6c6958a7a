import Phaser from 'phaser';
import { appVersion, distChannel, isStoreBuild, testHooksBuild } from '../shell/config';
import { installDiagnostics, scenesHook, type DiagGame } from '../shell/diagnostics';
import { raceFonts } from '../shell/fontsRace';
import { guardSceneFrames } from '../shell/faults/sceneFaults';
import { gameConfig } from './gameConfig';
import { preloadScenes } from './sceneList';
import { browserPage } from '../shell/platform/page';
import { runClockAhead } from '../shell/platform/clock';
import { premadeHeroPool } from '../state/premadePool';
import { chooseRenderer, probeGpu } from '../shell/rendererChoice';

let gameInstance: Phaser.Game | undefined;
/** Game steps run so far: the frames a test build's hooks count (a capped frame rate skips some of the browser's). */
let stepsRun = 0;

export function getGameInstance(): Phaser.Game | undefined {
  return gameInstance;
}

function installGlobalHooks(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  g.__scenes = () => scenesHook(gameInstance as unknown as DiagGame | undefined);
  Object.defineProperty(globalThis, '__game', { get: () => gameInstance, configurable: true });
  g.__premade = async () => premadeHeroPool().defs.map((def) => def.id);
  g.__build = { channel: distChannel, storeBuild: isStoreBuild, version: appVersion };
  g.__runClockAhead = (ms: number) => runClockAhead(ms);
  g.__steps = () => stepsRun;
  installDiagnostics(() => gameInstance as unknown as DiagGame | undefined);
}

/**
 * The frame rate a test build is capped at by the page's `fps` parameter (0: the display's). Browser tests
 * draw in software, where most of a page's work is drawing frames; at a slow phone's rate they share the
 * machine's cores better, and every rule of the game runs on time, not on frames.
 */
function testFrameCap(): number {
  if (!testHooksBuild || typeof document === 'undefined') return 0;
  const asked = Number(browserPage().param('fps'));
  return Number.isFinite(asked) && asked > 0 ? asked : 0;
}

/** The last steps of module load: the fonts race starts, a test build's hooks go on the page, then the game. */
export function startGame(): Promise<void> {
  const fonts = typeof document !== 'undefined' ? (document as Document & { fonts?: FontFaceSet }).fonts : undefined;
  const fontsReady = raceFonts(fonts, 500, (fn, ms) => setTimeout(fn, ms));
  if (testHooksBuild) installGlobalHooks();
  return fontsReady.then(() => {
    const kind = typeof document === 'undefined' ? 'webgl' : chooseRenderer(probeGpu(document), browserPage().param('renderer'));
    guardSceneFrames();
    const game = new Phaser.Game({ ...gameConfig, type: kind === 'webgl' ? Phaser.WEBGL : Phaser.CANVAS, fps: { ...gameConfig.fps, limit: testFrameCap() } });
    gameInstance = game;
    if (testHooksBuild) game.events.on(Phaser.Core.Events.STEP, () => { stepsRun += 1; });
    // The screens loaded as chunks are asked for once the camp has drawn its first frame.
    game.events.once(Phaser.Core.Events.READY, () => {
      game.scene.getScene('MainMenu')?.events.once('create', () => game.events.once(Phaser.Core.Events.POST_RENDER, () => preloadScenes(game)));
    });
  });
}
