/*
 * Checks the campaign from its static chapter table through to what clearing a chapter does to a
 * player's state. The expected table and beatTable below drive one group of tests per chapter,
 * while beatsOf and barksOf flatten a chapter's nested remarks so they can be compared or
 * measured. Later groups cover chapter lookups, the opponent built from a chapter, rewards and
 * orders that pay once, and the feature gates that open with progress. Tests that need a player
 * make their own with testGame, so clears and flags set in one do not reach another. Changing a
 * chapter's numbers, speakers or reward labels means changing the expected rows with it.
 */
import { describe, expect, it } from 'vitest';
import { classDefs } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import { seededSource, withRandomSource } from '../data/random';
import { chapterById, chapterOpponent, nextChapter, rewardsText } from './campaign';
import { campaignChapters } from './chapterTable';
import type { Bark, StoryChapter } from './chapterTypes';
import { dialogueById } from './dialogue';
import { allChaptersOpen, featureGates, featureTease, featureUnlocked, legendsShown } from './featureGates';
import type { GameState } from './gameState';
import { testGame } from './testFixtures';
import { writable } from './writable';

/**
 * Object.values follows insertion order for keys like these, so the list runs ch1 to ch10; sorting
 * the ids as text would put ch10 right after ch1.
 */
const chapters = Object.values(campaignChapters);
const allIds = chapters.map((c) => c.id);

/** id, conversations, rating, force (tier, level), power, reward labels, order kind and n. */
const table: [string, string, string | null, string, number, [number, number] | null, number, string[], string | null, number | null][] = [
  ['ch1', 'ch1_velmora', 'ch1_thewill', 'ch1_partways', 520, null, 450, ['200 Gold 🪙', '1 Draw 🎲'], null, null],
  ['ch2', 'bran_mira_first', null, 'ch2_forge', 930, [0, 2], 850, ['350 Gold 🪙', '15 uncommon Shards 💎'], 'merged', null],
  ['ch3', 'finn_edda_drums', null, 'ch3_gravespeech', 1020, [0, 3], 1000, ['500 Gold 🪙', '80 Crowns 👑', '2 Draws 🎲'], 'tempo', 14],
  ['ch4', 'finn_mira_wolves', null, 'ch4_cages', 1120, [1, 3], 1900, ['700 Gold 🪙', 'Silver War Chest 🎁'], 'holdfast', null],
  ['ch5', 'ch5_payroll', null, 'ch5_tally', 1210, [2, 5], 3550, ['900 Gold 🪙', '25 rare Shards 💎'], 'lead', 4],
  ['ch6', 'ch6_riddle', null, 'ch6_thesong', 1380, [3, 11], 5950, ['900 Gold 🪙', '150 Crowns 👑', '3 Draws 🎲'], 'keep', null],
  ['ch7', 'ch7_oracle', null, 'ch7_snowfall', 1510, [4, 17], 11000, ['1200 Gold 🪙', 'Silver War Chest 🎁', '20 rare Shards 💎'], 'frost', null],
  ['ch8', 'ch8_verdict', null, 'ch8_theteeth', 1565, [4, 18], 11000, ['25 legendary Shards 💎', '200 Crowns 👑'], 'highground', null],
  ['ch9', 'ch9_gentlewar', null, 'ch9_banner', 1760, [5, 24], 14400, ['2000 Gold 🪙', 'Silver War Chest 🎁', '250 Crowns 👑'], 'mercy', 3],
  ['ch10', 'ch10_parley', null, 'ch10_finale', 1830, [5, 25], 14400, ['A Legend ⭐', '40 legendary Shards 💎', '400 Crowns 👑'], 'wipe', null],
];

