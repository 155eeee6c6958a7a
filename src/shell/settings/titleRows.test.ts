/*
 * Checks how a company's borne and unlocked titles become the rows of the title list, and how high
 * that list is. Each case passes a plain object with the two fields `titleRows` reads, then looks
 * at the tone and the texts of the rows.
 */
import { describe, expect, it } from 'vitest';
import { titleListHeight, titleRows } from './titleRows';

describe('the title list', () => {
  it('holds "No title" and the nine titles, 740 px high, with "No title" borne on a new company', () => {
    const rows = titleRows({ companyTitle: '', unlockedTitles: [] });
    expect(rows).toHaveLength(10);
    // Ten rows at a pitch of 74 px each give 740.
    expect(titleListHeight(rows)).toBe(740);
    expect(rows[0]).toEqual({ id: '', label: 'No title', tone: 'borne', left: '✓ No title', right: 'BEARING' });
    expect(rows.slice(1).every((r) => r.tone === 'locked')).toBe(true);
    expect(rows[1]).toMatchObject({ id: 'bloodied', left: 'the Bloodied', right: '🔒 Win 3 battles' });
  });

  it('marks the borne title, offers the other earned ones and keeps the rest locked', () => {
    const rows = titleRows({ companyTitle: 'scourge', unlockedTitles: ['bloodied', 'scourge'] });
    // Keyed by id, so the checks do not depend on the order of the table.
    const byId = Object.fromEntries(rows.map((r) => [r.id, r]));
    expect(byId['']).toMatchObject({ tone: 'available', left: 'No title', right: 'tap to apply' });
    expect(byId.bloodied).toMatchObject({ tone: 'available', right: 'tap to apply' });
    expect(byId.scourge).toMatchObject({ tone: 'borne', left: '✓ Scourge of the Pact', right: 'BEARING' });
    expect(byId.legends).toMatchObject({ tone: 'locked', right: '🔒 Recruit an A- or S-tier hero' });
  });

  // Being unlocked is tested before being borne, so a title that is still set but missing from the
  // unlocked list loses its tick and reads as locked.
  it('a borne title that is no longer earned shows as locked', () => {
    const rows = titleRows({ companyTitle: 'kingmakers', unlockedTitles: [] });
    expect(rows.find((r) => r.id === 'kingmakers')?.tone).toBe('locked');
  });
});
