// The page's hooks as the browser tests see them, typed once. Code inside `page.evaluate` runs in the
// page and cannot import: it casts `window` to `GameWindow` and reads scene fields through these shapes.
// The game's own record types are imported as types only: nothing of the game runs here.
import type { Match } from '../src/conquest/match';
import type { ConquestView } from '../src/conquest_view/view';
import type { ConquestScene } from '../src/conquest_view/ConquestScene';
import type { Pact } from '../src/conquest/pactRecords';
import type { SimScene } from '../src/battle/SimScene';
import type { GameState } from '../src/state/gameState';
import type { MpClock } from '../src/versus/mpRound';

/** A display object of a scene, with what the tests read of it; containers hold a `list`. */
export interface DisplayObj {
  name: string;
  type: string;
  x: number;
  y: number;
  depth: number;
  displayWidth?: number;
  displayHeight?: number;
  originX?: number;
  originY?: number;
  active?: boolean;
  visible?: boolean;
  alpha?: number;
  text?: string;
  list?: DisplayObj[];
  parentContainer?: DisplayObj | null;
  getBounds?(): { x: number; y: number; width: number; height: number; centerX: number; centerY: number; left: number; top: number; right: number; bottom: number };
  getWorldTransformMatrix(): { tx: number; ty: number };
  getByName?(name: string): DisplayObj | null;
  input?: { enabled: boolean } | null;
  [field: string]: unknown;
}

/**
 * A tween of a scene's manager: an endless one (a pulse, a shimmer) never finishes. Its `state` is the
 * framework's: 20 to 24 waiting or running (delays included), 25 and above done.
 */
export interface TweenRecord {
  isInfinite: boolean;
  paused: boolean;
  state: number;
}

/** A clock event: a looping one (or one repeating for ever, `repeat` -1) never finishes. */
export interface TimerRecord {
  loop: boolean;
  repeat: number;
  delay: number;
  elapsed: number;
  paused: boolean;
  hasDispatched: boolean;
}

/** A scene with the framework parts the tests touch; its own fields are read as `unknown` and cast where used. */
export interface SceneRecord {
  sys: { settings: { key: string }; isActive(): boolean };
  children: { list: DisplayObj[]; getByName(name: string): DisplayObj | null };
  scene: { start(key: string, data?: unknown): void; restart(data?: unknown): void; launch(key: string, data?: unknown): void };
  tweens: { getTweens(): TweenRecord[] };
  time: { _active: TimerRecord[]; _pendingInsertion: TimerRecord[] };
  registry: { get(key: string): unknown; set(key: string, value: unknown): void };
  [field: string]: unknown;
}

/**
 * A scene class's own public fields and methods as the game types them, less the framework parts that
 * `SceneRecord` types for the tests: `getScene<SceneFields<MusterScene>>('Muster')`.
 */
export type SceneFields<S> = Omit<S, 'children' | 'sys' | 'scene' | 'tweens' | 'time' | 'registry' | 'cameras' | 'add' | 'input' | 'events' | 'data'>;

/** One row of `__state().scenes`. */
export interface SceneRow {
  key: string;
  index: number;
  active: boolean;
  visible: boolean;
  paused: boolean;
}

export interface GameHooks {
  __game: {
    loop: { frame: number };
    registry: { get(key: string): unknown; set(key: string, value: unknown): void; remove(key: string): void };
    // `getScene<{ shelf: number }>('Chests')` names the scene's own fields a test reads.
    scene: { getScene<Fields extends object = object>(key: string): (SceneRecord & Fields) | null; getScenes(activeOnly?: boolean): SceneRecord[] };
  };
  __state(): { top: string | null; scenes: SceneRow[]; conquest: Record<string, unknown> | null; meta: Record<string, unknown> | null };
  __text(): string[];
  __display(key: string, options?: { depth?: number; withText?: boolean }): { objects: Record<string, unknown>[]; [field: string]: unknown };
  __scenes(): string[];
}

export type GameWindow = Window & GameHooks;

/** The map match's scene as the tests read it: the match record and the view state the game types them with. */
export interface ConquestFields {
  m: Match;
  v: Omit<ConquestView, 'uObjs' | 'wObjs'> & { uObjs: DisplayObj[]; wObjs: DisplayObj[] };
  cameras: { main: { worldView: { x: number; y: number }; zoom: number; panEffect: { reset(): void }; centerOn(x: number, y: number): void; setZoom(zoom: number): void } };
  render(): void;
}

/** The map match's scene with the commit, the outfitting and the inspect panel's actions (private to the scene) the tests press. */
export type MatchScene = SceneRecord &
  ConquestFields &
  Pick<SceneFields<ConquestScene>, 'fulfilOrders'> & { outfitPact(p: Pact | undefined): void; inspectActions: ConquestScene['inspectActions'] };
/** The battle scene with the fight it runs and the launch it started from. */
export type SimSceneRecord = SceneRecord & Pick<SceneFields<SimScene>, 'launch' | 'run'>;

/**
 * The page hooks of a test that drives a match: its two scenes by key (present while it plays), any other
 * scene as a plain record, and the registry's player state and turn clock.
 */
export type MatchWindow = Omit<GameWindow, '__game'> & {
  /** The battle launch a test saw last, kept on the page to tell a new battle from it. */
  __seenLaunch?: unknown;
  __game: Omit<GameHooks['__game'], 'registry' | 'scene'> & {
    registry: { get(k: 'gs'): GameState; get(k: 'mpClock'): MpClock | undefined; get(k: string): unknown; set(k: string, v: unknown): void };
    // `Fields` names what else a test reads of a scene, as with `GameWindow`.
    scene: {
      getScene<Fields extends object = object>(k: 'Conquest'): MatchScene & Fields;
      getScene<Fields extends object = object>(k: 'Sim'): SimSceneRecord & Fields;
      getScene<Fields extends object = object>(k: string): SceneRecord & Fields;
    };
  };
};
