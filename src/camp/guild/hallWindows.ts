// The alliance hall's three detail windows: the weekly duel, the alliance prizes and the realm
// standings. Each keeps the view it was opened with until it closes.
import type Phaser from 'phaser';
import { hasTexture } from '../../shell/art/artLoading';
import { stripEmoji } from '../../shell/art/pictures';
import { palette } from '../../shell/config';
import { drawPanel, makeButton, rewardIcon } from '../../shell/ui';
import { warPrizeTiers } from '../../state/allianceWorld';
import { ModalWindow } from '../ModalWindow';
import { daysText, grouped, type AllianceView } from './allianceView';
import { addText, duelStates, type TextOptions } from './hallDrawing';
import { prizeLabel } from './guildWar';

/**
 * The callbacks the windows hand control to. A button closes its window first and calls the action
 * second, so an action starts when the window has already been told to close.
 */
export interface WindowActions {
  toArena(): void;
  claimPrize(): void;
}

/**
 * Drawing helpers for one window. The single graphics object goes into the content first, and a
 * container draws its children in the order they were added, so panels drawn later through mrect
 * still lie beneath the texts, icons and buttons added after it.
 */
function windowKit(scene: Phaser.Scene, win: ModalWindow) {
  const g = scene.add.graphics();
  win.content.add(g);
  return {
    g,
    mtext: (x: number, y: number, text: string, size: number, color: string, o?: TextOptions) =>
      addText(scene, win.content, x, y, text, size, color, o),
    mrect: (x: number, y: number, w: number, h: number, fill: number, accent?: number) =>
      drawPanel(g, x, y, w, h, 'sunken', { fill, accent, r: 10 }),
  };
}

/**
 * Shows the member's bout, or a waiting message when the view has none; the rules, the days left
 * and the arena button do not depend on a bout.
 */
export function duelWindow(scene: Phaser.Scene, view: AllianceView, actions: WindowActions): ModalWindow {
  const win = new ModalWindow(scene, 'Your Weekly Duel', { width: 860, height: 470 });
  const { mtext } = windowKit(scene, win);
  const { area } = win;
  const bout = view.bout;
  const cx = area.cx;
  if (bout) {
    const look = duelStates[bout.state];
    mtext(cx, area.y + 24, look.word, 30, look.color, { font: 'title', bold: true });
    mtext(cx, area.y + 78, `You  ${bout.myWins}   —   ${bout.oppWins}  ${bout.oppName}`, 28, '#f3e9d2', { font: 'title' });
    mtext(cx, area.y + 120, `your rival fights for ${bout.oppGuild}`, 19, '#9ca3af');
  } else {
    mtext(cx, area.y + 24, 'WAITING FOR THE FIRST WAR', 30, '#e8c477', { font: 'title', bold: true });
    mtext(cx, area.y + 78, 'No rival yet — your alliance is paired when a war week begins.', 21, '#f3e9d2');
  }
  mtext(cx, area.y + 170, 'Each week you\'re matched against a fighter from a rival alliance. Whoever wins MORE ranked Arena', 17, '#cbd5e1');
  mtext(cx, area.y + 196, 'matches by week\'s end wins the duel — and every winning member makes the whole alliance stronger.', 17, '#cbd5e1');
  mtext(cx, area.y + 240, `${daysText(view.daysLeft)} left this week`, 19, '#e8c477');
  const button = makeButton(scene, cx, area.y + area.h - 34, '⚔ To the Arena', () => {
    win.close();
    actions.toArena();
  }, { width: 320, height: 54, gradient: [0xd4a017, 0x8a6d2e], tier: 'raised', fontSize: 22 });
  win.content.add(button.setName('toArena'));
  return win;
}

/**
 * Rows measure this week by view.winners and view.tierNow; the foot line is about last week and
 * follows view.lastResult and view.live.
 */
