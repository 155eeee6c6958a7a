// Which way rewarded ads are shown for the rest of the run: through the ad network on the phone
// ("admob") or as the game's own overlay ("house"). The house-ad reply may override the remote
// configuration, and its word then stands.

export type AdMode = 'admob' | 'house';

let configured: AdMode = 'admob';
let override: AdMode | null = null;

function asAdMode(mode: unknown): AdMode | null {
  return mode === 'admob' || mode === 'house' ? mode : null;
}

/** The configured mode, from the remote configuration; other values are ignored. */
export function setAdMode(mode: unknown): void {
  const m = asAdMode(mode);
  if (m) configured = m;
}

/** The house-ad reply's mode; once set it wins over the configured mode. */
export function overrideAdMode(mode: unknown): void {
  const m = asAdMode(mode);
  if (m) override = m;
}

export function currentAdMode(): AdMode {
  return override ?? configured;
}
