/*
 * Holds the manual's prose to the rules of the map, by matching phrases with their numbers filled
 * in and by checking the conversion caps those phrases rely on.
 */
import { describe, expect, it } from 'vitest';
import { convertCap } from '../conquest/board/sites';
import type { MapBuilding } from '../conquest/map/mapRecords';
import { manualSections } from './codexText';

/**
 * An unknown heading gives an empty text, so a renamed section fails its match.
 */
const text = (heading: string) => manualSections.find((s) => s.heading === heading)?.text ?? '';
const building = (kind: MapBuilding['kind']): MapBuilding => ({ id: 'b', name: 'B', x: 0, y: 0, income: 1, kind });

describe('the manual', () => {
  it('tells the rules the map plays by, not ones it does not have', () => {
    const all = manualSections.map((s) => s.text).join(' ');
    expect(all).not.toMatch(/upkeep|holding every building|uncontested round/);
    expect(text('Winning')).toMatch(/taking the enemy's keep/);
    expect(text('Winning')).toMatch(/When the 25 rounds run out/);
    expect(text('Conquest — the map')).toMatch(/converts 20% of it a round, so 5 hero-rounds take a building, and a keep needs twice that/);
    expect(text('Rounds & combat')).toMatch(/camp adds 2, a lean company earns 1 more for every hero it is short of 12/);
  });

  it('is right that a keep takes twice the conversion of any other building', () => {
    // The manual writes "twice that" as plain words, so this is what ties the phrase to the rule.
    expect(convertCap(building('keep'))).toBe(2 * convertCap(building('tower')));
    expect(convertCap(building('tower'))).toBe(100);
  });
});
