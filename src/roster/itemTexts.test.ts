/*
 * Pins the wording of item texts: the short stat line, the long description and the helpers behind
 * them. Many rows start from def, a plain item with a few fields replaced, while others use real
 * entries of itemDefs, so renaming or rebalancing those items can break them. Stat lines and proc
 * texts are compared whole; descriptions are checked by a part, a start or an ending, which leaves
 * their other sentences free to change.
 */
import { describe, expect, it } from 'vitest';
import { itemDefs, makeItemDef, type ItemDef } from '../data/items';
import { attack, block, buff, dot, heal, proc } from '../data/items/makeItemDef';
import { itemDescription, pluralItemName, procLongText } from './itemDescription';
import { elementMarkText, itemStatLine, pct, procShortText, withArticle } from './itemTexts';

/**
 * The spread comes last, so a row's extras replace the base values, and it is shallow: an effect
 * or adj is swapped as a whole. Rows that set no cooldown read 3s, which is the base item's own.
 */
const def = (extras: Partial<ItemDef>): ItemDef => ({
  ...makeItemDef('x', 'Thing', 1, 'tool', 1, 1, 3, 5, 0),
  ...extras,
});

// Spacing counts: parts on different topics have two spaces around the dot, parts on the same
// topic have one.
describe('itemStatLine', () => {
  // Self-firing blocks and buffs print less than their raw power: 40 reads 34, 10 reads 9 and 7
  // reads 6, with three stacks at 3 × 6 = 18. A reserve attack of 20 and a rot of 7 stay as given.
  it.each<[string, ItemDef, string]>([
    ['a passive item with nothing to say', def({ cooldown: 0 }), '—'],
    ['a cursed neighbour keeps its own hyphen-minus', def({ adj: { kind: 'weapon', power: -2 } }), '↔ -2 power for weapons next to it'],
    ['a two-type neighbour', def({ adj: { dmg: 'fire', dmg2: 'earth', power: 3, haste: 0.85 } }), '↔ +3 power, 15% faster for fire/earth items next to it'],
    [
      'armour, march and temper parts in order',
      def({ armor: 14, march: { speedMul: 1.2, pathfinder: 0.3 }, temper: { obedience: -0.1, resolve: 0.15 } }),
      '🛡 +14 defence to the whole crew, all fight  ·  🏃 +20% march · ⛰ \u221230% rough-ground drag  ·  ⚑ -10% obedience · +15% resolve',
    ],
    ['vessel signs', def({ vessel: { atkMul: 1.25, dmgTakenMul: 0.9 } }), '⚔ vessel +25% attack · ⚠ -10% damage taken'],
    ['an auto-firing shield of power 40', def({ kind: 'shield', effect: block(40), selfFire: 'auto' }), '◇ 🛡 34 block · 3s'],
    ['a reserve of cooldown 6', def({ cooldown: 6, effect: attack(20, 'physical'), selfFire: 'reserve' }), '◈ ⚔ 20 dmg · once · ready 6s'],
    ['a damage-over-time item shows its raw power', def({ effect: dot(7, 'earth', 4), selfFire: 'auto' }), '◇ 🌿 7/t ×4 · 3s'],
    ['a frost attack with an extra type', def({ cooldown: 2.1, effect: attack(12, 'frost', { tags: ['arcane'] }) }), '❄(+✦) 12 dmg · 2.1s'],
    ['a tier 3 heal', def({ tier: 3, effect: heal(20, { cleanse: 1 }) }), '✚ 20 heal (cap 14% max HP) · ✧ strips 1 rot · 3s'],
    [
      'an auto buff with stacks and no turns',
      def({ cooldown: 2.5, effect: { kind: 'buff', power: 7, stacks: 3 }, selfFire: 'auto' }),
      '◇ ▲ +6%/stack up to 3 (+18%) nearby allies · 4s · cd 2.5s',
    ],
    ['a buff on one ally', def({ effect: buff(10, 5, { buffTgt: 'random' }) }), '▲ +10% one ally · 5s · cd 3s'],
    [
      'thorns, sister, then proc',
      def({
        effect: block(10, { retaliate: { flat: 6, frac: 0.36, dot: { power: 8, turns: 3 } }, proc: proc('burn', 0.2, 3) }),
        sister: { with: 'iron_sword', name: 'Set', power: 2 },
        selfFire: 'auto',
      }),
      '◇ 🛡 9 block · 3s  ·  ⚡ thorns 6 + 36% back + 8/t ×3 stack  ·  ⁂ pairs with Iron Sword  ·  20% 🔥 burn (3/t)',
    ],
    ['a sister missing from the catalogue shows its id', def({ effect: attack(5, 'fire'), sister: { with: 'nope', name: 'S', power: 1 } }), '🔥 5 dmg · 3s  ·  ⁂ pairs with nope'],
  ])('%s', (_, item, text) => {
    expect(itemStatLine(item)).toBe(text);
  });
});

