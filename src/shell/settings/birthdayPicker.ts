// The choices of the birthday dialog and what it shows first.

export const monthNames: readonly string[] = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

export interface PickerOption {
  value: number;
  label: string;
}

export interface BirthdayChoices {
  months: PickerOption[];
  days: PickerOption[];
  /** The current year down to 100 years before it. */
  years: PickerOption[];
}

export function birthdayChoices(currentYear: number): BirthdayChoices {
  return {
    months: monthNames.map((label, i) => ({ value: i + 1, label })),
    days: Array.from({ length: 31 }, (_, i) => ({ value: i + 1, label: String(i + 1) })),
    years: Array.from({ length: 101 }, (_, i) => ({ value: currentYear - i, label: String(currentYear - i) })),
  };
}

export interface BirthdayFields {
  birthdayMonth: number;
  birthdayDay: number;
  birthdayYear: number;
  hasBirthday(): boolean;
}

/** The stored birthday, else January 1; the stored year, else twenty years ago. */
export function birthdayPreset(state: BirthdayFields, currentYear: number): { month: number; day: number; year: number } {
  const has = state.hasBirthday();
  return {
    month: has ? state.birthdayMonth : 1,
    day: has ? state.birthdayDay : 1,
    year: state.birthdayYear > 0 ? state.birthdayYear : currentYear - 20,
  };
}
