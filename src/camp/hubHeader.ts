// The camp's top band and left column: the resource bar, the title and company line, the two calls to
// action, the week's event banner, the home actions, and the first-chapter nudge with its launch.
import Phaser from 'phaser';
import { hasTexture } from '../shell/art/artLoading';
import { musicPlayer, sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { saveGame } from '../shell/save';
import { registryKeys, sceneRegistryKeys } from '../shell/sceneData';
import { drawBanner, drawEmblem, drawPanel, hexColor, makeButton, openModal } from '../shell/ui';
import { onTap } from '../shell/ui/tapInput';
import { campaignChapters } from '../state/chapterTable';
import { chapterOpponent } from '../state/campaign';
import { cosmeticById } from '../state/cosmeticCatalogue';
import { dialogueById } from '../state/dialogue';
import { weekDaysLeft } from '../state/dayClock';
import { isMasterRank, leagueDivision } from '../state/rating';
import { currentEvent } from '../state/rotations';
import { stateNow } from '../state/stateClock';
import { eventBannerText, homeActions, leftCallToAction, rightCallToAction, type CallToAction } from './hubCallsToAction';
import { ctaGradients, goldButton, greenButton } from './hubLooks';
import type { MainMenuScene } from './MainMenuScene';
import { startHeld, startScene } from '../shell/sceneStarts';
import { chapterRoute } from './story/chapterList';

/**
 * The bar is 88 high, so barY is its centre line at 44. A 54-high pill centred there leaves 17
 * above and below.
 */
const barH = 88;
const barY = barH / 2;
const pillH = 54;


/** A tappable rectangle over a drawn control. */
function tapZone(scene: Phaser.Scene, x: number, y: number, w: number, h: number, name: string, run: () => void): Phaser.GameObjects.Zone {
  // With its origin at 0, 0 the zone takes x and y as its top left corner, while most of the
  // pictures and texts it covers are placed by their centre.
  const zone = scene.add.zone(x, y, w, h).setOrigin(0, 0).setInteractive({ useHandCursor: true }).setName(name);
  onTap(zone, () => {
    // The click sounds before the action runs, since the action may leave or restart the scene.
    sfx.ui();
    run();
  });
  return zone;
}

/** The icon of a pill: its picture at 48 × 48, else its glyph; gives where the value starts. */
function pillIcon(scene: Phaser.Scene, x: number, art: string, glyph: string): number {
  // The result is an offset from the pill's left edge, not a screen position, so callers add x to
  // it. The glyph is centred further right, hence 58 instead of 46.
  if (hasTexture(scene, art)) {
    scene.add.image(x + 26, barY, art).setDisplaySize(48, 48);
    return 46;
  }
  scene.add.text(x + 29, barY, glyph, { fontFamily: fontFamilies.body, fontSize: '30px' }).setOrigin(0.5);
  return 58;
}

function valuePill(scene: Phaser.Scene, x: number, art: string, glyph: string, value: number, name: string): number {
  // The graphics object is created before the icon and text so that it lies behind them. It is
  // filled last, because the panel's width depends on the measured text: with a picture and a text
  // 60 wide, 46 + 60 + 20 = 126.
  const g = scene.add.graphics();
  const start = pillIcon(scene, x, art, glyph);
  const text = scene.add.text(x + start, barY, String(value), { fontFamily: fontFamilies.body, fontSize: '30px', color: '#f3e9d2' }).setOrigin(0, 0.5).setName(name);
  const width = start + text.width + 20;
  drawPanel(g, x, barY - pillH / 2, width, pillH, 'sunken', { r: pillH / 2 });
  return width;
}

function crownsPill(scene: MainMenuScene, x: number): number {
  const g = scene.add.graphics();
  const start = pillIcon(scene, x, 'icon_crowns', '👑');
  const text = scene.add.text(x + start, barY, String(scene.gs.crowns), { fontFamily: fontFamilies.body, fontSize: '30px', color: '#fde9b8' }).setOrigin(0, 0.5).setName('crowns');
  // The extra 40 makes room for the plus sign, which is centred 22 in from the right edge.
  const width = start + text.width + 20 + 40;
  drawPanel(g, x, barY - pillH / 2, width, pillH, 'warm', { r: pillH / 2, accent: palette.gold });
  scene.add.text(x + width - 22, barY, '+', { fontFamily: fontFamilies.ui, fontSize: '30px', fontStyle: '700', color: '#4ade80' }).setOrigin(0.5);
  // The tap area reaches 6 past the pill at each side and 9 above and below. It spans 8 to 80
  // inside the 88-high bar, and the gap of 16 between pills keeps it off its neighbour.
  tapZone(scene, x - 6, barY - pillH / 2 - 9, width + 12, pillH + 18, 'crownsPill', () => scene.go('Chests'));
  return width;
}

function rankPill(scene: MainMenuScene, x: number): number {
  const gs = scene.gs;
  const master = isMasterRank(gs.ladderRank, gs.elo, gs.diamondCount);
  // One verdict picks the icon, label and colour together. A master sees the ladder position and
  // rating; everyone else sees the division derived from the rating alone.
  const g = scene.add.graphics();
  const start = master ? pillIcon(scene, x, 'icon_crowns', '👑') : pillIcon(scene, x, 'icon_battle', '⚔');
  const label = master ? `Master · #${gs.ladderRank} · ${gs.elo}` : `${leagueDivision(gs.elo).label} · ${gs.elo}`;
  const text = scene.add
    .text(x + start, barY, label, { fontFamily: fontFamilies.body, fontSize: '27px', fontStyle: '700', color: master ? '#ffc6da' : '#fde9b8' })
    .setOrigin(0, 0.5)
    .setName('rank');
  const width = start + text.width + 20;
  drawPanel(g, x, barY - pillH / 2, width, pillH, 'sunken', { r: pillH / 2, accent: palette.gold });
  tapZone(scene, x, barY - pillH / 2, width, pillH, 'rankPill', () => scene.go('Leaderboard'));
  return width;
}

function muteControl(scene: MainMenuScene): void {
  const { WIDTH } = gameFrame;
  const toggle = (): void => {
    const muted = sfx.toggleMute();
    // Music is switched when it disagrees with the new sound state: muted with music on turns it
    // off, unmuted with music off turns it on. Music that already agrees is left alone, where a
    // plain toggle would invert it.
    if (musicPlayer.enabled === muted) musicPlayer.toggle();
    // The icon's look is chosen once, while the camp is drawn, so a restart is needed to show the
    // change.
    scene.restartQuietly();
  };
  if (hasTexture(scene, 'icon_horn')) {
    // The picture spans WIDTH - 132 to WIDTH - 80, which leaves 8 before the Settings tap area
    // begins at WIDTH - 72.
    const x = WIDTH - 106;
    scene.add.image(x, barY, 'icon_horn').setDisplaySize(52, 52).setAlpha(sfx.muted ? 0.35 : 1);
    if (sfx.muted) scene.add.graphics().lineStyle(4, 0xdc2626, 1).lineBetween(x - 22, barY + 22, x + 22, barY - 22);
    tapZone(scene, x - 26, barY - 26, 52, 52, 'mute', toggle);
    return;
  }
  const glyph = scene.add.text(WIDTH - 86, barY, sfx.muted ? '🔇' : '🔊', { fontFamily: fontFamilies.body, fontSize: '32px' }).setOrigin(1, 0.5);
  // The glyph is anchored by its right edge, so the tap area starts one measured width to the left
  // of it.
  tapZone(scene, glyph.x - glyph.width, barY - 26, glyph.width, 52, 'mute', toggle);
}

export function drawResourceBar(scene: MainMenuScene): void {
  const { WIDTH } = gameFrame;
  const gs = scene.gs;
  const band = scene.add.graphics();
  band.fillStyle(0x05070c, 0.96).fillRect(0, 0, WIDTH, barH);
  band.lineStyle(1, palette.gold, 0.5).lineBetween(0, barH, WIDTH, barH);
  // x is the left edge of the next pill. Each pill returns its own width, so a longer number
  // pushes the later ones right: a first pill of 126 puts the second at 24 + 126 + 16 = 166.
  let x = 24;
  x += valuePill(scene, x, 'icon_gold', '🪙', gs.gold, 'gold') + 16;
  x += valuePill(scene, x, 'icon_shards', '💎', gs.totalShards(), 'shards') + 16;
  x += valuePill(scene, x, 'icon_draws', '🎲', gs.recruitDraws, 'draws') + 16;
  x += valuePill(scene, x, 'icon_renown', '🏅', gs.renown, 'renown') + 16;
  x += crownsPill(scene, x) + 16;
  rankPill(scene, x);
  if (hasTexture(scene, 'icon_gear')) scene.add.image(WIDTH - 46, barY, 'icon_gear').setDisplaySize(52, 52);
  else scene.add.text(WIDTH - 46, barY, '⚙️', { fontFamily: fontFamilies.body, fontSize: '34px' }).setOrigin(0.5);
  // Settings takes the player state from the registry.
  tapZone(scene, WIDTH - 72, barY - 28, 52, 56, 'go_Settings', () => startScene(scene, 'Settings', { from: 'MainMenu' }));
  muteControl(scene);
}

function titleAndCompany(scene: MainMenuScene): void {
  const gs = scene.gs;
  scene.add
    .text(330, 130, 'VELMORA', { fontFamily: fontFamilies.title, fontSize: '44px', fontStyle: '800', color: '#e8c477', stroke: '#120c04', strokeThickness: 6 })
    .setOrigin(0.5);
  const line = scene.add
    .text(345, 170, gs.companyDisplay(), { fontFamily: fontFamilies.body, fontSize: '20px', fontStyle: 'italic', color: '#e9dcc0' })
    .setOrigin(0.5)
    .setName('go_Company');
  // The text is its own tap target, so it plays the click itself instead of going through tapZone.
  line.setInteractive({ useHandCursor: true });
  onTap(line, () => {
    sfx.ui();
    scene.go('Company');
  });
  const emblem = cosmeticById(gs.equippedCosmetic('emblem'));
  // Without a known emblem no layer is made, so the banner is not drawn either.
  if (!emblem) return;
  // The line is centred, so its left end moves with the name's length. A name 200 wide puts the
  // emblem at 345 - 100 - 24 = 221.
  const ex = line.x - line.width / 2 - 24;
  // The layer sits at the emblem's centre, which lets drawCompanyMarks work in local coordinates
  // without measuring the name again.
  scene.companyMarks = scene.add.container(ex, 170);
  drawCompanyMarks(scene);
  tapZone(scene, ex - 20, 150, 40, 40, 'emblem', () => scene.go('Cosmetics'));
  // Tap areas stay outside the layer, so redrawing the marks neither removes nor doubles them.
  if (companyBanner(gs)) tapZone(scene, ex - 47, 150, 30, 40, 'banner', () => scene.go('Cosmetics'));
}

/** The banner beside the emblem: the equipped one, if the company owns it. */
function companyBanner(gs: MainMenuScene['gs']): ReturnType<typeof cosmeticById> {
  const bannerId = gs.equippedCosmetic('banner');
  const banner = bannerId ? cosmeticById(bannerId) : null;
  return banner && gs.ownsCosmetic(banner.id) ? banner : null;
}

/**
 * The company's emblem and banner, drawn into their own layer left of its name: drawn again alone when
 * their pictures arrive after the camp was drawn.
 */
export function drawCompanyMarks(scene: MainMenuScene): void {
  const layer = scene.companyMarks;
  const emblem = cosmeticById(scene.gs.equippedCosmetic('emblem'));
  if (!layer || !emblem) return;
  // Passing true destroys the old drawings as well as detaching them; without this step each
  // redraw would stack another copy.
  layer.removeAll(true);
  layer.add(drawEmblem(scene, 0, 0, 15, emblem));
  const banner = companyBanner(scene.gs);
  if (banner) layer.add(drawBanner(scene, -32, 0, 34, banner));
}

function ctaTap(scene: MainMenuScene, cta: CallToAction): () => void {
  return () => {
    // Browsers hold sound back until the player interacts, so the tap is used to resume it before
    // the scene changes.
    sfx.resume();
    switch (cta.action) {
      case 'resume':
        return scene.resumeMatch();
      case 'swapResume':
        return scene.swapAndResume();
      case 'arena':
        // Whatever enterArena returns is dropped; nothing here waits for it.
        return void scene.enterArena();
      case 'campaign':
        return scene.go('Story');
    }
  };
}

function callToAction(scene: MainMenuScene, x: number, cta: CallToAction, name: string): void {
  makeButton(scene, x, 318, cta.label, ctaTap(scene, cta), {
    width: 300,
    height: 150,
    stack: true,
    tier: 'raised',
    icon: cta.icon,
    art: cta.art,
    artSize: 84,
    fontSize: 26,
    gradient: ctaGradients[cta.look],
    textColor: cta.look === 'campaign' ? '#efe4ff' : '#fdf6e3',
  }).setName(name);
  // The wrap width of 324 equals the distance between the two button centres, 176 and 500, so the
  // captions cannot run into each other.
  scene.add
    .text(x, 318 + 99, cta.caption.join('\n'), { fontFamily: fontFamilies.body, fontSize: '17px', color: '#d8c7a0', align: 'center', wordWrap: { width: 324 } })
    .setOrigin(0.5)
    .setName(`${name}_caption`);
}

/** The title, the company line and the two calls to action. */
export function drawCallsToAction(scene: MainMenuScene): void {
  titleAndCompany(scene);
  // The left button keeps its old name: the browser tests reach the map through it.
  callToAction(scene, 176, leftCallToAction(scene.gs), 'go_match');
  const right = rightCallToAction(scene.gs);
  // The name follows the action, so code that finds the button by name must expect either one.
  callToAction(scene, 500, right, right.action === 'campaign' ? 'go_Story' : 'go_chapter');
}

export function drawEventBanner(scene: MainMenuScene): void {
  // One clock reading serves both the event and its days left, so the two agree even at the turn
  // of a week.
  const now = stateNow(scene.gs);
  const event = currentEvent(now);
  const accent = hexColor(event.accent);
  const text = scene.add
    .text(330, 206, eventBannerText(event, weekDaysLeft(now)), { fontFamily: fontFamilies.title, fontSize: '16px', color: accent })
    .setOrigin(0.5)
    .setName('eventBanner')
    .setDepth(1);
  // The plate needs the text's width, so it is created after the text, whose depth of 1 keeps it
  // in front. A text 200 wide gives a plate of 236, from 212 to 448.
  const w = text.width + 36;
  const g = scene.add.graphics();
  g.fillStyle(0x0a0d14, 0.9).fillRoundedRect(330 - w / 2, 206 - 15, w, 30, 15);
  g.lineStyle(1.5, event.accent, 0.9).strokeRoundedRect(330 - w / 2, 206 - 15, w, 30, 15);
}

export function drawHomeActions(scene: MainMenuScene): void {
  for (const action of homeActions(scene.gs)) {
    // Any id other than daily opens the rank reward, so a new kind of action needs its own case
    // here and in the name below.
    const run = action.id === 'daily' ? () => scene.openLoginCalendar() : () => scene.openRankReward();
    // The spread comes last in the options, so a hot action's gold look overrides any setting it
    // shares with those above.
    makeButton(scene, action.x, 500, action.label, run, {
      width: 264,
      height: 60,
      fontSize: 20,
      icon: action.icon,
      art: action.art,
      artSize: 46,
      textColor: '#fde9b8',
      ...(action.hot ? { ...goldButton, badge: '!' } : { tier: 'base' as const }),
    }).setName(action.id === 'daily' ? 'home_daily' : 'home_season');
  }
}

export const nudgeDepth = 700;

export function openTutorialNudge(scene: MainMenuScene): void {
  // A late call must not put the modal on a camp the player has already left.
  if (!scene.sys.isActive()) return;
  const { WIDTH, HEIGHT } = gameFrame;
  const modal = openModal(scene, { depth: nudgeDepth, alpha: 0.88 });
  modal.blocker.setName('nudge');
  const w = 640;
  const h = 330;
  const left = (WIDTH - w) / 2;
  // All the parts are placed from the panel's top, so a change of h moves the two buttons, which
  // are measured from its bottom edge, but not the texts.
  const top = (HEIGHT - h) / 2;
  const g = modal.add(scene.add.graphics());
  drawPanel(g, left, top, w, h, 'raised', { accent: palette.gold });
  if (hasTexture(scene, 'icon_map')) modal.add(scene.add.image(WIDTH / 2, top + 50, 'icon_map').setDisplaySize(72, 72));
  modal.add(scene.add.text(WIDTH / 2, top + 112, 'LEARN THE FIELD, COMMANDER', { fontFamily: fontFamilies.title, fontSize: '28px', color: '#fde9b8' }).setOrigin(0.5));
  modal.add(
    scene.add
      .text(
        WIDTH / 2,
        top + 166,
        'Your company is untested. Chapter 1 is a guided first march — two minutes,\nstep by step — and it opens the rest of the camp, the Campaign, and the road to Ranked.',
        { fontFamily: fontFamilies.body, fontSize: '16px', color: '#d6dde8', align: 'center', lineSpacing: 4 },
      )
      .setOrigin(0.5),
  );
  modal.add(
    makeButton(scene, WIDTH / 2, top + h - 88, '⚔  March Chapter 1', () => {
      modal.close();
      scene.launchChapterOne();
    }, { width: 340, height: 58, fontSize: 22, ...greenButton }).setName('nudge_march'),
    2,
  );
  modal.add(
    makeButton(scene, WIDTH / 2, top + h - 32, 'Look around the camp first', () => modal.close(), { width: 320, height: 42, fontSize: 17, tier: 'sunken', textColor: '#9aa4b5' }).setName('nudge_later'),
    2,
  );
}

export function launchChapterOne(scene: MainMenuScene): void {
  const gs = scene.gs;
  // Chapter one is whichever entry the table lists first, so reordering the table changes what
  // this starts.
  const chapter = Object.values(campaignChapters)[0];
  sfx.resume();
  sfx.victory();
  // The registry outlives scene changes, so leftovers of an earlier match are cleared before the
  // new one starts.
  for (const key of sceneRegistryKeys) scene.registry.remove(key);
  gs.resetMatchBags();
  // Saving follows the reset so that the stored state has the fresh bags too.
  saveGame(gs);
  // The state is set after the clearing loop, so it is present for the next scene whichever keys
  // the loop removed.
  scene.registry.set(registryKeys.gs, gs);
  // The callback lets chapterRoute ask whether a dialogue id has an entry in the dialogue data.
  startHeld(scene, chapterRoute(chapter, gs, chapterOpponent(chapter), (id) => dialogueById(id) !== null));
}
