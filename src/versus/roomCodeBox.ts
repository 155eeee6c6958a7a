// The page box where the player types a friend's room code, laid over the canvas.
import type Phaser from 'phaser';
import { dialogButton, dialogHeading, dialogInput, dialogText, openPageDialog, soon } from '../shell/login/pageDialog';
import { cleanRoomCode, roomCodeMax, roomCodeProblem } from './mpActive';

/** Opens the box; gives the entered code, or null on Cancel, a tap beside the box or the scene's shutdown. */
export function promptRoomCode(scene: Phaser.Scene): Promise<string | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (code: string | null): void => {
      // The buttons, the Enter key, a tap beside the box and the scene's shutdown can each end
      // here; the first call settles the promise and later ones return before closing the dialog
      // again.
      if (done) return;
      done = true;
      dialog.close();
      scene.events.off('shutdown', cancel);
      // On the shutdown path the scene is no longer running, so its input is left alone.
      if (scene.sys.isActive()) scene.input.enabled = true;
      resolve(code);
    };
    const cancel = (): void => finish(null);
    const dialog = openPageDialog({ maxWidth: 380, onBackdropTap: cancel });
    dialog.backdrop.dataset.dialog = 'room-code';
    const field = dialogInput('roomCode', 'text', 'CODE', 'off');
    field.maxLength = roomCodeMax;
    // The uppercase style changes just how the text looks; the value itself is changed by
    // cleanRoomCode.
    Object.assign(field.style, { fontSize: '32px', letterSpacing: '10px', textAlign: 'center', textTransform: 'uppercase' });
    const error = dialogText('div', '', { color: '#f87171', fontSize: '15px', minHeight: '20px', textAlign: 'center' });
    field.addEventListener('input', () => {
      const clean = cleanRoomCode(field.value);
      // Writing back a differing value can throw the caret to the end, so an already clean entry
      // is left untouched.
      if (clean !== field.value) field.value = clean;
    });
    const submit = (): void => {
      const code = cleanRoomCode(field.value.trim());
      const problem = roomCodeProblem(code);
      // A refused code leaves the box open and the promise pending, so the player can correct it
      // and submit again.
      if (problem) error.textContent = problem;
      else finish(code);
    };
    field.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') submit();
    });
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '10px' });
    row.append(dialogButton('Cancel', false, cancel), dialogButton('Join', true, submit));
    dialog.box.append(
      dialogHeading('Join a Room'),
      dialogText('div', "Enter your friend's room code.", { textAlign: 'center', color: '#b8b2a6' }),
      field,
      error,
      row,
    );
    scene.input.enabled = false;
    // Without this a scene that shuts down would leave the page box up and the caller waiting.
    scene.events.once('shutdown', cancel);
    soon(() => field.focus());
  });
}
