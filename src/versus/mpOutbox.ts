// The posts of an online match that must reach the server: a side's orders and the host's round records.
// Each is tried until the server answers, waiting longer after each miss, for as long as the match lives:
// a post given up too soon leaves the rival waiting for something that never comes. They go out one after
// another in the order they were made, so that the host's orders of a round never reach the server before
// its record of the round before (the server takes orders only for the round after the latest record).

/** What became of a post: the server holds it, the server refused it, or the match ended first. */
export type Delivery = 'held' | 'refused' | 'dropped';

export interface PersistOptions {
  sleep(ms: number): Promise<void>;
  /** Whether the match still lives; tries stop once it does not. */
  live(): boolean;
  /** After each try that got no answer, with the misses so far. */
  onMiss?(misses: number): void;
  baseDelayMs?: number;
  maxDelayMs?: number;
}

/** The first wait after a miss; each later one doubles, up to the longest. */
export const persistBaseMs = 700;
export const persistMaxMs = 20000;

/** The wait after miss n (from 1): 700, 1400, 2800 ms and so on, never above the longest. */
export function persistDelay(misses: number, base = persistBaseMs, max = persistMaxMs): number {
  return Math.min(max, base * 2 ** (misses - 1));
}

/**
 * Asks until the server answers at all (a refusal is an answer; no reply, a throw or a failed status is
 * not); gives the answer, or null once the match no longer lives.
 */
export async function requestUntilAnswered<T>(request: () => Promise<T | null | undefined>, o: PersistOptions): Promise<T | null> {
  let misses = 0;
  while (o.live()) {
    let reply: T | null | undefined = null;
    try {
      reply = await request();
    } catch {
      reply = null;
    }
    if (reply !== null && reply !== undefined) return reply;
    misses += 1;
    o.onMiss?.(misses);
    await o.sleep(persistDelay(misses, o.baseDelayMs, o.maxDelayMs));
  }
  return null;
}

/** A post tried until the server holds it (`ok` true) or refuses it. */
export async function postUntilHeld(request: () => Promise<{ ok?: unknown } | null | undefined>, o: PersistOptions): Promise<Delivery> {
  const reply = await requestUntilAnswered(request, o);
  if (reply === null) return 'dropped';
  return reply.ok === true ? 'held' : 'refused';
}

/**
 * One room's posts in their order. A miss of whichever post is at the front is told to the watcher, so
 * that a side whose orders wait behind an unsent record says so as well.
 */
export class MpOutbox {
  private tail: Promise<unknown> = Promise.resolve();
  private watcher?: (misses: number) => void;

  /** The one listener to misses; a later call replaces it (each start of the map sets its own). */
  watch(fn: ((misses: number) => void) | undefined): void {
    this.watcher = fn;
  }

  send(request: () => Promise<{ ok?: unknown } | null | undefined>, o: Omit<PersistOptions, 'onMiss'>): Promise<Delivery> {
    const run = this.tail.then(() => postUntilHeld(request, { ...o, onMiss: (n) => this.watcher?.(n) }));
    this.tail = run;
    return run;
  }
}
