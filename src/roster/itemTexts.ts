// The short rule texts of an item: its one-line summary, its on-hit proc and what its element's
// mark sets up. Every battle number written here is read from the battle's own constants.

import {
  autoFireFactor,
  battleTick,
  blightBonus,
  blightFlareShare,
  conductShare,
  markTicks,
  meltBonus,
  shatterMult,
} from '../battle/constants';
import { healCapFraction } from '../battle/items';
import { damageTypeGlyphs, type DamageType } from '../data/damageTypes';
import { effectDamageTypes, itemDefs, type ItemDef, type ItemProc } from '../data/items';

/** Seconds a mark stays on a foe. */
export const markSeconds = markTicks * battleTick;

/** x as a whole percentage, halves rounded upward. */
export function pct(x: number): number {
  // The nudge of 1e-9 catches products that floating point leaves just under a half. 1.005 * 100
  // comes out as 100.49999999999999 and would round to 100; with the nudge it gives 101.
  return Math.round(x * 100 + 1e-9);
}

/** A plain decimal without trailing zeros ("2.1", "2"). */
export function num(x: number): string {
  // toFixed rounds to three decimals and Number drops the padding zeros: 2.1 passes through
  // "2.100" back to "2.1", and 0.1 + 0.2 prints as "0.3". A positive value below 0.0005 therefore
  // shows as "0".
  return String(Number(x.toFixed(3)));
}

/** The power figure shown for an item: auto-firing items fight at a share of their power. */
export function shownPower(item: ItemDef, power: number): number {
  // Only 'auto' is scaled; a 'reserve' item keeps its full power. Rounding comes after the
  // scaling, so the figure is a whole number either way.
  return Math.round(item.selfFire === 'auto' ? power * autoFireFactor : power);
}

/**
 * Chooses by the first letter as spelled, in either case: "EARTH MARK" gets "an", "FROST MARK"
 * gets "a". The sound of the word plays no part.
 */
export function withArticle(word: string): string {
  return (/^[aeiou]/i.test(word) ? 'an ' : 'a ') + word;
}

/** An item's name from the catalogue, its id when the catalogue lacks it. */
export function itemNameOf(id: string): string {
  return itemDefs[id]?.name ?? id;
}

/**
 * The wide separator stands between whole parts of a line; the tighter ' · ' joins figures inside
 * one part.
 */
const partSep = '  ·  ';

/**
 * A negative number already carries its minus and zero stays bare, so only positive numbers need a
 * sign added.
 */
function signed(x: number): string {
  return x > 0 ? `+${x}` : String(x);
}

/**
 * Words the bonus an item gives its neighbours. A kind takes precedence over damage types, dmg2 is
 * read only when dmg is set, and with none of them the text says plain "items". Haste is a
 * multiplier where smaller is quicker: 0.85 reads as "15% faster". Without power or haste the
 * result is undefined, which the caller filters out.
 */
function neighbourPart(item: ItemDef): string | undefined {
  const adj = item.adj;
  if (!adj) return undefined;
  const target = adj.kind
    ? `${adj.kind}s`
    : adj.dmg
      ? adj.dmg2
        ? `${adj.dmg}/${adj.dmg2} items`
        : `${adj.dmg} items`
      : 'items';
  const bonuses: string[] = [];
  if (adj.power) bonuses.push(`${signed(adj.power)} power`);
  if (adj.haste !== undefined) bonuses.push(`${pct(1 - adj.haste)}% faster`);
  return bonuses.length ? `↔ ${bonuses.join(', ')} for ${target} next to it` : undefined;
}

/**
 * The lead is written only when some piece survives the filter, so a bare '⚑ ' never appears.
 * Callers can pass the result of a failed condition directly, since false, undefined and '' are
 * all dropped.
 */
function joinedPart(lead: string, pieces: (string | false | undefined)[]): string | undefined {
  const kept = pieces.filter((p): p is string => !!p);
  return kept.length ? lead + kept.join(' · ') : undefined;
}

/**
 * The line for items without an effect, built from their standing bonuses. Multipliers are shown
 * as their distance from 1, and a multiplier of exactly 1 is left out.
 */
