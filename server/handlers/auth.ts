// Sign-in: email and password, the three providers, the development sign-in
// and sign-out. Every success answers an AuthReply with the account's save.
import { randomUUID } from 'node:crypto';
import { burnVerification, hashPassword, verifyPassword } from '../auth/password';
import type { ProviderName } from '../auth/providers';
import { hashToken, newToken } from '../auth/tokens';
import type { Deps, Route } from '../context';
import { badRequest, ok, refuse, type ApiReply } from '../http';
import { charge } from '../storedLimits';
import type { NewIdentity, PlayerRecord } from '../store/types';
import { AuthDevBody, AuthFacebookBody, AuthGoogleBody, AuthPasswordBody, LogoutBody, maxEmail, type AuthReply } from '../../src/shell/api/wire';
import { nameField, readBody } from '../bodyRead';
import { cleanName } from '../../src/state/nameText';
import { cleanText, type JsonRecord } from '../validate';
import * as v from 'valibot';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const devEmailPattern = /^[^\s@]+@[^\s@]+$/;
const birthdayPattern = /^\d{1,2}\/\d{1,2}(\/\d{4})?$/;

// The sign-in bodies with the given name read as the game cleans names.
const GoogleRequest = v.object({ ...AuthGoogleBody.entries, name: nameField(80) });
const FacebookRequest = v.object({ ...AuthFacebookBody.entries, name: nameField(80) });
const DevRequest = v.object({ ...AuthDevBody.entries, name: nameField(80) });

/** An email is an identity, so one that cleaning would change is refused rather than stored altered. */
const validEmail = (email: string, pattern: RegExp): boolean => pattern.test(email) && cleanText(email, maxEmail) === email;

export const tooManyAttempts = 'Too many sign-in attempts. Wait a few minutes and try again.';
export const tooManyAccounts = 'Too many new accounts from this address. Try again tomorrow.';
export const wrongPassword = 'Wrong email or password.';
export const emailTaken = 'An account with this email already exists — choose Sign In instead.';

/** The reply of every successful sign-in, with the account's cloud save when it has one. */
async function authReply(deps: Deps, player: PlayerRecord, token: string, provider: string,
  extra: Pick<AuthReply, 'birthday'> = {}): Promise<ApiReply> {
  const body: AuthReply = { playerId: player.id, token, email: player.email, name: player.name, provider, ...extra };
  const save = await deps.store.readSave(player.id);
  if (save) {
    body.save = JSON.parse(save.data);
    body.device = save.device;
    body.rev = save.rev;
  }
  return ok({ ...body });
}

/** The lock key of one email as tried from one address. */
const accountKey = (ip: string, email: string): string => `${ip}\n${email}`;

/**
 * Checks the password of an existing account. The attempt is counted against the address and against
 * this email from this address before the hash is checked, so attempts sent at once are limited as if
 * sent one by one; a success takes it back and ends that email's run of failures there.
 */
async function passwordLogin(deps: Deps, email: string, password: string, ip: string, refusal: string):
  Promise<ApiReply> {
  const { signIn } = deps.limits;
  const byIp = charge(signIn.ip, ip);
  const byEmail = charge(signIn.account, accountKey(ip, email));
  if (!(await deps.store.reserveCounts([byIp, byEmail], deps.now()))) return refuse(tooManyAttempts);
  const found = await deps.store.findIdentity('password', email);
  let matches = false;
  if (found?.secret) matches = await verifyPassword(password, found.secret);
  else await burnVerification(password);
  const player = found && matches ? await deps.store.getPlayer(found.playerId) : null;
  if (!player) return refuse(refusal);
  await deps.store.releaseCounts([byIp], deps.now());
  await deps.store.clearCount(byEmail.key);
  const token = newToken();
  await deps.store.addSession(player.id, hashToken(token), deps.now());
  return authReply(deps, player, token, 'password');
}

