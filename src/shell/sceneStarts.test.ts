import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import type { GameState } from '../state/gameState';
import { startHeld, startScene, type SceneStart } from './sceneStarts';

/** Every `.ts` file under a folder, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return file.endsWith('.ts') && !file.endsWith('.test.ts') ? [file] : [];
  });
}

describe('scene starts', () => {
  it('go through the typed table: no screen starts or launches another by a bare key', () => {
    const bare = sources('src')
      .filter((f) => !f.endsWith(path.join('shell', 'sceneStarts.ts')))
      .flatMap((f) => readFileSync(f, 'utf8').split('\n').map((line, i) => ({ at: `${f}:${i + 1}`, line })))
      .filter(({ line }) => /\.scene\.(start|launch)\(/.test(line))
      .map(({ at }) => at);
    expect(bare).toEqual([]);
  });

  it('a mistaken key or record fails to compile', () => {
    // Never called: the compiler checks these lines, and each marked one must be an error.
    const mistakes = (scene: Phaser.Scene, gs: GameState): void => {
      startScene(scene, 'Barracks', { gs, from: 'Trees', focusHero: 'bran' });
      // @ts-expect-error a scene that does not exist
      startScene(scene, 'Barraks', { gs });
      // @ts-expect-error the lobby needs its room code, role and seed
      startScene(scene, 'VersusLobby', { gs });
      // @ts-expect-error a field the barracks does not read
      startScene(scene, 'Barracks', { gs, focusHro: 'bran' });
      // @ts-expect-error a way back to a scene that does not exist
      startScene(scene, 'Settings', { gs, from: 'Mainmenu' });
      // @ts-expect-error the map's mode is one of the match modes
      startScene(scene, 'Conquest', { gs, mode: 'storey' });
      // @ts-expect-error a conversation's next start is checked against the scene it names
      startScene(scene, 'Conversation', { gs, convoId: 'ch1_velmora', next: 'VersusDraft', nextData: { gs } });
      // @ts-expect-error a held start is checked the same way
      startHeld(scene, { key: 'Muster', data: { gs, mode: 'rankd' } } satisfies SceneStart);
    };
    expect(typeof mistakes).toBe('function');
  });
});
