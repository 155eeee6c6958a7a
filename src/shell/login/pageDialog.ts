// The page dialogs of the Login scene, laid over the canvas: a dimmed backdrop with a centred box,
// and the fields and buttons inside it.
import { fontFamilies } from '../config';

export interface PageDialog {
  backdrop: HTMLDivElement;
  box: HTMLDivElement;
  /** Removes the dialog and its listeners; later calls do nothing. */
  close(): void;
}

export interface PageDialogOptions {
  maxWidth: number;
  /** A tap on the backdrop beside the box. */
  onBackdropTap?: () => void;
  /**
   * Follow the visual viewport (an on-screen keyboard shrinks it): the backdrop takes its height
   * and offset, and the box moves to the top while the keyboard is up.
   */
  followViewport?: boolean;
}

const keyboardShrink = 80;

const boxClass = 'vel-dialog-box';
const styleId = 'vel-dialog-style';
/**
 * On a short screen (a phone held sideways is about 390 px high) the box draws tighter, so a
 * dialog of three fields still shows its buttons without scrolling.
 */
const shortScreenCss = `@media (max-height: 480px) {
  .${boxClass} { padding: 12px 18px !important; gap: 7px !important; }
  .${boxClass} input, .${boxClass} button { padding-top: 7px !important; padding-bottom: 7px !important; }
}`;

function addShortScreenStyle(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = shortScreenCss;
  document.head.append(style);
}

export function openPageDialog(options: PageDialogOptions): PageDialog {
  const backdrop = document.createElement('div');
  Object.assign(backdrop.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '100%',
    height: '100%',
    zIndex: '9000',
    background: 'rgba(5, 6, 10, 0.72)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflowY: 'auto',
    boxSizing: 'border-box',
    padding: '6px 0',
  });
  addShortScreenStyle();
  const box = document.createElement('div');
  box.className = boxClass;
  Object.assign(box.style, {
    background: '#151923',
    color: '#e9e4d8',
    border: '1px solid #3a3f4d',
    borderRadius: '12px',
    padding: '22px 24px',
    width: `min(${options.maxWidth}px, 92vw)`,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
    fontFamily: fontFamilies.body,
    margin: 'auto 0',
  });
  backdrop.append(box);
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) options.onBackdropTap?.();
  });

  const viewport = options.followViewport ? window.visualViewport : null;
  const follow = (): void => {
    if (!viewport) return;
    backdrop.style.height = `${viewport.height}px`;
    backdrop.style.top = `${viewport.offsetTop}px`;
    const keyboardUp = viewport.height < window.innerHeight - keyboardShrink;
    backdrop.style.alignItems = keyboardUp ? 'flex-start' : 'center';
    box.style.margin = keyboardUp ? '0' : 'auto 0';
  };
  if (viewport) {
    viewport.addEventListener('resize', follow);
    viewport.addEventListener('scroll', follow);
    follow();
  }

  document.body.append(backdrop);
  let open = true;
  return {
    backdrop,
    box,
    close() {
      if (!open) return;
      open = false;
      viewport?.removeEventListener('resize', follow);
      viewport?.removeEventListener('scroll', follow);
      backdrop.remove();
    },
  };
}

export function dialogText(tag: 'div' | 'h2', text: string, style: Partial<CSSStyleDeclaration> = {}): HTMLElement {
  const el = document.createElement(tag);
  el.textContent = text;
  Object.assign(el.style, { margin: '0', ...style });
  return el;
}

export function dialogHeading(text: string): HTMLElement {
  return dialogText('h2', text, { fontFamily: fontFamilies.title, fontSize: '22px', fontWeight: '700', color: '#e8c477', textAlign: 'center' });
}

export function dialogInput(name: string, type: string, placeholder: string, autocomplete: string): HTMLInputElement {
  const input = document.createElement('input');
  input.name = name;
  input.type = type;
  input.placeholder = placeholder;
  input.autocomplete = autocomplete as AutoFill;
  Object.assign(input.style, {
    background: '#0d1017',
    color: '#e9e4d8',
    border: '1px solid #3a3f4d',
    borderRadius: '8px',
    padding: '11px 12px',
    fontSize: '17px',
    fontFamily: 'inherit',
    width: '100%',
    boxSizing: 'border-box',
  });
  return input;
}

export function dialogButton(label: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  Object.assign(button.style, {
    flex: '1',
    background: primary ? '#b9933f' : 'transparent',
    color: primary ? '#14110a' : '#b9b2a3',
    border: primary ? 'none' : '1px solid #3a3f4d',
    borderRadius: '8px',
    padding: '11px 14px',
    fontSize: '17px',
    fontWeight: primary ? '700' : '400',
    fontFamily: 'inherit',
    cursor: 'pointer',
  });
  button.addEventListener('click', () => onClick());
  return button;
}

/** Runs `fn` after the dialog has been laid out (focus needs the element on the page). */
export function soon(fn: () => void, ms = 50): void {
  window.setTimeout(fn, ms);
}