/** Which beats each chapter has, with their speakers: setup (conversation id or bark speaker) and the rest. */
const beatTable: Record<string, Record<string, string>> = {
  ch2: { convo: 'ch2_order', fulfilled: 'mira' },
  ch3: { bark: 'finn', p3: 'edda', failed: 'finn' },
  ch4: { bark: 'mira', alive8: 'finn', failed: 'mira' },
  ch5: { bark: 'bran', p2: 'mira', setback: 'finn', fulfilled: 'edda' },
  ch6: { convo: 'ch6_order', fulfilled: 'bran' },
  ch7: { bark: 'mira', fulfilled: 'narrator' },
  ch8: { bark: 'edda', fulfilled: 'finn' },
  ch9: { convo: 'ch9_order', p2: 'mira', failed: 'bran' },
  ch10: { convo: 'ch10_order', alive10: 'narrator' },
};

/**
 * Reduces a chapter's beats to the flat shape of beatTable: the trigger becomes the key and the
 * speaker the value. Chapter 5, for example, gives { bark: 'bran', p2: 'mira', setback: 'finn',
 * fulfilled: 'edda' }. A chapter without beats gives an empty object.
 */
function beatsOf(chapter: StoryChapter): Record<string, string> {
  const b = chapter.beats;
  if (!b) return {};
  const out: Record<string, string> = {};
  if (b.setup?.convo) out.convo = b.setup.convo;
  if (b.setup?.bark) out.bark = b.setup.bark.who;
  // The threshold goes into the key, so moving a remark from 2 to 3 turns p2 into p3 and fails the
  // comparison even when the speaker stays the same.
  for (const p of b.progress ?? []) out[`p${p.at}`] = p.bark.who;
  if (b.alive) out[`alive${b.alive.round}`] = b.alive.bark.who;
  for (const key of ['fulfilled', 'failed', 'setback'] as const) if (b[key]) out[key] = b[key]!.who;
  return out;
}

/**
 * Counts sentence ends, not stops: a run such as "?!" counts once, a closing quote may follow it,
 * and whitespace or the end of the text must come next. "Three rounds left. Push now." gives 2;
 * text without an end mark gives 0.
 */
