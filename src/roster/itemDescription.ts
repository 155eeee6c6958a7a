// The long plain-language explanation of an item, built from short sentences in a fixed order so
// that items of one kind always read alike. Battle numbers come from the battle's constants.

import { reserveHealBelow, reserveLockTicks, reserveRotAbove, battleTick } from '../battle/constants';
import { healCapFraction } from '../battle/items';
import type { ItemDef, ItemProc } from '../data/items';
import { elementMarkText, itemNameOf, num, pct, shownPower, withArticle } from './itemTexts';

/**
 * These three are worked out once when the module loads, so the sentences quote the battle's own
 * thresholds: a fraction of 0.72 reads 72. The lock is kept in ticks, and multiplying by the
 * length of a tick turns it into seconds.
 */
const reserveHealPercent = pct(reserveHealBelow);
const reserveRotPercent = pct(reserveRotAbove);
const reserveLockSeconds = num(reserveLockTicks * battleTick);
/** The reference crews the armour and resist sentences measure against. */
const magicDefenceBase = 6;
/**
 * 18 against a scale of 50 gives 18 / 68, about 26% of damage taken off before the item adds
 * anything.
 */
const defenceBase = 18;
/** A defence d takes d / (d + defenceScale) of each hit away. */
const defenceScale = 50;

/**
 * Looked up by the full name, letter case included, before any rule runs. It holds names with an
 * unusual plural or none at all: the rules would make 'Heart of Winters' and 'Bog Vineses'.
 */
const irregularPlurals: Record<string, string> = {
  'Censer of Calm': 'Censers of Calm',
  'Chains of the Old God': 'sets of Chains of the Old God',
  'Heart of Winter': 'Hearts of Winter',
  "Pathfinder's Charts": "Pathfinder's Charts",
  'Bog Vines': 'Bog Vines',
  'Throwing Knives': 'Throwing Knives',
};

export function pluralItemName(name: string): string {
  const irregular = irregularPlurals[name];
  if (irregular !== undefined) return irregular;
  // These rules see the end of the whole name and run in the order es, ies, s. 'Flash' gives
  // 'Flashes', 'Ivy' gives 'Ivies', and 'Key' keeps its y because a vowel stands before it.
  if (/(s|x|z|ch|sh)$/i.test(name)) return `${name}es`;
  if (/[^aeiou]y$/i.test(name)) return `${name.slice(0, -1)}ies`;
  return `${name}s`;
}

/** One clause (no final full stop) of what a proc does on hit; empty for none. */
export function procLongText(proc: ItemProc | undefined): string {
  // The caller adds the full stop, so even the two-sentence texts for frostbite and unravel end
  // without one.
  if (!proc) return '';
  const chance = `${pct(proc.chance)}% chance to`;
  // Damage over time falls back to 4 a second for 3 seconds. Lifesteal, crit and shred read
  // proc.power again below with fallbacks of their own, so this 4 does not reach them; chill
  // quotes no power.
  const rot = num(proc.power ?? 4);
  const turns = num(proc.turns ?? 3);
  // There is no default branch, so strict null checks report a proc kind that has no text here.
  switch (proc.kind) {
    case 'burn':
      return `${chance} set the foe on fire for ${rot} fire damage a second, for ${turns} seconds`;
    case 'poison':
      return `${chance} poison the foe for ${rot} damage a second, for ${turns} seconds`;
    case 'bleed':
      return `${chance} open a bleed for ${rot} damage a second, for ${turns} seconds`;
    case 'frostbite':
      return `${chance} set frostbite biting for ${rot} frost damage a second, for ${turns} seconds. A guard pool does not stop rot`;
    case 'unravel':
      return `${chance} unravel the foe for ${rot} arcane damage a second, for ${turns} seconds. A guard pool does not stop rot`;
    case 'chill':
      return `${chance} chill the foe — it loses ground on its next swing, and the frost mark it leaves is ready to shatter`;
    // For lifesteal and crit the power is a fraction, for shred it is points of armour: 0.25 reads
    // 25%, 3 reads 3.
    case 'lifesteal':
      return `${chance} drink ${pct(proc.power ?? 0.3)}% of the damage back as health`;
    case 'crit':
      return `${chance} land a critical hit for +${pct(proc.power ?? 0.6)}% damage`;
    case 'shred':
      return `${chance} strip ${num(proc.power ?? 3)} armour off the foe for the rest of the fight`;
  }
}

