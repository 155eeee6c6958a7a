/*
 * Exercises the decisions behind the login screen as plain function calls, with no Phaser scene or
 * DOM. A query string is wrapped as a page, readLoginParams combines it with the automated flag,
 * and the two entry predicates read the result. Credential entries go straight into the dialog's
 * functions, and provider offers into the button layout, whose coordinates are pinned as exact
 * numbers. The tests share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { choiceButtons, choiceToastY } from './choiceLayout';
import { checkCredentials, credentialModeLook, enterKeyTarget } from './credentials';
import { readLoginParams, restoresSession, takesGuestBypass } from './entry';

/**
 * URLSearchParams.get gives null for an absent key but an empty string for a bare one, so `?guest`
 * and no query at all stay distinguishable.
 */
const pageWith = (search: string) => {
  const params = new URLSearchParams(search);
  return { param: (name: string) => params.get(name) };
};

describe('start of the Login scene', () => {
  // The key's presence counts, not its value: `?guest=0` still bypasses. `login` outranks both
  // `guest` and automation, whether written bare or as `login=1`.
  it.each([
    ['', false, false],
    ['?guest', false, true],
    ['?guest=0', false, true],
    ['', true, true],
    ['?login', true, false],
    ['?guest&login=1', false, false],
    ['?guest&login', true, false],
  ])('page %s, automated %s: bypass %s', (search, automated, bypass) => {
    expect(takesGuestBypass(readLoginParams(pageWith(search), automated))).toBe(bypass);
  });

  // Restoring needs a stored session and no `login` key. Automation is held at false here, so
  // these rows say nothing about how it affects restoring.
  it.each([
    ['', true, true],
    ['', false, false],
    ['?login', true, false],
    ['?login', false, false],
  ])('page %s with a session %s restores: %s', (search, stored, restores) => {
    expect(restoresSession(readLoginParams(pageWith(search), false), stored)).toBe(restores);
  });
});

describe('the credential dialog', () => {
  // The email is trimmed and lower-cased, while the password keeps its spaces. The email is judged
  // before the password, so the row where everything is wrong reports only the address. The
  // confirm field counts in signup alone: the same mismatch of secret1 and secret2 passes in
  // login.
  it.each([
    [{ email: '  Ada@Example.COM ', password: 'secret1', confirm: '' }, 'login', { ok: true, value: { email: 'ada@example.com', password: 'secret1', mode: 'login' } }],
    [{ email: 'ada@example', password: 'secret1', confirm: '' }, 'login', { ok: false, error: 'Enter a valid email address.' }],
    [{ email: 'a b@c.de', password: 'secret1', confirm: '' }, 'login', { ok: false, error: 'Enter a valid email address.' }],
    [{ email: 'ada@example.com', password: 'short', confirm: 'short' }, 'signup', { ok: false, error: 'Password must be at least 6 characters.' }],
    [{ email: 'bad', password: 'short', confirm: 'x' }, 'signup', { ok: false, error: 'Enter a valid email address.' }],
    [{ email: 'ada@example.com', password: 'secret1', confirm: 'secret2' }, 'signup', { ok: false, error: "Passwords don't match." }],
    [{ email: 'ada@example.com', password: 'secret1', confirm: 'secret2' }, 'login', { ok: true, value: { email: 'ada@example.com', password: 'secret1', mode: 'login' } }],
    [{ email: 'ada@example.com', password: ' spaced ', confirm: ' spaced ' }, 'signup', { ok: true, value: { email: 'ada@example.com', password: ' spaced ', mode: 'signup' } }],
  ] as const)('%j in %s gives %j', (entry, mode, expected) => {
    expect(checkCredentials(entry, mode)).toEqual(expected);
  });

  it('each mode shows its own hint, button, confirm field and password hint', () => {
    // Whole objects are compared, so an added field or a changed word fails here too. The
    // autocomplete values are the standard tokens by which password managers tell a new password
    // from a stored one.
    expect(credentialModeLook('signup')).toEqual({
      hint: 'Creating an account keeps your current progress and saves it to the cloud.',
      primary: 'Create Account',
      showConfirm: true,
      passwordAutocomplete: 'new-password',
    });
    expect(credentialModeLook('login')).toEqual({
      hint: 'Sign in to load your company on this device.',
      primary: 'Sign In',
      showConfirm: false,
      passwordAutocomplete: 'current-password',
    });
  });

  // Signup puts one more stop before submitting: password leads to confirm there, but submits
  // directly in login.
  it.each([
    ['email', 'login', 'password'],
    ['password', 'login', 'submit'],
    ['password', 'signup', 'confirm'],
    ['confirm', 'signup', 'submit'],
  ] as const)('Enter in %s (%s) goes to %s', (field, mode, target) => {
    expect(enterKeyTarget(field, mode)).toBe(target);
  });
});

