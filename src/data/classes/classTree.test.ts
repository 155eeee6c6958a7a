/*
 * Checks the class table against a hand-written copy of the tree. The listing in bindingTree is
 * parsed once into rows, and those rows are compared with classDefs for tier, children, hidden
 * flag and presence of a requirement, and with lineClasses for order. Separate suites then test
 * rules on the table itself: tier sizes, shared parents, hidden branches, requirements and display
 * names. Most of them share the flat list of records, the byTier filter and the reverse lookup
 * parentsOf, all of which only read the table.
 */
import { describe, it, expect } from 'vitest';
import { classDefs, hasVisibleParent } from './classTree';
import { lineClasses, lineOf, startingClassIds } from './lines';
import type { ClassDef, ClassRequirement } from './types';

// The binding shape of each line, tier by tier: "class: children" ("*" hidden, "!" requirement).
const bindingTree: Record<string, string[]> = {
  squire: [
    'squire: knight berserker',
    'knight: paladin warlord; berserker: warlord reaver',
    'paladin: templar conqueror; warlord: conqueror battlelord; reaver: dread_knight executioner',
    'templar: grailbound bastion high_marshal; conqueror: high_marshal overlord; battlelord: overlord juggernaut; dread_knight!: deathsworn dreadlord reaper; executioner: reaper slayer',
    'grailbound*: lightbringer judgement; bastion: the_unbroken aegis_eternal; high_marshal: warfather strategos; overlord: iron_emperor tyrant; juggernaut: avalanche siegebreaker; deathsworn*: wraithlord the_reaper; dreadlord: terror_eternal black_sovereign; reaper: kingsbane deathtoll; slayer: annihilator godslayer',
    'lightbringer* judgement* the_unbroken aegis_eternal warfather strategos iron_emperor tyrant avalanche siegebreaker wraithlord* the_reaper* terror_eternal black_sovereign kingsbane deathtoll annihilator godslayer',
  ],
  apprentice: [
    'apprentice: pyromancer cleric',
    'pyromancer: archmage necromancer; cleric: bishop necromancer',
    'archmage: magus stormbinder; necromancer!: lich gravelord; bishop: inquisitor lich',
    'magus: chronomancer archon riftwalker; stormbinder: riftwalker warmage; lich!: nameless necrarch bonelord; gravelord: bonelord barrow_king; inquisitor!: warmage grand_inquisitor',
    'chronomancer*: worldshaper paradox; archon: archmagister the_equation; riftwalker: starcaller worldstrider; warmage: magelord spellstorm; nameless*: oblivion eternity; necrarch: deathless_one soulforge; bonelord: gravemonarch legion_eternal; barrow_king: king_below old_king; grand_inquisitor: purifier hierophant',
    'worldshaper* paradox* archmagister the_equation starcaller worldstrider magelord spellstorm oblivion* eternity* deathless_one soulforge gravemonarch legion_eternal king_below old_king purifier hierophant',
  ],
  scout: [
    'scout: ranger assassin',
    'ranger: warden beastmaster; assassin: nightblade warden',
    'warden: sentinel deadeye; beastmaster!: packlord direfang; nightblade: shadowdancer sentinel',
    'sentinel: huntlord wildwarden; deadeye: hawklord huntlord; packlord!: skinchanger wildwarden alpha; direfang: direlord nightstalker; shadowdancer: ghostblade nightstalker shadowlord',
    'huntlord: wildking master_of_the_hunt; wildwarden: green_sovereign thornfather; hawklord: the_longwatch stormeye; skinchanger*: wild_hunt the_beast; alpha: first_fang direking; direlord: red_moon the_maw; nightstalker: the_unseen midnight; ghostblade*: deathwhisper legion_of_one; shadowlord: night_incarnate king_of_knives',
    'wildking master_of_the_hunt green_sovereign thornfather the_longwatch stormeye wild_hunt* the_beast* first_fang direking red_moon the_maw the_unseen midnight deathwhisper* legion_of_one* night_incarnate king_of_knives',
  ],
  acolyte: [
    'acolyte: priest crusader',
    'priest: confessor oracle; crusader: justicar confessor',
    'confessor: saint redeemer; oracle!: saint farseer; justicar: seraph lawbringer',
    'saint!: ascendant prophet highseer; redeemer: martyr prophet; farseer: highseer fatewriter; seraph!: archangel wrathborn divine_champion; lawbringer: divine_champion the_tribunal',
    'ascendant*: godspeaker undying_light; prophet: voice_of_heaven the_awaited; highseer: all_seeing eye_of_heaven; martyr: avatar_of_light the_forgiven; fatewriter: fate_itself destinys_hand; archangel*: last_trumpet heavens_aegis; wrathborn: the_reckoning warsaint; divine_champion: godsworn champion_eternal; the_tribunal: final_judge iron_covenant',
    'godspeaker* undying_light* voice_of_heaven the_awaited all_seeing eye_of_heaven avatar_of_light the_forgiven fate_itself destinys_hand last_trumpet* heavens_aegis* the_reckoning warsaint godsworn champion_eternal final_judge iron_covenant',
  ],
  occultist: [
    'occultist: warlock cultist',
    'warlock: diabolist soulbinder; cultist: plaguebringer diabolist',
    'diabolist: demonologist pit_lord; soulbinder!: soul_tyrant voidcaller; plaguebringer: voidcaller pestilence',
    'demonologist!: umbral_lord harbinger; pit_lord: hellprince blightlord; soul_tyrant: soul_sovereign umbral_lord; voidcaller!: abyssal_herald harbinger void_prophet; pestilence: plaguefather blightlord pale_rider',
    'umbral_lord: endbringer shadow_absolute; harbinger: devourer the_inevitable; hellprince: king_of_the_pit usurper_below; blightlord: plague_eternal worldrot; soul_sovereign: emperor_of_chains the_hollow_god; abyssal_herald*: ruin_incarnate the_hunger; void_prophet: nightfall the_open_door; plaguefather*: extinction the_fever; pale_rider: last_horseman white_death',
    'endbringer shadow_absolute devourer the_inevitable king_of_the_pit usurper_below plague_eternal worldrot emperor_of_chains the_hollow_god ruin_incarnate* the_hunger* nightfall the_open_door extinction* the_fever* last_horseman white_death',
  ],
  skald: [
    'skald: warchanter loremaster',
    'warchanter: warcaller skirl; loremaster: runesinger warcaller',
    'warcaller: warking high_herald; skirl!: dirgelord mythweaver; runesinger: mythweaver runelord',
    'warking!: doomsayer legendkeeper; high_herald: crownspeaker runeherald; dirgelord: gravechanter doomsayer; mythweaver: worldsinger legendkeeper fablewright; runelord: mountain_king runeherald stonesinger',
    'doomsayer: the_final_note doom_itself; legendkeeper: song_of_ages the_epic; crownspeaker: voice_of_realms kingmaker; runeherald: word_of_stone echo_of_ages; gravechanter: the_silence requiem_eternal; worldsinger*: lastverse dawnchorus; fablewright: first_bard dreamweaver; mountain_king*: first_word runeforged; stonesinger: deepsong mountainheart',
    'the_final_note doom_itself song_of_ages the_epic voice_of_realms kingmaker word_of_stone echo_of_ages the_silence requiem_eternal lastverse* dawnchorus* first_bard dreamweaver first_word* runeforged* deepsong mountainheart',
  ],
};

