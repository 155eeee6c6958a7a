// The hard update gate: a build older than the configured minimum may not be played, and what the
// blocking overlay says about it.
import type { ServerConfig } from '../api/wire';
import { appVersion } from '../config';
import { compareVersions } from './versions';

/** The configuration names a minimum version and this build is below it. */
export function isUpdateRequired(config: ServerConfig | null | undefined, current: string = appVersion): boolean {
  const minimum = config?.minVersion;
  return typeof minimum === 'string' && minimum !== '' && compareVersions(current, minimum) < 0;
}

export interface UpdateOverlayText {
  title: string;
  body: string;
  button: string;
}

export function updateOverlayText(config: ServerConfig, native: boolean, current: string = appVersion): UpdateOverlayText {
  const notice = typeof config.notice === 'string' && config.notice !== '' ? config.notice : '';
  const advice = native ? 'Tap Update to download the newest version.' : 'Update the app — or refresh your browser — to keep marching.';
  return {
    title: '⚔  UPDATE REQUIRED',
    body: `Your version (${current}) is older than the minimum supported (${config.minVersion ?? ''}).\n${notice || advice}`,
    button: native ? '⬇ Update' : '↻ Reload',
  };
}
