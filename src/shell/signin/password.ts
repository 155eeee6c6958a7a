// Email with a password, and the bare-email sign-in of development hosts.
import { postAuthDev, postAuthPassword } from '../api/accountEndpoints';
import type { PasswordMode } from '../api/wire';
import { acceptAuthReply, type SignInOutcome } from './acceptAuth';
import { fail } from './outcome';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const devEmailPattern = /^[^\s@]+@[^\s@]+$/;
export const minPasswordLength = 6;

/** Trimmed and lower-cased, as it is checked and sent. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isValidEmail(email: string): boolean {
  return emailPattern.test(email);
}

/** What is wrong with an email and password before they may be sent, or null when nothing is. */
export function credentialProblem(normalisedEmail: string, password: string): string | null {
  if (!isValidEmail(normalisedEmail)) return 'Enter a valid email address.';
  if (password.length < minPasswordLength) return 'Password must be at least 6 characters.';
  return null;
}

export async function signInWithPassword(email: string, password: string, mode: PasswordMode): Promise<SignInOutcome> {
  const address = normaliseEmail(email);
  const problem = credentialProblem(address, password);
  if (problem) return fail(problem);
  return acceptAuthReply(await postAuthPassword(address, password, mode));
}

export async function signInDev(email: string): Promise<SignInOutcome> {
  const address = normaliseEmail(email);
  if (!devEmailPattern.test(address)) return fail('Enter a valid email.');
  return acceptAuthReply(await postAuthDev(address));
}
