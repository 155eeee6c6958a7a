// The camp's notice, optional update prompt, season-turn popup and season reward popup.
import type Phaser from 'phaser';
import type { ServerConfig } from '../shell/api/wire';
import { hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { appVersion, fontFamilies, gameFrame, palette } from '../shell/config';
import { openUpdate } from '../shell/gates/openUpdate';
import { dismissUpdate } from '../shell/gates/updatePrompt';
import { isNativeRuntime } from '../shell/native/bridge';
import { platform } from '../shell/platform/context';
import { saveGame } from '../shell/save';
import { drawPanel, hexColor, makeButton, openModal, type Modal } from '../shell/ui';
import { rankTierByName } from '../state/rating';
import type { SeasonNote } from '../state/types';
import { dismissNotice, rankRewardToast, safeNoticeUrl, seasonTurnText, updatePromptMessage, updateVerb, type NoticeView } from './hubNotices';
import { goldButton } from './hubLooks';
import type { MainMenuScene } from './MainMenuScene';

const { WIDTH, HEIGHT } = gameFrame;

/**
 * These go to openModal as depths, and Phaser draws higher depths on top: the update prompt covers
 * a notice, which covers the season turn, which covers the reward popup.
 */
export const noticeDepth = 930;
export const updatePromptDepth = 940;
export const seasonTurnDepth = 600;
export const rankRewardDepth = 500;

/**
 * Draws the panel in the middle of the frame and returns its top left corner; the popups place
 * their contents as offsets from that top, so they must call this before positioning anything.
 */
function centredPanel(modal: Modal, scene: Phaser.Scene, w: number, h: number, accent: number, accentAlpha = 0.9): { left: number; top: number } {
  const left = (WIDTH - w) / 2;
  const top = (HEIGHT - h) / 2;
  drawPanel(modal.add(scene.add.graphics()), left, top, w, h, 'raised', { accent, accentAlpha });
  // The interactive zone takes taps that land on the panel, which would otherwise reach the
  // blocker behind it and dismiss the popup. A zone's origin is its centre by default, hence the
  // reset to the corner.
  modal.add(scene.add.zone(left, top, w, h).setOrigin(0, 0).setInteractive());
  return { left, top };
}

/** Opens the address in a new tab that cannot reach back into the game; a blocked window is ignored. */
function openNoticeUrl(url: string): void {
  // A refused address ends here without a message, so the tap then has no effect beyond the
  // dismissal already made.
  const safe = safeNoticeUrl(url);
  if (!safe) return;
  try {
    window.open(safe, '_blank', 'noopener,noreferrer');
  } catch {
    // Nothing in the game depends on the window.
  }
}

/**
 * Sizes the panel to its text: title and body are created at y 0 to learn their wrapped heights,
 * the panel is drawn from the sum, and only then are the texts moved into place. The dim, Dismiss,
 * Got it and the action button all go through the same dismiss, so any way out stores the id.
 */
export function showNotice(scene: MainMenuScene, notice: NoticeView): void {
  const store = platform().storage;
  // Starts as null because dismiss has to exist before openModal, which takes it as the blocker's
  // handler; the closure reads the variable at tap time.
  let modal: Modal | null = null;
  const dismiss = (): void => {
    dismissNotice(notice, store);
    sfx.ui();
    modal?.close();
  };
  modal = openModal(scene, { depth: noticeDepth, alpha: 0.78, onBlockerTap: dismiss });
  modal.blocker.setName('noticeDim');
  const w = 720;
  const wrap = { width: 630, useAdvancedWrap: true };
  const title = notice.title
    ? scene.add.text(WIDTH / 2, 0, notice.title, { fontFamily: fontFamilies.title, fontSize: '30px', color: hexColor(notice.color), stroke: '#0a0d14', strokeThickness: 4, align: 'center', wordWrap: wrap }).setOrigin(0.5, 0)
    : null;
  const body = scene.add.text(WIDTH / 2, 0, notice.text, { fontFamily: fontFamilies.body, fontSize: '20px', color: '#e8edf5', align: 'center', lineSpacing: 7, wordWrap: wrap }).setOrigin(0.5, 0).setName('noticeText');
  const titleH = title ? title.height + 18 : 0;
  // Top margin, title, body, gap, button height, bottom margin. With a title 36 high, titleH is
  // 54; with a body of 100 the panel is 42 + 54 + 100 + 30 + 56 + 30 = 312.
  const h = 42 + titleH + body.height + 30 + 56 + 30;
  const { top } = centredPanel(modal, scene, w, h, notice.color, 0.85);
  if (title) modal.add(title.setY(top + 42), 2);
  modal.add(body.setY(top + 42 + titleH), 2);
  // The middle of the button row: the bottom margin of 30 plus half the 56 px button. In a panel
  // of 312 that is top + 254. Changing either number means changing the height sum too.
  const rowY = top + h - 30 - 28;
  if (notice.action) {
    const { url, label } = notice.action;
    modal.add(makeButton(scene, WIDTH / 2 - 130, rowY, 'Dismiss', dismiss, { width: 220, height: 56 }).setName('noticeDismiss'), 2);
    modal.add(
      makeButton(scene, WIDTH / 2 + 130, rowY, label, () => {
        // Dismissed first, so the notice stays away even when the window is blocked or the address
        // refused.
        dismiss();
        openNoticeUrl(url);
      }, { width: 220, height: 56, ...goldButton }).setName('noticeAction'),
      2,
    );
  } else {
    modal.add(makeButton(scene, WIDTH / 2, rowY, 'Got it', dismiss, { width: 240, height: 56, ...goldButton }).setName('noticeGotIt'), 2);
  }
}

/**
 * Later, a tap on the dim and the update button all pass the same version to dismissUpdate, with
 * an empty string standing in when the configuration names none. The panel has a fixed height of
 * 296, repeated in the button row's offset below.
 */
export function showUpdatePrompt(scene: MainMenuScene, config: ServerConfig): void {
  const latest = config.latestVersion ?? '';
  const native = isNativeRuntime();
  let modal: Modal | null = null;
  const later = (): void => {
    dismissUpdate(latest);
    modal?.close();
  };
  modal = openModal(scene, { depth: updatePromptDepth, alpha: 0.72, onBlockerTap: later });
  modal.blocker.setName('updateDim');
  const { top } = centredPanel(modal, scene, 620, 296, palette.gold);
  modal.add(scene.add.text(WIDTH / 2, top + 52, '✦  UPDATE AVAILABLE', { fontFamily: fontFamilies.title, fontSize: '30px', color: '#fde9b8' }).setOrigin(0.5), 2);
  modal.add(
    scene.add
      .text(WIDTH / 2, top + 120, updatePromptMessage(config, native, appVersion), { fontFamily: fontFamilies.body, fontSize: '17px', color: '#d6dde8', align: 'center', wordWrap: { width: 550 } })
      .setOrigin(0.5),
    2,
  );
  const y = top + 296 - 52;
  modal.add(makeButton(scene, WIDTH / 2 - 140, y, 'Later', later, { width: 220, height: 54 }).setName('updateLater'), 2);
  modal.add(
    makeButton(scene, WIDTH / 2 + 140, y, updateVerb(native), () => {
      // The version is recorded before openUpdate runs, so the dismissal does not depend on how
      // that call ends. Unlike Later, this handler does not close the modal.
      dismissUpdate(latest);
      openUpdate(config.apkUrl);
    }, { width: 220, height: 54, ...goldButton }).setName('updateNow'),
    2,
  );
}

export function showSeasonTurn(scene: MainMenuScene, note: SeasonNote): void {
  // Consumed before anything is drawn: the note shows at most once.
  scene.gs.dismissSeasonNote();
  // Saving at once makes the dismissal outlast a reload while the popup is still open. The texts
  // below come from the note argument, not from the game state.
  saveGame(scene.gs);
  const text = seasonTurnText(note);
  // No blocker handler is given here, unlike in the other popups; the buttons are what closes this
  // one.
  const modal = openModal(scene, { depth: seasonTurnDepth, alpha: 0.85 });
  modal.blocker.setName('seasonTurn');
  const { top } = centredPanel(modal, scene, 620, 400, palette.gold);
  // Adds one centred text at y pixels below the panel's top; the defaults suit the body lines, and
  // the headings override colour and font.
  const line = (y: number, t: string, size: number, color = '#d6dde8', font: string = fontFamilies.body) =>
    modal.add(scene.add.text(WIDTH / 2, top + y, t, { fontFamily: font, fontSize: `${size}px`, color, align: 'center', wordWrap: { width: 560 } }).setOrigin(0.5), 2);
  line(46, '⚔  THE SEASON TURNS  ⚔', 30, '#fde9b8', fontFamilies.title);
  line(104, text.lead, 19);
  if (text.move) {
    line(152, text.move, 24, '#e8c477', fontFamilies.title);
    line(198, text.lines.join('\n'), 17);
  } else {
    // Without a move, seasonTurnText returns exactly one line, so the first is the whole text.
    line(168, text.lines[0], 18);
  }
  const y = top + 400 - 52;
  if (text.claim) {
    modal.add(
      makeButton(scene, WIDTH / 2 - 130, y, '🏆 Claim Reward', () => {
        // Closed before the reward opens, since the reward popup's depth of 500 would put it
        // beneath this one at 600.
        modal.close();
        scene.openRankReward();
      }, { width: 240, height: 52, ...goldButton }).setName('seasonClaim'),
      2,
    );
    modal.add(makeButton(scene, WIDTH / 2 + 130, y, 'Onward', () => modal.close(), { width: 200, height: 52 }).setName('seasonOnward'), 2);
  } else {
    modal.add(makeButton(scene, WIDTH / 2, y, 'Onward', () => modal.close(), { width: 240, height: 52 }).setName('seasonOnward'), 2);
  }
}

/**
 * Shows the waiting reward of last season's tier, and does nothing when the pending name matches
 * no tier. Only the Claim button pays: a tap on the dim closes the popup without calling
 * claimRankReward.
 */
export function openRankReward(scene: MainMenuScene): void {
  const tier = rankTierByName(scene.gs.pendingRankTier);
  if (!tier) return;
  const modal = openModal(scene, { depth: rankRewardDepth, alpha: 0.85, onBlockerTap: () => modal.close() });
  modal.blocker.setName('rankReward');
  const { top } = centredPanel(modal, scene, 520, 380, tier.color);
  const titleY = top + 40;
  // Without the arena icon's texture, the heading carries a trophy character instead of the image.
  if (hasTexture(scene, 'icon_arena')) {
    modal.add(scene.add.image(WIDTH / 2 - 138, titleY, 'icon_arena').setDisplaySize(48, 48), 2);
    modal.add(scene.add.text(WIDTH / 2, titleY, 'SEASON REWARD', { fontFamily: fontFamilies.title, fontSize: '26px', color: '#fde9b8' }).setOrigin(0.5), 2);
  } else {
    modal.add(scene.add.text(WIDTH / 2, titleY, '🏆 SEASON REWARD', { fontFamily: fontFamilies.title, fontSize: '26px', color: '#fde9b8' }).setOrigin(0.5), 2);
  }
  modal.add(scene.add.text(WIDTH / 2, top + 82, `${tier.tier} — last season's peak`, { fontFamily: fontFamilies.title, fontSize: '20px', color: hexColor(tier.color) }).setOrigin(0.5), 2);
  // Rewards stand 34 px apart from top + 130, so a third is at top + 198 and a fifth at top + 266.
  // The Claim button is placed at top + 336, which limits how many rows fit.
  tier.rewards.forEach((reward, i) => {
    modal.add(scene.add.text(WIDTH / 2, top + 130 + i * 34, reward.label, { fontFamily: fontFamilies.body, fontSize: '18px', color: '#e8edf5' }).setOrigin(0.5), 2);
  });
  modal.add(
    makeButton(scene, WIDTH / 2, top + 380 - 44, 'Claim', () => {
      // The claim is saved before the scene restarts, so the restart cannot lose it. When nothing
      // was paid, the restart gets no toast.
      const paid = scene.gs.claimRankReward();
      saveGame(scene.gs);
      sfx.cast();
      modal.close();
      scene.restartQuietly(paid ? rankRewardToast(paid.tier) : undefined);
    }, { width: 260, height: 52, ...goldButton }).setName('rankClaim'),
    2,
  );
}
