import { describe, expect, it } from 'vitest';
import { conflictPrompt, describeSave, growsFrom, startVerdict, uploadVerdict, type LocalFacts } from './cloudConflict';

const me = 'phone';
const facts = (localRev: number, base: LocalFacts['base'] = null): LocalFacts => ({ device: me, localRev, base });
const adopted = (device: string, rev: number, local: number) => ({ account: 'acct', device, rev, local });

describe('whether the local save grew from a cloud copy', () => {
  it.each([
    ['its own upload at an older revision', { device: me, rev: 8 }, facts(10), true],
    ['its own upload at this very revision', { device: me, rev: 10 }, facts(10), true],
    ['its own upload at a revision it never reached (its counter went back)', { device: me, rev: 12 }, facts(10), false],
    ['the copy it last took from the cloud', { device: 'tablet', rev: 40 }, facts(3, adopted('tablet', 40, 2)), true],
    ["another device's later upload", { device: 'tablet', rev: 41 }, facts(3, adopted('tablet', 40, 2)), false],
    ["another device's upload, with nothing known of the last copy taken", { device: 'tablet', rev: 40 }, facts(3), false],
    ['an upload of an old client without a device', { device: '', rev: 0 }, facts(3), false],
  ])('%s: %s', (_label, copy, local, expected) => {
    expect(growsFrom(copy, local)).toBe(expected);
  });
});

describe('the start-up verdict with a cloud copy in hand', () => {
  it.each([
    ['the local save is of another profile', { device: me, rev: 2 }, false, facts(9), 'server'],
    ['the cloud holds its own upload and it changed since', { device: me, rev: 8 }, true, facts(10), 'local'],
    ['the cloud holds its own latest upload', { device: me, rev: 10 }, true, facts(10), 'server'],
    ['it took the cloud copy and changed since, and the copy is unchanged', { device: 'tablet', rev: 40 }, true, facts(5, adopted('tablet', 40, 3)), 'local'],
    ['it took the cloud copy and changed nothing', { device: 'tablet', rev: 40 }, true, facts(3, adopted('tablet', 40, 3)), 'server'],
    ['another device uploaded since, and this one has no changes of its own', { device: 'tablet', rev: 44 }, true, facts(3, adopted('tablet', 40, 3)), 'server'],
    ['another device uploaded since, and this one changed too', { device: 'tablet', rev: 44 }, true, facts(5, adopted('tablet', 40, 3)), 'ask'],
    ["another device uploaded after this one's last upload, and this one changed since", { device: 'tablet', rev: 2 }, true, facts(12, adopted(me, 10, 10)), 'ask'],
    ['nothing is known of what the local save last matched', { device: 'tablet', rev: 44 }, true, facts(50), 'server'],
  ] as const)('when %s: %s', (_label, copy, ownLocal, local, verdict) => {
    expect(startVerdict(copy, ownLocal, local)).toBe(verdict);
  });
});

describe('the check before the first upload of an unverified run', () => {
  it.each([
    ['the account holds no cloud copy', null, false, 'upload'],
    ["the cloud holds this device's older upload of the same profile", { device: me, rev: 4 }, true, 'upload'],
    ['the cloud holds a copy from another device', { device: 'tablet', rev: 4 }, true, 'ask'],
    ['play went on from another profile', { device: me, rev: 4 }, false, 'ask'],
  ] as const)('when %s: %s', (_label, copy, ownProfile, verdict) => {
    expect(uploadVerdict(copy, ownProfile, facts(6))).toBe(verdict);
  });
});

describe('what the player is shown', () => {
  it.each([
    [{ companyName: 'Ashen Lances', roster: [{}, {}, {}], gold: 1234.7 }, 'Ashen Lances · 3 heroes · 1234 gold'],
    [{ companyName: '  ', roster: [{}], gold: 'lots' }, 'Unnamed company · 1 hero · 0 gold'],
    [{}, 'Unnamed company · 0 heroes · 0 gold'],
  ])('%o reads "%s"', (save, line) => {
    expect(describeSave(save)).toBe(line);
  });

  it('names the cause and both copies', () => {
    const prompt = conflictPrompt({ cause: 'diverged', local: { companyName: 'Here', roster: [], gold: 5 }, cloud: { companyName: 'There', roster: [{}], gold: 9 } });
    expect(prompt.body).toMatch(/changed on another device/);
    expect([prompt.localLine, prompt.cloudLine]).toEqual(['This device: Here · 0 heroes · 5 gold', 'Cloud: There · 1 hero · 9 gold']);
    expect(conflictPrompt({ cause: 'refused', local: {}, cloud: {} }).body).toMatch(/server kept another upload/);
  });
});
