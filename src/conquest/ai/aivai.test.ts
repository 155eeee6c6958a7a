/*
 * Checks when the test mode applies and where each side's planner settings come from. The player's
 * side falls back to the match for numbers the hook lacks, while the opponent's side leaves them
 * out.
 */
import { describe, expect, it } from 'vitest';
import { aivaiCfg, aivaiEnemyCfg, type AivaiPage } from './aivai';
import { testMatch } from '../board/testBoard';

describe('aivaiCfg', () => {
  const m = testMatch();
  m.tol = 0.3;
  m.aiDepth = 2;
  m.aiBudget = 250;

  it.each([
    ['outside a page', null],
    ['without the parameter', { param: null, hook: { tol: 0.9 } }],
  ])('is none %s', (_label, page) => {
    expect(aivaiCfg(m, page as AivaiPage | null)).toBeUndefined();
    expect(aivaiEnemyCfg(m, page as AivaiPage | null)).toBeUndefined();
  });

  it('is none online', () => {
    const online = testMatch();
    online.mpRole = 'host';
    // An empty parameter still counts as present, since only null means absent; the online role
    // alone rules the mode out here.
    expect(aivaiCfg(online, { param: '', hook: {} })).toBeUndefined();
  });

  it('takes the hook numbers and falls back to the match for the rest', () => {
    // 'deep' is no number and NaN is not finite, so depth falls back to the match's 2 and eBudget
    // is dropped.
    const page: AivaiPage = { param: '1', hook: { tol: 0.8, depth: 'deep', budget: 100, eTol: 0.2, eBudget: Number.NaN } };
    expect(aivaiCfg(m, page)).toEqual({ tol: 0.8, depth: 2, budget: 100 });
    expect(aivaiEnemyCfg(m, page)).toEqual({ tol: 0.2 });
  });

  it('reads a missing or junk hook as no overrides', () => {
    expect(aivaiCfg(m, { param: '', hook: undefined })).toEqual({ tol: 0.3, depth: 2, budget: 250 });
    expect(aivaiEnemyCfg(m, { param: '', hook: 'x' })).toEqual({});
  });
});
