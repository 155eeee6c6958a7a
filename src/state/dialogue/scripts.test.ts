/*
 * Pins the shape of the campaign's conversations to a hand-written table, then checks lookup by id
 * and the list of speakers built from the same scripts. Each table row drives its own group of
 * tests on backdrop, line count, voices, cues and text length, while further tests look across the
 * whole collection. The wording itself is not compared, so a line can be rephrased freely within
 * the length limits. Adding, removing or reordering a script, or changing who speaks, needs the
 * matching change in the table and sometimes in the totals and the speaker list.
 */
import { describe, expect, it } from 'vitest';
import { getHeroDef } from '../../data/heroes/registry';
import { dialogueById, dialogueScripts, dialogueSpeakers, narratorId, type DialogueScript } from './index';

/**
 * Line numbers count from 1, as a reader would count them. A null picture or effect means the line
 * sets none: [10, null, 'strike'] is a tenth line with a sound cue and no picture of its own.
 */
type Cue = [line: number, art: string | null, fx: 'strike' | 'rumble' | null];

/** The table of conversations: id, backdrop, number of lines, speakers by first appearance, cued lines. */
const table: [id: string, bg: string | null, lines: number, speakers: string[], cues: Cue[]][] = [
  ['ch1_velmora', 'scene_ch1_flats', 7, ['narrator', 'bran', 'kaelen'], [[5, 'scene_ch1_titan', 'rumble']]],
  ['ch1_thewill', 'scene_ch1_titan', 7, ['narrator', 'finn', 'kaelen', 'bran'], [[1, 'scene_ch1_titan', 'strike']]],
  ['ch1_firstmarch', 'scene_ch1_flats', 5, ['finn', 'bran'], []],
  ['ch1_evenodds', 'scene_ch1_flats', 10, ['bran', 'mira', 'narrator', 'edda'], [[3, 'scene_ch1_dawnkeeper', 'rumble']]],
  ['ch1_partways', 'scene_ch1_flats', 5, ['kaelen', 'bran'], []],
  ['bran_mira_first', null, 5, ['bran', 'mira'], []],
  ['finn_edda_drums', null, 7, ['finn', 'edda'], []],
  ['finn_mira_wolves', null, 4, ['finn', 'mira'], []],
  ['ch2_forge', null, 6, ['bran', 'edda'], []],
  ['ch3_gravespeech', null, 5, ['finn', 'mourncrow'], []],
  ['ch4_cages', null, 5, ['rhukmane', 'finn'], []],
  ['ch5_payroll', null, 5, ['finn', 'bran'], []],
  ['ch5_tally', null, 5, ['mira', 'bran'], []],
  ['ch6_riddle', null, 5, ['sylwen', 'finn'], []],
  ['ch6_thesong', null, 5, ['bran', 'sylwen'], []],
  ['ch7_oracle', null, 5, ['vashti', 'mira'], []],
  ['ch7_snowfall', null, 4, ['vashti', 'mira'], []],
  ['ch8_verdict', null, 5, ['ywaine', 'bran'], []],
  ['ch8_theteeth', null, 5, ['ywaine', 'bran'], []],
  ['ch9_gentlewar', null, 9, ['kaelen', 'bran'], []],
  ['ch9_banner', null, 5, ['kaelen', 'bran'], []],
  ['ch10_parley', null, 8, ['vane', 'bran'], []],
  [
    'ch10_finale',
    'scene_ch1_flats',
    18,
    ['narrator', 'vane', 'mira', 'bran', 'finn'],
    [
      [1, null, 'strike'],
      [3, 'scene_ch10_hel', 'rumble'],
      [10, null, 'strike'],
      [11, null, 'strike'],
      [13, 'scene_ch10_hel', 'rumble'],
    ],
  ],
  ['ch2_order', null, 5, ['finn', 'bran', 'mira'], []],
  ['ch6_order', null, 4, ['finn', 'bran'], []],
  ['ch9_order', null, 5, ['mira', 'bran', 'finn', 'narrator'], []],
  ['ch10_order', null, 6, ['bran', 'edda'], []],
];

/** The only scripts that give one voice two lines in a row. */
const repeatsAllowed = new Set(['ch1_evenodds', 'ch10_finale']);

/**
 * A Set keeps the order in which values were first added, so repeated speakers drop out without
 * disturbing the order. Unlike dialogueSpeakers, this list keeps the narrator.
 */
function firstAppearance(script: DialogueScript): string[] {
  return [...new Set(script.lines.map((line) => line.who))];
}

/**
 * Counts the pieces between blanks that hold at least one letter or digit. A dash standing alone
 * is not a word, and "isn't" or "bone-beast" counts as one. The u flag is required for the Unicode
 * classes \p{L} and \p{N}.
 */
function words(text: string): number {
  return text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
}

