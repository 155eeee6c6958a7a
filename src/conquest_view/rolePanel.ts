// The role panel over the titan sheet: the company's heroes who could fill one role of the titan (or
// be kin to its crew), each with its crew state, and "＋ Crew" or "− Unseat" where that is allowed.

import type Phaser from 'phaser';
import type { CrewState } from '../conquest/crew/crewing';
import { titanPact } from '../conquest/crew/crewing';
import { living } from '../conquest/board/pactInfo';
import { classPathLabel, memberClass, memberName } from '../conquest/board/memberInfo';
import { titansById } from '../data/titans/titans';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { lockBehind, makeButton, ScrollView } from '../shell/ui';
import { capitalize } from '../shell/ui/text';
import { circleTexture } from '../shell/ui/circleTexture';
import { drawHeroCrest } from '../shell/ui/heraldry';
import { getHeroDef } from '../data/heroes/registry';
import { roleCandidates, roleEmptyText, roleExplain } from './rolePanelModel';
import { memberPortraitKey } from './tokens';
import type { ConquestView } from './view';
import type { RoleRequest } from './vesselSheet';

const { WIDTH, HEIGHT } = gameFrame;
const depth = 370;
const pw = 760;
const ph = 560;
/**
 * Distance from one row to the next; the row's box is 6 less, which leaves the gap.
 */
const rowPitch = 62;
const listPad = 12;

/**
 * What the caller allows. `canCrew` gates both the crew and the unseat button.
 */
export interface RolePanelOptions {
  canCrew: boolean;
  /**
   * Shown beside a hero who could be added while `canCrew` is false.
   */
  why: string;
  /** Act on the open board instead of the map. */
  pool: boolean;
  /**
   * Called after a successful crew action, once this panel has closed itself.
   */
  reopen(): void;
}

/**
 * The panel's way out to the game: it reads crew states and asks for changes through these calls,
 * and does not alter the crew itself.
 */
export interface RolePanelActions {
  click(): void;
  stateOf(heroId: string): CrewState;
  /** Crews or unseats; true when the hero is where it was asked to be. */
  crew(heroId: string): boolean;
  uncrew(heroId: string): boolean;
  toScreen(o: Phaser.GameObjects.GameObject | Phaser.GameObjects.GameObject[]): void;
}

