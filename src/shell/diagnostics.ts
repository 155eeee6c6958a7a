// Read-only hooks on the page's global object that automated runs use to see the game from outside.
// Nothing here writes: every hook only reads the game object it is handed.

type Rec = Record<string, unknown>;

/** The slice of the framework's game object the hooks read. */
export interface DiagGame {
  scene: { getScenes(activeOnly?: boolean): DiagScene[] };
  registry?: { get(key: string): unknown };
}

/**
 * The index signature lets the dumps read a scene's own fields, such as `pacts` or `round`, by
 * name. They arrive as unknown, so each reader has to check the shape before using one.
 */
export interface DiagScene {
  sys: {
    settings: { key: string };
    getStatus(): number;
    isActive(): boolean;
    isVisible(): boolean;
    isPaused(): boolean;
    displayList?: { list: unknown[] };
  };
  registry?: { get(key: string): unknown };
  [field: string]: unknown;
}

/**
 * Cuts only lists longer than 60: a list of 60 passes whole, one of 75 becomes its first 60
 * entries and '…+15'. Lists nested inside objects or other lists are not cut, and an uncut value
 * is returned by reference, not copied. Undefined becomes null, so the key is still there when the
 * dump is turned into JSON.
 */
export function trimForDump(value: unknown): unknown {
  if (Array.isArray(value) && value.length > 60) {
    return [...value.slice(0, 60), `…+${value.length - 60}`];
  }
  return value ?? null;
}

/**
 * Rounds to a whole number and turns anything that is not a finite number into 0, so a 0 in a dump
 * can also stand for a missing position.
 */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

/**
 * Replaces undefined alone: 0, false and the empty string pass through. JSON leaves out keys whose
 * value is undefined, so null keeps a dump's set of keys constant.
 */
function orNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

/**
 * Flattens one pact into plain fields, with each member cut down to a single label so that the
 * dump does not carry whole member objects.
 */
export function pactDump(pact: Rec): Rec {
  const members = Array.isArray(pact.members) ? pact.members : [];
  return {
    id: orNull(pact.id),
    side: orNull(pact.side),
    x: num(pact.x),
    y: num(pact.y),
    inc: orNull(pact.inc),
    mode: orNull(pact.mode),
    modeRound: orNull(pact.modeRound),
    members: members.map((m: unknown) => {
      // A null member is read as an empty object and ends up as '?', which keeps the list as long
      // as the pact's own.
      const r = (m ?? {}) as Rec;
      return r.id ?? r.kind ?? '?';
    }),
    hp: orNull(pact.hp),
  };
}

/**
 * Asks for an active scene, which is narrower than the running range `stateHook` filters by: a
 * paused or sleeping Conquest is still listed among the scenes, but its dump is null.
 */
export function conquestDump(scene: DiagScene | undefined): Rec | null {
  if (!scene || !scene.sys.isActive()) return null;
  const s = scene as Rec;
  const gs = (s.gs ?? {}) as Rec;
  // A field that is not an array counts as an empty list, so a scene that has not filled it yet
  // still gives a full dump.
  const pacts = Array.isArray(s.pacts) ? (s.pacts as Rec[]) : [];
  // Each entry's pact is reduced to an id below: `{ id: 'p1' }` gives 'p1', a pact held as a plain
  // string is kept as that string, and anything else gives null.
  const defiance = Array.isArray(s.defiance) ? (s.defiance as Rec[]) : [];
  // Only the last 25 entries are dumped, unlike the trimmed lists, which keep their first 60.
  const history = Array.isArray(s.history) ? (s.history as unknown[]) : [];
  const trimmed = (k: string) => trimForDump(s[k]);
  return {
    round: orNull(s.round),
    mode: orNull(s.mode),
    mpRole: orNull(s.mpRole),
    modal: orNull(s.modal),
    matchGold: orNull(gs.matchGold),
    owner: trimmed('owner'),
    portals: trimmed('portals'),
    portalTicks: trimmed('portalTicks'),
    portalsPending: trimmed('portalsPending'),
    ownerAtRoundStart: trimmed('ownerAtRoundStart'),
    pacts: pacts.map(pactDump),
    reserve: trimmed('reserve'),
    reserveMode: trimmed('reserveMode'),
    vesselIds: trimmed('vesselIds'),
    marchColumns: trimmed('marchColumns'),
    defiance: defiance.map((d) => ({ pact: ((d.pact ?? null) as Rec | null)?.id ?? (typeof d.pact === 'string' ? d.pact : null), note: orNull(d.note) })),
    respawnP: trimmed('respawnP'),
    respawnE: trimmed('respawnE'),
    respawnV: trimmed('respawnV'),
    dormAt: trimmed('dormAt'),
    history: history.slice(-25),
  };
}

