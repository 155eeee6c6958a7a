// The Library's four information windows: the tomes and their banks, the Vial of Reverie, the Second Oath
// and soul orbs. They show holdings and fixed explanations and change nothing.
import type Phaser from 'phaser';
import { hasTexture } from '../../shell/art/artLoading';
import { fontFamilies, gameFrame, palette } from '../../shell/config';
import { drawPanel, hexColor, makeButton } from '../../shell/ui';
import { consumableDefs, oathCrownPrice, retrainOathId, rerollVialId, vialCrownPrice } from '../../state/consumables';
import type { GameState } from '../../state/gameState';
import { studyLines } from '../../state/study';
import { tomeList } from '../../state/tomes';
import { orbList, tomeBanksLine, tomesFooter } from './libraryText';
import { ModalStage } from './modalStage';

const { WIDTH, HEIGHT } = gameFrame;

/**
 * What a window needs from the Library. Holdings are read from gs once, while the window is being
 * built, so an open window doesn't follow later changes.
 */
export interface WindowHost {
  scene: Phaser.Scene;
  gs: GameState;
  /** Remembers the open window so that the Library closes it with its next build. */
  opened(stage: ModalStage): void;
  /** Closes the open window with its sound and unlocks the list. */
  close(): void;
}

/**
 * The panel's edges in scene coordinates plus a text helper bound to its stage. Window contents
 * are placed relative to left and top, so a panel can change size without its upper contents being
 * moved by hand.
 */
interface Frame {
  stage: ModalStage;
  left: number;
  top: number;
  width: number;
  height: number;
  text(x: number, y: number, text: string, size: number, colour?: string, options?: Phaser.Types.GameObjects.Text.TextStyle): Phaser.GameObjects.Text;
}

/**
 * Builds the part shared by all four windows: blocker, centred panel, Close button and text
 * helper. A tap outside and the Close button both go through host.close rather than stage.close,
 * because the host also has the sound and the list's lock to deal with.
 */
function openFrame(host: WindowHost, width: number, height: number, colour: number): Frame {
  const { scene } = host;
  const stage = new ModalStage(scene, { depth: 300, alpha: 0.82, onBlockerTap: () => host.close() });
  // The host gets the stage before anything is drawn on it, so from here on it can close whatever
  // the rest of the build adds.
  host.opened(stage);
  const left = (WIDTH - width) / 2;
  const top = (HEIGHT - height) / 2;
  const g = stage.add(scene.add.graphics());
  drawPanel(g, left, top, width, height, 'raised', { r: 18, accent: colour, accentWidth: 2, accentAlpha: 1 });
  // The panel takes taps without closing.
  stage.add(scene.add.zone(left, top, width, height).setOrigin(0, 0).setInteractive());
  stage.add(makeButton(scene, left + width - 120, top + height - 52, 'Close', () => host.close(), { width: 180, height: 46, fontSize: 19 }), 2);
  // Texts wrap at width − 80, which leaves 40 px on either side for those starting at left + 40.
  // The options are spread last, so a caller's font or wordWrap replaces the default; the texts
  // beside the Close button use this to wrap at width − 300.
  const text: Frame['text'] = (x, y, content, size, colour = '#d6dde8', options = {}) =>
    stage.add(
      scene.add.text(x, y, content, { fontFamily: fontFamilies.body, fontSize: `${size}px`, color: colour, wordWrap: { width: width - 80 }, ...options }),
      2,
    );
  return { stage, left, top, width, height, text };
}

function heading(frame: Frame, text: string, colour: string): void {
  frame.text(frame.left + 40, frame.top + 40, text, 26, colour, { fontFamily: fontFamilies.title }).setOrigin(0, 0.5);
}

/** Texts stacked from `y`, each below the last, 10 px apart; gives the y after the last. */
function stack(frame: Frame, y: number, parts: [string, number, string?][]): number {
  // The parts are laid out in order with no check against the panel's height, so longer wording
  // can run into whatever stands below.
  let at = y;
  for (const [content, size, colour] of parts) {
    const t = frame.text(frame.left + 40, at, content, size, colour);
    // The height is measured after wrapping, so a paragraph that takes another line pushes the
    // next one down. A text 36 px high at y 100 puts its successor at 146.
    at += t.height + 10;
  }
  return at;
}

/**
 * Lays the tomes out in two columns between the explanations and the footer. The footer hangs from
 * the panel's bottom while the bars grow down from the top, so the number of tomes decides whether
 * they meet.
 */
