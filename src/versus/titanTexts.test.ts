/*
 * Checks the display texts against the real titan catalogue, so a change to a titan's name,
 * affinity or weakness can fail these tests as well as a change of wording. The cases follow the
 * two branches of the text functions: a Lord smites by alignment, while an element titan's prey
 * and hunters come from matching affinity with weakness. Titans are looked up by id and passed
 * straight in, with no state changed between cases.
 */
import { describe, expect, it } from 'vitest';
import { baseTitans, titansById } from '../data/titans/titans';
import { affinityLine, codexStrength, sheetSubtitle, vesselLines, weaknessLine } from './titanTexts';

const texts = (id: string) => vesselLines(titansById[id]).map((l) => l.text);

describe('titan texts', () => {
  it.each([
    ['dawnkeeper', '☀ Lord of Order', '☀ Lord of Order — no element', 'smites Chaos'],
    ['nightshard', '🌑 Lord of Chaos', '🌑 Lord of Chaos — no element', 'smites Order'],
  ])('a Lord (%s) has a title, no weakness, and smites the other alignment', (id, title, subtitle, counter) => {
    const lord = titansById[id];
    expect(affinityLine(lord).text).toBe(title);
    expect(weaknessLine(lord)).toEqual({ text: '▼ no elemental weakness', color: '#6b7280' });
    expect(sheetSubtitle(lord)).toBe(subtitle);
    expect(codexStrength(lord).counter.text).toBe(counter);
    const other = lord.alignment === 'order' ? 'chaos' : 'order';
    const smitten = baseTitans.filter((t) => t.alignment === other).map((t) => t.name);
    // The names must come in catalogue order and the `$` ends the list there, so an extra, missing
    // or reordered name fails.
    expect(texts(id).find((t) => t.includes('Smites: '))).toMatch(new RegExp(`Smites: ${smitten.join(', ')}$`));
  });

  it('an element titan names its affinity, its weakness, its prey and its hunters among the base titans', () => {
    const pyre = titansById.pyreheart;
    expect(affinityLine(pyre).text).toBe('● Fire');
    expect(weaknessLine(pyre).text).toBe('▼ weak to Arcane');
    expect(sheetSubtitle(pyre)).toBe('☀ Fire · weak to arcane · Order-aligned');
    // Index 0 holds the blurb, which is the titan's own text, so the twin comparison below starts
    // at index 1.
    const lines = texts('pyreheart');
    // Weak to fire: Hollowfang (gravemaw) and Frostmarrow. Arcane affinity: Aegis and Arcanum.
    expect(lines).toContain('⚔ Preys on: Hollowfang, Frostmarrow');
    expect(lines).toContain('☠ Hunted by: Aegis, Arcanum  ·  and any arcane arsenal');
    // A twin reads the same numbers and the same lists.
    expect(texts('pyreheart_twin').slice(1)).toEqual(lines.slice(1));
  });
});
