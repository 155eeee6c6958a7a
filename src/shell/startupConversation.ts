import type Phaser from 'phaser';
import { GameState } from '../state/gameState';
import { hasLocalSave, loadLocalSave, markThrowaway } from './save';
import { registryKeys } from './sceneData';
import type { SceneStarts } from './sceneStarts';

/** Conversations that exist; the dialogue table is consulted through this lookup. */
let conversationExists: (id: string) => boolean = () => false;

export function setConversationLookup(lookup: (id: string) => boolean): void {
  conversationExists = lookup;
}

/**
 * The player state a start-up conversation plays with: the run's, else the local save. Only when
 * neither exists is a new game made; if a local save is there but cannot be read, the new game is a
 * throwaway that is never saved, so it cannot replace the player's real save.
 */
function conversationState(registry: Phaser.Data.DataManager): GameState {
  const current = registry.get(registryKeys.gs) as GameState | undefined;
  if (current) return current;
  const local = loadLocalSave<GameState>();
  if (local) return local;
  const fresh = GameState.newGame();
  if (hasLocalSave()) markThrowaway(fresh);
  return fresh;
}

/**
 * The page parameter `convo` may open the game on a conversation. It returns the Conversation
 * scene's start data, or nothing when the game should go straight to Login.
 */
export function startupConversation(search: string, registry: Phaser.Data.DataManager): SceneStarts['Conversation'] | null {
  const id = new URLSearchParams(search).get('convo');
  if (id === null || id === '') return null;
  if (!conversationExists(id)) {
    console.warn(`?convo=${id}: no such conversation — continuing to the login gate`);
    return null;
  }
  const gs = conversationState(registry);
  registry.set(registryKeys.gs, gs);
  return { gs, convoId: id, next: 'Login' };
}