async function passwordSignIn(deps: Deps, email: string, password: string, mode: 'login' | 'signup', ip: string):
  Promise<ApiReply> {
  if (mode === 'login') return passwordLogin(deps, email, password, ip, wrongPassword);
  if (!(await deps.store.findIdentity('password', email))) {
    const made = charge(deps.limits.address.accounts, ip);
    if (!(await deps.store.reserveCounts([made], deps.now()))) return refuse(tooManyAccounts);
    const identity: NewIdentity = { provider: 'password', subject: email, email, name: '',
      secret: await hashPassword(password) };
    const token = newToken();
    const player = await deps.store.createAccount(randomUUID(), identity, hashToken(token), deps.now());
    if (player) return authReply(deps, player, token, 'password');
    await deps.store.releaseCounts([made], deps.now());
  }
  // The email has an account. With its password this is a sign-up sent again after its answer was lost
  // (or raced by its own twin), and it signs in; with another password the email is taken.
  return passwordLogin(deps, email, password, ip, emailTaken);
}

async function identitySignIn(deps: Deps, identity: NewIdentity, extra: Pick<AuthReply, 'birthday'> = {}):
  Promise<ApiReply> {
  const token = newToken();
  const player = await deps.store.signInIdentity(randomUUID(), identity, hashToken(token), deps.now());
  return authReply(deps, player, token, identity.provider, extra);
}

function claimText(claims: JsonRecord, name: string, max: number): string {
  const v = claims[name];
  return typeof v === 'string' ? cleanText(v.trim(), max) : '';
}

/** The e-mail of an identity token, unless the provider says it is unverified. */
function claimEmail(claims: JsonRecord): string {
  const verified = claims.email_verified;
  if (verified === false || verified === 'false') return '';
  return claimText(claims, 'email', maxEmail).toLowerCase();
}

function providerRoute(name: ProviderName, deps: Deps): Route {
  return {
    method: 'POST',
    path: `/auth/${name}`,
    async handler({ body }) {
      const read = readBody(name === 'facebook' ? FacebookRequest : GoogleRequest, body);
      if (!read.ok) return badRequest(read.error);
      const given = read.value.name;
      const token = 'idToken' in read.value ? read.value.idToken : read.value.accessToken;
      const check = deps.providers[name].verify(token, Math.floor(deps.now() / 1000));
      if (!check.ok) return refuse(check.error);
      const { claims } = check;
      const extra: Pick<AuthReply, 'birthday'> = {};
      const birthday = claimText(claims, 'user_birthday', 10) || claimText(claims, 'birthday', 10);
      if (name === 'facebook' && birthdayPattern.test(birthday)) extra.birthday = birthday;
      return identitySignIn(deps, {
        provider: name,
        subject: claims.sub,
        email: claimEmail(claims),
        name: given || cleanName(claimText(claims, 'name', 80), 80),
      }, extra);
    },
  };
}

export function authRoutes(deps: Deps): Route[] {
  return [
    {
      method: 'POST',
      path: '/auth/password',
      async handler({ body, ip }) {
        const read = readBody(AuthPasswordBody, body);
        if (!read.ok) return badRequest(read.error);
        const { password, mode } = read.value;
        const email = read.value.email.toLowerCase();
        if (!validEmail(email, emailPattern)) return refuse('Enter a valid email address.');
        if (password.length < 6) return refuse('Password must be at least 6 characters.');
        return passwordSignIn(deps, email, password, mode, ip);
      },
    },
    providerRoute('google', deps),
    providerRoute('apple', deps),
    providerRoute('facebook', deps),
    {
      method: 'POST',
      path: '/auth/dev',
      async handler({ body }) {
        const read = readBody(DevRequest, body);
        if (!read.ok) return badRequest(read.error);
        const email = read.value.email.toLowerCase();
        const { name } = read.value;
        if (!deps.dev) return refuse('Development sign-in is turned off on this server.');
        if (!validEmail(email, devEmailPattern)) return refuse('Enter a valid email.');
        return identitySignIn(deps, { provider: 'dev', subject: email, email, name });
      },
    },
    {
      method: 'POST',
      path: '/logout',
      async handler({ body }) {
        const read = readBody(LogoutBody, body);
        if (!read.ok) return badRequest(read.error);
        const auth = read.value;
        // Ends only the session presented; other devices stay signed in.
        if (auth.token !== '') await deps.store.deleteSession(auth.playerId, hashToken(auth.token));
        return ok();
      },
    },
  ];
}
