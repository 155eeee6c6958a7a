// The right half of the camp: "TODAY'S ORDERS", the free daily draw and the day's orders, each with its
// reward, its progress and its claim. Every claim saves and restarts the camp quietly.
import type Phaser from 'phaser';
import { hasTexture } from '../shell/art/artLoading';
import { fontFamilies, palette } from '../shell/config';
import { saveGame } from '../shell/save';
import { drawBadgeDot, drawPanel, drawProgressBar, makeButton } from '../shell/ui';
import { orderRewardText, type DailyOrder } from '../state/dailyOrderTable';
import { todaysOrders } from '../state/dailyOrders';
import { claimFreeDraw, claimOrder, orderCard } from './dailyPanels';
import { greenButton } from './hubLooks';
import type { MainMenuScene } from './MainMenuScene';

/**
 * The card column is inset 24 px on both sides: 24 + 792 + 24 = 840.
 */
const panel = { x: 690, y: 96, w: 840, h: 484 };
/**
 * Cards step down by 60 + 6 = 66 px from 170. Six of them, the draw and five orders, end at 560
 * inside a panel that ends at 580; a seventh would run past its foot.
 */
const card = { x: 714, w: 792, h: 60, gap: 6, top: 170 };
const green = 0x22c55e;
const readyButton = { width: 150, height: 52, fontSize: 20, ...greenButton };

/**
 * Draws the shadow, then one of three looks. `ready` is tested before `done`, so an order that is
 * finished but still to be claimed stands out in green instead of sinking back.
 */
export function cardBg(scene: Phaser.Scene, x: number, y: number, w: number, h: number, done: boolean, ready: boolean): void {
  const g = scene.add.graphics();
  g.fillStyle(0x000000, 0.35).fillRoundedRect(x + 2, y + 4, w, h, 12);
  if (ready) drawPanel(g, x, y, w, h, 'raised', { r: 12, fill: 0x173a26, accent: green });
  else if (done) drawPanel(g, x, y, w, h, 'sunken', { r: 12, fill: 0x0c1017 });
  else drawPanel(g, x, y, w, h, 'base', { r: 12 });
}

/**
 * Falls back to the emoji when the picture's texture is not there, so a card still has an icon.
 * `glyphSize` affects just that fallback.
 */
function cardIcon(scene: Phaser.Scene, x: number, y: number, art: string, glyph: string, glyphSize: number): void {
  if (hasTexture(scene, art)) scene.add.image(x, y, art).setDisplaySize(50, 50);
  else scene.add.text(x, y, glyph, { fontFamily: fontFamilies.body, fontSize: `${glyphSize}px` }).setOrigin(0.5);
}

/**
 * The first card of the column. The draw has no progress, so it is either ready or done and
 * cardBg's plain look does not occur here.
 */
function dailyDrawCard(scene: MainMenuScene, x: number, y: number, w: number, h: number): void {
  const gs = scene.gs;
  const available = gs.dailyDrawAvailable();
  cardBg(scene, x, y, w, h, !available, available);
  cardIcon(scene, x + 26 + 6, y + h / 2, 'icon_gift', '🎁', 30);
  scene.add.text(x + 64, y + 22, 'Daily recruit draw', { fontFamily: fontFamilies.body, fontSize: '22px', color: '#f3e9d2' }).setOrigin(0, 0.5);
  scene.add
    .text(x + 64, y + 48, available ? 'Reward: 1 free draw' : 'Claimed — comes back tomorrow', { fontFamily: fontFamilies.body, fontSize: '16px', color: available ? '#86efac' : '#8b93a3' })
    .setOrigin(0, 0.5);
  const bx = x + w - 90;
  if (available) {
    makeButton(scene, bx, y + h / 2, 'Claim', () => {
      // A refused claim leaves the camp as it is. After a successful one the restart rebuilds the
      // panel, which is how the button turns into a tick and the ready count drops.
      if (claimFreeDraw(gs, saveGame)) scene.restartQuietly();
    }, readyButton).setName('claim_draw');
  } else {
    scene.add.text(bx, y + h / 2, '✓', { fontFamily: fontFamilies.title, fontSize: '28px', color: '#4ade80' }).setOrigin(0.5);
  }
}

/**
 * Draws one order from the view orderCard works out; the view's `button` field, not the progress
 * shown, decides which control appears.
 */
