// The words of the Settings page that follow the player's settings and account.
import { appVersion } from '../config';
import type { Session } from '../session/sessionStore';

/**
 * Indexed from 0 while months count from 1, so a reader subtracts one: month 3 is entry 2, "Mar".
 */
export const monthShortNames: readonly string[] = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Month and day count from 1 and are meaningful only while `hasBirthday()` is true.
 */
export interface BirthdayHolder {
  birthdayMonth: number;
  birthdayDay: number;
  hasBirthday(): boolean;
}

/** "Mar 7" for the 7th of March; "Not set" without a birthday. */
export function birthdayText(state: BirthdayHolder): string {
  // This has to come before the lookup: month 0 would read entry -1 and put "undefined" into the
  // text.
  if (!state.hasBirthday()) return 'Not set';
  return `${monthShortNames[state.birthdayMonth - 1]} ${state.birthdayDay}`;
}

/**
 * Takes the muted flag, so true means off, the reverse of `musicLabel` and `reminderLabel`.
 */
export function soundLabel(muted: boolean): string {
  return muted ? '🔇  Sound: Off' : '🔊  Sound: On';
}

export function musicLabel(enabled: boolean): string {
  return enabled ? '🎵  Music: On' : '🎵  Music: Off';
}

export function reminderLabel(on: boolean): string {
  return on ? '🔔  Daily Reminder: On' : '🔕  Daily Reminder: Off';
}

/**
 * Outside the native app the hint adds that the nudges come on the phone app.
 */
export function reminderHint(nativeApp: boolean): string {
  return nativeApp ? '← Nudges you each evening when a daily reward is waiting.' : '← Nudges you each evening when a reward waits (on the phone app).';
}

export interface AccountLines {
  signedIn: boolean;
  line: string;
  note: string;
  button: string;
}

/**
 * A null session means a guest; there is no separate flag for it.
 */
export function accountLines(session: Session | null): AccountLines {
  if (session) {
    // An empty email falls through to the name, as `||` skips empty strings where `??` would keep
    // them.
    const who = session.email || session.name;
    return {
      signedIn: true,
      line: who ? `Signed in as ${who}` : 'Signed in',
      note: 'Your company follows you to every device you sign in on.',
      button: 'Sign out',
    };
  }
  return {
    signedIn: false,
    line: 'Playing as Guest',
    note: 'Sign in to keep your company safe in the cloud\nand to play it on any device.',
    button: 'Sign in',
  };
}

export const versionFooter = `Velmora · v${appVersion} — beta`;
