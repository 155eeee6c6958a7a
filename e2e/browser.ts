// Finding and launching Debian's chromium for the browser tests.
import { accessSync, constants, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/**
 * A font setup of the machine's own, less any emoji face: the game bundles its own, and pages here
 * then draw as on a machine without one, whatever this one has installed.
 */
function fontsWithoutSystemEmoji(home: string): string {
  const file = path.join(home, 'fonts.conf');
  writeFileSync(
    file,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      '  <selectfont><rejectfont><glob>*Emoji*</glob><glob>*emoji*</glob></rejectfont></selectfont>',
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  return file;
}

export async function launchBrowserServer(): Promise<BrowserServer> {
  // Chromium writes into HOME and the XDG folders; keep that out of the user's own.
  const home = mkdtempSync(path.join(tmpdir(), 'velmora-chromium-'));
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    // The sandbox cannot run as root; everyone else keeps it.
    chromiumSandbox: !isRoot,
    args: ['--disable-gpu', '--disable-quic', '--enable-unsafe-swiftshader'],
    env: {
      ...process.env,
      HOME: home,
      XDG_CONFIG_HOME: path.join(home, '.config'),
      XDG_CACHE_HOME: path.join(home, '.cache'),
      XDG_DATA_HOME: path.join(home, '.local', 'share'),
      FONTCONFIG_FILE: fontsWithoutSystemEmoji(home),
    },
  });
}