describe('procShortText and procLongText', () => {
  // proc takes the chance, the power and then the turns. Unravel leaves the turns out and reads 3
  // seconds, and its chance of 0.125 reads 13%, so a half is rounded up.
  it.each<[ReturnType<typeof proc>, string, string]>([
    [proc('crit', 0.25, 0.6), '25% ✸ crit +60%', '25% chance to land a critical hit for +60% damage'],
    [proc('shred', 0.3, 3), '30% ⛏ shred \u22123 def', '30% chance to strip 3 armour off the foe for the rest of the fight'],
    [proc('lifesteal', 0.15, 0.25), '15% 🩸 lifesteal 25%', '15% chance to drink 25% of the damage back as health'],
    [proc('bleed', 0.2, 3, 4), '20% 🩸 bleed (3/t)', '20% chance to open a bleed for 3 damage a second, for 4 seconds'],
    [proc('chill', 0.5, 0.5), '50% ❄ chill (slow)', '50% chance to chill the foe — it loses ground on its next swing, and the frost mark it leaves is ready to shatter'],
    [
      proc('unravel', 0.125, 2),
      '13% ✦ unravel (2/t)',
      '13% chance to unravel the foe for 2 arcane damage a second, for 3 seconds. A guard pool does not stop rot',
    ],
  ])('%j', (p, short, long) => {
    expect(procShortText(p)).toBe(short);
    expect(procLongText(p)).toBe(long);
  });

  it('gives the empty text for no proc', () => {
    expect(procShortText(undefined)).toBe('');
    expect(procLongText(undefined)).toBe('');
  });
});

describe('elementMarkText', () => {
  // The argument type is taken from elementMarkText itself, so a damage type it does not accept
  // fails to compile.
  it.each<[Parameters<typeof elementMarkText>[0], string]>([
    [undefined, ''],
    ['physical', ''],
    ['earth', 'It leaves an EARTH MARK on the foe for 2.2s. Hit that mark with fire to BLIGHT it. That blow deals 60% more'],
    ['frost', 'It leaves a FROST MARK on the foe for 2.2s. Hit that mark with a plain weapon to SHATTER it. That blow deals 1.6 times damage. Hit it with fire to MELT it for 80% more.'],
    ['storm', 'It leaves a STORM MARK on the foe for 2.2s. Hit that mark with arcane to CONDUCT. Half of that hit jumps to a second foe.'],
    ['arcane', 'It leaves an ARCANE MARK on the foe for 2.2s. An arcane hit on ANY other mark will CONDUCT.'],
  ])('%s', (type, start) => {
    const text = elementMarkText(type);
    // Every string starts with the empty one, so an empty expectation needs an exact comparison or
    // it would pass for any text.
    if (start === '') expect(text).toBe('');
    else expect(text.startsWith(start)).toBe(true);
  });
});

describe('number and word helpers', () => {
  // 0.145 * 100 is 14.499999999999998 in floating point, so a bare Math.round would give 14 where
  // 15 is expected. The last case, 1.15 - 1, carries a similar error from the subtraction.
  it.each<[number, number]>([[0.145, 15], [0.125, 13], [-0.1, -10], [1.15 - 1, 15]])('pct(%s) is %i', (x, n) => {
    expect(pct(x)).toBe(n);
  });
  it.each([['Iron Dagger', 'an Iron Dagger'], ['elm', 'an elm'], ['Blight Pearl', 'a Blight Pearl']])('%s', (w, out) => {
    expect(withArticle(w)).toBe(out);
  });
  // Two names come from the table of irregular plurals, the others from the rules by ending. Ivy
  // and Key part ways on the letter before the y.
  it.each([
    ['Venom Pearl', 'Venom Pearls'],
    ['Censer of Calm', 'Censers of Calm'],
    ['Bog Vines', 'Bog Vines'],
    ['Battle Axe', 'Battle Axes'],
    ['Flash', 'Flashes'],
    ['Ivy', 'Ivies'],
    ['Key', 'Keys'],
  ])('plural of %s', (name, plural) => {
    expect(pluralItemName(name)).toBe(plural);
  });
});

