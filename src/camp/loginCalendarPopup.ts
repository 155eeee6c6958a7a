// "DAILY REWARDS": the 28-day login track in a scrolled grid, with today's claim.
import type Phaser from 'phaser';
import { hasTexture } from '../shell/art/artLoading';
import { stripEmoji } from '../shell/art/pictures';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { saveGame } from '../shell/save';
import { drawPanel, makeButton, rewardIcon, ScrollView } from '../shell/ui';
import { onTap } from '../shell/ui/tapInput';
import { loginCalendar } from '../state/loginCalendarTable';
import type { Reward } from '../state/rewards';
import { claimLoginReward, isMilestoneDay, loginCellPitch, loginCellState, loginHeaderLine, loginScrollOffset, loginTrack, type LoginCellState, type LoginTrack } from './dailyPanels';
import { goldButton } from './hubLooks';
import type { MainMenuScene } from './MainMenuScene';

export const loginDepth = 500;
/**
 * Size in pixels of a day's square. openLoginCalendar writes the gap between squares out as 14,
 * while dayCell places them by loginCellPitch, so a change to the cell, the gap or the pitch has
 * to be carried through to the others.
 */
const cell = 150;
const columns = 4;
/** The days' scrolling view: the grid and its scroll bar. */
const viewW = 672;
/** A press and release of the dim farther apart than this is a drag, which keeps the popup open. */
const dimSlop = 12;

/**
 * Fill per cell state; the outline is chosen separately in dayCell, because an open day has two
 * outline colours.
 */
const cellLooks: Record<LoginCellState, { fill: number; alpha: number }> = {
  today: { fill: 0x8a5a12, alpha: 1 },
  claimed: { fill: 0x17301f, alpha: 0.9 },
  open: { fill: 0x141c2e, alpha: 1 },
};

/**
 * The scroller is not a child of the layer, so each is destroyed on its own. Setting both fields
 * to null makes a second call harmless, and openLoginCalendar relies on that when it calls this
 * with nothing open.
 */
function closeLoginCalendar(scene: MainMenuScene): void {
  scene.loginScroller?.destroy();
  scene.loginLayer?.destroy();
  scene.loginScroller = null;
  scene.loginLayer = null;
}

/**
 * Builds one day's square from coordinates local to `list`. Days count from 1 and fill rows of
 * four: day 6 has i = 5, so it lands in column 1 of row 1, and day 28 in column 3 of row 6.
 */
function dayCell(scene: Phaser.Scene, list: Phaser.GameObjects.Container, track: LoginTrack, day: number, reward: Reward): void {
  const i = day - 1;
  const x = (i % columns) * loginCellPitch;
  const y = Math.floor(i / columns) * loginCellPitch;
  const state = loginCellState(track, day);
  const milestone = isMilestoneDay(day);
  const g = scene.add.graphics();
  const look = cellLooks[state];
  g.fillStyle(look.fill, look.alpha).fillRoundedRect(x, y, cell, cell, 12);
  // The state decides the outline before the milestone does: violet appears on open milestone
  // days, while a milestone that is claimed or due today keeps the green or gold outline.
  if (state === 'today') g.lineStyle(3, palette.gold, 1).strokeRoundedRect(x, y, cell, cell, 12);
  else if (state === 'claimed') g.lineStyle(2, 0x22c55e, 0.8).strokeRoundedRect(x, y, cell, cell, 12);
  else g.lineStyle(2, milestone ? 0x8b5cf6 : 0x4b5563, 0.9).strokeRoundedRect(x, y, cell, cell, 12);
  // The background graphics goes in first because a container draws its children in list order;
  // later in the list it would cover the texts.
  const parts: Phaser.GameObjects.GameObject[] = [g];
  parts.push(scene.add.text(x + 10, y + 8, `Day ${day}`, { fontFamily: fontFamilies.title, fontSize: '15px', color: state === 'today' ? '#fde9b8' : '#9aa4b5' }));
  if (state === 'claimed') parts.push(scene.add.text(x + cell - 12, y + 8, '✓', { fontFamily: fontFamilies.title, fontSize: '22px', color: '#4ade80' }).setOrigin(1, 0));
  // The highlighted day is tested before the claimed state, so a day that is both keeps the bright
  // text.
  const colour = day === track.highlight ? '#fde9b8' : state === 'claimed' ? '#9c9a78' : '#c9d1dc';
  const style = { fontFamily: fontFamilies.body, fontSize: `${milestone ? 15 : 14}px`, color: colour, align: 'center', wordWrap: { width: cell - 16 } };
  const icon = rewardIcon(reward);
  // With its picture loaded the label drops its emoji and moves to the foot of the cell. Without
  // it the full label stands in the middle, and just this variant carries the `loginDay` name.
  if (hasTexture(scene, icon)) {
    parts.push(scene.add.image(x + cell / 2, y + cell / 2 + 4, icon).setDisplaySize(66, 66).setAlpha(state === 'claimed' ? 0.45 : 1));
    parts.push(scene.add.text(x + cell / 2, y + cell - 18, stripEmoji(reward.label), style).setOrigin(0.5));
  } else {
    parts.push(scene.add.text(x + cell / 2, y + cell / 2 + 8, reward.label, style).setOrigin(0.5).setName(`loginDay${day}`));
  }
  list.add(parts);
}

