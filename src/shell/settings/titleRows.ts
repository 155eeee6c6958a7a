// The rows of the Company page's title list: "No title" first, then every title in table order.
import { companyTitles } from '../../state/companyTitleTable';

export const titleRowPitch = 74;

export type TitleTone = 'borne' | 'available' | 'locked';

export interface TitleRow {
  id: string;
  label: string;
  tone: TitleTone;
  /** The left text: the label, ticked for the title borne. */
  left: string;
  /** The right text: "BEARING", "tap to apply" or the lock with its unlock hint. */
  right: string;
}

export interface TitleHolder {
  companyTitle: string;
  unlockedTitles: readonly string[];
}

function row(id: string, label: string, how: string, unlocked: boolean, state: TitleHolder): TitleRow {
  const tone: TitleTone = !unlocked ? 'locked' : state.companyTitle === id ? 'borne' : 'available';
  return {
    id,
    label,
    tone,
    left: tone === 'borne' ? `✓ ${label}` : label,
    right: tone === 'borne' ? 'BEARING' : tone === 'available' ? 'tap to apply' : `🔒 ${how}`,
  };
}

export function titleRows(state: TitleHolder): TitleRow[] {
  return [
    row('', 'No title', '', true, state),
    ...companyTitles.map((title) => row(title.id, title.label, title.how, state.unlockedTitles.includes(title.id), state)),
  ];
}

export function titleListHeight(rows: readonly TitleRow[]): number {
  return titleRowPitch * rows.length;
}
