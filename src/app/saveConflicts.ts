// Start-up step: how the cloud sync asks the player about two differing saves, and how the chosen
// cloud copy goes into play. The question is asked on the screen showing at the time; the cloud
// copy replaces the running profile in place, the run's match records go, the device saves it and
// the camp opens on it.
import type Phaser from 'phaser';
import { GameState } from '../state/gameState';
import { summariseSave } from '../state/saveSummary';
import { trackLiveState } from '../shell/api/core';
import type { WireSave } from '../shell/api/wire';
import { showToast } from '../shell/login/toast';
import { setAsideServerSave, unreadableServerSaveNotice } from '../shell/login/unreadableServerSave';
import { platform } from '../shell/platform/context';
import { conflictPrompt, type ConflictChoice, type SaveConflict } from '../shell/save/cloudConflict';
import { noteCloudCopy, setConflictHandler } from '../shell/save/cloudSync';
import { askSaveChoice } from '../shell/save/conflictDialog';
import { saveGame } from '../shell/save/saveGame';
import type { SaveableState } from '../shell/save/saveable';
import { registryKeys } from '../shell/sceneData';
import { startScene } from '../shell/sceneStarts';
import { forgetMatchRecords } from '../shell/settings/runRecords';
import { getGameInstance } from './game';

export const cloudAdoptedNotice = 'Your company goes on from the cloud save.';

/** Screens that only stand in front of the game for a moment and never show a dialog. */
const passingScenes = new Set(['Boot', 'ArtLoader']);
const sceneWaitMs = 250;

/** The top running screen. */
function topScene(): Phaser.Scene | null {
  const scenes = getGameInstance()?.scene.getScenes(true) ?? [];
  for (let i = scenes.length - 1; i >= 0; i--) {
    if (!passingScenes.has(scenes[i].sys.settings.key)) return scenes[i];
  }
  return null;
}

async function shownScene(): Promise<Phaser.Scene> {
  for (;;) {
    const scene = topScene();
    if (scene) return scene;
    await new Promise<void>((resolve) => platform().clock.setTimeout(resolve, sceneWaitMs));
  }
}

async function choose(conflict: SaveConflict): Promise<ConflictChoice> {
  const prompt = conflictPrompt(conflict, summariseSave);
  for (;;) {
    const answer = await askSaveChoice(await shownScene(), prompt);
    if (answer) return answer;
  }
}

function adopt(running: SaveableState, save: WireSave): boolean {
  const game = getGameInstance();
  const scene = topScene();
  const registered = game?.registry.get(registryKeys.gs);
  const state = running instanceof GameState ? running : registered instanceof GameState ? registered : null;
  if (!game || !state) return false;
  const adopted = state.adoptSave(save);
  if (!adopted.ok) {
    setAsideServerSave(save, adopted.error);
    if (scene) showToast(scene, unreadableServerSaveNotice);
    return false;
  }
  forgetMatchRecords(game.registry);
  game.registry.set(registryKeys.gs, state);
  trackLiveState(state);
  // The device now holds the cloud copy: saved here, it is no change of its own to send back.
  noteCloudCopy(state);
  saveGame(state);
  // Every screen drew the profile it replaced; the camp opens on the one in play.
  if (scene) startScene(scene, 'MainMenu', { gs: state, toast: cloudAdoptedNotice });
  return true;
}

setConflictHandler({ choose, adopt });