/** Opens the panel; it lives until its dim or "Close" is tapped or a crew action succeeds. */
export function openRolePanel(v: ConquestView, req: RoleRequest, o: RolePanelOptions, act: RolePanelActions): void {
  const s = v.scene;
  const m = v.m;
  const titan = titansById[req.inc];
  // An unknown titan returns before the lock below is taken, so nothing is left locked.
  if (!titan) return;
  const release = lockBehind(s);
  // Everything drawn outside the scroll list goes in here through `own`, because `close` destroys
  // exactly these and the list. An object created without `own` would stay on screen.
  const objs: Phaser.GameObjects.GameObject[] = [];
  let list: ScrollView | undefined;
  const own = <T extends Phaser.GameObjects.GameObject>(obj: T): T => {
    objs.push(obj);
    return obj;
  };
  let closed = false;
  const close = () => {
    // The dim, the button and a crew action can each ask to close; the lock must be released and
    // the objects destroyed just once.
    if (closed) return;
    closed = true;
    release();
    list?.destroy();
    for (const x of objs) x.destroy();
  };
  const px = (WIDTH - pw) / 2;
  const py = (HEIGHT - ph) / 2;
  const dim = own(s.add.rectangle(0, 0, WIDTH, HEIGHT, 0x000000, 0.6).setOrigin(0, 0).setDepth(depth).setScrollFactor(0).setInteractive());
  dim.on('pointerup', () => {
    act.click();
    close();
  });
  const g = own(s.add.graphics().setDepth(depth + 1).setScrollFactor(0));
  g.fillStyle(0x121826, 1).fillRoundedRect(px, py, pw, ph, 16);
  g.lineStyle(2, palette.gold, 0.7).strokeRoundedRect(px, py, pw, ph, 16);
  // Lies over the dim and takes the taps on the panel's body, which would otherwise reach the dim
  // and close the panel.
  own(s.add.zone(px, py, pw, ph).setOrigin(0, 0).setDepth(depth + 1).setScrollFactor(0).setInteractive());
  const text = (x: number, y: number, t: string, size: number, colour: string, font: string = fontFamilies.body, ox = 0, wrap?: number) =>
    own(
      s.add
        .text(x, y, t, { fontFamily: font, fontSize: `${size}px`, color: colour, ...(wrap ? { wordWrap: { width: wrap } } : {}) })
        .setOrigin(ox, 0.5)
        .setDepth(depth + 2)
        .setScrollFactor(0),
    );
  text(px + 28, py + 34, req.role === 'kin' ? 'Kin' : capitalize(req.role), 26, '#e8c477', fontFamilies.title);
  const crewP = titanPact(m, req.inc);
  // A titan with no pact yet counts as 0 seats; the heading turns red at 3.
  const seats = crewP ? living(crewP) : 0;
  text(px + pw - 28, py + 34, `${seats}/3 seats · ${titan.name}`, 15, seats >= 3 ? '#f87171' : '#9ca3af', fontFamilies.body, 1);
  text(px + 28, py + 74, roleExplain(req.role, req.synergy, req.kin), 14, '#cbd5e1', fontFamilies.body, 0, pw - 56);
  own(makeButton(s, WIDTH / 2, py + ph - 36, 'Close', () => {
    act.click();
    close();
  }, { width: 180, height: 44, fontSize: 17 }).setDepth(depth + 3).setScrollFactor(0));

  const candidates = roleCandidates(m, titan, req.role, req.synergy, act.stateOf, req.kin);
  if (candidates.length === 0) {
    text(px + 28, py + 140, roleEmptyText(req.role), 15, '#9ca3af', fontFamilies.body, 0, pw - 56);
    // This path returns early, so it has to hand its objects to the screen camera itself.
    act.toScreen(objs);
    return;
  }
  const top = py + 110;
  // The list is 560 - 110 - 70 = 380 high, enough for six whole rows: the sixth ends at 12 + 5 *
  // 62 + 56 = 378. Row coordinates below are relative to the list's content.
  list = new ScrollView(s, { x: px + 16, y: top, width: pw - 32, height: ph - 110 - 70, depth: depth + 2 });
  const kinNames = (req.kin?.anchors ?? []).map((a) => memberName({ kind: 'hero', id: a.heroId }));
  candidates.forEach((c, i) => {
    // the first row stands a little in, so its button's frame lies wholly inside the list and takes taps
    const y = listPad + i * rowPitch;
    const mem = { kind: 'hero' as const, id: c.heroId };
    const rg = s.add.graphics();
    rg.fillStyle(i % 2 ? 0x151c2b : 0x111827, 1).fillRoundedRect(0, y, pw - 40, rowPitch - 6, 8);
    rg.fillStyle(0x05070a, 1).fillCircle(30, y + 28, 22);
    list!.content.add(rg);
    const key = memberPortraitKey(s, mem);
    // A hero who is down gets a faded portrait. Without a portrait the crest is drawn into the
    // row's own graphics instead.
    if (key) list!.content.add(s.add.image(30, y + 28, circleTexture(s, key)).setDisplaySize(40, 40).setAlpha(c.state.kind === 'down' ? 0.4 : 1));
    else drawHeroCrest(rg, 30, y + 28, getHeroDef(c.heroId)?.portraitColor ?? 0x8899aa, 18, palette.gold);
    // The state colour arrives as '#rrggbb' and is parsed to a number. The ring's radius of 22
    // lies outside the portrait's 20, so it shows although the image is drawn over these graphics.
    rg.lineStyle(2.5, Number.parseInt(c.state.color.slice(1), 16), 1).strokeCircle(30, y + 28, 22);
    const name = s.add.text(62, y + 16, memberName(mem), { fontFamily: fontFamilies.body, fontSize: '16px', color: '#f3f4f6' }).setOrigin(0, 0.5);
    list!.content.add(name);
    if (c.alsoFeeds.length > 0) {
      list!.content.add(s.add.text(70 + name.width, y + 16, c.alsoFeeds.length === 1 ? '+' : `+${c.alsoFeeds.length}`, { fontFamily: fontFamilies.body, fontSize: '13px', color: '#fcd34d' }).setOrigin(0, 0.5));
    }
    let detail = `${classPathLabel(memberClass(m.gs, mem))}  ·  ⚡${c.power}`;
    if (c.alsoFeeds.length > 0) detail += `  ·  ✦ also feeds ${c.alsoFeeds.join(' & ')}`;
    // With no kin aboard yet, seating this hero alone is not enough, and the line says that both
    // must be crewed.
    if (req.role === 'kin') detail += `  ·  ⚭ kin of ${kinNames.join(' & ')}${req.kin?.aboard ? '' : ' — crew BOTH'}`;
    list!.content.add(s.add.text(62, y + 40, detail, { fontFamily: fontFamilies.body, fontSize: '12px', color: '#9ca3af', wordWrap: { width: 420 } }).setOrigin(0, 0.5));
    const right = pw - 56;
    const button = (label: string, go: (id: string) => boolean) => {
      list!.content.add(s.add.text(right - 130, y + 28, c.state.label, { fontFamily: fontFamilies.body, fontSize: '13px', color: c.state.color }).setOrigin(1, 0.5));
      const b = makeButton(s, right - 56, y + 28, label, () => {
        // Ending a scroll with the finger on a button must not count as a tap.
        if (list?.dragging) return;
        // A refused action leaves the panel open. On success it closes first, which releases the
        // lock before the caller opens anything new.
        if (go(c.heroId)) {
          close();
          o.reopen();
        }
      }, { width: 112, height: 40, fontSize: 15 });
      list!.content.add(b);
    };
    // Three cases: a hero who can be added, one aboard who can be unseated, and otherwise a plain
    // label with a reason. An addable hero lands in the last case when `canCrew` is false, and
    // then the caller's reason is shown instead of the hero's own.
    if (o.canCrew && c.state.addable) button('＋ Crew', act.crew);
    else if (o.canCrew && c.state.kind === 'aboard') button('− Unseat', act.uncrew);
    else {
      list!.content.add(s.add.text(right, y + 18, c.state.label, { fontFamily: fontFamilies.body, fontSize: '13px', color: c.state.color }).setOrigin(1, 0.5));
      const why = c.state.addable ? o.why : c.state.why;
      if (why) list!.content.add(s.add.text(right, y + 38, why, { fontFamily: fontFamilies.body, fontSize: '11px', color: '#9ca3af' }).setOrigin(1, 0.5));
    }
  });
  // Tells the list how far it can scroll: ten candidates make 12 + 620 = 632 against 380 visible.
  list.setContentHeight(listPad + candidates.length * rowPitch);
  // Done last, when the rows exist and `objs` is complete.
  act.toScreen([...objs, ...list.camObjects()]);
}