/**
 * Display names that the rule in byRule cannot produce from the id. The rule would turn
 * king_of_knives into 'King Of Knives', and it cannot add a leading 'The', a hyphen or an
 * apostrophe. Some entries, such as gravechanter, share no words with their id. Adding or removing
 * an entry also means changing the count of 37 asserted in the display name suite.
 */
const nameExceptions: Record<string, string> = {
  beastmaster: 'Wolfcaller',
  warchanter: 'War-chanter',
  warcaller: 'War-caller',
  warking: 'War-king',
  avatar_of_light: 'Avatar of Light',
  song_of_ages: 'Song of Ages',
  voice_of_heaven: 'Voice of Heaven',
  pale_rider: 'The Pale Rider',
  gravechanter: 'Knellsinger',
  avalanche: 'The Avalanche',
  purifier: 'The Purifier',
  king_below: 'The King Below',
  old_king: 'The Old King',
  master_of_the_hunt: 'Master of the Hunt',
  king_of_knives: 'King of Knives',
  all_seeing: 'The All-Seeing',
  eye_of_heaven: 'Eye of Heaven',
  destinys_hand: "Destiny's Hand",
  warsaint: 'War-Saint',
  final_judge: 'The Final Judge',
  emperor_of_chains: 'Emperor of Chains',
  king_of_the_pit: 'King of the Pit',
  voice_of_realms: 'Voice of Realms',
  word_of_stone: 'Word of Stone',
  echo_of_ages: 'Echo of Ages',
  the_reaper: 'The Collector',
  deathwhisper: "Death's Whisper",
  legion_of_one: 'Legion of One',
  undying_light: 'The Undying Light',
  lastverse: 'The Last Verse',
  dawnchorus: 'The Dawn Chorus',
  nameless: 'The Nameless',
  wild_hunt: 'The Wild Hunt',
  last_trumpet: 'The Last Trumpet',
  heavens_aegis: "Heaven's Aegis",
  first_word: 'The First Word',
  runeforged: 'The Runeforged',
};