function passiveStatLine(item: ItemDef): string {
  const m = item.march;
  const v = item.vessel;
  const t = item.temper;
  // Both helpers add just the plus, because pct keeps the minus of a negative share. An atkMul of
  // 1.15 gives "+15%", while 0.9 gives "-10%".
  const mulSign = (mul: number) => (mul > 1 ? '+' : '');
  const valSign = (x: number) => (x > 0 ? '+' : '');
  const parts = [
    neighbourPart(item),
    item.armor ? `🛡 +${item.armor} defence to the whole crew, all fight` : undefined,
    item.resist ? `✦ +${item.resist} magic defence to the whole crew, all fight` : undefined,
    m &&
      joinedPart('', [
        m.speedMul !== undefined && m.speedMul !== 1 && `🏃 +${pct(m.speedMul - 1)}% march`,
        !!m.pathfinder && `⛰ \u2212${pct(m.pathfinder)}% rough-ground drag`,
      ]),
    v &&
      joinedPart('', [
        v.atkMul !== undefined && v.atkMul !== 1 && `⚔ vessel ${mulSign(v.atkMul)}${pct(v.atkMul - 1)}% attack`,
        v.dmgTakenMul !== undefined &&
          v.dmgTakenMul !== 1 &&
          `⚠ ${mulSign(v.dmgTakenMul)}${pct(v.dmgTakenMul - 1)}% damage taken`,
      ]),
    t &&
      joinedPart('⚑ ', [
        !!t.obedience && `${valSign(t.obedience)}${pct(t.obedience)}% obedience`,
        !!t.resolve && `${valSign(t.resolve)}${pct(t.resolve)}% resolve`,
      ]),
  ].filter((p): p is string => !!p);
  return parts.length ? parts.join(partSep) : '—';
}

/** One line of what the item does; "—" when there is nothing to say. */
export function itemStatLine(item: ItemDef): string {
  // An item without an effect goes wholly to passiveStatLine, so neighbour, march, vessel and
  // temper bonuses are not listed for items that have one.
  const effect = item.effect;
  if (!effect) return passiveStatLine(item);
  // The effect's own type leads and the further types follow in brackets. slice(1) skips the first
  // listed type, so effectDamageTypes has to put effect.dmgType first or the prefix would repeat a
  // glyph.
  const types = effectDamageTypes(effect);
  const prefix = effect.dmgType
    ? damageTypeGlyphs[effect.dmgType] +
      (types.length > 1 ? `(+${types.slice(1).map((t) => damageTypeGlyphs[t]).join('')})` : '') +
      ' '
    : '';
  const timing = item.selfFire === 'reserve' ? `once · ready ${num(item.cooldown)}s` : `${num(item.cooldown)}s`;
  const p = shownPower(item, effect.power);
  let line: string;
  switch (effect.kind) {
    case 'attack':
      line = `${prefix}${p} dmg · ${timing}`;
      break;
    case 'block': {
      line = `🛡 ${p} block · ${timing}`;
      // Thorns can combine a flat amount, a returned share and a stacking dot. Absent or zero
      // parts are skipped: flat 3 with frac 0.2 reads "3 + 20% back".
      const r = effect.retaliate;
      if (r) {
        const pieces: string[] = [];
        if (r.flat) pieces.push(num(r.flat));
        if (r.frac) pieces.push(`${pct(r.frac)}% back`);
        if (r.dot) pieces.push(`${num(r.dot.power)}/t ×${num(r.dot.turns)} stack`);
        line += `${partSep}⚡ thorns ${pieces.join(' + ')}`;
      }
      break;
    }
    case 'heal':
      line =
        `✚ ${p} heal (cap ${pct(healCapFraction(item.tier))}% max HP)` +
        (effect.cleanse ? ` · ✧ strips ${effect.cleanse} rot` : '') +
        ` · ${timing}`;
      break;
    case 'bind':
      line = `⛓ shackle a random enemy (hero or titan) — no retreat · ${timing}`;
      break;
    case 'dot':
      line = `${prefix}${num(effect.power)}/t ×${num(effect.turns ?? 3)} · ${timing}`;
      break;
    case 'buff': {
      const target = effect.buffTgt === 'random' ? 'one ally' : 'nearby allies';
      // Turns default to 4 and stacks to 1. With p = 10 and 3 stacks the line reads "+10%/stack up
      // to 3 (+30%)"; a single stack uses the shorter form without the total.
      const turns = num(effect.turns ?? 4);
      const stacks = effect.stacks ?? 1;
      line =
        stacks > 1
          ? `▲ +${p}%/stack up to ${stacks} (+${p * stacks}%) ${target} · ${turns}s · cd ${num(item.cooldown)}s`
          : `▲ +${p}% ${target} · ${turns}s · cd ${num(item.cooldown)}s`;
      break;
    }
    default:
      line = '—';
  }
  // These additions apply to whichever line the switch chose, "—" included. Their order fixes the
  // layout: the pairing is appended, the self-fire sign goes in front of everything, and the proc
  // closes the line.
  if (item.sister) line += `${partSep}⁂ pairs with ${itemNameOf(item.sister.with)}`;
  if (item.selfFire) line = (item.selfFire === 'reserve' ? '◈ ' : '◇ ') + line;
  if (effect.proc) line += partSep + procShortText(effect.proc);
  return line;
}