const reserveOpening = 'This is a RESERVE. It fires ONCE per battle.';
/**
 * Shared by the reserve openings of attack, heal, rot and block, so the lock is worded alike in
 * all four.
 */
const reserveLockTail = `After that, no other reserve in this titan's bag can fire for ${reserveLockSeconds}s.`;
const reserveAllyLow = `It goes off as soon as an ally drops below ${reserveHealPercent}% health. ${reserveLockTail}`;

/**
 * The first match wins, so the order ranks the roles: an item with both adj and armor opens as a
 * neighbour item. Its armour is still told, because sharedSentences checks each field by itself.
 */
function passiveOpening(item: ItemDef): string {
  if (item.adj) return `A passive ${item.kind}. It never acts in a fight. Its worth is what it does to the items around it.`;
  if (item.armor || item.resist) {
    return `Worn, not swung. A passive ${item.kind} that never acts on its own. It is bolted to the titan and guards everyone riding it, all fight.`;
  }
  if (item.vessel) return `A passive ${item.kind}. It never acts on its own. It changes what the TITAN itself can do.`;
  if (item.temper || item.march) {
    const worth = item.march ? 'the ground it buys you on the map' : 'the discipline it buys you';
    return `A passive ${item.kind} with no fighting power at all. Its whole worth is ${worth}.`;
  }
  return `A passive ${item.kind}. It never acts in a fight on its own.`;
}

/**
 * Needs item.effect to be set, which itemDescription checks before the call. Attack, heal, rot and
 * block word their text by what fires the item: reserve, auto, or a hero when selfFire is unset.
 * The bind and buff cases do not look at selfFire.
 */
