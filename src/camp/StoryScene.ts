// The campaign: one card per chapter in a scroll list, and the chapter launch, which settles the match in
// progress (resumed, swapped back from the shelf or set aside on it), readies the company for a fresh
// match and starts the chapter through its intro conversations.
import Phaser from 'phaser';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { saveGame } from '../shell/save/saveGame';
import { backTarget, entryState, registryKeys, sceneRegistryKeys, type SceneData } from '../shell/sceneData';
import { makeButton, ScrollView } from '../shell/ui';
import { chapterOpponent, rewardsText } from '../state/campaign';
import { campaignChapters } from '../state/chapterTable';
import type { StoryChapter } from '../state/chapterTypes';
import { dialogueById } from '../state/dialogue';
import type { GameState } from '../state/gameState';
import {
  campaignSubtitle,
  cardButtonLabel,
  chapterRoute,
  chapterState,
  chapterTag,
  comingSoonLine,
  companyPower,
  lockedLines,
  orderLine,
  powerHint,
  rewardsLine,
  settleMatchesForChapter,
  showsShelvingNotice,
  type ChapterState,
} from './story/chapterList';
import { startScene, type SceneKey } from '../shell/sceneStarts';

declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Story: SceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
const cardWidth = 1040;
const cardGap = 14;

/**
 * Typed as a Record over ChapterState, so adding a state without giving it colours fails to
 * compile.
 */
const cardLook: Record<ChapterState, { fill: number; edge: number; ring: number }> = {
  open: { fill: 0x1c2433, edge: palette.gold, ring: palette.gold },
  cleared: { fill: 0x0f2a1c, edge: 0x22c55e, ring: 0x22c55e },
  locked: { fill: 0x0a0c11, edge: 0x3a3f4a, ring: 0x4b5563 },
};

/**
 * The list is drawn once, in create, and not refreshed afterwards: both ways out, Back and launch,
 * start another scene, and the next visit draws the cards anew.
 */
export class StoryScene extends Phaser.Scene {
  gs!: GameState;
  from: SceneKey = 'MainMenu';
  scroller: ScrollView | null = null;

  constructor() {
    super({ key: 'Story' });
  }

  /**
   * The scene instance survives between visits, so the reference to the former scroll view is
   * dropped before create makes a new one.
   */
  init(data: SceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Story', data);
    this.scroller = null;
  }

  /**
   * Cards follow the order of the table's entries. The length of this list also feeds the subtitle
   * and the number on the closing card.
   */
  private chapters(): StoryChapter[] {
    return Object.values(campaignChapters);
  }

