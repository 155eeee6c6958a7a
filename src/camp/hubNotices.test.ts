/*
 * Checks the camp's notice, update-prompt and season-turn texts without a scene, by comparing
 * returned values with literals. The dismissal case runs through a key-value store over an
 * in-memory area, so that what dismissNotice writes is what the next pendingNotice reads. The
 * remaining cases depend on their arguments alone and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { makeKeyValueStore } from '../shell/platform/storage';
import { memoryArea } from './hubFixtures';
import { dismissNotice, pendingNotice, safeNoticeUrl, seasonTurnText, toneColor, updatePromptMessage } from './hubNotices';

const store = () => {
  // The area is made once, outside the callback, so reads and writes meet in the same area however
  // often the store asks for it.
  const area = memoryArea();
  return makeKeyValueStore(() => area);
};

describe('the notice', () => {
  it('shows until its id is dismissed; a newer id shows again, and so does the old one once the newer is dismissed', () => {
    const s = store();
    const a = { id: 'a', text: 'Maintenance at noon.' };
    const b = { id: 'b', text: 'New season!' };
    expect(pendingNotice(a, s)?.id).toBe('a');
    dismissNotice({ id: 'a' }, s);
    expect(pendingNotice(a, s)).toBeNull();
    expect(pendingNotice(b, s)?.id).toBe('b');
    dismissNotice({ id: 'b' }, s);
    // One key holds one id: dismissing b overwrites a, and the stored 'b' no longer equals 'a', so
    // a is pending again.
    expect(pendingNotice(a, s)?.id).toBe('a');
  });

  it.each([
    ['no notice', undefined],
    ['empty text', { id: 'x', text: '' }],
  ])('%s shows nothing', (_name, banner) => {
    expect(pendingNotice(banner, store())).toBeNull();
  });

  it('drops a blank title, takes unknown tones as gold, and offers the action only with both label and address', () => {
    // The cast lets an unlisted tone past the type, as a server could send one. 'neon' is no own
    // key of the tone table, so gold comes back; the label without an address gives no action.
    const view = pendingNotice({ id: 'x', title: '   ', text: 'Hi', tone: 'neon' as 'gold', cta: 'Read more' }, store());
    expect(view).toMatchObject({ title: null, color: 0xe8c477, action: null });
    expect(pendingNotice({ id: 'y', title: ' Patch ', text: 'Hi', tone: 'blood', cta: 'Notes', url: 'https://example.org/n' }, store())).toMatchObject({
      title: 'Patch',
      color: 0xb4443c,
      action: { label: 'Notes', url: 'https://example.org/n' },
    });
    expect([toneColor('ember'), toneColor('mist')]).toEqual([0xfb923c, 0x8b97a8]);
  });

  it.each([
    ['https://example.org/news', 'https://example.org/news'],
    [' https://example.org/a b', 'https://example.org/a%20b'],
    ['http://example.org/news', null],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['not an address', null],
  ])('opens %s as %s', (url, opened) => {
    // Surrounding spaces are trimmed and the inner one becomes %20 in the parsed href. 'not an
    // address' makes the URL constructor throw, while the other refused ones parse and fail on
    // their scheme.
    expect(safeNoticeUrl(url)).toBe(opened);
  });
});

describe('the update prompt', () => {
  it("says the configuration's own message when it has one, else the runtime's", () => {
    expect(updatePromptMessage({ latestVersion: '0.3.0', notice: 'Big patch.' }, false, '0.2.227')).toBe('Big patch.');
    expect(updatePromptMessage({ latestVersion: '0.3.0' }, false, '0.2.227')).toBe("A newer version (0.3.0) is live. You're on 0.2.227 — reload to get the latest.");
    expect(updatePromptMessage({ latestVersion: '0.3.0' }, true, '0.2.227')).toBe("A newer version (0.3.0) of Velmora is ready. You're on 0.2.227 — tap Update to grab it.");
  });
});

describe('the season turn', () => {
  it('with a tier and a rating that holds offers the claim and says the rating holds', () => {
    expect(seasonTurnText({ tier: 'Gold', before: 1000, after: 1000 })).toEqual({
      lead: 'Last season you reached Gold — the reward is banked below.',
      move: null,
      lines: ['Your rating holds at 1000 — the climb starts here.'],
      claim: true,
    });
  });

  it('with a reset and no tier shows the league move and no claim', () => {
    const text = seasonTurnText({ tier: '', before: 1500, after: 1300 });
    expect(text.lead).toBe('A new season begins.');
    // The pattern fixes the ratings and the three spaces on both sides of the arrow, but leaves
    // the two-word league labels to leagueDivision.
    expect(text.move).toMatch(/^\S+ \S+ 1500 {3}→ {3}\S+ \S+ 1300$/);
    expect(text.claim).toBe(false);
    expect(text.lines).toHaveLength(2);
  });
});