/** Sentence ends: terminal marks followed by an optional closing quote, then a blank or the end. */
function sentences(text: string): number {
  // A run of marks such as "?!" or "..." counts once, and the lookahead leaves the blank
  // unconsumed. In "the rest will run. Paid on delivery.' He underlined paid." the matches are the
  // mark after "run", the mark and quote after "delivery", and the last mark: three sentences.
  // With the g flag, match returns null rather than an empty array when nothing is found, hence
  // the fallback.
  return (text.match(/[.!?]+['"]?(?=\s|$)/g) ?? []).length;
}

function hasRepeat(script: DialogueScript): boolean {
  return script.lines.some((line, i) => i > 0 && line.who === script.lines[i - 1].who);
}

describe('dialogue scripts', () => {
  it('hold the 27 conversations in table order, each keyed by its own id', () => {
    // The order is compared as well as the ids: string keys like these keep their insertion order
    // in an object. Two scripts sharing an id would collapse into one key, so the key list would
    // come out too short and fail here.
    expect(Object.keys(dialogueScripts)).toEqual(table.map(([id]) => id));
    for (const [key, script] of Object.entries(dialogueScripts)) expect(script.id).toBe(key);
  });

  describe.each(table)('%s', (id, bg, count, speakers, cues) => {
    // This runs while the tests are being collected. An id missing from the scripts gives
    // undefined here without stopping the collection, and the tests below then fail under that
    // id's name.
    const script = dialogueScripts[id];

    it(`has ${count} lines by its speakers in order of first appearance`, () => {
      expect(script.lines).toHaveLength(count);
      // The comparison is ordered, so swapping the first two speakers of a script fails even if
      // the same people still talk.
      expect(firstAppearance(script)).toEqual(speakers);
    });

    it('opens on its backdrop', () => {
      // A script without a backdrop leaves bg out, which reads as undefined; it is turned into
      // null to match the table.
      expect(script.bg ?? null).toBe(bg);
    });

    it('features pictures and plays cues on exactly its cued lines, all spoken by the narrator', () => {
      // flatMap removes one level of nesting, so a cued line returns its cue wrapped in a second
      // array and a plain line returns an empty one. Comparing the complete result means an extra
      // cue fails just as a missing one does.
      const found: Cue[] = script.lines.flatMap((line, i): Cue[] =>
        line.art || line.fx ? [[i + 1, line.art ?? null, line.fx ?? null]] : [],
      );
      expect(found).toEqual(cues);
      // Cue numbers start at 1 and array positions at 0, hence n - 1.
      for (const [n] of cues) expect(script.lines[n - 1].who).toBe(narratorId);
    });

    it('alternates its voices as the table says', () => {
      // Two voices must take strict turns from the first line: in ch2_forge, bran has positions 0,
      // 2 and 4, and edda has 1, 3 and 5. With three or more voices there is no fixed turn to
      // check, so only back-to-back lines are looked at.
      if (speakers.length === 2) {
        script.lines.forEach((line, i) => expect(line.who).toBe(speakers[i % 2]));
      } else {
        expect(hasRepeat(script)).toBe(repeatsAllowed.has(id));
      }
    });

    it('keeps every line to one to three sentences of 1 to 41 words', () => {
      for (const line of script.lines) {
        // The second argument of expect is the failure message, so a line outside the limits is
        // shown in full.
        expect(words(line.text), line.text).toBeGreaterThanOrEqual(1);
        expect(words(line.text), line.text).toBeLessThanOrEqual(41);
        // At least one sentence end is required, so a line that stops without a full stop,
        // question mark or exclamation mark fails.
        expect(sentences(line.text), line.text).toBeGreaterThanOrEqual(1);
        expect(sentences(line.text), line.text).toBeLessThanOrEqual(3);
      }
    });
  });

  it('has 21 two-voice scripts and six with three to five voices', () => {
    // This counts rows of the table rather than the scripts; the per-script tests above tie the
    // two together. 21 and 6 add up to the 27 conversations, so no row may have a single voice or
    // more than five.
    const voices = table.map(([, , , speakers]) => speakers.length);
    expect(voices.filter((n) => n === 2)).toHaveLength(21);
    expect(voices.filter((n) => n >= 3 && n <= 5)).toHaveLength(6);
  });

  it('stands only the second line of the Marshal striking the titan on the left', () => {
    // Gathers each line that sets a side, as script id, line number from 1 and side. The one
    // expected entry is finn's answer right after the titan is struck; a side set on another line
    // would add an entry and fail.
    const sided = Object.values(dialogueScripts).flatMap((s) =>
      s.lines.flatMap((line, i) => (line.side ? [[s.id, i + 1, line.side]] : [])),
    );
    expect(sided).toEqual([['ch1_thewill', 2, 'left']]);
  });

  it('lets only heroes of the registry, vane and the narrator speak', () => {
    for (const script of Object.values(dialogueScripts)) {
      for (const { who } of script.lines) {
        // The narrator and vane are exempt from the registry lookup. For the others, the speaker's
        // id is the failure message, so a misspelt name is easy to spot.
        if (who !== narratorId && who !== 'vane') expect(getHeroDef(who), who).not.toBeNull();
      }
    }
  });
});

describe('dialogueById', () => {
  it('gives the Marshal’s last order: six lines by bran and edda', () => {
    const script = dialogueById('ch10_order');
    expect(script?.lines).toHaveLength(6);
    // dialogueById may return null, so the script is tested before its lines are read; a null
    // would then fail the comparison instead of throwing.
    expect(script && firstAppearance(script)).toEqual(['bran', 'edda']);
  });

  // 'constructor' and '__proto__' are names that every plain object inherits, so a bare index into
  // the table would find something for them. The own-key check in dialogueById rejects them, and
  // its type check stops null and undefined before any lookup.
  it.each(['ch11_epilogue', '', 'constructor', '__proto__', null, undefined])('finds nothing for %s', (id) => {
    expect(dialogueById(id)).toBeNull();
  });
});

describe('dialogueSpeakers', () => {
  it('lists every speaker but the narrator once, in order of first appearance', () => {
    // The order follows the table, then the lines within each script: bran and kaelen come from
    // the first conversation, finn from the second, mira and edda from the fourth, and vane comes
    // last because he first speaks in ch10_parley. Moving a script can therefore change this list
    // even if no line changes.
    expect(dialogueSpeakers).toEqual([
      'bran', 'kaelen', 'finn', 'mira', 'edda', 'mourncrow', 'rhukmane', 'sylwen', 'vashti', 'ywaine', 'vane',
    ]);
  });
});
