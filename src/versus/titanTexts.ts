// What the titan widgets say about a titan: its strength and weakness lines, whom it preys on and
// who hunts it, and a Lord's rally and smite texts.
import { damageTypeGlyphs } from '../data/damageTypes';
import { baseTitans, titansById, twinIdOf } from '../data/titans/titans';
import type { TitanAlignment, TitanDef } from '../data/titans/types';
import { alignmentIcons, alignmentNames, alignmentTextColors, elementColors, legibleColor } from '../shell/ui/heraldryColors';
import { hexColor } from '../shell/ui/color';
import { capitalize } from '../shell/ui/text';
import { titanColor } from '../shell/ui/titanColor';

export interface ColoredText {
  text: string;
  color: string;
}

export function oppositeAlignment(a: TitanAlignment): TitanAlignment {
  return a === 'order' ? 'chaos' : 'order';
}

/** "<icon> Lord of <Order or Chaos>". */
export function lordTitle(titan: TitanDef): string {
  return `${alignmentIcons[titan.alignment]} Lord of ${alignmentNames[titan.alignment]}`;
}

/** The titan's colour as a text colour that reads on dark ground. */
export function titanTextColor(titan: TitanDef): string {
  return hexColor(legibleColor(titanColor(titan)));
}

/** The matchup's affinity line: "● Fire", or a Lord's title. */
export function affinityLine(titan: TitanDef): ColoredText {
  const text = titan.lord || !titan.affinity ? lordTitle(titan) : `● ${capitalize(titan.affinity)}`;
  return { text, color: titanTextColor(titan) };
}

/** The matchup's weakness line, grey for a titan without one. */
export function weaknessLine(titan: TitanDef): ColoredText {
  if (!titan.weakTo) return { text: '▼ no elemental weakness', color: '#6b7280' };
  return { text: `▼ weak to ${capitalize(titan.weakTo)}`, color: hexColor(elementColors[titan.weakTo]) };
}

/** The sheet's subtitle under the titan's name. */
export function sheetSubtitle(titan: TitanDef): string {
  const icon = alignmentIcons[titan.alignment];
  if (titan.lord || !titan.affinity) return `${icon} Lord of ${alignmentNames[titan.alignment]} — no element`;
  return `${icon} ${capitalize(titan.affinity)} · weak to ${titan.weakTo ?? ''} · ${alignmentNames[titan.alignment]}-aligned`;
}

/** The titan's twin: the base titan of a twin, the twin of a base titan. */
export function twinOf(titan: TitanDef): TitanDef | undefined {
  const id = twinIdOf(titan.id);
  return Object.hasOwn(titansById, id) ? titansById[id] : undefined;
}

const names = (list: readonly TitanDef[]) => list.map((t) => t.name).join(', ');

/** The vessel tab's middle column, top to bottom, each line with its size and colour. */
export function vesselLines(titan: TitanDef): (ColoredText & { size: number })[] {
  const lines: (ColoredText & { size: number })[] = [{ text: titan.blurb, size: 28, color: '#cbd5e1' }];
  if (titan.lord || !titan.affinity) {
    const own = titan.alignment;
    const other = oppositeAlignment(own);
    const ownColor = hexColor(alignmentTextColors[own]);
    const icon = alignmentIcons[own];
    lines.push({ text: `${icon} Cannot be counter-picked by gear`, size: 28, color: ownColor });
    lines.push({ text: `▲ Rally: same-${alignmentNames[own]} allies in its clash deal +10%`, size: 28, color: ownColor });
    lines.push({ text: `⚔ Zeal: +12% dealt to ${alignmentNames[other]}-aligned vessels`, size: 26, color: '#86efac' });
    lines.push({ text: `${alignmentIcons[other]} Smites: ${names(baseTitans.filter((t) => t.alignment === other))}`, size: 26, color: '#fca5a5' });
    return lines;
  }
  const affinity = titan.affinity;
  const weak = titan.weakTo;
  lines.push({ text: `${damageTypeGlyphs[affinity]} ${capitalize(affinity)} affinity — deals +20%, takes −15% of it`, size: 28, color: titanTextColor(titan) });
  if (weak) lines.push({ text: `▼ Weak to ${weak} — takes +25% ${weak} damage`, size: 28, color: hexColor(legibleColor(elementColors[weak])) });
  const prey = baseTitans.filter((t) => t.weakTo !== undefined && t.weakTo === affinity);
  if (prey.length > 0) lines.push({ text: `⚔ Preys on: ${names(prey)}`, size: 26, color: '#86efac' });
  const hunters = weak ? baseTitans.filter((t) => t.affinity === weak) : [];
  if (hunters.length > 0) lines.push({ text: `☠ Hunted by: ${names(hunters)}  ·  and any ${weak} arsenal`, size: 26, color: '#fca5a5' });
  return lines;
}

/** The vessel tab's stat rows. */
export function vesselStats(titan: TitanDef): [string, string][] {
  return [
    ['Attack', `×${titan.atkPow.toFixed(2)}`],
    ['Defense', `×${titan.defPow.toFixed(2)}`],
    ['Trigger speed', `×${titan.triggerRate.toFixed(2)}`],
    ['Protection', `${Math.round(titan.protection * 100)}%`],
    ['Crew toughness', `+${titan.crewHp} HP each`],
  ];
}

/** The codex card's strength and counter texts. */
export function codexStrength(titan: TitanDef): { strength: ColoredText; counter: ColoredText } {
  if (titan.lord || !titan.affinity) {
    const other = oppositeAlignment(titan.alignment);
    return {
      strength: { text: lordTitle(titan), color: titanTextColor(titan) },
      counter: { text: `smites ${alignmentNames[other]}`, color: hexColor(alignmentTextColors[other]) },
    };
  }
  const weak = titan.weakTo;
  return {
    strength: { text: `▲ ${capitalize(titan.affinity)}`, color: titanTextColor(titan) },
    counter: { text: `▼ ${capitalize(weak ?? '')}`, color: weak ? hexColor(legibleColor(elementColors[weak])) : '#6b7280' },
  };
}