  create(): void {
    const gs = this.gs;
    this.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070c).setOrigin(0, 0);
    this.add
      .text(WIDTH / 2, 44, '⚔  THE CAMPAIGN', { fontFamily: fontFamilies.title, fontSize: '40px', color: '#e8c477' })
      .setOrigin(0.5)
      .setName('title');
    this.add
      .text(WIDTH / 2, 86, campaignSubtitle(gs.storyChapters(), this.chapters().length), { fontFamily: fontFamilies.body, fontSize: '18px', color: '#aeb7c6' })
      .setOrigin(0.5)
      .setName('subtitle');
    const notice = showsShelvingNotice(gs);
    if (notice) {
      const line = this.add
        .text(WIDTH / 2, 112, '⚑ Your match in progress will be SHELVED while you fight a chapter — it resumes automatically after.', {
          fontFamily: fontFamilies.body,
          fontSize: '16px',
          color: '#fde68a',
        })
        .setOrigin(0.5)
        .setName('shelvingNotice');
      // The band needs the measured width of the text, so it is created after the line and would
      // cover it; raising the line's depth to 1 brings it back on top.
      this.add.rectangle(WIDTH / 2, 112, line.width + 32, 26, 0x3f2a08, 0.92).setStrokeStyle(1, 0xf59e0b, 0.5);
      line.setDepth(1);
    }
    const top = notice ? 140 : 112;
    // Moving the top down by 28 px for the notice shortens the view by the same amount, so its
    // lower edge stays at HEIGHT - 84, clear of the Back button.
    const view = new ScrollView(this, { x: WIDTH / 2 - cardWidth / 2, y: top, width: cardWidth, height: HEIGHT - top - 84 });
    this.scroller = view;
    let y = 0;
    // Each card returns its bottom edge, which places the next one: a 154 px card at 0 puts the
    // following card at 168. Cards can therefore differ in height without a fixed row step.
    for (const chapter of this.chapters()) y = this.chapterCard(chapter, y) + cardGap;
    y = this.comingSoonCard(y) + cardGap;
    // Takes off the gap after the last card and leaves 12 px instead, enough for that card's
    // shadow, which reaches 6 px below its edge.
    view.setContentHeight(y - cardGap + 12);
    makeButton(this, WIDTH / 2, 676, 'Back', () => startScene(this, this.from, { gs: this.gs }), { width: 260, height: 56, fontSize: 20 }).setName('back');
    // Registered with once, so the handler is gone after it fires and repeated visits do not pile
    // up handlers.
    this.events.once('shutdown', () => {
      this.scroller?.destroy();
      this.scroller = null;
    });
  }

  /**
   * Here y is the top of the text, and the text goes into the scrolled content, so coordinates
   * count from the card list's corner. Without a wrap width the text breaks only at its own line
   * breaks.
   */
  private text(x: number, y: number, text: string, size: number, color: string, font: 'title' | 'body' = 'body', originX = 0, wrap?: number): Phaser.GameObjects.Text {
    const t = this.add
      .text(x, y, text, {
        fontFamily: font === 'title' ? fontFamilies.title : fontFamilies.body,
        fontSize: `${size}px`,
        color,
        wordWrap: wrap ? { width: wrap } : undefined,
      })
      .setOrigin(originX, 0);
    this.scroller?.content.add(t);
    return t;
  }

  /**
   * Paints shadow, fill and edge in that order. The 2 px edge is inset by 1 px so it stays inside
   * the card's bounds. Call it before adding a card's texts, since later children cover earlier
   * ones.
   */
  private frame(top: number, height: number, look: { fill: number; edge: number }, edgeAlpha = 1): void {
    const g = this.add.graphics();
    g.fillStyle(0x000000, 0.35).fillRoundedRect(4, top + 6, cardWidth - 8, height, 14);
    g.fillStyle(look.fill, 0.96).fillRoundedRect(0, top, cardWidth, height, 14);
    g.lineStyle(2, look.edge, edgeAlpha).strokeRoundedRect(1, top + 1, cardWidth - 2, height - 2, 14);
    this.scroller?.content.add(g);
  }

  private medallion(cy: number, ring: number, glyph: string, color: string): void {
    const g = this.add.graphics();
    g.fillStyle(0x0b0d12, 1).fillCircle(58, cy, 32);
    g.lineStyle(3, ring, 1).strokeCircle(58, cy, 32);
    this.scroller?.content.add(g);
    // The helper anchors text at its top, so the origin is set again to centre the glyph
    // vertically in the ring.
    this.text(58, cy, glyph, 26, color, 'title', 0.5).setOrigin(0.5);
  }

  /**
   * Draws one card at top and returns its bottom edge for the caller to place the next. A locked
   * card returns early with a title and hint, so the code after that point deals with open and
   * cleared chapters only.
   */
  chapterCard(chapter: StoryChapter, top: number): number {
    const gs = this.gs;
    const state = chapterState(chapter, gs.storyCleared);
    // The extra 22 px for the order line is reserved only where the line is drawn; a locked
    // chapter keeps 132 px even if it has an objective.
    const withOrder = state !== 'locked' && chapter.objective !== undefined;
    const height = withOrder ? 154 : 132;
    const look = cardLook[state];
    this.frame(top, height, look);
    const glyph = state === 'cleared' ? '✓' : state === 'locked' ? '🔒' : String(chapter.num);
    this.medallion(top + height / 2, look.ring, glyph, state === 'cleared' ? '#86efac' : state === 'locked' ? '#9ca3af' : '#e8c477');
    if (state === 'locked') {
      const [title, hint] = lockedLines(chapter.num);
      this.text(112, top + 36, title, 22, '#8b93a1', 'title').setName(`chapterTitle:${chapter.id}`);
      this.text(112, top + 74, hint, 16, '#6b7280');
      return top + height;
    }
    const cleared = state === 'cleared';
    this.text(112, top + 12, `Chapter ${chapter.num} — ${chapter.name}`, 22, cleared ? '#8fd6a8' : '#f3ecd8', 'title').setName(`chapterTitle:${chapter.id}`);
    this.text(112, top + 42, chapter.region, 15, '#9fb0c8');
    this.text(112, top + 62, chapter.blurb, 14, '#c9c2ae', 'body', 0, 640);
    this.text(112, top + (withOrder ? 110 : 106), rewardsLine(rewardsText(chapter.rewards), cleared), 15, cleared ? '#86efac' : '#fde68a');
    if (chapter.objective) {
      const done = gs.storyOrdersDone.includes(chapter.id);
      this.text(112, top + 130, orderLine(chapter.objective.label, done, chapter.objective.reward.label), 14, done ? '#86efac' : '#fcd34d');
    }
    // The tag and the power comparison are left off cleared chapters. The company's strength is
    // worked out from the living roster alone.
    if (!cleared) {
      const tag = chapterTag(chapter);
      if (tag) this.text(cardWidth - 24, top + 12, tag, 15, '#fde68a', 'body', 1).setName(`tag:${chapter.id}`);
      const power = companyPower(gs.livingRoster().map((e) => gs.heroPower(e.defId)));
      const hint = powerHint(chapter.power, power);
      this.text(cardWidth - 24, top + height - 30, hint.text, 14, hint.color, 'body', 1).setName(`power:${chapter.id}`);
    }
    const label = cardButtonLabel(state, gs);
    // A cleared chapter gets a grey button, but the same callback: it can still be launched.
    const button = makeButton(this, cardWidth - 130, top + height / 2 + 12, label, () => this.launch(chapter), {
      width: 190,
      height: 52,
      fontSize: 18,
      ...(cleared ? { fill: 0x1f2937, textColor: '#9ca3af' } : { gradient: [0x16a34a, 0x14532d] as [number, number], textColor: '#dcfce7' }),
    }).setName(`launch:${chapter.id}`);
    this.scroller?.content.add(button);
    return top + height;
  }

  /**
   * Drawn after the real cards whatever the progress, numbered one past the table's length: with
   * five chapters it reads Chapter 6. It has no button.
   */
  comingSoonCard(top: number): number {
    const height = 132;
    this.frame(top, height, { fill: 0x0a0c11, edge: 0x3a3f4a }, 0.6);
    this.medallion(top + height / 2, 0x4b5563, '?', '#9ca3af');
    this.text(112, top + 30, `Chapter ${this.chapters().length + 1} — Coming Soon?`, 22, '#8b93a1', 'title').setName('comingSoon');
    this.text(112, top + 70, comingSoonLine(this.gs.storyCleared), 16, '#9ca3af', 'body', 0, 760);
    return top + height;
  }

  /**
   * Settles the match in progress first, because its outcome decides between returning to a match
   * and starting the chapter. Only the last path below reaches the chapter itself.
   */
  launch(chapter: StoryChapter): void {
    const gs = this.gs;
    sfx.resume();
    sfx.ui();
    const choice = settleMatchesForChapter(gs);
    // The running match simply goes on, so the registry entries are left alone here and nothing is
    // saved.
    if (choice === 'resume') {
      startScene(this, 'Conquest', { gs });
      return;
    }
    // A different match is now the current one, so the registry's conquest and simResult entries,
    // which belong to the former one, are removed before Conquest starts. The save records the
    // exchange.
    if (choice === 'swap' || choice === 'unshelve') {
      this.registry.remove(registryKeys.conquest);
      this.registry.remove(registryKeys.simResult);
      saveGame(gs);
      startScene(this, 'Conquest', { gs });
      return;
    }
    // A fresh chapter must not pick up anything from an earlier match, so the whole list of scene
    // keys is cleared. The game state is put into the registry after this loop, so it is present
    // whichever keys the loop removed.
    for (const key of sceneRegistryKeys) this.registry.remove(key);
    saveGame(gs);
    this.registry.set(registryKeys.gs, gs);
    // The last argument lets the route check that a conversation id really exists in the dialogue
    // table.
    const route = chapterRoute(chapter, gs, chapterOpponent(chapter), (id) => dialogueById(id) !== null);
    startScene(this, route.key, route.data);
  }
}
