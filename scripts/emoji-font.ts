// `npm run emoji-font`: bundles the colour emoji font for the emoji the game's texts use. It scans
// src/ for emoji, copies only the font's subset files that hold them into public/fonts/, writes
// their @font-face rules (each face limited to the emoji it is used for) to public/fonts/emoji.css
// and the list of emoji to src/shell/emojiGlyphs.ts, which start-up loads. Run it again after
// adding an emoji to a text; a unit test fails until then.
//
// Options: --from DIR reads the font package from DIR instead of node_modules.
import { copyFileSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { emojiInText } from '../src/shell/emojiParts';

const fromArg = process.argv.indexOf('--from');
// Noto Color Emoji in COLRv1, which Chromium draws (its OpenType-SVG build draws blank there).
const pkg = fromArg > 0 ? process.argv[fromArg + 1] : 'node_modules/@infolektuell/noto-color-emoji';
const family = 'Noto Color Emoji';
const outDir = 'public/fonts';
const filePrefix = 'noto-color-emoji-';

/** The code points of one unicode-range list ("U+26a0,U+1f300-1f320"). */
function parseRange(text: string): number[] {
  const out: number[] = [];
  for (const part of text.split(',')) {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    const lo = parseInt(a ?? '', 16);
    const hi = b === undefined ? lo : parseInt(b, 16);
    for (let c = lo; c <= hi; c++) out.push(c);
  }
  return out;
}

interface Subset {
  index: number;
  file: string;
  codePoints: Set<number>;
}

interface Face extends Subset {
  /** The used emoji this face is loaded for. */
  held: number[];
}

/** The package's numbered subsets: file name and the code points it holds. */
function readSubsets(): Subset[] {
  const css = readFileSync(path.join(pkg, 'index.css'), 'utf8');
  const subsets: Subset[] = [];
  for (const rule of css.split('@font-face').slice(1)) {
    const file = /url\(\.\/files\/((\d+)\.woff2)\)/.exec(rule);
    const range = /unicode-range:\s*([^;]+);/.exec(rule);
    if (file && range) subsets.push({ index: Number(file[2]), file: file[1] as string, codePoints: new Set(parseRange(range[1] as string)) });
  }
  return subsets;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) out.push(full);
  }
  return out;
}

/** The emoji parts of the texts in the game's sources under `root`, in code point order. */
export function usedEmoji(root = 'src'): number[] {
  const used = new Set<number>();
  for (const file of sourceFiles(root)) {
    if (file.endsWith(path.join('shell', 'emojiGlyphs.ts'))) continue;
    for (const cp of emojiInText(readFileSync(file, 'utf8'))) used.add(cp);
  }
  return [...used].sort((a, b) => a - b);
}

/** Each used emoji goes to a subset already chosen where one holds it, else to the subset that holds most of the rest. */
function chooseSubsets(used: number[], subsets: Subset[]): { faces: Face[]; missing: number[] } {
  const joiners: number[] = used.filter((c) => c === 0xfe0f || c === 0x200d || c === 0x20e3);
  const bases = used.filter((c) => !joiners.includes(c));
  const chosen = new Map<Subset, number[]>();
  const missing: number[] = [];
  let left = bases.filter((c) => {
    if (subsets.some((s) => s.codePoints.has(c))) return true;
    missing.push(c);
    return false;
  });
  while (left.length > 0) {
    const best = subsets
      .filter((s) => !chosen.has(s))
      .map((s) => ({ s, held: left.filter((c) => s.codePoints.has(c)) }))
      .sort((x, y) => y.held.length - x.held.length || x.s.index - y.s.index)[0] as { s: Subset; held: number[] };
    chosen.set(best.s, best.held);
    left = left.filter((c) => !best.s.codePoints.has(c));
  }
  return { faces: [...chosen].map(([s, held]) => ({ ...s, held: [...held, ...joiners].sort((a, b) => a - b) })).sort((a, b) => a.index - b.index), missing };
}

const hex = (c: number): string => c.toString(16).toUpperCase().padStart(4, '0');

function writeOutputs({ faces, missing }: { faces: Face[]; missing: number[] }): void {
  for (const old of readdirSync(outDir)) if (old.startsWith(filePrefix)) rmSync(path.join(outDir, old));
  const rules = faces.map((f) => {
    const name = `${filePrefix}${f.index}.woff2`;
    copyFileSync(path.join(pkg, 'files', f.file), path.join(outDir, name));
    return [
      '@font-face {',
      `  font-family: '${family}';`,
      '  font-style: normal;',
      '  font-display: swap;',
      '  font-weight: 400;',
      // Browsers without COLRv1 glyphs skip the face and draw the system's emoji instead of blanks.
      `  src: url(./${name}) format('woff2') tech(color-COLRv1);`,
      `  unicode-range: ${f.held.map((c) => `U+${hex(c)}`).join(', ')};`,
      '}',
    ].join('\n');
  });
  copyFileSync(path.join(pkg, 'LICENSE'), path.join(outDir, 'LICENSE-noto-color-emoji.txt'));
  writeFileSync(
    path.join(outDir, 'emoji.css'),
    `/* The colour emoji face, written by scripts/emoji-font.ts: only the subsets holding the emoji the game's texts use, each limited to those. */\n${rules.join('\n')}\n`,
  );
  const all = [...new Set(faces.flatMap((f) => f.held))].sort((a, b) => a - b);
  const list = (cps: number[]) => cps.map((c) => `0x${hex(c).toLowerCase()}`).join(', ');
  writeFileSync(
    'src/shell/emojiGlyphs.ts',
    [
      '// Written by scripts/emoji-font.ts from the emoji in the game\'s texts: run it again after adding one.',
      '',
      `/** The family of the bundled colour emoji face, which every font stack names. */`,
      `export const emojiFamily = '${family}';`,
      '',
      '/** Every emoji part the texts use that the bundled face draws, and so the characters its faces load for. */',
      `export const emojiCodePoints: readonly number[] = [${list(all)}];`,
      '',
      '/** Emoji in the texts that the face does not hold: the system draws them. */',
      `export const emojiNotBundled: readonly number[] = [${list(missing)}];`,
      '',
    ].join('\n'),
  );
  console.log(`${faces.length} subsets (${faces.map((f) => f.index).join(', ')}) for ${all.length} code points; not in the font: ${missing.map((c) => String.fromCodePoint(c)).join(' ') || 'none'}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) writeOutputs(chooseSubsets(usedEmoji(), readSubsets()));