/**
 * Expected requirements in full, including the wording and the order of the fields, since both are
 * compared. The amounts appear twice, once as a number and once inside desc, so a change to one
 * has to be made in the other as well: 220 for necromancer, for example.
 */
const requirements: Record<string, ClassRequirement> = {
  dread_knight: { kind: 'sacrifice', power: 500, desc: 'Feed the blade 500⚡ of living heroes — one or many' },
  necromancer: { kind: 'sacrifice', power: 220, desc: 'Cross the veil over 220⚡ of souls — one or many' },
  lich: { kind: 'sacrifice', power: 600, desc: 'Bind your soul with 600⚡ of offerings' },
  inquisitor: { kind: 'renown', min: 400, desc: 'Reach 400 renown to take up the mantle' },
  beastmaster: { kind: 'roster', race: 'beastfolk', count: 1, desc: 'Have a beastfolk in the company' },
  packlord: { kind: 'roster', race: 'beastfolk', count: 2, desc: 'Lead two beastfolk in the company' },
  oracle: { kind: 'elo', min: 300, desc: 'Prove the sight in ranked (Elo ≥300)' },
  saint: { kind: 'renown', min: 400, desc: 'Reach 400 renown to be canonised' },
  seraph: { kind: 'sacrifice', line: 'acolyte', power: 380, desc: 'Burn away 380⚡ of the devout (Acolyte line)' },
  soulbinder: { kind: 'sacrifice', line: 'occultist', power: 150, desc: "Bind 150⚡ of coven-mates' souls (Occultist line)" },
  demonologist: { kind: 'sacrifice', power: 550, desc: 'Bind a fiend with 550⚡ of souls' },
  voidcaller: { kind: 'sacrifice', power: 550, desc: 'Feed the void 550⚡ of heroes' },
  skirl: { kind: 'roster', line: 'skald', count: 2, desc: 'Lead two of the Song line in the company' },
  warking: { kind: 'renown', min: 500, desc: 'Command 500 renown to claim the crown' },
};

/**
 * Indexed by tier, so a tier 3 class needs level 18.
 */
const levelByTier = [1, 5, 12, 18, 25, 32];
/**
 * Object.values follows insertion order for these non-numeric keys, and some expectations rely on
 * that order without sorting: the parents of warlord and the list of shared tier 2 classes. Moving
 * records around in the table can therefore fail tests even when the tree is unchanged.
 */
const all: ClassDef[] = Object.values(classDefs);
const byTier = (tier: number) => all.filter((c) => c.tier === tier);

/**
 * Finds parents by scanning all records for one that lists the id as a child, since the tests need
 * the reverse of branchesTo. The result is empty for a starting class or an unknown id, and holds
 * two ids for a class where two branches meet, in table order.
 */
function parentsOf(classId: string): string[] {
  return all.filter((c) => c.branchesTo.includes(classId)).map((c) => c.id);
}