function sentences(text: string): number {
  return (text.match(/[.!?]+['"]?(?=\s|$)/g) ?? []).length;
}

/**
 * Gathers every spoken remark of a chapter, from its beats and its lessons, for the length and
 * speaker checks. Setup conversations are left out because the chapter holds just their id, not
 * their text. A new kind of beat or lesson has to be added here to be checked.
 */
function barksOf(chapter: StoryChapter): Bark[] {
  const b = chapter.beats;
  const barks: Bark[] = [];
  if (b?.setup?.bark) barks.push(b.setup.bark);
  for (const p of b?.progress ?? []) barks.push(p.bark);
  if (b?.alive) barks.push(b.alive.bark);
  for (const key of ['fulfilled', 'failed', 'setback'] as const) if (b?.[key]) barks.push(b[key]!);
  for (const lesson of chapter.lessons ?? []) {
    // The two lesson kinds carry different fields: a portal lesson has four remarks, an affinity
    // lesson two and an optional warning.
    if (lesson.kind === 'portal') barks.push(lesson.fell, lesson.ground, lesson.ready, lesson.raised);
    else barks.push(lesson.ours, lesson.theirs, ...(lesson.danger ? [lesson.danger] : []));
  }
  return barks;
}

describe('the chapter table', () => {
  it('holds ten chapters in order, each keyed by its own id', () => {
    expect(allIds).toEqual(table.map(([id]) => id));
    chapters.forEach((chapter, i) => {
      // toBe compares identity, so the record must hold the very chapter object and not an equal
      // one under another key.
      expect(campaignChapters[chapter.id]).toBe(chapter);
      expect(chapter.num).toBe(i + 1);
    });
  });

  // The whole row is spread into the parameters, so the column order in table must match this
  // list; the first column also names the group.
  describe.each(table)('%s', (id, intro, intro2, outro, elo, force, power, rewards, kind, n) => {
    const chapter = campaignChapters[id];

    it('names its conversations, all of which exist', () => {
      expect([chapter.intro, chapter.intro2 ?? null, chapter.outro]).toEqual([intro, intro2, outro]);
      // Optional conversations are undefined in some chapters and are skipped below; the id passed
      // as the second argument of expect names the missing one when a check fails.
      for (const convo of [chapter.intro, chapter.intro2, chapter.outro, chapter.beats?.setup?.convo]) {
        if (convo) expect(dialogueById(convo), convo).not.toBeNull();
      }
    });

    it('rates and arms its opponent and pays its first clear', () => {
      expect(chapter.elo).toBe(elo);
      expect(chapter.power).toBe(power);
      // The first chapter has no force, so its row holds null; the others reduce to tier and
      // level, as in [1, 3] for the fourth.
      expect(chapter.force ? [chapter.force.tier, chapter.force.level] : null).toEqual(force);
      if (force) expect(chapter.force).toMatchObject({ pacts: 4, perPact: 3 });
      expect(chapter.rewards.map((r) => r.label)).toEqual(rewards);
    });

    it('gives its Marshal’s Order', () => {
      expect(chapter.objective?.kind ?? null).toBe(kind);
      // Only orders that count something have an n: 14, 4 and 3 for chapters 3, 5 and 9. The rest
      // compare as null.
      expect(chapter.objective?.n ?? null).toBe(n);
    });

    it('has its remarks at their rounds, by their speakers', () => {
      // Key order does not matter to toEqual. The first chapter has no beats and no row in
      // beatTable, so both sides become an empty object.
      expect(beatsOf(chapter)).toEqual(beatTable[id] ?? {});
      if (chapter.beats?.setup) expect(chapter.beats.setup.round).toBe(2);
    });

    it('keeps its card and remarks short', () => {
      expect(chapter.name).not.toBe('');
      expect(chapter.region).not.toBe('');
      expect(sentences(chapter.blurb)).toBeGreaterThanOrEqual(1);
      expect(sentences(chapter.blurb)).toBeLessThanOrEqual(2);
      // Remarks may run to three sentences where the card's blurb may have two. Each text is
      // passed as the message so that a failure shows which remark is too long.
      for (const bark of barksOf(chapter)) {
        expect(sentences(bark.text), bark.text).toBeGreaterThanOrEqual(1);
        expect(sentences(bark.text), bark.text).toBeLessThanOrEqual(3);
        expect(['bran', 'mira', 'finn', 'edda', 'narrator']).toContain(bark.who);
      }
    });
  });

  it('makes only the first chapter guided, on the small map, without an order', () => {
    // Both flags are checked across all chapters, so setting either on a later chapter fails here
    // as well as removing it from the first.
    expect(chapters.filter((c) => c.tutorial).map((c) => c.id)).toEqual(['ch1']);
    expect(chapters.filter((c) => c.mini).map((c) => c.id)).toEqual(['ch1']);
    expect(campaignChapters.ch1.objective).toBeUndefined();
  });

  it('gives the orders their labels and rewards', () => {
    // toMatchObject looks at the listed fields alone, so the reward's display label may change
    // without failing this check.
    expect(campaignChapters.ch3.objective).toMatchObject({ label: 'Break their time — win by round 14', reward: { kind: 'gold', amount: 250 } });
    expect(campaignChapters.ch9.objective?.reward).toMatchObject({ kind: 'shards', rarity: 'epic', amount: 10 });
    expect(campaignChapters.ch6.objective?.reward).toMatchObject({ kind: 'draws', amount: 2 });
  });

  it('teaches portals and titan affinities in the second chapter only', () => {
    expect(chapters.filter((c) => c.lessons).map((c) => c.id)).toEqual(['ch2']);
    // The lessons are taken by position, so portal must stay first and affinity second.
    const [portal, affinity] = campaignChapters.ch2.lessons!;
    // The kind test narrows the union for the type checker; with the wrong kind the expression is
    // false, which cannot equal the list of speakers.
    expect(portal.kind === 'portal' && [portal.fell.who, portal.ground.who, portal.ready.who, portal.raised.who]).toEqual(['mira', 'mira', 'bran', 'finn']);
    expect(affinity.kind === 'affinity' && [affinity.ours.who, affinity.theirs.who, affinity.danger?.who]).toEqual(['mira', 'mira', 'bran']);
    // Needed for type narrowing alone: a lesson of another kind has already failed the expectation
    // above.
    if (affinity.kind !== 'affinity') return;
    for (const bark of [affinity.ours, affinity.theirs, affinity.danger!]) {
      // Finds the placeholders in braces. Each affinity remark needs at least one, and a misspelt
      // name such as {oursaff} would fail the list below.
      const holes = bark.text.match(/\{[a-zA-Z]+\}/g) ?? [];
      expect(holes.length).toBeGreaterThan(0);
      for (const hole of holes) expect(['{ours}', '{oursAff}', '{oursWeak}', '{theirs}', '{theirsAff}']).toContain(hole);
    }
  });
});

describe('chapter lookups', () => {
  // The first row has a gap: with ch1 and ch3 cleared the answer is ch2, the first chapter not
  // cleared, and not the one after the furthest clear.
  it.each([
    [['ch1', 'ch3'], 'ch2'],
    [[], 'ch1'],
    [allIds, null],
  ])('nextChapter of %j is %s', (cleared, next) => {
    expect(nextChapter(cleared)?.id ?? null).toBe(next);
  });

  it('finds chapters by id and nothing for other ids', () => {
    expect(chapterById('ch7')?.name).toBe('Sworn of the Pyre');
    // 'constructor' is a property every plain object inherits, so a bare lookup would return a
    // function; chapterById accepts own keys alone.
    for (const id of ['ch11', '', 'constructor', null]) expect(chapterById(id)).toBeNull();
  });

  it('reads the first chapter’s rewards as one line', () => {
    expect(rewardsText(campaignChapters.ch1.rewards)).toBe('200 Gold 🪙  ·  1 Draw 🎲');
  });
});

describe('chapterOpponent', () => {
  it('builds the first chapter from its rating alone: two pacts of two, playable copies', () => {
    // The builder runs inside withRandomSource with a fixed seed, so the random choices behind the
    // opponent repeat from run to run.
    const opp = withRandomSource(seededSource(1), () => chapterOpponent(campaignChapters.ch1));
    expect(opp).toMatchObject({ name: 'The Salt Brigands', elo: 520 });
    // With no force on the chapter, the sizes here follow from the rating of 520 alone.
    expect(opp.pacts.map((p) => p.length)).toEqual([2, 2]);
    for (const member of opp.pacts.flat()) {
      expect(member.id).toMatch(/^oa_\d+$/);
      // Matching the id pattern is not enough: the id must also lead to a hero definition in the
      // registry.
      expect(getHeroDef(member.id)).toMatchObject({ baked: true, startLevel: 1 });
    }
  });

  it('arms a later chapter as its force says', () => {
    const opp = withRandomSource(seededSource(2), () => chapterOpponent(campaignChapters.ch4));
    expect(opp.pacts.map((p) => p.length)).toEqual([3, 3, 3, 3]);
    // Chapter 4's force is tier 1, level 3; the tier is read from the class each hero starts in,
    // the level from the hero itself.
    for (const def of opp.defs) {
      expect(classDefs[def.startingClassId].tier).toBe(1);
      expect(def.startLevel).toBe(3);
    }
  });
});

describe('clearStory', () => {
  it('pays the third chapter once', () => {
    const gs = testGame();
    // Copies the starting balances as plain numbers, so the checks below measure what was paid
    // whatever a new game starts with.
    const { gold, crowns, recruitDraws } = gs;
    const paid = gs.clearStory('ch3');
    expect(paid?.map((r) => r.label)).toEqual(['500 Gold 🪙', '80 Crowns 👑', '2 Draws 🎲']);
    expect([gs.gold, gs.crowns, gs.recruitDraws]).toEqual([gold + 500, crowns + 80, recruitDraws + 2]);
    // The id is already in storyCleared, so the second call returns null before any reward is
    // granted, and the balances stay at one payment.
    expect(gs.clearStory('ch3')).toBeNull();
    expect([gs.gold, gs.crowns, gs.recruitDraws]).toEqual([gold + 500, crowns + 80, recruitDraws + 2]);
    expect(gs.storyCleared).toEqual(['ch3']);
    expect(gs.storyChapters()).toBe(1);
  });

  it('does nothing for an id that is not a chapter', () => {
    const gs = testGame();
    const before = gs.toSave();
    // clearStory looks the chapter up before it records anything, so an unknown id must leave the
    // whole save as it was.
    expect(gs.clearStory('ch11')).toBeNull();
    expect(gs.toSave()).toEqual(before);
  });
});

describe("a chapter's Marshal's Order", () => {
  it('is recorded and paid once; a replay that meets it again pays nothing', () => {
    const gs = testGame();
    // finishStoryOrder pays the reward it is handed and does not look the chapter up, so the
    // caller has to pass the chapter's own; here that is 250 gold.
    const reward = campaignChapters.ch3.objective!.reward;
    const gold = gs.gold;
    expect(gs.finishStoryOrder('ch3', reward)).toEqual(reward);
    expect(gs.finishStoryOrder('ch3', reward)).toBeNull();
    expect([gs.storyOrdersDone, gs.gold]).toEqual([['ch3'], gold + 250]);
  });
});

describe('what happens once', () => {
  it.each([
    ['the veteran unlock', (gs: GameState) => gs.unlockVeteran(), (gs: GameState) => gs.veteranUnlock],
    ["the camp's nudge toward the first chapter", (gs: GameState) => gs.noteFirstChapterNudge(), (gs: GameState) => gs.progress.ch1Nudged],
  ])('%s reports true the first time only, and it stays', (_, happen, seen) => {
    const gs = testGame();
    // Array elements are evaluated left to right, so the first call, the repeat and the stored
    // flag are seen in that order.
    expect([happen(gs), happen(gs), seen(gs)]).toEqual([true, false, true]);
  });
});

describe('feature gates', () => {
  it('opens every feature but the alliance on a new profile', () => {
    const gs = testGame();
    // Walks the gates' own keys, so a newly added feature that starts locked fails here until it
    // is named as an exception.
    for (const key of Object.keys(featureGates)) expect(featureUnlocked(gs, key)).toBe(key !== 'guild');
  });

  it('opens the alliance with the fourth clear, or for a veteran', () => {
    const gs = testGame();
    for (const id of ['ch1', 'ch2', 'ch3']) gs.clearStory(id);
    // Three clears are one short; the check on both sides of the fourth pins the boundary.
    expect(featureUnlocked(gs, 'guild')).toBe(false);
    gs.clearStory('ch4');
    expect(featureUnlocked(gs, 'guild')).toBe(true);
    const vet = testGame();
    // Sets the flag directly on a game with no clears, showing that it opens the alliance without
    // any campaign progress.
    writable(vet).veteranUnlock = true;
    expect(featureUnlocked(vet, 'guild')).toBe(true);
  });

  it('opens every chapter for a veteran or after the whole campaign', () => {
    const gs = testGame();
    expect(allChaptersOpen(gs)).toBe(false);
    // Pushes ids straight into the record, which skips the rewards clearStory would pay. Nine of
    // ten must still count as unfinished.
    for (const id of allIds.slice(0, 9)) writable(gs).storyCleared.push(id);
    expect(allChaptersOpen(gs)).toBe(false);
    writable(gs).storyCleared.push('ch10');
    expect(allChaptersOpen(gs)).toBe(true);
  });

  it('teases ranked with the chapter that opens it', () => {
    expect(featureTease('ranked')).toBe('Clear Chapter 3 of the Campaign to enter Ranked');
    expect(featureTease('pass')).toBe('Unlocks with Ranked — clear Chapter 3');
    expect(featureTease('guild')).toBe('Unlocks after Chapter 4 — join an Alliance');
    // An empty string, not null, is the answer when there is no line to show, also for a key that
    // names no feature.
    expect(featureTease('vip')).toBe('');
    expect(featureTease('nothing')).toBe('');
  });

  it('shows legends to a veteran or once they were introduced', () => {
    const gs = testGame();
    expect(legendsShown(gs)).toBe(false);
    // veteranUnlock stays unset here, so legendsIntroduced alone is shown to be enough.
    writable(gs).legendsIntroduced = true;
    expect(legendsShown(gs)).toBe(true);
  });
});
