/*
 * Exercises the chapter-order barks and the lesson barks against a story match built in memory.
 * Each case sets round, counter or titan ids by hand, calls a flush function and reads what piled
 * up in the bark queue. Nothing here drains that queue, so it shows everything said so far in
 * order. Repeated flushes on the same match matter, because the keys of lines already said are
 * kept on the match.
 */
import { describe, expect, it } from 'vitest';
import { chapterById } from '../../state/campaign';
import type { ChapterBeats, ChapterObjectiveKind } from '../../state/chapterTypes';
import { boardOn, holdLine, openMap } from '../board/boardFixtures';
import { barkHoldMs, flushOrderBarks } from './barks';
import { flushLessonBarks } from './lessonBarks';
import type { Match, MatchHooks } from '../board/match';

const line = (text: string) => ({ who: 'narrator', text });
const beats: ChapterBeats = {
  setup: { round: 1, bark: line('setup') },
  progress: [{ at: 2, bark: line('two') }],
  fulfilled: line('done'),
  failed: line('failed'),
  setback: line('setback'),
  alive: { round: 3, bark: { who: 'bran', text: 'alive' } },
};

function storyBoard(kind: ChapterObjectiveKind, n?: number): { m: Match; hooks: MatchHooks & { saved: number } } {
  const m = boardOn(openMap({ buildings: holdLine() }));
  const base = chapterById('ch4');
  if (!base) throw new Error('no chapter');
  m.mode = 'story';
  m.storyId = 'ch4';
  // `n` is left out rather than set to undefined, so an order without a count falls back to the
  // default of its kind.
  m.storyChapter = { ...base, beats, objective: { kind, label: 'x', reward: base.rewards[0], ...(n === undefined ? {} : { n }) } };
  // Persisting only counts calls, which lets a test see how often a flush stored the match.
  const hooks = { saved: 0, persist: () => void hooks.saved++, saveState: () => {}, startConversation: () => {} };
  return { m, hooks };
}

const said = (m: Match) => m.barkQ.map((b) => b.text);

describe('bark timing', () => {
  it('stays 2560 ms plus 28 ms a character before it fades', () => {
    // 2560 + 28 × 40 = 3680.
    expect(barkHoldMs('x'.repeat(40))).toBe(3680);
    expect(barkHoldMs('')).toBe(2560);
  });
});

describe('order barks', () => {
  it('a lead counter going 0, 1, 2, 0 says "setback" once; 0, 1, 0 says nothing', () => {
    for (const [counts, setbacks] of [
      [[0, 1, 2, 0, 0], 1],
      [[0, 1, 0], 0],
    ] as const) {
      // With 0, 1, 2, 0 the best run reaches 2, so the drop to 0 is a setback; the extra 0 is due
      // again but its key is already said. With 0, 1, 0 the best is 1, below the 2 needed.
      const { m, hooks } = storyBoard('lead', 9);
      for (const n of counts) {
        m.obj.n = n;
        flushOrderBarks(m, hooks);
      }
      expect(said(m).filter((t) => t === 'setback')).toHaveLength(setbacks);
    }
  });

  it('says each due line once, in order, records it in the history and persists', () => {
    const { m, hooks } = storyBoard('merged');
    m.round = 3;
    m.obj.n = 2;
    flushOrderBarks(m, hooks);
    flushOrderBarks(m, hooks);
    expect(said(m)).toEqual(['setup', 'alive', 'two']);
    expect(m.history.map((h) => h.text)).toEqual(['🗨 setup', '🗨 Bran Holt: alive', '🗨 two']);
    // An active order persists on every flush, even the second one that said nothing.
    expect(hooks.saved).toBe(2);
    m.obj.done = true;
    flushOrderBarks(m, hooks);
    expect(said(m).at(-1)).toBe('done');
  });

  it('a tempo order past its rounds is lost by count: "failed" once, marked lost not failed, nothing else due', () => {
    const { m, hooks } = storyBoard('tempo', 12);
    // Round 13 is past 12, so the order is lost. The alive and progress lines would be due by
    // their own numbers, but an ended order holds them back.
    m.round = 13;
    flushOrderBarks(m, hooks);
    flushOrderBarks(m, hooks);
    expect(said(m)).toEqual(['setup', 'failed']);
    expect(m.obj).toMatchObject({ lost: true });
    expect(m.obj.failed).toBeUndefined();
  });

  it('a tempo progress line is due when that few rounds are left', () => {
    const { m, hooks } = storyBoard('tempo', 12);
    // Rounds left include the current one: 12 - 10 + 1 = 3, above the beat's 2; in round 11 it is
    // 2.
    m.round = 10;
    flushOrderBarks(m, hooks);
    expect(said(m)).not.toContain('two');
    m.round = 11;
    flushOrderBarks(m, hooks);
    expect(said(m)).toContain('two');
  });

  it('says nothing outside an active order', () => {
    const { m, hooks } = storyBoard('merged');
    m.mpRole = 'host';
    m.round = 5;
    expect(flushOrderBarks(m, hooks)).toBe(0);
    expect(m.barkQ).toEqual([]);
  });
});

describe('lesson barks', () => {
  function affinityBoard(): { m: Match; hooks: MatchHooks } {
    const { m, hooks } = storyBoard('merged');
    const base = m.storyChapter!;
    m.storyChapter = {
      ...base,
      lessons: [{ kind: 'affinity', ours: line('ours {ours} {oursAff}'), theirs: line('theirs {theirs} {theirsAff}'), danger: line('danger {ours} {theirs}') }],
    };
    return { m, hooks };
  }

  it('a line naming {theirs} waits while the foe has no titan with an affinity; the next candidate is tried', () => {
    const { m, hooks } = affinityBoard();
    m.vesselIds = ['aegis'];
    m.eVesselIds = ['dawnkeeper'];
    m.storyChapter!.lessons = [{ kind: 'affinity', ours: line('{theirs} ahead'), theirs: line('{theirs}'), danger: undefined }];
    expect(flushLessonBarks(m, hooks)).toBe(false);
    // The second line needs no placeholder, yet it is offered only when a foe titan has an
    // affinity.
    m.storyChapter!.lessons = [{ kind: 'affinity', ours: line('{theirs} ahead'), theirs: line('x'), danger: undefined }];
    m.eVesselIds = ['dawnkeeper'];
    expect(flushLessonBarks(m, hooks)).toBe(false);
    // The skipped line's key was not recorded, so it can still be said now.
    m.eVesselIds = ['cinderwrath'];
    expect(flushLessonBarks(m, hooks)).toBe(true);
    expect(said(m)).toEqual(['Cinderwrath ahead']);
  });

  it('says one line a call, each once, and finds the dangerous pairing', () => {
    const { m, hooks } = affinityBoard();
    m.vesselIds = ['swiftclaw', 'aegis'];
    m.eVesselIds = ['stormcrown'];
    // One call more than there are lines, so the last must add nothing.
    for (let i = 0; i < 4; i++) flushLessonBarks(m, hooks);
    expect(said(m)).toEqual(['ours Swiftclaw storm', 'theirs Stormcrown storm', 'danger Aegis Stormcrown']);
    expect(m.lessonsShown).toEqual(['aff_ours', 'aff_theirs', 'aff_danger']);
  });
});
