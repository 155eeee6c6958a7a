// What the game does when a screen's frame throws. A screen that has thrown is in a state no one
// planned, so it is left for the camp, once, with a short notice. The camp and the start-up screens
// have nowhere safer to go: they stay, and the player sees the notice, at most once in a while.

export type FaultAction = 'leave' | 'notice' | 'quiet';

/** The screens that stay when they throw: the camp itself and the screens before it. */
export const stayingScenes: ReadonlySet<string> = new Set(['Boot', 'ArtLoader', 'Login', 'Company', 'MainMenu']);

export const faultNotice = 'Something went wrong on that screen. Your progress is saved.';
export const stayingFaultNotice = 'Something went wrong. Your progress is saved.';

/** How long a staying screen that keeps throwing goes without a fresh notice. */
export const noticeGapMs = 5000;

export interface FaultLog {
  /** Screens on their way to the camp: a throw before they go changes nothing. */
  leaving: Set<string>;
  /** When each staying screen last showed the notice. */
  noticedAt: Map<string, number>;
}

export function newFaultLog(): FaultLog {
  return { leaving: new Set(), noticedAt: new Map() };
}

export function faultAction(log: FaultLog, scene: string, now: number): FaultAction {
  if (!stayingScenes.has(scene)) {
    if (log.leaving.has(scene)) return 'quiet';
    log.leaving.add(scene);
    return 'leave';
  }
  const last = log.noticedAt.get(scene);
  if (last !== undefined && now - last < noticeGapMs) return 'quiet';
  log.noticedAt.set(scene, now);
  return 'notice';
}

/** The screen has gone: a later throw of it, once entered again, leaves again. */
export function sceneLeft(log: FaultLog, scene: string): void {
  log.leaving.delete(scene);
}
