// The company-name dialog of a new game. It cannot be cancelled: "Begin ▶" or Enter gives the text.
import { dialogButton, dialogHeading, dialogInput, dialogText, openPageDialog, soon } from './pageDialog';

/**
 * Put on the backdrop, so the dialog can be found in the page by this class.
 */
export const companyDialogClass = 'vel-company-name';
const maxNameLength = 28;

/**
 * Resolves with the text exactly as typed, neither trimmed nor checked, so the caller must cope
 * with an empty name.
 */
export function openCompanyDialog(current: string, onClose: () => void): Promise<string> {
  return new Promise((resolve) => {
    const dialog = openPageDialog({ maxWidth: 400 });
    dialog.backdrop.classList.add(companyDialogClass);
    const note = dialogText('div', "Your mercenary company's name — shown across the realm. You can change it later in Settings.", {
      fontSize: '15px',
      color: '#b9b2a3',
      textAlign: 'center',
    });
    const field = dialogInput('company', 'text', '', 'off');
    field.maxLength = maxNameLength;
    field.value = current;
    field.spellcheck = false;
    field.setAttribute('autocorrect', 'off');
    field.setAttribute('autocapitalize', 'off');
    field.style.textAlign = 'center';
    let done = false;
    const submit = (): void => {
      // Enter and the button share this path; the flag keeps a second press from running onClose
      // again.
      if (done) return;
      done = true;
      // onClose runs while the dialog is still in place, and the promise resolves after the dialog
      // is closed.
      onClose();
      const text = field.value;
      dialog.close();
      resolve(text);
    };
    field.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      submit();
    });
    const begin = dialogButton('Begin ▶', true, submit);
    dialog.box.append(dialogHeading('Name Your Company'), note, field, begin);
    // Selecting the current name lets the first key typed replace it.
    soon(() => {
      field.focus();
      field.select();
    });
  });
}
