// The email dialog of "Sign In" and "Create Account": two tabs, the fields, an error line, and
// "Cancel" beside the primary button. Gives the checked entries, or null when cancelled.
import type { PasswordMode } from '../api/wire';
import { checkCredentials, credentialModeLook, enterKeyTarget, type Credentials } from './credentials';
import { dialogButton, dialogInput, dialogText, openPageDialog, soon } from './pageDialog';

export const credentialDialogClass = 'vel-credentials';

/**
 * Starts with a transparent underline, so setMode can colour it for the active tab without
 * shifting the layout.
 */
function tab(label: string, onClick: () => void): HTMLButtonElement {
  const button = dialogButton(label, false, onClick);
  Object.assign(button.style, { border: 'none', borderBottom: '2px solid transparent', borderRadius: '0', padding: '8px 6px' });
  return button;
}

/**
 * The promise stays open through failed checks and settles once, with checked entries or with
 * null. The caller's onClose runs in both cases.
 */
export function openCredentialDialog(startMode: PasswordMode, startEmail: string, onClose: () => void): Promise<Credentials | null> {
  return new Promise((resolve) => {
    let mode = startMode;
    let done = false;
    // Cancel, a backdrop tap and a passed check all end here; the first one wins and later calls
    // do nothing. The dialog closes first, then onClose runs, then the promise resolves.
    const finish = (result: Credentials | null): void => {
      if (done) return;
      done = true;
      dialog.close();
      onClose();
      resolve(result);
    };
    // finish uses this constant although it is declared above it, which works because finish runs
    // only from later events.
    const dialog = openPageDialog({ maxWidth: 380, followViewport: true, onBackdropTap: () => finish(null) });
    dialog.backdrop.classList.add(credentialDialogClass);

    const tabs = document.createElement('div');
    Object.assign(tabs.style, { display: 'flex', gap: '8px' });
    // setMode is a function declaration further down and is hoisted, so the tabs can refer to it
    // here.
    const loginTab = tab('Sign In', () => setMode('login'));
    const signupTab = tab('Create Account', () => setMode('signup'));
    tabs.append(loginTab, signupTab);
    const hint = dialogText('div', '', { fontSize: '15px', color: '#b9b2a3' });
    const email = dialogInput('email', 'email', 'Email', 'username');
    email.value = startEmail;
    const password = dialogInput('password', 'password', 'Password (6+ characters)', 'current-password');
    const confirm = dialogInput('confirm', 'password', 'Confirm password', 'new-password');
    // The minimum height keeps a line free, so the buttons do not move when a one-line error
    // appears.
    const error = dialogText('div', '', { fontSize: '15px', color: '#f87171', minHeight: '1.2em' });
    error.className = 'vel-credentials-error';
    // A failed check only writes the error line; the dialog stays open with the entries untouched,
    // so the player can correct them.
    const submit = (): void => {
      const checked = checkCredentials({ email: email.value, password: password.value, confirm: confirm.value }, mode);
      if (checked.ok) finish(checked.value);
      else error.textContent = checked.error;
    };
    const cancel = dialogButton('Cancel', false, () => finish(null));
    // The label is empty until setMode fills it in.
    const primary = dialogButton('', true, submit);
    primary.classList.add('vel-credentials-submit');
    const buttons = document.createElement('div');
    Object.assign(buttons.style, { display: 'flex', gap: '10px' });
    buttons.append(cancel, primary);
    dialog.box.append(tabs, hint, email, password, confirm, error, buttons);

    // The keys match the names enterKeyTarget deals in, so its answer is either 'submit' or an
    // index into this object.
    const fields = { email, password, confirm };
    for (const [name, field] of Object.entries(fields) as [keyof typeof fields, HTMLInputElement][]) {
      field.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        // Reads mode at the key press rather than when the listener is added, so Enter follows the
        // tab that is active at that moment.
        const target = enterKeyTarget(name, mode);
        if (target === 'submit') submit();
        else fields[target].focus();
      });
    }

    // Switches the look without clearing what was typed, so the email and passwords survive a
    // change of tab.
    function setMode(next: PasswordMode): void {
      mode = next;
      const look = credentialModeLook(mode);
      for (const [button, active] of [[loginTab, mode === 'login'], [signupTab, mode === 'signup']] as const) {
        button.style.color = active ? '#e8c477' : '#8a8476';
        button.style.borderBottomColor = active ? '#e8c477' : 'transparent';
        button.setAttribute('aria-selected', String(active));
      }
      hint.textContent = look.hint;
      primary.textContent = look.primary;
      password.autocomplete = look.passwordAutocomplete;
      // The confirm field is only hidden, not removed; its value still goes to checkCredentials,
      // along with the mode.
      confirm.style.display = look.showConfirm ? '' : 'none';
      // An error from the other tab may not apply here, so it is wiped.
      error.textContent = '';
    }

    // Has to run after every element exists, since it fills in the hint, the primary label and the
    // confirm field's visibility for the starting mode.
    setMode(mode);
    // With the email kept from a failed try, the password is what is left to type.
    soon(() => (startEmail ? password : email).focus());
  });
}
