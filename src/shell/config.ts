// Values fixed when the program is built or starts: version, channel, canvas, faces and shared colours.
import { version } from '../../package.json';
import { emojiFamily } from './emojiGlyphs';

export type DistChannel = 'web' | 'play' | 'appstore';

/** Build-time settings come through Vite's env; under Node tests they are simply absent. */
export function buildSetting(name: string): string {
  const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
  const value = env?.[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The package's own version: the one number a release changes. */
export const appVersion: string = version;

function readChannel(): DistChannel {
  const raw = buildSetting('VITE_DIST_CHANNEL');
  return raw === 'play' || raw === 'appstore' ? raw : 'web';
}

export const distChannel: DistChannel = readChannel();

/**
 * A build for the browser tests and benches (`VITE_TEST_HOOKS=1`): only it puts the hooks they read the
 * game through on the page. Players' builds carry none.
 */
export const testHooksBuild = buildSetting('VITE_TEST_HOOKS') === '1';
export const isStoreBuild = distChannel === 'play' || distChannel === 'appstore';
export const appPackageId = 'com.quillhart.velmora';

export const gameFrame = { TITLE: 'Velmora', WIDTH: 1560, HEIGHT: 720 } as const;

// The bundled colour emoji face (fonts/emoji.css) draws the emoji of the texts wherever the faces
// before it have no glyph, so they are never empty boxes. System sans faces carry plain glyphs for
// many symbols (⚔ ✉ ⚙), so in the interface stack the emoji face comes first; it holds only the
// emoji the texts use and takes no other character.
const emojiFace = `'${emojiFamily}'`;

export const fontFamilies = {
  title: `'Cinzel', Georgia, serif, ${emojiFace}`,
  body: `'Spectral', Georgia, serif, ${emojiFace}`,
  /** Buttons and small interface figures. */
  ui: `${emojiFace}, system-ui, sans-serif`,
} as const;

export const palette = {
  bg: 0x0b0d12,
  playerBase: 0x3b82f6,
  towerFriendly: 0x34d399,
  hpGood: 0x22c55e,
  hpMid: 0xeab308,
  hpLow: 0xef4444,
  gold: 0xe8c477,
} as const;

/**
 * The live server's base. Our own server is the live server when the game is self-hosted, so the
 * default is the page's own "/api"; a hosted build names its HTTPS base here.
 */
export const liveServerBase: string = buildSetting('VITE_LIVE_API_BASE') || '/api';

/** Extra hosts (comma-separated "host" or "host:port") that the `api` page parameter may name. */
export const allowedApiHosts: readonly string[] = buildSetting('VITE_API_HOSTS')
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter((h) => h.length > 0);

/** The game's public web address, which invite links start with. */
export const publicGameUrl: string = buildSetting('VITE_PUBLIC_URL');