function activeSentences(item: ItemDef): string[] {
  const effect = item.effect!;
  const out: string[] = [];
  const reserve = item.selfFire === 'reserve';
  const auto = item.selfFire === 'auto';
  // The printed power comes from shownPower, while the rot case quotes effect.power itself.
  const p = shownPower(item, effect.power);
  const cd = num(item.cooldown);
  const autoLine = `Every ${cd}s it fires on its own. No hero has to use a hand on it.`;
  switch (effect.kind) {
    case 'attack': {
      const type = effect.dmgType ?? 'physical';
      const hit = `hits the weakest foe it can reach for ${p} ${type} damage.`;
      // An auto attack shares the 'Every' opening with a hero's attack; the sentence about the
      // carrier further down tells them apart.
      if (reserve) {
        out.push(reserveOpening, `It goes off the moment it has finished loading and anything is in reach. ${reserveLockTail}`, `It ${hit}`);
      } else out.push(`Every ${cd}s it ${hit}`);
      out.push(
        effect.dmgType && effect.dmgType !== 'physical'
          ? 'That is magic damage. A ward blocks it well. Plate armour barely helps.'
          : "The foe's armour cuts that down.",
      );
      out.push(
        item.selfFire
          ? 'The hero carrying it makes no difference — it is thrown as it is.'
          : 'A stronger hero hits harder with it. If nothing is in reach, it holds its shot.',
      );
      // A physical or untyped hit leaves no mark. Its empty text must not be pushed, as it would
      // add a stray gap to the joined result.
      const mark = elementMarkText(effect.dmgType);
      if (mark) out.push(mark);
      break;
    }
    case 'heal': {
      if (reserve) out.push(reserveOpening, reserveAllyLow);
      else if (auto) out.push(autoLine);
      else out.push(`It heals every ${cd}s.`);
      // Two limits are quoted and the smaller holds. With a power of 20 and a cap of 14%, an ally
      // with 100 full health gets 14, one with 200 gets 20.
      out.push(
        `It heals the most hurt ally, or its own carrier. It gives back ${p} health, or ${pct(healCapFraction(item.tier))}% of that ally's full health — whichever is smaller.`,
        'So it tops up a hurt ally. It will never refill a big health bar in one go. Higher tiers are allowed a bigger share, which is what makes the climb worth the gold.',
      );
      const n = effect.cleanse;
      // Zero and unset both skip the sentence; the plural s is added from two stacks up.
      if (n) {
        out.push(
          `It also strips ${n} rot stack${n > 1 ? 's' : ''}. That goes to whoever on your side carries the most rot. It is often not the ally it heals. Nothing else in a bag clears rot.`,
        );
      }
      break;
    }
    // Fixed text: neither cooldown nor power is quoted, so a change to those fields does not show
    // here.
    case 'bind':
      out.push(
        'ONCE per battle it throws chains on a random enemy. That can be a lone hero or a whole titan. A titan\'s crew are chained in with it, because they act as one.',
        'That unit is pinned for the rest of the fight. It cannot retreat with its team. It cannot slip away on its own either.',
        'This is the answer to a foe that fights, drops low, runs off to heal, then comes back. It fires on its own. No crew has to use a hand on it.',
      );
      break;
    case 'dot': {
      if (reserve) {
        out.push(
          reserveOpening,
          `It waits for a foe still above ${reserveRotPercent}% health — rot thrown at something already falling is wasted. ${reserveLockTail}`,
          'It lays ROT on the weakest foe it can reach.',
        );
      } else out.push(`Every ${cd}s it lays ROT on the weakest foe it can reach.`);
      // The hero sentence is glued on with +, so it stays in the same entry and follows after one
      // space, where separate entries are joined by two.
      out.push(
        `Rot is ${effect.dmgType ?? 'earth'} damage over time. It deals ${num(effect.power)} damage once a second, for ${num(effect.turns ?? 3)} seconds. Lay it again and the stacks add up.` +
          (item.selfFire ? '' : ' A stronger hero makes each tick hurt more.'),
        'A guard pool does not stop rot at all. A ward does blunt each tick. With no ward, armour only soaks about a third of it.',
      );
      const mark = elementMarkText(effect.dmgType);
      if (mark) out.push(mark);
      break;
    }
    case 'block': {
      if (reserve) out.push(reserveOpening, reserveAllyLow);
      else if (auto) out.push(autoLine);
      // A self-firing item has its timing told by the opening above, so the cooldown is named here
      // just for one that a hero fires.
      const start = item.selfFire ? 'It raises' : `Every ${cd}s it raises`;
      out.push(`${start} a guard of ${p} block on the most hurt ally, or on its own carrier. The guard soaks hits until it runs out.`);
      const r = effect.retaliate;
      if (r) {
        // Parts that are zero or unset drop out. A flat 6, a share of 0.36 and a stack of 8 for 3
        // turns with no damage type read '6 damage, plus 36% of what the guard just soaked, plus a
        // fresh stack of 8 physical a second for 3 seconds'.
        const pieces: string[] = [];
        if (r.flat) pieces.push(`${num(r.flat)} damage`);
        if (r.frac) pieces.push(`${pct(r.frac)}% of what the guard just soaked`);
        if (r.dot) {
          pieces.push(`a fresh stack of ${num(r.dot.power)} ${effect.dmgType ?? 'physical'} a second for ${num(r.dot.turns)} seconds`);
        }
        out.push(`It also BITES. Every hit the guard soaks strikes the attacker back for ${pieces.join(', plus ')}.`);
        if (r.dot) {
          out.push('Those stacks pile up. The harder they hit this wall, the faster they die. Their own guard will not stop rot either.');
        }
        out.push('The thorns last as long as the guard does. When the pool runs out, they go too.');
      }
      break;
    }
    case 'buff': {
      const turns = num(effect.turns ?? 4);
      const stacks = effect.stacks ?? 1;
      // Stacking is tested first, so the text of a stacking song ignores buffTgt, radius and
      // turns. The total multiplies the printed layer, not the raw power: a shown 6% at 3 layers
      // reads +18%, and the two figures agree.
      if (stacks > 1) {
        out.push(
          `Every ${cd}s the song adds another layer. Each layer makes nearby allies hit +${p}% harder. It can reach ${stacks} layers, for +${p * stacks}%.`,
          'All the layers share one timer and end together. So the song has to be kept up. A long fight is what brings it to full voice.',
          'That is how you beat a foe hiding behind a wall of guards. Their guard soaks the same amount each second. The song keeps climbing past it.',
        );
      } else if (effect.buffTgt === 'random') {
        out.push(
          `Every ${cd}s the song picks ONE ally, anywhere on the field. Their hits land ${p}% harder for ${turns}s.`,
          'A second song does not stack on it. The stronger one wins.',
        );
      } else {
        out.push(
          `Every ${cd}s it rallies every ally within ${num(effect.radius ?? 20)} of its carrier. In a merged clash that includes other pacts too. Their hits land ${p}% harder for ${turns}s.`,
          'A second banner does not stack on it. The stronger one wins.',
        );
      }
      break;
    }
  }
  // Placed after the switch so that the proc closes the text of whichever kind carries it.
  if (effect.proc) out.push(`On hit: ${procLongText(effect.proc)}.`);
  return out;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Builds the sentences that active and passive items have in common. The fields are checked
 * independently, so an item with several gets a part for each, in this order. The merge sentence
 * goes last, and the tests rely on that.
 */
function sharedSentences(item: ItemDef, revealUpgrade: boolean): string[] {
  const out: string[] = [];
  const r = item.resist;
  if (r) {
    // The share taken off is d / (d + 50), with d = 6 before and 6 + r after. A resist of 10 gives
    // 6 / 56 = 11% and 16 / 66 = 24%.
    const base = magicDefenceBase / (magicDefenceBase + defenceScale);
    const now = (magicDefenceBase + r) / (magicDefenceBase + defenceScale + r);
    out.push(
      `Bolted to the titan. Every hero aboard gets +${r} MAGIC DEFENCE, all fight. That cuts magic damage from about ${pct(base)}% off to ${pct(now)}% off.`,
      'Plate armour stops steel. But magic only runs into a third of your armour. That is how casters get through a heavy line.',
      'WARDING is the other half of that trade. It is magic defence, not a guard pool. It does nothing against a sword. It does a lot against fire, rot and arcane.',
    );
  }
  const a = item.armor;
  if (a) {
    const base = defenceBase / (defenceBase + defenceScale);
    const now = (defenceBase + a) / (defenceBase + defenceScale + a);
    // Effective health grows as 1 + d / 50, so the gain is the ratio of the two values less 1. An
    // armour of 14 gives 1.64 / 1.36 - 1, about 21%, while the share taken off goes from 26% to
    // 39%.
    const gain = pct((1 + (defenceBase + a) / defenceScale) / (1 + defenceBase / defenceScale) - 1);
    out.push(
      `Bolted to the titan. Every hero aboard gets +${a} DEFENCE for the whole fight.`,
      `On a mid-game crew that cuts damage from ${pct(base)}% off to ${pct(now)}% off. That is about ${gain}% more effective health. And it never runs out the way a guard pool does.`,
      'Armour is the one defence that keeps up with the enemy. A guard soaks the same amount whether they hit for 20 or 200. Armour takes a SHARE of everything.',
      'It stacks with no cap. It gets close to full immunity but never quite reaches it. Each time you want to halve the damage again, the gold cost doubles.',
    );
  }
  const adj = item.adj;
  if (adj) {
    // kind outranks the damage types, and dmg2 counts only beside dmg. Fire with earth gives 'fire
    // and earth items'; with nothing set the target is plain 'items'.
    const target = adj.kind
      ? `${adj.kind} items`
      : adj.dmg
        ? adj.dmg2
          ? `${adj.dmg} and ${adj.dmg2} items`
          : `${adj.dmg} items`
        : 'items';
    // A negative power is printed without its sign, since LOSE already gives the direction: -2
    // reads 'LOSE 2 power'.
    if (adj.power !== undefined && adj.power < 0) {
      out.push(
        `⚠ Cursed neighbour. ${capitalised(target)} touching it in the grid LOSE ${num(-adj.power)} power. Keep it in a corner, away from your good gear.`,
      );
    } else {
      const gains: string[] = [];
      if (adj.power !== undefined && adj.power > 0) gains.push(`gain +${num(adj.power)} power`);
      // A smaller haste means a quicker item: 0.9 gives 1 - 0.9, read as 10% faster.
      if (adj.haste !== undefined) gains.push(`fire ${pct(1 - adj.haste)}% faster`);
      if (gains.length) out.push(`Neighbour bonus. ${capitalised(target)} touching it in the grid ${gains.join(' and ')}.`);
    }
  }
  const sister = item.sister;
  if (sister) {
    out.push(`⁂ SISTER ITEM: ${itemNameOf(sister.with)}. The two are a set called ${sister.name}.`);
    // The set is named even if it gives nothing; the second sentence needs at least one gain.
    const gains: string[] = [];
    if (sister.power) gains.push(`+${num(sister.power)} power`);
    if (sister.haste !== undefined) gains.push(`fires ${pct(1 - sister.haste)}% faster`);
    if (gains.length) out.push(`Put them touching in the same bag and BOTH get stronger. This one gains ${gains.join(' and ')}.`);
  }
  if (item.selfDmg) {
    out.push(`⚠ Blood price. Each time it fires it wounds the hero who fired it for ${num(item.selfDmg)}. It can never kill them.`);
  }
  const t = item.temper;
  if (t) {
    out.push("Keep it in a titan's bag.");
    // The sign picks the sentence, and the minus is taken off because 'drops' carries it: -0.1
    // reads 'drops 10%'. Zero says nothing.
    if (t.obedience) {
      out.push(
        t.obedience > 0
          ? `OBEDIENCE goes up ${pct(t.obedience)}%. The titan bends your orders less.`
          : `⚠ It stirs the titan. OBEDIENCE drops ${Math.abs(pct(t.obedience))}%. It strays from your orders more.`,
      );
    }
    if (t.resolve) {
      out.push(
        t.resolve > 0
          ? `RESOLVE goes up ${pct(t.resolve)}%. The crew runs from a fight less.`
          : `⚠ RESOLVE drops ${Math.abs(pct(t.resolve))}%. The crew runs from a fight more.`,
      );
    }
  }
  const v = item.vessel;
  if (v) {
    // Multipliers are told by their distance from 1, so 1.25 reads 25% harder and exactly 1 says
    // nothing.
    if (v.atkMul !== undefined && v.atkMul !== 1) out.push(`While it is carried, the whole titan hits ${pct(v.atkMul - 1)}% harder.`);
    if (v.dmgTakenMul !== undefined && v.dmgTakenMul !== 1) {
      out.push(`⚠ But it also takes ${pct(v.dmgTakenMul - 1)}% more damage.`);
    }
  }
  const m = item.march;
  if (m) {
    out.push("Keep it in a titan's bag.");
    if (m.speedMul !== undefined && m.speedMul !== 1) out.push(`The titan marches ${pct(m.speedMul - 1)}% farther each round.`);
    // pathfinder is a plain fraction, not a multiplier: 0.3 reads 30% less.
    if (m.pathfinder) {
      out.push(`Rough ground slows it ${pct(m.pathfinder)}% less. That means bluffs and open wilds. Roads stay fast. Water is still a wall.`);
    }
  }
  if (item.upgradeId) {
    // When revealUpgrade is false the result's name is held back, but the hint that two copies
    // merge remains.
    const plural = pluralItemName(item.name);
    out.push(
      revealUpgrade
        ? `Two ${plural} merge into ${withArticle(itemNameOf(item.upgradeId))}.`
        : `Two ${plural} merge into something greater — strike it to find out.`,
    );
  }
  return out;
}

/** The item's whole explanation; revealUpgrade false keeps the merge result a secret. */
export function itemDescription(item: ItemDef, revealUpgrade = true): string {
  // The effect alone decides between the active and the passive opening. Entries are joined by two
  // spaces, which the tests match literally.
  const opening = item.effect ? activeSentences(item) : [passiveOpening(item)];
  return [...opening, ...sharedSentences(item, revealUpgrade)].join('  ');
}
