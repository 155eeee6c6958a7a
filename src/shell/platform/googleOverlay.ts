// The page element that holds Google's own sign-in button in a browser: a dimmed backdrop over
// everything with a centred box. "Cancel" and a tap on the backdrop beside the box cancel.
import { fontFamilies } from '../config';

export interface GoogleButtonOverlay {
  /** The overlay element itself. */
  element: HTMLElement;
  /** Where Google's script renders its button. */
  host: HTMLElement;
  remove(): void;
}

export function showGoogleButtonOverlay(cancel: () => void): GoogleButtonOverlay {
  const backdrop = document.createElement('div');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '9999',
    background: 'rgba(5, 6, 10, 0.72)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#151923',
    color: '#e9e4d8',
    border: '1px solid #3a3f4d',
    borderRadius: '12px',
    padding: '24px 28px',
    minWidth: '320px',
    maxWidth: '92vw',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '18px',
    fontFamily: fontFamilies.body,
  });
  const heading = document.createElement('div');
  heading.textContent = 'Sign in with Google';
  Object.assign(heading.style, { fontFamily: fontFamilies.title, fontSize: '22px', fontWeight: '700' });
  const host = document.createElement('div');
  host.className = 'vel-gbtn';
  Object.assign(host.style, { display: 'flex', justifyContent: 'center', minHeight: '44px', width: '100%' });
  const cancelButton = document.createElement('button');
  cancelButton.type = 'button';
  cancelButton.textContent = 'Cancel';
  Object.assign(cancelButton.style, {
    background: 'none',
    border: 'none',
    color: '#b9b2a3',
    fontSize: '17px',
    cursor: 'pointer',
    padding: '6px 12px',
    fontFamily: 'inherit',
  });
  cancelButton.addEventListener('click', () => cancel());
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) cancel();
  });
  box.append(heading, host, cancelButton);
  backdrop.append(box);
  document.body.append(backdrop);
  return { element: backdrop, host, remove: () => backdrop.remove() };
}