/** The short on-hit text of a proc; empty for none. */
export function procShortText(proc: ItemProc | undefined): string {
  if (!proc) return '';
  const chance = `${pct(proc.chance)}%`;
  // Power is a plain amount for the per-tick procs and shred, but a share for lifesteal and crit,
  // where 0.25 reads "25%". Chill prints no power.
  const power = proc.power ?? 0;
  // There is no default case, so under strict null checks the type checker reports a kind added to
  // ItemProc without a text here.
  switch (proc.kind) {
    case 'burn':
      return `${chance} 🔥 burn (${num(power)}/t)`;
    case 'poison':
      return `${chance} ☠ poison (${num(power)}/t)`;
    case 'bleed':
      return `${chance} 🩸 bleed (${num(power)}/t)`;
    case 'frostbite':
      return `${chance} ❄ frostbite (${num(power)}/t)`;
    case 'unravel':
      return `${chance} ✦ unravel (${num(power)}/t)`;
    case 'chill':
      return `${chance} ❄ chill (slow)`;
    case 'lifesteal':
      return `${chance} 🩸 lifesteal ${pct(power)}%`;
    case 'crit':
      return `${chance} ✸ crit +${pct(power)}%`;
    case 'shred':
      return `${chance} ⛏ shred \u2212${num(power)} def`;
  }
}

const conductText = `Half of that hit jumps to a second foe.`;
/**
 * Partial, so a type without an entry still gets the basic mark sentence from elementMarkText. The
 * numbers are filled in once, when the module loads.
 */
const markContinuations: Partial<Record<DamageType, string>> = {
  frost:
    `Hit that mark with a plain weapon to SHATTER it. That blow deals ${num(shatterMult)} times damage. ` +
    `Hit it with fire to MELT it for ${pct(meltBonus)}% more.`,
  earth:
    `Hit that mark with fire to BLIGHT it. That blow deals ${pct(blightBonus)}% more, and every rot stack on the foe ` +
    `flares for half of what it had left — straight off its health, past armour, ward and guard. The rot keeps ticking after.`,
  fire: `Hit that mark with arcane to CONDUCT. ${conductText}`,
  storm: `Hit that mark with arcane to CONDUCT. ${conductText}`,
  arcane: `An arcane hit on ANY other mark will CONDUCT. ${conductText}`,
};

// The conduct and blight sentences say "half"; keep them true to the battle's shares.
if (conductShare !== 0.5 || blightFlareShare !== 0.5) throw new Error('mark texts say half where the battle differs');

/** What a hit of this type leaves on the foe and which reactions that mark opens; empty for physical and none. */
export function elementMarkText(type: DamageType | undefined): string {
  if (!type || type === 'physical') return '';
  // The article is chosen from the upper-cased phrase, giving "an EARTH MARK" but "a FROST MARK".
  const base = `It leaves ${withArticle(`${type.toUpperCase()} MARK`)} on the foe for ${num(markSeconds)}s.`;
  const more = markContinuations[type];
  return more ? `${base} ${more}` : base;
}
