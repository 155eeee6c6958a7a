// The screens the first ones never need (the map match, the battle, the online screens, the dialogue
// scripts) are loaded as chunks of their own. Until its chunk is in, a screen's key is held by a stand-in,
// so that starting it always works: the stand-in waits for the chunk, then hands over. The camp asks for
// every chunk once it shows, so a screen opened later finds its code there and never waits.

/** What the swap needs of the framework's scene manager. */
export interface SceneSlots<C> {
  /** Scene keys in drawing order, back to front. */
  keys(): string[];
  /** The scene runs (paused or asleep counts): the stand-in was started before its chunk was in. */
  running(key: string): boolean;
  /** The data the running scene was started with. */
  dataOf(key: string): object | undefined;
  remove(key: string): void;
  /** Adds the class under the key in front of every scene. */
  add(key: string, cls: C): void;
  /** Moves the scene just behind `front`. */
  moveBehind(front: string, key: string): void;
  start(key: string, data: object | undefined): void;
}

/**
 * Puts the loaded class in place of its stand-in: at the same depth among the scenes, and started with the
 * stand-in's data when the stand-in was running.
 */
export function swapIn<C>(slots: SceneSlots<C>, key: string, cls: C): void {
  const order = slots.keys();
  const at = order.indexOf(key);
  if (at < 0) return;
  const front = order[at + 1];
  const wasRunning = slots.running(key);
  const data = wasRunning ? slots.dataOf(key) : undefined;
  slots.remove(key);
  slots.add(key, cls);
  if (front !== undefined) slots.moveBehind(front, key);
  if (wasRunning) slots.start(key, data);
}

/**
 * Loads each key's chunk once and swaps its class in; a load that fails is forgotten, so the next ask
 * tries again. Gives whether the class is in.
 */
export function lazyLoader<C>(loaders: Readonly<Record<string, () => Promise<C>>>): (slots: SceneSlots<C>, key: string) => Promise<boolean> {
  const loads = new Map<string, Promise<boolean>>();
  return (slots, key) => {
    const known = loads.get(key);
    if (known) return known;
    const load = loaders[key];
    if (!load) return Promise.resolve(false);
    const pending = load().then(
      (cls) => {
        swapIn(slots, key, cls);
        return true;
      },
      (err: unknown) => {
        loads.delete(key);
        console.warn(`[scenes] the ${key} screen could not be loaded: ${String(err)}`);
        return false;
      },
    );
    loads.set(key, pending);
    return pending;
  };
}
