/*
 * Runs the alliance invite against a fake page that has a share sheet, only a clipboard, or
 * neither, to check which means is used. Each case collects the toasts and compares the whole
 * list, so an extra toast fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import type { SharePage } from '../../shell/referral/share';
import { shareAllianceInvite } from './invite';

const text = 'Join my alliance "Wolves" in Velmora! Play free at https://velmora.example/play — then open the Alliance Hall and find us.';

/**
 * By default the page has neither share sheet nor clipboard. The followed list comes after the
 * spread, so a case cannot replace the list that the default follow fills.
 */
function page(parts: Partial<SharePage>): SharePage & { followed: string[] } {
  const followed: string[] = [];
  return { clipboard: null, shareSheet: null, openTab: () => null, follow: (url) => void followed.push(url), texts: true, ...parts, followed };
}

describe('the alliance invite', () => {
  it('opens the share sheet first and ignores a refusal', async () => {
    const shared: unknown[] = [];
    const toasts: string[] = [];
    // A clipboard is present too: a refused share must end there, without a second toast from a
    // copy.
    const p = page({ shareSheet: async (d) => { shared.push(d); throw new Error('AbortError'); }, clipboard: async () => {} });
    // This origin ends in a slash and those of the other cases do not; the play link must come out
    // the same.
    await shareAllianceInvite('Wolves', 'https://velmora.example/', p, (t) => toasts.push(t));
    expect(shared).toEqual([{ text, url: 'https://velmora.example/play' }]);
    expect(toasts).toEqual(['Share your alliance invite!']);
  });

  it.each([
    ['a copy', async () => {}, 'Invite copied — paste it to a friend!'],
    ['a failed copy', async () => { throw new Error('denied'); }, "Couldn't copy — try again."],
  ])('without a share sheet tells of %s', async (_case, clipboard, toast) => {
    const toasts: string[] = [];
    await shareAllianceInvite('Wolves', 'https://velmora.example', page({ clipboard }), (t) => toasts.push(t));
    expect(toasts).toEqual([toast]);
  });

  it('with neither opens a mail link and shows no toast', async () => {
    const toasts: string[] = [];
    const p = page({});
    await shareAllianceInvite('Wolves', 'https://velmora.example', p, (t) => toasts.push(t));
    expect(toasts).toEqual([]);
    expect(p.followed).toEqual([
      `mailto:?subject=Join%20my%20Velmora%20alliance&body=${encodeURIComponent(text)}`,
    ]);
  });
});
