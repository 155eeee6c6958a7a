// The game's own catalogues, read through tsx, turned into the plain facts the drawings use.
import { artManifest } from '../../src/shell/art/manifest.ts';
import { itemDefs } from '../../src/data/items/index.ts';
import { titansById, titanElement } from '../../src/data/titans/titans.ts';
import { classDefs, classDamageTypes, lineOf } from '../../src/data/classes/index.ts';
import { namedHeroDefs, legendDefs } from '../../src/data/heroes/namedHeroes.ts';
import { rarityColorOf, rarities } from '../../src/data/heroes/tiers.ts';
import { troopType } from '../../src/battle/troops.ts';
import { cosmeticList } from '../../src/state/cosmeticCatalogue.ts';
import { tomeDefs } from '../../src/state/tomes.ts';

/**
 * Padding to six digits keeps the leading zeros a number drops: 65408 is `ff80` in base 16 and
 * comes out as `#00ff80`. Without it the text would not be a valid six-digit colour.
 */
const hexText = (n) => '#' + n.toString(16).padStart(6, '0');

// The way each speaker's cut-out is drawn facing, as the conversation screen expects it.
const speakerFacings = {
  bran: 'right', finn: 'right',
  kaelen: 'straight', mira: 'straight', ywaine: 'straight',
  edda: 'left', vane: 'left', rhukmane: 'left', vashti: 'left', sylwen: 'left', mourncrow: 'left',
};

// Speakers who are not heroes.
const otherSpeakers = { vane: { id: 'vane', kind: 'human', color: '#b45309', startingClassId: 'squire', role: 'king' } };

function heroFacts(def) {
  return { id: def.id, kind: def.kind ?? 'human', color: hexText(def.portraitColor), startingClassId: def.startingClassId, name: def.name };
}

/**
 * Builds every table afresh on each call. Most are keyed by id, so a drawing can look up its
 * subject directly, and missing optional fields become null or a default here rather than in the
 * drawings.
 */
export function loadCatalogue() {
  // Later entries win on an equal id: a legend replaces a named hero, and the extra speakers
  // merged next replace either.
  const heroes = Object.fromEntries([...namedHeroDefs, ...legendDefs].map((d) => [d.id, heroFacts(d)]));
  Object.assign(heroes, otherSpeakers);
  const titanByPicture = {};
  for (const t of Object.values(titansById)) {
    // Keyed by portrait, not by titan id. Two titans naming one portrait would leave only the
    // later one.
    titanByPicture[t.portrait] = {
      id: t.id,
      name: t.name,
      element: titanElement(t) ?? 'arcane',
      alignment: t.alignment,
      lord: Boolean(t.lord),
    };
  }
  const classes = {};
  for (const [id, c] of Object.entries(classDefs)) {
    const dmg = classDamageTypes(id);
    // A class without a line counts as `squire`, and anything but an array of damage types becomes
    // an empty list, so readers can loop without checking.
    classes[id] = { id, name: c.name, tier: c.tier, line: lineOf(id) ?? 'squire', damage: Array.isArray(dmg) ? dmg : [] };
  }
  const emblems = {};
  const banners = {};
  for (const c of cosmeticList) {
    if (c.kind === 'emblem') emblems[c.id] = { id: c.id, color: hexText(c.color), rarity: c.rarity };
    if (c.kind === 'banner') banners[c.id] = { id: c.id, color: hexText(c.color), rarity: c.rarity };
  }
  const items = {};
  for (const [id, d] of Object.entries(itemDefs)) {
    items[id] = {
      id,
      name: d.name,
      tier: d.tier,
      kind: d.kind,
      w: d.w,
      h: d.h,
      color: hexText(d.color),
      effect: d.effect?.kind ?? null,
      damage: d.effect?.dmgType ?? null,
      family: d.family ?? null,
      shape: d.shape ?? null,
    };
  }
  // Unlike its neighbours this is a function, looked up on demand; an id `troopType` doesn't know
  // gives null.
  const troop = (id) => {
    const t = troopType(id);
    return t ? { id, color: hexText(t.color), ranged: t.ranged } : null;
  };
  const tomes = Object.fromEntries(Object.values(tomeDefs).map((t) => [t.id, { id: t.id, line: t.line, tier: t.tier, color: hexText(t.color) }]));
  const rarityColors = Object.fromEntries(rarities.map((r) => [r, hexText(rarityColorOf(r))]));
  return { manifest: artManifest, heroes, speakerFacings, titanByPicture, classes, emblems, banners, items, troop, tomes, rarityColors };
}
