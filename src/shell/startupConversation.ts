import type Phaser from 'phaser';
import { registryKeys, type SceneData } from './sceneData';

/** Conversations that exist; the dialogue table registers itself here once it is loaded. */
let conversationExists: (id: string) => boolean = () => false;

export function setConversationLookup(lookup: (id: string) => boolean): void {
  conversationExists = lookup;
}

/**
 * The page parameter `convo` may open the game on a conversation. It returns the Conversation
 * scene's start data, or nothing when the game should go straight to Login.
 */
export function startupConversation(search: string, registry: Phaser.Data.DataManager): SceneData | null {
  const id = new URLSearchParams(search).get('convo');
  if (id === null || id === '') return null;
  if (!conversationExists(id)) {
    console.warn(`?convo=${id}: no such conversation — continuing to the login gate`);
    return null;
  }
  const gs = registry.get(registryKeys.gs);
  return { gs, convoId: id, next: 'Login' };
}
