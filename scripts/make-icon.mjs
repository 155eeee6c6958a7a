// `npm run icon`: draws the game's icon (crossed swords on a shield, in the palette's gold and night
// blue) and writes it as public/favicon.svg, which the page links, and as public/favicon.ico with
// 16, 32 and 48 px pictures, for browsers and tools that ask for /favicon.ico itself.
import { writeFileSync } from 'node:fs';
import sharp from 'sharp';

const gold = '#e8c477';
const night = '#0b0d12';
const shield = '#1d2637';

/** One sword from its tip at (x1, y1) to its pommel at (x2, y2), with a crossguard near the hilt. */
function sword(x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy);
  const [ux, uy] = [dx / len, dy / len];
  const at = (t) => [x1 + ux * t, y1 + uy * t];
  const [gx, gy] = at(len - 9);
  const [px, py] = [-uy * 6, ux * 6];
  const f = (n) => n.toFixed(2);
  return [
    `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(gx)}" y2="${f(gy)}" stroke="${gold}" stroke-width="4.5" stroke-linecap="round"/>`,
    `<line x1="${f(gx - px)}" y1="${f(gy - py)}" x2="${f(gx + px)}" y2="${f(gy + py)}" stroke="${gold}" stroke-width="3.5" stroke-linecap="round"/>`,
    `<line x1="${f(gx)}" y1="${f(gy)}" x2="${f(x2)}" y2="${f(y2)}" stroke="#b9933f" stroke-width="3.5" stroke-linecap="round"/>`,
    `<circle cx="${f(x2)}" cy="${f(y2)}" r="2.6" fill="${gold}"/>`,
  ].join('');
}

function iconSvg(size = 64) {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">`,
    `<rect width="64" height="64" rx="14" fill="${night}"/>`,
    `<path d="M32 5 L55 13 V30 C55 45 45 54 32 60 C19 54 9 45 9 30 V13 Z" fill="${shield}" stroke="${gold}" stroke-width="3" stroke-linejoin="round"/>`,
    sword(19, 17, 45, 46),
    sword(45, 17, 19, 46),
    '</svg>',
  ].join('');
}

/** An .ico file holding PNG pictures, one directory entry each. */
function icoOf(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, data }) => {
    const e = Buffer.alloc(16);
    e.writeUInt8(size >= 256 ? 0 : size, 0);
    e.writeUInt8(size >= 256 ? 0 : size, 1);
    e.writeUInt16LE(1, 4);
    e.writeUInt16LE(32, 6);
    e.writeUInt32LE(data.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += data.length;
    return e;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.data)]);
}

const pngs = await Promise.all([16, 32, 48].map(async (size) => ({ size, data: await sharp(Buffer.from(iconSvg(size))).png().toBuffer() })));
writeFileSync('public/favicon.svg', `${iconSvg()}\n`);
writeFileSync('public/favicon.ico', icoOf(pngs));
console.log(`favicon.svg and favicon.ico (${pngs.map((p) => `${p.size} px`).join(', ')})`);
