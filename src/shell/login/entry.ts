// Which way the Login scene goes at start: the page parameters `login` and `guest`, and the
// automation flag that counts like `guest`.
import type { PageFacts } from '../platform/page';

export interface LoginParams {
  /** `login` is present: always show the choice screen, never bypass. */
  login: boolean;
  /** `guest` is present: skip sign-in. */
  guest: boolean;
  /** The page is driven by automation. */
  automated: boolean;
}

export function readLoginParams(page: Pick<PageFacts, 'param'>, automated: boolean): LoginParams {
  return { login: page.param('login') !== null, guest: page.param('guest') !== null, automated };
}

/** Straight to the hub, without gate or sign-in. */
export function takesGuestBypass(params: LoginParams): boolean {
  return !params.login && (params.guest || params.automated);
}

/** Resume the stored session instead of offering the choices. */
export function restoresSession(params: LoginParams, sessionStored: boolean): boolean {
  return !params.login && sessionStored;
}
