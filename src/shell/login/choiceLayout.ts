// Where the buttons of the sign-in choice screen go. A button that is not offered takes no room.
import { gameFrame } from '../config';

export type ChoiceAction = 'login' | 'signup' | 'google' | 'facebook' | 'apple' | 'guest' | 'dev';

export interface ChoiceButton {
  action: ChoiceAction;
  label: string;
  icon?: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ChoiceOffers {
  facebook: boolean;
  apple: boolean;
  dev: boolean;
}

const rowStep = 84;

/**
 * Where the choice screen's toasts go: in the band above the title, which no button reaches
 * whatever is offered (low on the canvas a toast would cover the guest button).
 */
export const choiceToastY = 62;

export function choiceButtons(offers: ChoiceOffers): ChoiceButton[] {
  const cx = gameFrame.WIDTH / 2;
  const out: ChoiceButton[] = [
    { action: 'login', label: 'Sign In', icon: '✉', x: 656, y: 300, width: 232, height: 72 },
    { action: 'signup', label: 'Create Account', icon: '✦', x: 904, y: 300, width: 232, height: 72 },
    { action: 'google', label: 'Sign in with Google', icon: '🔵', x: cx, y: 392, width: 480, height: 64 },
  ];
  let y = 392;
  if (offers.facebook) out.push({ action: 'facebook', label: 'Continue with Facebook', icon: '🟦', x: cx, y: (y += rowStep), width: 480, height: 64 });
  if (offers.apple) out.push({ action: 'apple', label: 'Sign in with Apple', x: cx, y: (y += rowStep), width: 480, height: 64 });
  out.push({ action: 'guest', label: 'Continue as Guest', x: cx, y: (y += rowStep), width: 480, height: 60 });
  if (offers.dev) out.push(devButton(cx, y));
  return out;
}

/**
 * The development sign-in sits 78 below the guest button; with every provider offered that would
 * put it off the canvas, so it then stands beside the guest button instead.
 */
function devButton(cx: number, guestY: number): ChoiceButton {
  const width = 360;
  const height = 48;
  const below = guestY + 78;
  if (below + height / 2 <= gameFrame.HEIGHT) return { action: 'dev', label: 'Dev sign-in (no password)', x: cx, y: below, width, height };
  return { action: 'dev', label: 'Dev sign-in (no password)', x: cx + 240 + 16 + width / 2, y: guestY, width, height };
}