export function openShelf(host: WindowHost): void {
  const { scene, gs } = host;
  const frame = openFrame(host, 980, 560, palette.gold);
  const { left, top, width, height, stage } = frame;
  heading(frame, 'The Tomes', '#e8c477');
  frame.text(left + 40, top + 66, "A tome BANKS as study points the moment it's won — points are points, and the four banks above are the whole wallet. Study them into a hero's class ABILITY; master it and they may promote.", 14);
  frame.text(left + 40, top + 100, "⚔ War: warriors · ✦ Arcane: mages and the faithful · 🗡 Wayfarer: scouts and skalds. Only ★ Universal points spend on anyone — they're spent LAST, so they're never burned by accident.", 13, '#9ca3af');
  // With a width of 980 a column is 450 px and a bar 434, which leaves 16 px between the two bars
  // of a row.
  const column = (width - 80) / 2;
  const g = stage.add(scene.add.graphics());
  tomeList.forEach((tome, i) => {
    const x = left + 40 + (i % 2) * column;
    // Even indexes go left and odd ones right, with a new row every 78 px. Tome 3 stands at left +
    // 490, top + 218. Four rows end at top + 442, just above the footer at top + 464, so a ninth
    // tome would overlap it.
    const y = top + 140 + Math.floor(i / 2) * 78;
    const w = column - 16;
    g.fillStyle(0x0e1219, 1).fillRoundedRect(x, y, w, 68, 10);
    g.lineStyle(2, tome.color, 0.9).strokeRoundedRect(x, y, w, 68, 10);
    // The same key that lootCards gives a tome's card, so one texture serves both; the tome's icon
    // takes over when it isn't loaded.
    const key = `treasure_${tome.id}`;
    if (hasTexture(scene, key)) stage.add(scene.add.image(x + 38, y + 34, key).setDisplaySize(52, 52), 2);
    else stage.add(scene.add.text(x + 38, y + 34, tome.icon, { fontFamily: fontFamilies.body, fontSize: '32px' }).setOrigin(0.5), 2);
    frame.text(x + 76, y + 22, tome.name, 19, '#f3e9d2', { fontFamily: fontFamilies.title }).setOrigin(0, 0.5);
    // This line takes the colour of the study line the tome banks to, while the border and the
    // points on the right use the tome's own colour.
    frame.text(x + 76, y + 48, tomeBanksLine(tome), 14, hexColor(studyLines[tome.line].color)).setOrigin(0, 0.5);
    frame.text(x + w - 16, y + 34, `+${tome.study}`, 20, hexColor(tome.color), { fontFamily: fontFamilies.title }).setOrigin(1, 0.5);
  });
  frame.text(left + 40, top + height - 96, tomesFooter(gs.universalPoints()), 13, '#e8c477', { fontFamily: fontFamilies.title });
  // Narrower than the default wrap: the text ends 260 px short of the panel's right edge and keeps
  // out of the corner where Close stands.
  frame.text(left + 40, top + height - 74, "Every chest can roll a Wild Tome or Hero's Medal, and a Silver chest rolls them more often.", 13, '#c9d4e3', { wordWrap: { width: width - 300 } });
  frame.text(left + 40, top + height - 52, 'REFACTOR a hero: every study point comes back as ★ Universal points — and any soul they fed to a dark gate as a ⟡ Soul Orb.', 13, '#c9d4e3', { wordWrap: { width: width - 300 } });
}

/**
 * The id must be a key of consumableDefs, as the definition is used without a check. A count of
 * zero is still shown, in grey.
 */
function consumableHead(frame: Frame, id: string, held: number): void {
  const def = consumableDefs[id];
  heading(frame, `${def.icon} ${def.name}`, hexColor(def.color));
  frame.text(frame.left + frame.width - 40, frame.top + 40, `×${held}`, 24, held > 0 ? '#f3e9d2' : '#6b7280', { fontFamily: fontFamilies.title }).setOrigin(1, 0.5);
}

/**
 * Placed from the panel's bottom edge, independent of where the stacked paragraphs end. The source
 * text starts 16 px below the heading's centre line and wraps early to leave room for Close.
 */
function consumableFooter(frame: Frame, glyph: string, title: string, source: string): void {
  const { left, top, height } = frame;
  frame.text(left + 40, top + height - 96, `${glyph} ${title}`, 15, '#e8c477', { fontFamily: fontFamilies.title }).setOrigin(0, 0.5);
  frame.text(left + 40, top + height - 80, source, 14, '#c9d4e3', { wordWrap: { width: frame.width - 300 } });
}

/**
 * Only the blurb, the icon, the count and the price come from data. The other rules, such as the
 * draw from all 8 values, are fixed wording and have to be edited by hand when the game's rules
 * change.
 */
export function openVials(host: WindowHost): void {
  const def = consumableDefs[rerollVialId];
  const frame = openFrame(host, 820, 420, def.color);
  consumableHead(frame, rerollVialId, host.gs.consumableCount(rerollVialId));
  // The paragraphs start at top + 70 and the footer heading is centred at top + 324, so all four
  // with their gaps have to fit in roughly 250 px.
  stack(frame, frame.top + 70, [
    [def.blurb, 15, '#c9d4e3'],
    ['Spend one on a hero in the BARRACKS — open their sheet, Personality tab. You choose WHICH line is stirred: their trait (how they hold a fight) or their quirk (which orders they balk at).', 14],
    ['The new value is drawn at random from all 8 — INCLUDING the one they already wear, so a stir can land exactly where it started. The vial is spent either way.', 14, '#fca5a5'],
    ['A quirkless hero cannot whiff: the quirk pool has no “none”, so a vial can give a personality but never take one away.', 14],
  ]);
  consumableFooter(frame, def.icon, ' WHERE VIALS COME FROM', `The Sutler's Shop sells them, always, for 👑 ${vialCrownPrice} Crowns each. That is the only source — no war chest rolls one.`);
}

