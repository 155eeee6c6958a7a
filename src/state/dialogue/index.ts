// The campaign's conversations by id, and every speaker they need a cut-out picture for.

import { dialogueScripts } from './scripts';
import type { DialogueScript } from './types';

export type { DialogueFx, DialogueLine, DialogueScript } from './types';
export { dialogueScripts };

/** The speaker of narrating lines, who has no figure. */
export const narratorId = 'narrator';

/** The script with that id, or null for an id that is not in the table. */
export function dialogueById(id: string | null | undefined): DialogueScript | null {
  return typeof id === 'string' && Object.hasOwn(dialogueScripts, id) ? dialogueScripts[id] : null;
}

function speakersOf(scripts: readonly DialogueScript[]): string[] {
  const seen = new Set<string>();
  for (const script of scripts) {
    for (const line of script.lines) if (line.who !== narratorId) seen.add(line.who);
  }
  return [...seen];
}

/** Every speaker but the narrator, once each, in order of first appearance through the table. */
export const dialogueSpeakers: readonly string[] = speakersOf(Object.values(dialogueScripts));