/**
 * One parsed entry of the listing. Both flags are plain booleans, whereas the real record leaves
 * hidden and requires out when they do not apply, so the comparison has to convert the record's
 * side first.
 */
interface BoundRow {
  id: string;
  hidden: boolean;
  requires: boolean;
  tier: number;
  branchesTo: string[];
}

/**
 * The position of a string in the array is its tier, so the order of the six strings in each line
 * carries meaning.
 */
function parseLine(tiers: string[]): BoundRow[] {
  return tiers.flatMap((text, tier) => {
    // Tiers 0 to 4 separate classes with '; ' because spaces there separate children. Tier 5 has
    // no children, so a plain space separates its classes.
    const segments = tier < 5 ? text.split('; ') : text.split(' ');
    return segments.map((segment) => {
      // A tier 5 entry has no ': ', which leaves kids undefined; the default then leads to an
      // empty branchesTo instead of a failed split.
      const [head, kids = ''] = segment.split(': ');
      // 'grailbound*: lightbringer judgement' at index 4 gives id grailbound, hidden true,
      // requires false, tier 4 and two children. Only one trailing marker is stripped, so an entry
      // can carry '*' or '!' but not both. This fits the rule tested below that a hidden class has
      // no requirement.
      return {
        id: head.replace(/[*!]$/, ''),
        hidden: head.endsWith('*'),
        requires: head.endsWith('!'),
        tier,
        branchesTo: kids ? kids.split(' ') : [],
      };
    });
  });
}

/**
 * Keyed by line name, which is also the id of the line's starting class; that is why the same
 * string can be passed to lineClasses.
 */
const bound: Record<string, BoundRow[]> = Object.fromEntries(
  Object.entries(bindingTree).map(([line, tiers]) => [line, parseLine(tiers)]),
);

describe('class table', () => {
  it('holds 228 records, each keyed by its own lowercase id', () => {
    expect(all).toHaveLength(228);
    for (const [key, def] of Object.entries(classDefs)) {
      expect(def.id).toBe(key);
      // Lowercase words joined by single underscores, with no digits. byRule depends on this shape
      // when it splits an id into words.
      expect(key).toMatch(/^[a-z]+(_[a-z]+)*$/);
    }
  });

  it('holds 6, 12, 18, 30, 54 and 108 classes per tier, each with its tier level requirement', () => {
    expect([0, 1, 2, 3, 4, 5].map((t) => byTier(t).length)).toEqual([6, 12, 18, 30, 54, 108]);
    // The second argument of expect is the failure message, so a mismatch inside the loop names
    // the class concerned.
    for (const def of all) expect(def.levelRequired, def.id).toBe(levelByTier[def.tier]);
  });

  // 'constructor' and 'toString' would find inherited functions on an ordinary object literal, so
  // the table must not expose Object.prototype through lookup. Code that receives an arbitrary id
  // can then treat undefined as "no such class".
  it('yields nothing for an id outside the tree, including inherited object names', () => {
    for (const id of ['no_such_class', 'constructor', 'toString', '__proto__', '']) {
      expect(classDefs[id]).toBeUndefined();
    }
  });
});

describe('binding tree', () => {
  it.each(Object.keys(bindingTree))('%s line matches its listing class by class, in breadth-first order', (line) => {
    const rows = bound[line];
    expect(rows).toHaveLength(38);
    // Order matters here: tier by tier, parents from left to right, with a shared class listed
    // once at its first mention. In the squire line, knight gives paladin and warlord, then
    // berserker adds only reaver.
    expect(lineClasses(line)).toEqual(rows.map((r) => r.id));
    for (const row of rows) {
      const def = classDefs[row.id];
      // Comes before the property checks so that a missing record fails with its id rather than
      // with a TypeError on def.tier.
      expect(def, row.id).toBeDefined();
      expect(def.tier, row.id).toBe(row.tier);
      // Child order is part of the contract, because toEqual compares arrays position by position.
      expect(def.branchesTo, row.id).toEqual(row.branchesTo);
      // An absent flag becomes false here, so this line alone would also accept a stored false;
      // the next test rules that out.
      expect(def.hidden === true, `${row.id} hidden`).toBe(row.hidden);
      expect(def.requires !== undefined, `${row.id} requires`).toBe(row.requires);
    }
  });

  it('keeps the hidden flag either true or absent', () => {
    for (const def of all) {
      // Using 'in' catches a key that is present but false or undefined. Other tests expect hidden
      // to be undefined on visible classes.
      if ('hidden' in def) expect(def.hidden, def.id).toBe(true);
    }
  });

  it('names every id exactly once across the six listings', () => {
    const ids = Object.values(bound).flatMap((rows) => rows.map((r) => r.id));
    // The set size and the list length must both be 228: the first proves that there are enough
    // distinct ids, the second that none is repeated within a line or between lines.
    expect(new Set(ids).size).toBe(228);
    expect(ids).toHaveLength(228);
  });
});

