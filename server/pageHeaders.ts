// Security headers of the pages and files the server hands to browsers. The policy allows what the game
// loads: its own scripts, styles (index.html carries an inline style block), fonts, pictures and sounds,
// pictures and sounds made in the page (data: and blob: addresses), the sign-in providers' scripts and
// windows and a game server elsewhere (all over https), and no framing by other sites.
import type { ServerResponse } from 'node:http';

export const defaultContentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' https:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self' https:",
  "worker-src 'self' blob:",
  'frame-src https:',
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Sets the page headers on a response before its head is written. */
export function setPageHeaders(res: ServerResponse, contentSecurityPolicy: string): void {
  res.setHeader('Content-Security-Policy', contentSecurityPolicy);
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('X-Content-Type-Options', 'nosniff');
}