export function prizeWindow(scene: Phaser.Scene, view: AllianceView, actions: WindowActions): ModalWindow {
  const win = new ModalWindow(scene, 'Alliance Prizes', { width: 820, height: 560 });
  const { mtext, mrect } = windowKit(scene, win);
  const { area } = win;
  // Tiers count from zero in the data and from one on screen, with -1 for none: tierNow 0 reads
  // "tier 1", tierNow 2 reads "tier 3".
  const tier = view.tierNow === -1 ? 'none yet' : String(view.tierNow + 1);
  mtext(area.x, area.y + 4, `The more members winning their duel, the better the reward EVERY member claims next week. This week: ${view.winners} winning → tier ${tier}.`,
    17, '#cbd5e1', { originX: 0, originY: 0, wrap: area.w, align: 'left' });
  const rowsTop = area.y + 62;
  warPrizeTiers.forEach((step, i) => {
    // A row is 54 high on a pitch of 62, which leaves a gap of 8, and its contents are centred 27
    // below its top. The row with index 2 starts 124 below rowsTop.
    const y = rowsTop + i * 62;
    // Reached and on track are separate marks: several rows can be reached, but at most one index
    // equals tierNow, and none does at -1. A row that is both shows the on-track mark.
    const reached = view.winners >= step.winners;
    const onTrack = i === view.tierNow;
    mrect(area.x, y, area.w, 54, reached ? 0x14281c : 0x0e1219, onTrack ? palette.gold : undefined);
    mtext(area.x + 20, y + 27, `${step.winners}+ winners`, 19, reached ? '#6ee7b7' : '#cbd5e1', { originX: 0, font: 'title' });
    const key = rewardIcon(step.reward);
    if (hasTexture(scene, key)) {
      win.content.add(scene.add.image(area.x + 240, y + 27, key).setDisplaySize(38, 38).setAlpha(reached ? 1 : 0.5));
    }
    mtext(area.x + 276, y + 27, stripEmoji(step.reward.label), 19, '#f3e9d2', { originX: 0 });
    const mark = onTrack ? '◀ on track' : reached ? '✓' : 'locked';
    mtext(area.x + area.w - 20, y + 27, mark, 17, onTrack ? '#e8c477' : reached ? '#6ee7b7' : '#6b7280', { originX: 1 });
  });
  // The foot line moves with the number of tiers: five tiers would put it at rowsTop + 340. The
  // window's height is fixed and does not grow with it.
  const footY = rowsTop + warPrizeTiers.length * 62 + 30;
  const last = view.lastResult;
  if (last && last.tier >= 0) {
    if (last.claimable && view.live) {
      const button = makeButton(scene, area.cx, footY, `Claim last week's prize — ${prizeLabel(last.tier)}`, () => {
        win.close();
        actions.claimPrize();
      }, { width: area.w, height: 52, gradient: [0x16a34a, 0x14532d], fontSize: 20 });
      win.content.add(button.setName('claimPrizeWindow'));
    } else {
      mtext(area.cx, footY, `Last week's prize (tier ${last.tier + 1}) claimed.`, 18, '#9ca3af');
    }
  } else {
    mtext(area.cx, footY, view.live ? 'No prize settled yet — the first one lands when this week closes.' : 'Connect to see settled prizes.', 18, '#9ca3af');
  }
  return win;
}

export function realmWindow(scene: Phaser.Scene, view: AllianceView): ModalWindow {
  const win = new ModalWindow(scene, 'Realm Standings', { width: 760, height: 560 });
  const { mtext, mrect } = windowKit(scene, win);
  const { area } = win;
  mtext(area.cx, area.y + 10, 'Top alliances by war rating — earned by winning members, week after week.', 17, '#cbd5e1');
  const rows = view.top.length > 0 ? view.top : [{ name: view.name, rating: view.rating, members: view.members }];
  // Rows start 40 below the top and take 44 each, and only whole rows are kept: an area 400 high
  // gives 360 / 44, rounded down to 8. Later rows are dropped.
  const fit = Math.floor((area.h - 40) / 44);
  rows.slice(0, fit).forEach((row, i) => {
    const y = area.y + 40 + i * 44;
    // The own alliance is recognised by its name alone. The printed place is the index plus one,
    // so the order of view.top is taken as the ranking.
    const own = row.name === view.name;
    mrect(area.x, y, area.w, 38, own ? 0x1e2a4a : 0x0e1219, own ? palette.gold : undefined);
    mtext(area.x + 18, y + 19, `#${i + 1}`, 18, '#e8c477', { originX: 0, font: 'title' });
    mtext(area.x + 74, y + 19, own ? `${row.name}  (you)` : row.name, 19, own ? '#f3d791' : '#e5e7eb', { originX: 0 });
    mtext(area.x + area.w - 18, y + 19, `${grouped(row.rating)} · ${row.members}👥`, 17, '#cbd5e1', { originX: 1 });
  });
  return win;
}