describe('itemDescription', () => {
  // Returns the text so that a case can go on to check its start or what must be absent.
  const has = (item: ItemDef, ...parts: string[]) => {
    const text = itemDescription(item);
    for (const part of parts) expect(text).toContain(part);
    return text;
  };

  it.each([
    ['venom_pearl', 'Two Venom Pearls merge into a Blight Pearl.'],
    ['censer_of_calm', 'Two Censers of Calm merge into a Censer of Iron Will.'],
    ['rusty_dagger', 'Two Rusty Daggers merge into an Iron Dagger.'],
  ])('the merge sentence of %s', (id, sentence) => {
    const text = itemDescription(itemDefs[id]);
    // An ending is required, not just a part: the merge sentence has to close the description.
    expect(text.endsWith(sentence)).toBe(true);
    // The ! relies on each id in the table having an upgrade, so a new row needs one too.
    expect(itemDescription(itemDefs[id], false)).not.toContain(itemDefs[itemDefs[id].upgradeId!].name);
  });

  it('states the armour and resist figures of the formulas', () => {
    // 11% is 6 / 56 and 26% is 18 / 68, the reference crews without the item. The second figures
    // depend on the resist and armor of these two items.
    has(itemDefs.aegis_salt, 'from about 11% off to 24% off');
    has(itemDefs.riveted_mail, 'from 26% off to 39% off', 'about 21% more effective health');
  });

  it('opens a reserve attack with the reserve lines and names the lock-out', () => {
    const text = has(def({ effect: attack(30, 'fire'), selfFire: 'reserve' }), 'It hits the weakest foe it can reach for 30 fire damage.');
    // The two spaces between the sentences are part of the match, so this start also pins how
    // entries are joined.
    expect(text.startsWith('This is a RESERVE. It fires ONCE per battle.  It goes off the moment')).toBe(true);
    expect(text).toContain('can fire for 2.5s.');
    expect(text).toContain('It leaves a FIRE MARK');
    // Without selfFire a hero fires it, which brings the cooldown opening and the sentence about a
    // stronger hero.
    const plain = itemDescription(def({ cooldown: 2.4, effect: attack(9, 'physical') }));
    expect(plain.startsWith('Every 2.4s it hits the weakest foe it can reach for 9 physical damage.  The foe\'s armour cuts that down.  A stronger hero')).toBe(true);
    expect(plain).not.toContain('RESERVE');
  });

  // The 30% and 72% come from the battle constants, so a change there has to be repeated in these
  // rows. The title shows the row's index through %#.
  it.each<[ItemDef, string]>([
    [def({ effect: dot(20, 'earth', 4), selfFire: 'reserve' }), 'It waits for a foe still above 30% health'],
    [def({ effect: heal(20), selfFire: 'reserve' }), 'drops below 72% health'],
    [def({ effect: block(20), selfFire: 'reserve' }), 'drops below 72% health'],
    [def({ effect: heal(20, { cleanse: 1 }) }), 'It also strips 1 rot stack. That goes'],
    [def({ effect: heal(20, { cleanse: 2 }) }), 'It also strips 2 rot stacks. That goes'],
    [def({ effect: attack(9, 'physical', { proc: proc('crit', 0.25, 0.6) }) }), 'On hit: 25% chance to land a critical hit for +60% damage.'],
    [def({ adj: { kind: 'weapon', power: -2 } }), '⚠ Cursed neighbour. Weapon items touching it in the grid LOSE 2 power.'],
    [def({ adj: { dmg: 'fire', power: 4, haste: 0.9 } }), 'Neighbour bonus. Fire items touching it in the grid gain +4 power and fire 10% faster.'],
    [def({ temper: { obedience: -0.1 } }), '⚠ It stirs the titan. OBEDIENCE drops 10%. It strays from your orders more.'],
  ])('states %#', (item, part) => {
    has(item, part);
  });

  it('a bind item has no timing sentence and no proc sentence', () => {
    const text = itemDescription(itemDefs.godsnare);
    expect(text.startsWith('ONCE per battle it throws chains')).toBe(true);
    expect(text).not.toContain('On hit');
    // A bind text quotes no cooldown, so 'Every' followed by a digit must not appear.
    expect(text).not.toMatch(/Every \d/);
  });

  it('a passive neighbour item opens with its kind', () => {
    // This is the first branch of passiveOpening, taken because the whetstone has an adj and no
    // effect of its own.
    expect(itemDescription(itemDefs.whetstone).startsWith('A passive tool. It never acts in a fight. Its worth')).toBe(true);
  });
});