function taskCard(scene: MainMenuScene, order: DailyOrder, x: number, y: number, w: number, h: number): void {
  const gs = scene.gs;
  const view = orderCard(gs, order);
  cardBg(scene, x, y, w, h, view.done, view.ready);
  cardIcon(scene, x + 32, y + h / 2, order.art, order.icon, 32);
  scene.add.text(x + 64, y + 20, order.label, { fontFamily: fontFamilies.body, fontSize: '22px', color: view.claimed ? '#8b93a3' : '#f3e9d2' }).setOrigin(0, 0.5);
  scene.add
    .text(x + 64, y + 47, `Reward: ${orderRewardText(order.reward)}`, { fontFamily: fontFamilies.body, fontSize: '15px', color: view.ready ? '#86efac' : '#8b93a3' })
    .setOrigin(0, 0.5);
  // Offsets count back from the card's right edge. With the card at 714 the bar spans 1146 to
  // 1296, the count starts at 1308 and the button covers 1341 to 1491, so a long count has 33 px
  // before it meets the button.
  const barX = x + w - 360;
  drawProgressBar(scene.add.graphics(), barX, y + h / 2 - 9, 150, 18, view.share, view.done ? green : palette.gold);
  scene.add.text(barX + 150 + 12, y + h / 2, `${view.progress}/${view.target}`, { fontFamily: fontFamilies.body, fontSize: '17px', color: '#d6dde8' }).setOrigin(0, 0.5);
  const bx = x + w - 90;
  // Rolling hands the order to the scene's die roll and claims nothing here, unlike the claim
  // branch below.
  if (view.button === 'roll') {
    makeButton(scene, bx, y + h / 2, 'Roll', () => scene.openDieRoll(order), { ...readyButton, icon: '🎲', art: 'icon_draws', artSize: 30 }).setName(`order_${order.id}`);
  } else if (view.button === 'claim') {
    makeButton(scene, bx, y + h / 2, 'Claim', () => {
      if (claimOrder(gs, order.id, saveGame)) scene.restartQuietly();
    }, readyButton).setName(`order_${order.id}`);
  } else if (view.claimed) {
    scene.add.text(bx, y + h / 2, '✓ done', { fontFamily: fontFamilies.title, fontSize: '22px', color: '#4ade80' }).setOrigin(0.5);
  }
}

/**
 * Objects here appear in the order they are created, so the shadow and panel come first and the
 * cards after them.
 */
export function drawTodayPanel(scene: MainMenuScene): void {
  const gs = scene.gs;
  const g = scene.add.graphics();
  g.fillStyle(0x000000, 0.4).fillRoundedRect(panel.x + 3, panel.y + 7, panel.w, panel.h, 18);
  drawPanel(g, panel.x, panel.y, panel.w, panel.h, 'sunken', { r: 18 });
  const heading = { fontFamily: fontFamilies.title, fontSize: '30px', fontStyle: '700', color: '#e8c477' };
  if (hasTexture(scene, 'icon_orders')) {
    scene.add.image(740, 132, 'icon_orders').setDisplaySize(52, 52);
    scene.add.text(774, 132, "TODAY'S ORDERS", heading).setOrigin(0, 0.5);
  } else {
    scene.add.text(716, 132, "📋  TODAY'S ORDERS", heading).setOrigin(0, 0.5);
  }
  // Drawn on the panel's own graphics, so the rule lies beneath the heading and cards created
  // later.
  g.lineStyle(1, palette.gold, 0.25).lineBetween(714, 158, 1506, 158);
  const ready = gs.dailyClaimableCount();
  if (ready > 0) {
    const words = scene.add.text(1508, 132, 'ready to claim', { fontFamily: fontFamilies.body, fontSize: '16px', color: '#fca5a5' }).setOrigin(1, 0.5);
    // The words are anchored at their right end, x = 1508, so their measured width gives the left
    // end and the dot sits 22 px beyond it. For words 100 px wide the dot's centre is 1386.
    const dotX = words.x - words.width - 22;
    // The number is sized from the radius drawBadgeDot returns, so it follows the dot: a radius of
    // 13 gives 16 px.
    const radius = drawBadgeDot(scene.add.graphics(), dotX, 132, 13);
    scene.add
      .text(dotX, 132, String(ready), { fontFamily: fontFamilies.ui, fontSize: `${Math.round(1.25 * radius)}px`, fontStyle: '700', color: '#ffffff' })
      .setOrigin(0.5)
      .setName('readyCount');
  }
  dailyDrawCard(scene, card.x, card.top, card.w, card.h);
  // Slot 0 belongs to the draw card, hence i + 1: the first order is at 170 + 66 = 236.
  todaysOrders(gs.dailyDayNum()).forEach((order, i) => {
    taskCard(scene, order, card.x, card.top + (i + 1) * (card.h + card.gap), card.w, card.h);
  });
}
