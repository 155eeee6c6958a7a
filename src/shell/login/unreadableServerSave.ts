// A cloud save that this build cannot turn into a player state. Like an unreadable local save it
// is kept aside on the device for inspection (never read back), reported, and play goes on as if
// the account had no save.
import { platform } from '../platform/context';
import { localSaveKey } from '../save/localSave';
import { failureText } from '../save/saveable';
import { reportError } from '../telemetry/reports';

export const unreadableServerSaveKey = `${localSaveKey}_cloud_corrupt`;

export const unreadableServerSaveNotice = "Your cloud save couldn't be read, so a copy was set aside on this device and play goes on from here.";

export function setAsideServerSave(save: unknown, error: unknown): void {
  let text = '';
  try {
    text = JSON.stringify(save) ?? '';
  } catch {
    text = '';
  }
  platform().storage.trySet(unreadableServerSaveKey, text);
  reportError('cloud_save_load_failed', failureText(error));
  console.warn('Load failed', error);
}
