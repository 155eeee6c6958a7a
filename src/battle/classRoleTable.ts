// The battle roles of every class of the tree. The order within a list only decides how the roles
// are shown and listed.

import type { ClassRole } from './grit';

/** Classes grouped by their role list, groups in the order the lists first appear. */
const roleGroups: readonly (readonly [readonly ClassRole[], readonly string[]])[] = [
  [['defender'], ['squire', 'knight', 'justicar', 'bastion']],
  [['defender', 'healer'], ['paladin', 'templar', 'aegis_eternal', 'undying_light', 'heavens_aegis']],
  [
    ['aggressor'],
    ['berserker', 'reaver', 'dread_knight', 'seraph', 'direfang', 'juggernaut', 'annihilator', 'direlord', 'wrathborn', 'avalanche', 'the_maw', 'skinchanger', 'deathsworn'],
  ],
  [
    ['aggressor', 'leader'],
    ['warlord', 'conqueror', 'battlelord', 'overlord', 'dreadlord', 'tyrant', 'terror_eternal', 'first_fang', 'wild_hunt', 'last_trumpet', 'wraithlord'],
  ],
  [
    ['caster'],
    [
      'apprentice', 'pyromancer', 'archmage', 'necromancer', 'lich', 'magus', 'occultist', 'warlock', 'cultist',
      'diabolist', 'plaguebringer', 'demonologist', 'voidcaller', 'stormbinder', 'pestilence', 'harbinger', 'necrarch',
      'void_prophet', 'nightfall', 'the_equation', 'soulforge', 'the_hollow_god', 'the_inevitable', 'the_open_door',
      'worldrot', 'nameless', 'oblivion', 'plaguefather', 'devourer', 'chronomancer', 'worldshaper', 'abyssal_herald',
      'ruin_incarnate', 'the_fever',
    ],
  ],
  [['healer'], ['cleric', 'acolyte', 'priest', 'ascendant']],
  [
    ['striker'],
    [
      'scout', 'ranger', 'assassin', 'nightblade', 'shadowdancer', 'deadeye', 'nightstalker', 'slayer', 'hawklord',
      'night_incarnate', 'stormeye', 'midnight', 'the_unseen', 'ghostblade', 'deathwhisper', 'legion_of_one',
    ],
  ],
  [
    ['healer', 'leader'],
    ['bishop', 'inquisitor', 'confessor', 'saint', 'prophet', 'voice_of_heaven', 'the_awaited', 'lightbringer', 'avatar_of_light', 'godspeaker'],
  ],
  [['striker', 'defender'], ['warden', 'the_longwatch']],
  [['leader'], ['beastmaster', 'packlord', 'skald', 'warcaller', 'warking', 'mythweaver', 'high_herald', 'crownspeaker', 'kingmaker']],
  [['defender', 'striker'], ['sentinel', 'wildwarden', 'thornfather']],
  [['defender', 'aggressor'], ['crusader', 'divine_champion', 'champion_eternal']],
  [['healer', 'caster'], ['oracle', 'farseer', 'highseer', 'all_seeing']],
  [
    ['caster', 'leader'],
    [
      'soulbinder', 'gravelord', 'soul_tyrant', 'archon', 'umbral_lord', 'grand_inquisitor', 'bonelord', 'barrow_king',
      'gravemonarch', 'soul_sovereign', 'blightlord', 'plague_eternal', 'hierophant', 'legion_eternal', 'king_below',
      'old_king', 'emperor_of_chains', 'king_of_the_pit', 'extinction', 'archmagister', 'endbringer',
    ],
  ],
  [
    ['leader', 'aggressor'],
    ['warchanter', 'skirl', 'doomsayer', 'alpha', 'iron_emperor', 'black_sovereign', 'direking', 'the_final_note', 'doom_itself', 'wildking'],
  ],
  [
    ['leader', 'caster'],
    [
      'loremaster', 'runesinger', 'dirgelord', 'runelord', 'legendkeeper', 'gravechanter', 'fablewright', 'runeherald',
      'first_bard', 'requiem_eternal', 'the_epic', 'dreamweaver', 'word_of_stone', 'echo_of_ages', 'first_word',
      'song_of_ages', 'worldsinger', 'lastverse',
    ],
  ],
  [['aggressor', 'striker'], ['executioner', 'reaper', 'deathtoll', 'kingsbane', 'the_reaper']],
  [['healer', 'defender'], ['redeemer', 'martyr', 'the_forgiven', 'grailbound']],
  [['defender', 'leader'], ['lawbringer', 'high_marshal', 'the_unbroken', 'the_tribunal', 'green_sovereign', 'final_judge', 'iron_covenant']],
  [['caster', 'aggressor'], ['pit_lord', 'warmage', 'magelord', 'hellprince', 'spellstorm', 'purifier', 'usurper_below', 'the_hunger']],
  [
    ['caster', 'striker'],
    ['riftwalker', 'pale_rider', 'worldstrider', 'destinys_hand', 'shadow_absolute', 'last_horseman', 'white_death', 'starcaller', 'paradox'],
  ],
  [['leader', 'striker'], ['huntlord', 'master_of_the_hunt', 'the_silence']],
  [['striker', 'leader'], ['shadowlord', 'king_of_knives']],
  [['caster', 'healer'], ['fatewriter', 'eye_of_heaven', 'fate_itself']],
  [['aggressor', 'defender'], ['the_reckoning', 'siegebreaker', 'godsworn', 'judgement']],
  [['leader', 'defender'], ['stonesinger', 'deepsong', 'strategos', 'mountainheart', 'mountain_king', 'warfather', 'runeforged']],
  [['striker', 'aggressor'], ['godslayer', 'red_moon', 'the_beast']],
  [['caster', 'defender'], ['deathless_one', 'eternity']],
  [['aggressor', 'healer'], ['warsaint', 'archangel']],
  [['leader', 'healer'], ['voice_of_realms', 'dawnchorus']],
];

/** Class id → its one or two roles. Built without a prototype so that odd ids find nothing. */
export const classRoleTable: Readonly<Record<string, readonly ClassRole[]>> = (() => {
  // With an ordinary object literal, looking up 'constructor' or 'toString' would return an
  // inherited function, and a caller expecting a role list would get something that is not one.
  // Here such ids give undefined, just like 'nobody'. The record type does not show this, since it
  // promises a list for every string, so code that looks up an arbitrary id has to handle the
  // missing case itself. The object also lacks inherited methods: calling table.hasOwnProperty
  // would throw, while Object.keys, Object.values and the in operator work as usual.
  const table = Object.create(null) as Record<string, readonly ClassRole[]>;
  // Turns the groups inside out: 'squire' and 'knight' both receive ['defender'], and 'shadowlord'
  // receives ['striker', 'leader']. All classes of a group point to the same array, so changing
  // the list found under one id would change it for the whole group; the readonly types guard
  // against that at compile time only. An id written in two groups raises no error, as the later
  // group simply overwrites the earlier. To give a class other roles, move its id to the group
  // with that exact list rather than adding it a second time.
  for (const [roles, classIds] of roleGroups) for (const id of classIds) table[id] = roles;
  // The surrounding function runs once, while the module loads, so importers get a finished table
  // and no lookup walks the groups again. The object is not frozen: Readonly applies to the
  // exported type and has no effect at run time. Its keys come out in group order, not
  // alphabetically.
  return table;
})();