describe('shape of the tree', () => {
  it('starts from the six tier-0 classes in canonical order', () => {
    expect([...startingClassIds]).toEqual(['squire', 'apprentice', 'scout', 'acolyte', 'occultist', 'skald']);
    // Sorting happens in place, so the spread makes a copy and leaves the exported order
    // untouched.
    expect(byTier(0).map((c) => c.id).sort()).toEqual([...startingClassIds].sort());
  });

  // Six walks of 38 classes make 228. As the table has 228 records, equal numbers of reached and
  // distinct ids mean that no class is orphaned or claimed by two lines.
  it('reaches all 228 classes from the starting classes, with no class on two lines', () => {
    const walks = startingClassIds.map((start) => lineClasses(start));
    const reached = walks.flat();
    expect(reached).toHaveLength(228);
    expect(new Set(reached).size).toBe(228);
    for (const [i, walk] of walks.entries()) {
      expect(walk).toHaveLength(38);
      const perTier = [0, 1, 2, 3, 4, 5].map((t) => walk.filter((id) => classDefs[id].tier === t).length);
      expect(perTier, startingClassIds[i]).toEqual([1, 2, 3, 5, 9, 18]);
      for (const id of walk) expect(lineOf(id)).toBe(startingClassIds[i]);
    }
  });

  it('branches only to existing classes of the next tier, never repeating a child', () => {
    for (const def of all) {
      expect(new Set(def.branchesTo).size, def.id).toBe(def.branchesTo.length);
      for (const child of def.branchesTo) {
        expect(classDefs[child], `${def.id} -> ${child}`).toBeDefined();
        // Requiring exactly the next tier rules out both skipped tiers and cycles, so a walk down
        // from any class ends by tier 5.
        expect(classDefs[child].tier, `${def.id} -> ${child}`).toBe(def.tier + 1);
      }
    }
  });

  it('branches two ways at tiers 0, 1, 2 and 4, two or three at tier 3, and nowhere at tier 5', () => {
    for (const def of all) {
      if (def.tier === 5) expect(def.branchesTo, def.id).toEqual([]);
      else if (def.tier !== 3) expect(def.branchesTo, def.id).toHaveLength(2);
    }
    for (const start of startingClassIds) {
      const tier3 = lineClasses(start).map((id) => classDefs[id]).filter((c) => c.tier === 3);
      // The position of the three-way classes differs by line, hence the sort: squire gives 3, 2,
      // 2, 3, 2 before it. The default sort compares as text, which is fine for single digits.
      expect(tier3.map((c) => c.branchesTo.length).sort(), start).toEqual([2, 2, 2, 3, 3]);
    }
  });

  // Shared classes explain the tier sizes. Two tier 1 classes with two children each give 4 links,
  // less 1 shared, so 3 classes; then 3 × 2 - 1 = 5; then 12 links from tier 3 less 3 shared make
  // 9; and 9 × 2 = 18 with nothing shared.
  it('gives each line one shared class at tier 2, one at tier 3 and three at tier 4', () => {
    for (const start of startingClassIds) {
      const shared = [1, 2, 3, 4, 5].map(
        (t) => lineClasses(start).filter((id) => classDefs[id].tier === t && parentsOf(id).length === 2).length,
      );
      expect(shared, start).toEqual([0, 1, 1, 3, 0]);
    }
    // The count above looks for exactly two parents and would pass over a class with three, so the
    // upper limit is checked separately.
    for (const def of all) {
      if (def.tier > 0) expect(parentsOf(def.id).length, def.id).toBeLessThanOrEqual(2);
    }
    const sharedTier2 = byTier(2).filter((c) => parentsOf(c.id).length === 2).map((c) => c.id);
    // One class per line, in the order of the starting classes. The result is not sorted, so it
    // also fixes the relative order of these records in the table.
    expect(sharedTier2).toEqual(['warlord', 'necromancer', 'warden', 'confessor', 'diabolist', 'warcaller']);
  });

  it('keeps warlord one record reached from both knight and berserker', () => {
    expect(parentsOf('warlord')).toEqual(['knight', 'berserker']);
    expect(classDefs.knight.branchesTo).toContain('warlord');
    expect(classDefs.berserker.branchesTo).toContain('warlord');
    expect(classDefs.warlord.tier).toBe(2);
    expect(classDefs.warlord.levelRequired).toBe(12);
  });

  // The two lookups signal an unknown id differently: lineOf returns null, while lineClasses
  // returns an empty list that can be looped over directly.
  it('answers lineOf for classes deep in a line and null outside the tree', () => {
    expect(lineOf('dread_knight')).toBe('squire');
    expect(lineOf('white_death')).toBe('occultist');
    expect(lineOf('runeforged')).toBe('skald');
    expect(lineOf('nowhere')).toBeNull();
    expect(lineClasses('nowhere')).toEqual([]);
  });
});