function listLength(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/**
 * Accepts a value of unknown shape: anything that is not an object gives null, and missing fields
 * are filled in, so the keys of the result stay the same whatever the state holds.
 */
export function playerStateDump(state: unknown): Rec | null {
  if (!state || typeof state !== 'object') return null;
  const gs = state as Rec;
  // Unlike `num`, this keeps fractions and answers null for a missing amount, so no gold field can
  // be told from 0 gold.
  const numOrNull = (v: unknown) => (typeof v === 'number' ? v : null);
  const roster = Array.isArray(gs.roster) ? (gs.roster as Rec[]) : [];
  return {
    gold: numOrNull(gs.gold),
    matchGold: numOrNull(gs.matchGold),
    shards: trimForDump(gs.shards),
    consumables: trimForDump(gs.consumables),
    traitOverrides: trimForDump(gs.traitOverrides),
    study: trimForDump(gs.study),
    soulOrbs: listLength(gs.soulOrbs),
    refundedSouls: listLength(gs.refundedSouls),
    roster: roster.map((h) => ({
      defId: orNull(h.defId),
      level: orNull(h.level),
      classId: orNull(h.classId),
      alive: orNull(h.alive),
      trainProgress: typeof h.trainProgress === 'number' ? h.trainProgress : 0,
      classHistory: trimForDump(h.classHistory),
      sacrifices: Array.isArray(h.sacrifices) ? h.sacrifices.length : null,
      abilityRanks: trimForDump(h.abilityRanks),
    })),
  };
}

/**
 * One display object in a flat list; nesting shows only in `path`. `x` and `y` are the object's
 * own rounded values, so inside a container they are relative to it.
 */
export interface DisplayRow {
  path: string;
  type: unknown;
  /**
   * The object's drawing depth, not its level in the tree.
   */
  depth: number;
  visible: boolean;
  alpha: number;
  x: number;
  y: number;
  interactive: boolean;
  /**
   * Left out when the object has no text or an empty one; the `withText` filter relies on that.
   */
  text?: string;
}

/**
 * An empty string counts as no text, and a long one is cut to its first 200 characters.
 */
function objectText(obj: Rec): string | undefined {
  const text = obj.text;
  return typeof text === 'string' && text.length > 0 ? text.slice(0, 200) : undefined;
}

/**
 * Walks the tree depth first into one shared `rows` array, which the recursive calls append to.
 * `depth` is how many levels below this list may still be entered: 0 reads the list alone, 6 reads
 * up to seven levels.
 */
export function collectDisplayTree(list: unknown[], depth: number, parentPath = '', rows: DisplayRow[] = []): DisplayRow[] {
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const obj = entry as Rec;
    // An empty name is falsy and falls through to the type. Paths are labels and need not be
    // unique among siblings.
    const own = (typeof obj.name === 'string' && obj.name) || (typeof obj.type === 'string' && obj.type) || '?';
    const path = parentPath ? `${parentPath}/${own}` : own;
    const row: DisplayRow = {
      path,
      type: obj.type ?? null,
      depth: typeof obj.depth === 'number' ? obj.depth : 0,
      visible: obj.visible !== false,
      alpha: typeof obj.alpha === 'number' ? obj.alpha : 1,
      x: num(obj.x),
      y: num(obj.y),
      interactive: Boolean(obj.input),
    };
    const text = objectText(obj);
    if (text !== undefined) row.text = text;
    // Pushed before going into the children, so a container's row comes ahead of theirs.
    rows.push(row);
    if (Array.isArray(obj.list) && depth > 0) collectDisplayTree(obj.list, depth - 1, path, rows);
  }
  return rows;
}

/**
 * Takes the same walk as `collectDisplayTree`, with the same meaning of `depth`, but collects only
 * prefixed strings such as 'Login: Hello'.
 */
function visibleTexts(list: unknown[], depth: number, out: string[], key: string): void {
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const obj = entry as Rec;
    // Each object counts as visible by its own flag, so a hidden container's children are still read.
    const text = obj.visible === false ? undefined : objectText(obj);
    if (text !== undefined) out.push(`${key}: ${text}`);
    if (Array.isArray(obj.list) && depth > 0) visibleTexts(obj.list, depth - 1, out, key);
  }
}

