// The page's hooks as the browser tests see them, typed once on the page's `window` (only a build made
// for tests puts them there, and only the browser tests' own type check sees these types). A test reads
// them inside `page.evaluate` as `window.__game`: only the types cross into the page, so import them
// with `import type`. A screen's own fields are named by the test at the call, e.g.
// `__game.scene.getScene<{ m: Match }>('Conquest')`, with the game's real types where it has them.
import type { DisplayRow } from '../src/shell/diagnostics';
import type { GameState } from '../src/state/gameState';

/** A display object of a scene as the tests read and tap it. */
export interface PageObject {
  name?: string;
  type?: string;
  text?: string;
  x: number;
  y: number;
  visible?: boolean;
  active?: boolean;
  alpha?: number;
  list?: PageObject[];
  input?: { enabled: boolean } | null;
  texture?: { key: string };
  getBounds?(): { x: number; y: number; width: number; height: number; centerX: number; centerY: number };
  getWorldTransformMatrix(): { tx: number; ty: number };
  emit(event: string, ...args: unknown[]): boolean;
}

/** A running scene: its display list, clocks and its own start, beside the fields the test names. */
export interface PageSceneBase {
  children: { list: PageObject[] };
  sys: { settings: { key: string; data?: unknown }; isActive(): boolean };
  scene: { start(key: string, data?: unknown): void; restart(data?: unknown): void; key: string };
  time: { _active: unknown[]; _pendingInsertion: unknown[] };
  tweens: { getTweens(): unknown[] };
  registry: PageRegistry;
}

export type PageScene<Fields extends object = object> = PageSceneBase & Fields;

export interface PageRegistry {
  get<T = unknown>(key: string): T;
  set(key: string, value: unknown): void;
  /** Every entry by its key. */
  list: Record<string, unknown>;
}

export interface PageGame {
  registry: PageRegistry;
  scene: {
    getScene<Fields extends object = object>(key: string): PageScene<Fields> | null;
    getScenes(activeOnly: boolean): PageSceneBase[];
  };
  loop: { frame: number };
}

/** A row of `__state().scenes`. */
export interface SceneRow {
  key: string;
  index: number;
  active: boolean;
  visible: boolean;
  paused: boolean;
  standIn: boolean;
}

export interface PageStateDump {
  booting?: boolean;
  error?: string;
  scenes?: SceneRow[];
  top?: string | null;
  conquest?: Record<string, unknown> | null;
  meta?: Record<string, unknown> | null;
}

export interface DisplayDump {
  key?: string;
  missing?: string;
  error?: string;
  count?: number;
  objects: DisplayRow[];
}

export interface GameWindow {
  __game: PageGame;
  __state(): PageStateDump;
  __display(key: string, options?: { depth?: number; withText?: boolean }): DisplayDump;
  /** Every visible text of the running scenes, as "Key: text". */
  __text(): string[];
  __scenes(): string[];
  /** Game steps run since the page opened; a capped frame rate skips some of the browser's frames. */
  __steps(): number;
  __build: { channel: string; storeBuild: boolean; version: string };
}

declare global {
  // The hooks of a test build, on the page the tests drive.
  interface Window extends GameWindow {}
}

/** The player state the game registers; the page's object, read through its real type. */
export type PageGameState = GameState;

/**
 * A screen's windowed list as the tests read it, its private parts included: the listed items, the cards
 * made for those near the view (by the item's key), where each item goes and the view it scrolls in.
 */
export interface PageWindowedList<Item> {
  items: Item[];
  cells: Map<string, { look: PageObject & { list: PageObject[]; kept?: boolean }; hits: { obj: PageObject; x: number; y: number }[] }>;
  config: { cellHeight: number; key(item: Item): string; place(index: number, item: Item): { x: number; y: number } };
  view: { scrollOffset: number; viewHeight: number };
}
