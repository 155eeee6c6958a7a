// The birthday page dialog: month, day and year pickers over the canvas.
import { dialogButton, dialogHeading, dialogText, openPageDialog, soon } from '../login/pageDialog';
import { birthdayChoices, birthdayPreset, type BirthdayFields, type PickerOption } from './birthdayPicker';

export interface BirthdayAnswer {
  month: number;
  day: number;
  year: number;
}

const note =
  'Get 5 free recruit draws every year on your birthday. Your date of birth also confirms you meet our 13+ age requirement. We use it only for these two purposes — never for advertising.';

/**
 * Option values are texts in the page, so numbers go in through `String` and the Save button turns
 * them back with `Number`. The comparison with `selected` is made on the numbers, before that
 * conversion.
 */
function picker(name: string, options: PickerOption[], selected: number): HTMLSelectElement {
  const select = document.createElement('select');
  select.name = name;
  for (const option of options) {
    const el = document.createElement('option');
    el.value = String(option.value);
    el.textContent = option.label;
    el.selected = option.value === selected;
    select.append(el);
  }
  // The month gets twice the share of the row because its labels are words. The zero minimum width
  // lets the three pickers shrink to fit a narrow box.
  Object.assign(select.style, {
    flex: name === 'month' ? '2' : '1',
    minWidth: '0',
    background: '#0d1017',
    color: '#e9e4d8',
    border: '1px solid #3a3f4d',
    borderRadius: '8px',
    padding: '10px 8px',
    fontSize: '17px',
    fontFamily: 'inherit',
  });
  return select;
}

/**
 * Asks for a birthday: the answer, or null when the player cancels or taps beside the box.
 * `close` of the returned handle takes the dialog down without an answer.
 */
export function openBirthdayDialog(state: BirthdayFields, currentYear: number, done: (answer: BirthdayAnswer | null) => void): { close(): void } {
  // Set by whichever ending comes first: Save, Cancel, a tap beside the box or the handle's
  // `close`. Later ones then do nothing, so `done` runs at most once.
  let settled = false;
  const finish = (answer: BirthdayAnswer | null): void => {
    if (settled) return;
    settled = true;
    // `dialog` is declared below this function, so `finish` may run only after `openPageDialog`
    // has returned; the taps that call it come later than that.
    dialog.close();
    done(answer);
  };
  const dialog = openPageDialog({ maxWidth: 440, onBackdropTap: () => finish(null) });
  const choices = birthdayChoices(currentYear);
  const preset = birthdayPreset(state, currentYear);
  const month = picker('month', choices.months, preset.month);
  const day = picker('day', choices.days, preset.day);
  const year = picker('year', choices.years, preset.year);
  const pickers = document.createElement('div');
  Object.assign(pickers.style, { display: 'flex', gap: '8px' });
  pickers.append(month, day, year);
  const buttons = document.createElement('div');
  Object.assign(buttons.style, { display: 'flex', gap: '10px' });
  buttons.append(
    dialogButton('Save', true, () => finish({ month: Number(month.value), day: Number(day.value), year: Number(year.value) })),
    dialogButton('Cancel', false, () => finish(null)),
  );
  dialog.box.append(dialogHeading('🎂 Your Birthday'), dialogText('div', note, { fontSize: '15px', lineHeight: '1.45', color: '#c9c2b3' }), pickers, buttons);
  soon(() => month.focus(), 50);
  // Marks the dialog as settled without calling `done`, so a caller that closes it itself must not
  // wait for an answer.
  return { close: () => {
    if (settled) return;
    settled = true;
    dialog.close();
  } };
}