// The framework's scene status numbers: a scene is running from its start until it is shut down,
// through loading, creating, paused and asleep; registered scenes never started sit below START.
const SCENE_START = 2;
const SCENE_SLEEPING = 7;

/**
 * Both ends are included: 2 and 7 count as running, 1 and 8 do not.
 */
function isRunning(scene: DiagScene): boolean {
  const status = scene.sys.getStatus();
  return status >= SCENE_START && status <= SCENE_SLEEPING;
}

/** The scenes started and not yet stopped, in the framework's order. */
export function runningScenes(game: DiagGame): DiagScene[] {
  return game.scene.getScenes(false).filter(isRunning);
}

/** `__scenes`: the keys of the running scenes; an empty list before the game exists. */
export function scenesHook(game: DiagGame | undefined): string[] {
  return game ? runningScenes(game).map((s) => s.sys.settings.key) : [];
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into a string.
 */
function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Builds everything from a single list of running scenes: the rows, the top key, the Conquest
 * scene and, when needed, the player state. It answers with a booting marker before the game
 * exists.
 */
export function stateHook(game: DiagGame | undefined): Rec {
  if (!game) return { booting: true, scenes: [] };
  try {
    const scenes = runningScenes(game);
    // `index` is the place among the running scenes, not in the framework's full list.
    const rows = scenes.map((s, index) => ({
      key: s.sys.settings.key,
      index,
      active: s.sys.isActive(),
      visible: s.sys.isVisible(),
      paused: s.sys.isPaused(),
      // A screen whose chunk is still loading holds its key with a stand-in that draws nothing of it.
      standIn: s.standIn === true,
    }));
    // Searched among the running scenes only, so a stopped Conquest is undefined here and dumps as
    // null.
    const conquest = scenes.find((s) => s.sys.settings.key === 'Conquest');
    // The game's registry comes first; if it has no state, the first running scene whose registry
    // holds one supplies it.
    let gs = game.registry?.get('gs');
    if (!gs) gs = scenes.map((s) => s.registry?.get('gs')).find((v) => v);
    return {
      scenes: rows,
      top: rows.length ? rows[rows.length - 1]!.key : null,
      conquest: conquestDump(conquest),
      meta: playerStateDump(gs),
    };
  } catch (error) {
    // A failed read comes back as data, so a script polling the hook gets a message instead of an
    // exception.
    return { error: message(error) };
  }
}

/**
 * Looks through all registered scenes, not just the running ones, so a stopped scene is still
 * found and `missing` means that no scene has the key.
 */
export function displayHook(game: DiagGame | undefined, key: string, options: { depth?: number; withText?: boolean } = {}): Rec {
  if (!game) return { booting: true, objects: [] };
  try {
    const scene = game.scene.getScenes(false).find((s) => s.sys.settings.key === key);
    if (!scene) return { missing: key, objects: [] };
    // A scene without a display list reads as empty. `count` below is the number of rows before
    // `withText` filters them, so it can exceed the length of `objects`.
    const rows = collectDisplayTree(scene.sys.displayList?.list ?? [], options.depth ?? 6);
    return {
      key,
      active: scene.sys.isActive(),
      visible: scene.sys.isVisible(),
      paused: scene.sys.isPaused(),
      count: rows.length,
      objects: options.withText ? rows.filter((r) => r.text !== undefined) : rows,
    };
  } catch (error) {
    return { error: message(error) };
  }
}

/**
 * Returns a list in every case, so an empty one can mean no game, no visible text or a failed
 * read.
 */
export function textHook(game: DiagGame | undefined): string[] {
  if (!game) return [];
  try {
    const out: string[] = [];
    for (const scene of runningScenes(game)) {
      visibleTexts(scene.sys.displayList?.list ?? [], 6, out, scene.sys.settings.key);
    }
    return out;
  } catch {
    // A throw part of the way through also drops the texts already gathered from earlier scenes.
    return [];
  }
}

/**
 * Each hook calls `getGame` at the moment it is used, so the hooks can be installed before the
 * game exists and will find it later.
 */
export function installDiagnostics(getGame: () => DiagGame | undefined): void {
  const g = globalThis as unknown as Rec;
  g.__state = () => stateHook(getGame());
  g.__display = (key: string, options?: { depth?: number; withText?: boolean }) => displayHook(getGame(), key, options);
  g.__text = () => textHook(getGame());
}