export function openLoginCalendar(scene: MainMenuScene): void {
  // Closing first means a second opening replaces the popup and its scroller instead of stacking
  // another pair over them.
  closeLoginCalendar(scene);
  const { WIDTH, HEIGHT } = gameFrame;
  const gs = scene.gs;
  const track = loginTrack(gs);
  const layer = scene.add.container(0, 0).setDepth(loginDepth).setName('loginCalendar');
  scene.loginLayer = layer;
  // The dim fills the canvas and is interactive, so it takes presses meant for the camp beneath as
  // well as closing the popup.
  const dim = scene.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070c, 0.85).setOrigin(0, 0).setInteractive().setName('loginDim');
  onTap(dim, () => closeLoginCalendar(scene), dimSlop);
  // Four cells and three gaps give 642 px, and the panel 732. The 672 px view begins 30 px inside
  // it, which leaves 30 px right of the grid for the scroll bar and 30 px of margin.
  const gridW = columns * cell + (columns - 1) * 14;
  const w = gridW + 90;
  const h = HEIGHT - 40;
  const left = (WIDTH - w) / 2;
  const top = 20;
  const g = scene.add.graphics();
  drawPanel(g, left, top, w, h, 'raised', { accent: palette.gold });
  // An invisible zone over the panel takes the presses there. It has to come after the dim in the
  // layer, or a tap on the panel would reach the dim and close the popup.
  const blocker = scene.add.zone(left, top, w, h).setOrigin(0, 0).setInteractive();
  layer.add([dim, g, blocker]);
  const heading = { fontFamily: fontFamilies.title, fontSize: '28px', color: '#fde9b8' };
  if (hasTexture(scene, 'icon_gift')) {
    layer.add(scene.add.image(WIDTH / 2 - 150, top + 36, 'icon_gift').setDisplaySize(48, 48));
    layer.add(scene.add.text(WIDTH / 2, top + 36, 'DAILY REWARDS', heading).setOrigin(0.5));
  } else {
    layer.add(scene.add.text(WIDTH / 2, top + 36, '🎁 DAILY REWARDS', heading).setOrigin(0.5));
  }
  // One line between the heading and the days: a wrapped second line would split off "Claimed: n/28".
  const header = scene.add.text(WIDTH / 2, top + 68, loginHeaderLine(track.streak), { fontFamily: fontFamilies.body, fontSize: '15px', color: '#c9d1dc', align: 'center' }).setOrigin(0.5);
  // Shrinks the header a pixel at a time from 15 to no less than 12, measuring again after each
  // step, until it fits 708 px. A line still too wide at 12 px is then wrapped at 716.
  for (let size = 15; header.width > w - 24 && size > 12; ) header.setFontSize(--size);
  if (header.width > w - 24) header.setWordWrapWidth(w - 16);
  layer.add(header);
  const viewTop = top + 92;
  // The claim button is 52 px high and centred 38 px above the panel's foot, so its top is 64 px
  // up and the view stops 10 px short of it. The one-line notice needs less room.
  const viewBottom = top + h - (track.claimable ? 74 : 60);
  const scroller = new ScrollView(scene, { x: left + 30, y: viewTop, width: viewW, height: viewBottom - viewTop, depth: loginDepth + 10 });
  scene.loginScroller = scroller;
  // The "more" hint keeps under the days: inside the view it lay over the title of the row peeking at its foot.
  scroller.chevron.setPosition(left + 30 + viewW - 26, viewBottom + 2).setOrigin(1, 0);
  loginCalendar.forEach((reward, i) => dayCell(scene, scroller.content, track, i + 1, reward));
  // Seven rows of 150 px, six gaps of 14 and 8 px spare make 1142.
  scroller.setContentHeight(7 * cell + 6 * 14 + 8);
  scroller.scrollTo(loginScrollOffset(track.highlight));
  if (track.claimable) {
    // The button's label comes from the track read at opening, but the claim itself is decided at
    // the press. An empty result leaves the popup open with no sound; otherwise the popup is
    // closed first, so the scene restarts with both login fields already null.
    const claim = makeButton(scene, WIDTH / 2, top + h - 38, `Claim Day ${track.next}`, () => {
      const toast = claimLoginReward(gs, saveGame);
      if (!toast) return;
      sfx.cast();
      closeLoginCalendar(scene);
      scene.restartQuietly(toast);
    }, { width: 320, height: 52, fontSize: 22, ...goldButton }).setName('loginClaim');
    layer.add(claim);
  } else {
    layer.add(
      scene.add
        .text(WIDTH / 2, top + h - 34, `✓ Claimed today — come back tomorrow for Day ${track.next}.`, { fontFamily: fontFamilies.title, fontSize: '16px', color: '#4ade80' })
        .setOrigin(0.5)
        .setName('loginDone'),
    );
  }
}
