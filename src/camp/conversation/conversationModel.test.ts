/*
 * Checks the decisions behind a conversation screen as plain functions, with no scene running. A
 * script is a list of lines; the speakers' sides come from the whole script, and a single line may
 * then override its side or facing. Backdrops are the one part that depends on order, since each
 * line starts from the picture the line before it left. The last tests cover how a start record
 * becomes a script, a next scene and the data handed to it.
 */
import { describe, expect, it } from 'vitest';
import {
  assignSides,
  dotX,
  fittedTextSize,
  fxLook,
  lineBackdrop,
  lineColor,
  lineSide,
  listenerOf,
  resolveConversation,
  ringColor,
  scrimAlpha,
  shieldLetter,
  shouldFlip,
  speakerFacing,
  speakerKeyCandidates,
  type PlayedLine,
} from './conversationModel';

/**
 * Builds a script where only the speakers matter; the text is filler.
 */
const lines = (...who: string[]): PlayedLine[] => who.map((w) => ({ who: w, text: '…' }));

describe('sides and listeners', () => {
  it('takes sides by first appearance, skipping the narrator', () => {
    const sides = assignSides(lines('narrator', 'bran', 'edda', 'bran', 'vane', 'narrator'));
    // Spreading the map compares its order as well as its sides. The narrator gets no entry and
    // uses up no turn, so bran still comes first and takes the left.
    expect([...sides]).toEqual([
      ['bran', 'left'],
      ['edda', 'right'],
      ['vane', 'left'],
    ]);
  });

  it('a third speaker listens to the first, who stands opposite', () => {
    const sides = assignSides(lines('bran', 'edda', 'vane'));
    // The listener here is the first speaker in the map other than the one talking: bran for vane,
    // edda for bran, and null when bran is alone.
    expect(listenerOf(sides, 'vane')).toBe('bran');
    expect(listenerOf(sides, 'bran')).toBe('edda');
    expect(listenerOf(assignSides(lines('bran')), 'bran')).toBeNull();
  });

  it("a line's own side overrides the speaker's", () => {
    const sides = assignSides(lines('bran', 'edda'));
    expect(lineSide({ who: 'edda', text: '', side: 'left' }, sides)).toBe('left');
    expect(lineSide({ who: 'edda', text: '' }, sides)).toBe('right');
    // A speaker missing from the map falls back to the left.
    expect(lineSide({ who: 'stranger', text: '' }, sides)).toBe('left');
  });
});

describe('mirroring', () => {
  it.each([
    ['bran', 'right', true],
    ['bran', 'left', false],
    ['edda', 'right', false],
    ['edda', 'left', true],
    ['kaelen', 'left', false],
    ['kaelen', 'right', false],
    ['unknown', 'left', false],
  ] as const)('%s on the %s: mirrored %s', (who, side, flipped) => {
    // Facing is looked up first and then weighed against the side: bran is mirrored only on the
    // right, edda only on the left, and kaelen on neither.
    expect(shouldFlip(speakerFacing({ who }), side)).toBe(flipped);
  });

  it("a line's facing overrides the table", () => {
    expect(speakerFacing({ who: 'bran', face: 'left' })).toBe('left');
  });
});

describe('speaker looks', () => {
  it('writes colours as six lowercase hex digits, gold without one', () => {
    expect(lineColor({ name: 'Bran', title: '', color: 0x3b82f6, portrait: null })).toBe('#3b82f6');
    // A small value must be padded: 0x00ab is just "ab" in hex, and a colour string needs all six
    // digits.
    expect(lineColor({ name: 'X', title: '', color: 0x00ab, portrait: null })).toBe('#0000ab');
    expect(lineColor(null)).toBe('#e8c477');
  });

  it('rings a token in the line colour, blue when it reads as nothing or zero', () => {
    expect(ringColor('#b45309')).toBe(0xb45309);
    // Black parses to 0, which counts as no colour, so a black line gets the same blue ring as an
    // empty string.
    expect(ringColor('#000000')).toBe(0x3b82f6);
    expect(ringColor('')).toBe(0x3b82f6);
  });

  it('the token letter is the capital first letter, "?" for no name', () => {
    expect(shieldLetter('serren')).toBe('S');
    expect(shieldLetter('')).toBe('?');
  });

  it('tries the cut-out, then the hero portrait, then the portrait by id', () => {
    expect(speakerKeyCandidates('bran', 'portrait_bran_alt')).toEqual(['cutout_bran', 'portrait_bran_alt', 'portrait_bran']);
    // With no hero portrait the middle candidate is left out, so the list holds two keys and no
    // null.
    expect(speakerKeyCandidates('vane', null)).toEqual(['cutout_vane', 'portrait_vane']);
  });
});