describe('the choice screen', () => {
  // Flattens each button to a tuple in layout order, so the expectations pin the sequence as well
  // as the geometry. x and y are centres.
  const rows = (offers: Parameters<typeof choiceButtons>[0]) => choiceButtons(offers).map((b) => [b.action, b.x, b.y, b.width, b.height]);

  // Login and signup share one row: 656 ± 116 and 904 ± 116 span 540 to 772 and 788 to 1020, which
  // together match the edges of the 480 px Google button, with a 16 px gap.
  it('without optional providers the guest button follows Google', () => {
    expect(rows({ facebook: false, apple: false, dev: false })).toEqual([
      ['login', 656, 300, 232, 72],
      ['signup', 904, 300, 232, 72],
      ['google', 780, 392, 480, 64],
      ['guest', 780, 476, 480, 60],
    ]);
  });

  // Rows advance by 84 px, from 392 to 644. The dev button's left edge is 1216 - 180 = 1036, 16 px
  // clear of the guest button's right edge at 1020.
  it('every provider takes a row; the dev button, with no room below the guest button, stands beside it on the canvas', () => {
    expect(rows({ facebook: true, apple: true, dev: true })).toEqual([
      ['login', 656, 300, 232, 72],
      ['signup', 904, 300, 232, 72],
      ['google', 780, 392, 480, 64],
      ['facebook', 780, 476, 480, 64],
      ['apple', 780, 560, 480, 64],
      ['guest', 780, 644, 480, 60],
      ['dev', 1216, 644, 360, 48],
    ]);
  });

  it('the dev button sits 78 below the guest button when it fits', () => {
    expect(rows({ facebook: true, apple: false, dev: true }).slice(-2)).toEqual([
      ['guest', 780, 560, 480, 60],
      ['dev', 780, 638, 360, 48],
    ]);
  });

  it.each([
    { facebook: false, apple: false, dev: false },
    { facebook: true, apple: false, dev: false },
    { facebook: true, apple: true, dev: true },
    { facebook: false, apple: true, dev: true },
  ])('a two-line toast covers neither a button nor the title with %j', (offers) => {
    // 19 px text in two lines of about 24 px, in a box 18 px taller.
    const top = choiceToastY - 33;
    const bottom = choiceToastY + 33;
    expect(top).toBeGreaterThanOrEqual(0);
    // The 58 px title is centred at y 150.
    expect(bottom).toBeLessThan(150 - 29);
    // A toast passes if it ends above the button or starts more than 6 px below it. The button's
    // action is the failure message, naming the one that was covered.
    for (const b of choiceButtons(offers)) expect(bottom < b.y - b.height / 2 || top > b.y + b.height / 2 + 6, b.action).toBe(true);
  });

  // Rows close up when a provider is absent: Apple moves to 476, where Facebook would stand,
  // instead of 560.
  it('Apple alone takes the row after Google', () => {
    expect(rows({ facebook: false, apple: true, dev: false }).slice(3)).toEqual([
      ['apple', 780, 476, 480, 64],
      ['guest', 780, 560, 480, 60],
    ]);
  });
});
