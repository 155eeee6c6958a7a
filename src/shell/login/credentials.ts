// The email dialog's rules: what each mode shows and which entries may be sent.
import type { PasswordMode } from '../api/wire';
import { credentialProblem, normaliseEmail } from '../signin/password';

export interface Credentials {
  email: string;
  password: string;
  mode: PasswordMode;
}

export interface CredentialEntry {
  email: string;
  password: string;
  confirm: string;
}

export interface CredentialModeLook {
  hint: string;
  primary: string;
  showConfirm: boolean;
  passwordAutocomplete: 'new-password' | 'current-password';
}

export function credentialModeLook(mode: PasswordMode): CredentialModeLook {
  return mode === 'signup'
    ? { hint: 'Creating an account keeps your current progress and saves it to the cloud.', primary: 'Create Account', showConfirm: true, passwordAutocomplete: 'new-password' }
    : { hint: 'Sign in to load your company on this device.', primary: 'Sign In', showConfirm: false, passwordAutocomplete: 'current-password' };
}

/** The entries as they are sent, or the first check that fails. */
export function checkCredentials(entry: CredentialEntry, mode: PasswordMode): { ok: true; value: Credentials } | { ok: false; error: string } {
  const email = normaliseEmail(entry.email);
  const problem = credentialProblem(email, entry.password);
  if (problem) return { ok: false, error: problem };
  if (mode === 'signup' && entry.confirm !== entry.password) return { ok: false, error: "Passwords don't match." };
  return { ok: true, value: { email, password: entry.password, mode } };
}

/** Where Enter in a field leads: the next field, or submitting. */
export function enterKeyTarget(field: 'email' | 'password' | 'confirm', mode: PasswordMode): 'password' | 'confirm' | 'submit' {
  if (field === 'email') return 'password';
  if (field === 'password') return mode === 'signup' ? 'confirm' : 'submit';
  return 'submit';
}