describe('hidden paths', () => {
  // Pairs of a visible tier 3 parent and its hidden child, two for each line. The pairs drive the
  // parameterised test, and the parents alone serve as the expected set of three-way classes.
  const hiddenFirst: [string, string][] = [
    ['templar', 'grailbound'],
    ['dread_knight', 'deathsworn'],
    ['magus', 'chronomancer'],
    ['lich', 'nameless'],
    ['shadowdancer', 'ghostblade'],
    ['packlord', 'skinchanger'],
    ['saint', 'ascendant'],
    ['seraph', 'archangel'],
    ['voidcaller', 'abyssal_herald'],
    ['pestilence', 'plaguefather'],
    ['mythweaver', 'worldsinger'],
    ['runelord', 'mountain_king'],
  ];

  // Each of the 12 hidden tier 4 classes has two hidden children, which gives 24 at tier 5 and 36
  // in all. Per line that is 2 + 4 = 6.
  it('counts 36 hidden classes: 12 at tier 4 and 24 at tier 5', () => {
    const hidden = all.filter((c) => c.hidden);
    expect(hidden).toHaveLength(36);
    expect(hidden.filter((c) => c.tier === 4)).toHaveLength(12);
    expect(hidden.filter((c) => c.tier === 5)).toHaveLength(24);
    for (const start of startingClassIds) {
      expect(lineClasses(start).filter((id) => classDefs[id].hidden), start).toHaveLength(6);
    }
  });

  it.each(hiddenFirst)('%s branches three ways and lists the hidden %s first', (parent, child) => {
    const def = classDefs[parent];
    expect(def.tier).toBe(3);
    expect(def.hidden).toBeUndefined();
    expect(def.branchesTo).toHaveLength(3);
    expect(def.branchesTo[0]).toBe(child);
    expect(def.branchesTo.slice(1).every((id) => !classDefs[id].hidden)).toBe(true);
    // A second parent would open another way into the hidden branch, so the only route is through
    // the listed one. The loop below holds its children to the same rule.
    expect(parentsOf(child)).toEqual([parent]);
    const kids = classDefs[child].branchesTo;
    expect(kids).toHaveLength(2);
    for (const kid of kids) {
      expect(classDefs[kid].hidden, kid).toBe(true);
      expect(parentsOf(kid)).toEqual([child]);
    }
  });

  it('makes the three-way tier-3 classes exactly the twelve that open hidden paths', () => {
    // filter and map build a new array, so the in-place sort on the next line does not disturb the
    // table.
    const threeWay = byTier(3).filter((c) => c.branchesTo.length === 3).map((c) => c.id);
    expect(threeWay.sort()).toEqual(hiddenFirst.map(([p]) => p).sort());
  });

  it('reveals each hidden tier-4 class through its visible parent, never its tier-5 children', () => {
    for (const def of all.filter((c) => c.hidden)) {
      // A hidden tier 5 class has a single parent, which is itself hidden, so the answer is false
      // there. For example, deathsworn is true through dread_knight, while wraithlord under
      // deathsworn is false.
      expect(hasVisibleParent(def.id), def.id).toBe(def.tier === 4);
    }
  });

  // Starting classes have no parent at all, and unknown ids must give false rather than throw,
  // including a name that ordinary objects inherit.
  it.each(['squire', 'skald', 'no_such_class', 'constructor'])('hasVisibleParent(%s) is false', (id) => {
    expect(hasVisibleParent(id)).toBe(false);
  });

  it('finds a visible parent for every class that is not hidden and not a starting class', () => {
    for (const def of all.filter((c) => !c.hidden && c.tier > 0)) expect(hasVisibleParent(def.id), def.id).toBe(true);
  });
});