/**
 * Built like the vial window, from the same head, stack and footer. The price follows
 * oathCrownPrice, but the chance of one in four and the list of what a reset returns are plain
 * text that doesn't follow the code behind them.
 */
export function openOaths(host: WindowHost): void {
  const def = consumableDefs[retrainOathId];
  const frame = openFrame(host, 820, 420, def.color);
  consumableHead(frame, retrainOathId, host.gs.consumableCount(retrainOathId));
  stack(frame, frame.top + 66, [
    [def.blurb, 15, '#c9d4e3'],
    ['Spend one on a hero in the BARRACKS — open their sheet and take the Second Oath. They drop back to their entry rank, and everything the climb cost comes home: the shards you trained and promoted with, every study point as ★ Universal study points, and any soul they fed to a dark gate as a ⟡ Soul Orb.', 13],
    ['Retraining used to be free. It is not any more — a promotion you can always take back for nothing is not really a choice, and the class tree is built entirely out of choices.', 13, '#fca5a5'],
    ['An oath is not consumed unless the hero is actually reset, and it returns only what that hero already spent — it can never hand back more than went in.', 13],
  ]);
  consumableFooter(
    frame,
    def.icon,
    ' WHERE SECOND OATHS COME FROM',
    `A GOLD war chest rolls one about one time in four — the chest a RANKED WIN or a story first-clear pays — and the Sutler's Shop sells them, always, for 👑 ${oathCrownPrice} Crowns.`,
  );
}

/**
 * Shows at most five orbs as bars, then a line counting the rest. With seven orbs the fifth bar
 * ends at top + 364 and "…and 2 more." stands at top + 370, above the heading at top + 436.
 */
export function openSouls(host: WindowHost): void {
  const { scene, gs } = host;
  const frame = openFrame(host, 860, 540, 0xa78bfa);
  const { left, top, width, height, stage } = frame;
  heading(frame, '⟡ Soul Orbs', '#d8ccff');
  // The y that stack returns is not used here. The bars start at a fixed top + 150, which leaves
  // these two paragraphs 84 px.
  stack(frame, top + 66, [
    ['An orb joins a sacrifice offering in place of a living hero, adding the power its soul recorded toward the gate\'s toll. It is the toll you already paid: it contributes exactly what that soul was worth — never more.', 14],
    ['Orbs cannot be traded for shards, gold, draws or tomes. The only thing a soul buys is a dark promotion.', 14, '#c9d4e3'],
  ]);
  const { lines, more } = orbList(gs.soulOrbs);
  if (lines.length === 0) frame.text(left + 40, top + 150, 'You hold none yet.', 18, '#9ca3af');
  const g = stage.add(scene.add.graphics());
  lines.forEach((line, i) => {
    // Bars are 38 px high and 44 apart, so 6 px show between them. Raising orbsShown moves the
    // closing line down by 44 px for each further orb.
    const y = top + 150 + i * 44;
    g.fillStyle(0x1a1530, 1).fillRoundedRect(left + 40, y, width - 80, 38, 8);
    g.lineStyle(1, 0xa78bfa, 0.6).strokeRoundedRect(left + 40, y, width - 80, 38, 8);
    frame.text(left + 54, y + 19, line.left, 15, '#d8ccff').setOrigin(0, 0.5);
    frame.text(left + width - 54, y + 19, line.right, 14, '#c9d4e3').setOrigin(1, 0.5);
  });
  // Null when five or fewer orbs are held, so nothing is drawn in that case.
  if (more) frame.text(left + 40, top + 150 + lines.length * 44, more, 14, '#9ca3af');
  frame.text(left + 40, top + height - 104, '⟡ WHERE SOUL ORBS COME FROM', 14, '#d8ccff', { fontFamily: fontFamilies.title }).setOrigin(0, 0.5);
  frame.text(left + 40, top + height - 74, 'REFACTOR a hero who walked a sacrificial road and every soul they fed to it comes back as an orb — you already paid that toll once.', 13, '#c9d4e3', { wordWrap: { width: width - 300 } }).setOrigin(0, 0.5);
  frame.text(left + 40, top + height - 34, 'A soul fed AFTER orbs existed is worth exactly what that hero was; one fed before is valued at what the old gate demanded.', 13, '#c9d4e3', { wordWrap: { width: width - 300 } }).setOrigin(0, 0.5);
}