describe('layout', () => {
  it('centres the dots on x 780, 18 px apart', () => {
    expect(dotX(0, 1)).toBe(780);
    // Four dots span 3 * 18 = 54, so the first sits 27 left of 780, at 753.
    expect([0, 1, 2, 3].map((i) => dotX(i, 4))).toEqual([753, 771, 789, 807]);
  });

  it('shrinks a long text by 2 px steps and never below 18 px', () => {
    expect(fittedTextSize(() => 80)).toBe(30);
    // The callback gives the text's height at a size. At 24 it answers 120, still too tall; at 22
    // it answers 110, which fits.
    expect(fittedTextSize((s) => s * 5)).toBe(22);
    const asked: number[] = [];
    expect(fittedTextSize((s) => (asked.push(s), 500))).toBe(18);
    // 18 is missing from the sizes asked: as the floor it is returned without being measured.
    expect(asked).toEqual([30, 28, 26, 24, 22, 20]);
  });
});

describe('backdrops', () => {
  // Stands in for the texture check; only the key "missing" counts as not loaded.
  const loaded = (key: string) => key !== 'missing';

  it('keeps a featured picture as the backdrop of later plain lines, under the plain scrim', () => {
    let bg: string | null = null;
    const script: PlayedLine[] = [{ who: 'bran', text: '' }, { who: 'bran', text: '' }, { who: 'bran', text: '', art: 'scene_a' }, { who: 'bran', text: '' }];
    const shown = script.map((line) => {
      const next = lineBackdrop(bg, line, 'bg_camp', loaded);
      // The key must be carried into the next call, as that is how scene_a outlasts its own line.
      // featured is not carried, so the line after it goes back from 0.18 to 0.6.
      bg = next.bgKey;
      return [next.bgKey, scrimAlpha(next.bgKey !== null, next.featured)];
    });
    expect(shown).toEqual([
      ['bg_camp', 0.6],
      ['bg_camp', 0.6],
      ['scene_a', 0.18],
      ['scene_a', 0.6],
    ]);
  });

  it('a featured picture that is not loaded leaves the line plain; no picture leaves the scrim clear', () => {
    // Both the line's picture and the fallback are unavailable here, so no key is left to show.
    expect(lineBackdrop(null, { who: 'bran', text: '', art: 'missing' }, 'missing', loaded)).toEqual({ bgKey: null, featured: false });
    expect(scrimAlpha(false, false)).toBe(0);
  });
});

describe('effects', () => {
  // An unknown effect name falls back to the look of "cast", which does not shake.
  it.each([
    ['strike', 'strike', true],
    ['rumble', 'rumble', true],
    ['cast', 'cast', false],
    ['anything', 'cast', false],
  ])('%s plays %s, shaking %s', (name, sound, shakes) => {
    const look = fxLook(name);
    expect(look.sound).toBe(sound);
    expect(look.shake !== null).toBe(shakes);
  });
});

describe('the start record', () => {
  // A bare object is enough, because the player state is only passed through.
  const gs = { tag: 'gs' };

  it('looks the script up by id and goes on to the named scene with its own record', () => {
    const start = resolveConversation({ convoId: 'ch1_velmora', next: 'Conquest', nextData: { mode: 'story' } }, gs);
    expect(start.convo?.id).toBe('ch1_velmora');
    expect(start).toMatchObject({ next: 'Conquest', nextData: { mode: 'story' } });
  });

  it('with no record for the next scene, hands it the player state alone', () => {
    // The next scene still needs the player state, so it is supplied when the caller gives no
    // record.
    expect(resolveConversation({ convoId: 'ch1_velmora', next: 'Login' }, gs).nextData).toEqual({ gs });
  });

  it('an id naming no script gives none; no id at all gives the empty script and the camp', () => {
    // The two cases differ on purpose: an unknown id gives a null script, while a missing id gives
    // a real script with no lines, and next then defaults to the camp.
    expect(resolveConversation({ convoId: 'no_such_talk' }, gs).convo).toBeNull();
    expect(resolveConversation({}, gs)).toEqual({ convo: { id: 'empty', lines: [] }, next: 'MainMenu', nextData: { gs } });
  });
});