describe('requirements', () => {
  it('carries exactly the fourteen requirements, fields in record order', () => {
    const carriers = all.filter((c) => c.requires);
    expect(carriers.map((c) => c.id).sort()).toEqual(Object.keys(requirements).sort());
    for (const [id, req] of Object.entries(requirements)) {
      expect(classDefs[id].requires).toEqual(req);
      // toEqual ignores key order and keys set to undefined, so the key lists are compared as
      // well. For seraph the order is kind, line, power, desc. The fallback object only satisfies
      // the optional type, since the line above has already failed if requires is absent.
      expect(Object.keys(classDefs[id].requires ?? {})).toEqual(Object.keys(req));
    }
  });

  it('stands only at tiers 2 and 3 and never on a hidden class', () => {
    for (const def of all.filter((c) => c.requires)) {
      expect([2, 3], def.id).toContain(def.tier);
      expect(def.hidden, def.id).toBeUndefined();
    }
  });

  it('counts seven sacrifice, three roster, three renown and one elo requirement', () => {
    // flatMap drops classes without a requirement and reads the kind in one step. The four counts
    // add up to the fourteen entries: 7 + 3 + 3 + 1.
    const kinds = all.flatMap((c) => (c.requires ? [c.requires.kind] : []));
    const count = (k: string) => kinds.filter((x) => x === k).length;
    expect([count('sacrifice'), count('roster'), count('renown'), count('elo')]).toEqual([7, 3, 3, 1]);
  });

  it('gives dread_knight a 500 power sacrifice and the hidden deathsworn first of three branches', () => {
    const dk = classDefs.dread_knight;
    expect(dk.requires?.kind).toBe('sacrifice');
    expect(dk.requires?.power).toBe(500);
    expect(dk.branchesTo).toEqual(['deathsworn', 'dreadlord', 'reaper']);
    expect(classDefs.deathsworn.hidden).toBe(true);
  });
});

describe('display names', () => {
  // 'dread_knight' becomes 'Dread Knight'. Every word is capitalised, small ones included, which
  // is why ids containing 'of' need an exception.
  const byRule = (id: string) =>
    id
      .split('_')
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
      .join(' ');

  it('reads the id as capitalised words, except the 37 named exceptions', () => {
    expect(Object.keys(nameExceptions)).toHaveLength(37);
    // The exception takes precedence, and the rule covers the rest. A class given a special name
    // in the table must also be added to nameExceptions, or this comparison fails.
    for (const def of all) expect(def.name, def.id).toBe(nameExceptions[def.id] ?? byRule(def.id));
  });

  // Literal names, independent of both byRule and nameExceptions, so a mistake made in the helper
  // and the table alike would still show up for these ids.
  it.each([
    ['gravechanter', 'Knellsinger'],
    ['beastmaster', 'Wolfcaller'],
    ['the_reaper', 'The Collector'],
    ['dread_knight', 'Dread Knight'],
    ['the_unbroken', 'The Unbroken'],
  ])('%s is named %s', (id, name) => {
    expect(classDefs[id].name).toBe(name);
  });
});
