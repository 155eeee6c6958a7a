import type { HeroDef } from './types';

// The four story heroes, sworn at level 5. They have no kind: the story tells who they are.
export const namedHeroDefs: readonly HeroDef[] = [
  {
    id: 'bran', name: 'Bran Holt', title: 'the Oathkeeper', startingClassId: 'squire',
    startLevel: 5, startClassId: 'knight', tier: 'C', rarity: 'uncommon',
    baseStats: { maxHp: 120, attack: 14, defense: 6, attackSpeed: 1, moveSpeed: 1.6 },
    backstory:
      'Bran was the last man standing of the Thornwall garrison when word came that the crown he guarded had fallen. ' +
      'He finished his watch anyway, and the next, and the hundred after that. ' +
      'The kingdom that asked for his oath is gone; the oath is not.',
    portraitColor: 0x3b82f6, portrait: 'portrait_bran', trait: 'bold', quirk: 'dutiful',
  },
  {
    id: 'mira', name: 'Mira Vance', title: 'the Emberless', startingClassId: 'acolyte',
    startLevel: 5, startClassId: 'crusader', tier: 'C', rarity: 'uncommon',
    baseStats: { maxHp: 96, attack: 17, defense: 5, attackSpeed: 0.9, moveSpeed: 1.5 },
    backstory:
      'The Spire cast Mira out for one question: what feeds the eternal flame? ' +
      'She found her answer on the road and swore herself to the dawn instead. ' +
      'She is quick to faith and slow to trust, and she has not asked the Spire anything since.',
    portraitColor: 0xf472b6, portrait: 'portrait_mira', trait: 'vengeful', quirk: 'glory_hound',
  },
  {
    id: 'finn', name: 'Finn Arden', title: 'the Quick', startingClassId: 'scout',
    startLevel: 5, startClassId: 'assassin', tier: 'C', rarity: 'uncommon',
    baseStats: { maxHp: 90, attack: 19, defense: 4, attackSpeed: 1.1, moveSpeed: 2.2 },
    backstory:
      'Finn carried messages between camps that wanted each other dead, and both sides paid him to hurry. ' +
      'He has outrun arrows, hounds and three separate creditors. ' +
      'When he cannot outrun a thing, he tells it a joke, and that has worked more often than it should.',
    portraitColor: 0x34d399, portrait: 'portrait_finn', trait: 'cautious', quirk: 'greedy',
  },
  {
    id: 'edda', name: 'Edda Stoneheart', title: 'the Unbroken', startingClassId: 'apprentice',
    startLevel: 5, startClassId: 'pyromancer', tier: 'C', rarity: 'uncommon',
    baseStats: { maxHp: 128, attack: 16, defense: 7, attackSpeed: 0.9, moveSpeed: 1.35 },
    backstory:
      'Edda was a smith before she was anything else, and her forge began to answer her long before she spoke to it. ' +
      'She uses few words and wastes none of them. ' +
      'Men have tried to break her the way she breaks iron; the iron, at least, learns.',
    portraitColor: 0xfbbf24, portrait: 'portrait_edda', trait: 'stalwart', quirk: 'sure_footed',
  },
];

// The six legends, in their fixed order. Kaelen is shown as "Kaeden Ashborne"; its id and pictures keep "kaelen".
// Vashti's and Mourncrow's quirk fields hold trait ids, which the quirk lookup reads as no quirk at all.
export const legendDefs: readonly HeroDef[] = [
  {
    id: 'kaelen', name: 'Kaeden Ashborne', title: 'the Last Marshal', kind: 'human', startingClassId: 'squire',
    startLevel: 12, startClassId: 'warlord', tier: 'S', rarity: 'legendary',
    baseStats: { maxHp: 236, attack: 30, defense: 15, attackSpeed: 1.05, moveSpeed: 1.6 },
    backstory:
      'He was marshal of a host that no map remembers, and he buried its king with his own hands. ' +
      'His banner went into the same grave, and then his name. ' +
      'He has been marching ever since, because no one ever gave the order to stop.',
    portraitColor: 0xe8c477, portrait: 'portrait_kaelen', trait: 'stalwart', quirk: 'dutiful',
  },
  {
    id: 'vashti', name: 'Vashti Embercall', title: 'the Cinder Oracle', kind: 'infernal', startingClassId: 'apprentice',
    startLevel: 5, startClassId: 'pyromancer', tier: 'S', rarity: 'legendary',
    baseStats: { maxHp: 150, attack: 61, defense: 7, attackSpeed: 0.82, moveSpeed: 1.5 },
    backstory:
      'Vashti was the last oracle of a house that burned with everyone inside it but her. ' +
      'She reads fate in falling ruv, and the ruv has never once lied to her. ' +
      'She spent a fortune and twenty years on a single revenge, and she would tell you it was cheap.',
    portraitColor: 0xfb7133, portrait: 'portrait_vashti', trait: 'bold', quirk: 'vengeful',
  },
  {
    id: 'rhukmane', name: 'Rhukmane Wildheart', title: 'the Unbroken', kind: 'beastfolk', startingClassId: 'scout',
    startLevel: 5, startClassId: 'ranger', tier: 'S', rarity: 'legendary',
    baseStats: { maxHp: 178, attack: 41, defense: 9, attackSpeed: 1.15, moveSpeed: 2.2 },
    backstory:
      'A warlord kept Rhukmane in a cage and made sport of him in the pits. ' +
      'One night he broke the cage, then the pits, then the warlord\'s games for good. ' +
      'Hunters have followed him ever since, and not one has driven him to ground.',
    portraitColor: 0xd9a066, portrait: 'portrait_rhukmane', trait: 'loyal', quirk: 'sure_footed',
  },
  {
    id: 'ywaine', name: 'Sister Ywaine', title: 'the Dawnward', kind: 'human', startingClassId: 'acolyte',
    startLevel: 5, startClassId: 'priest', tier: 'S', rarity: 'legendary',
    baseStats: { maxHp: 198, attack: 31, defense: 12, attackSpeed: 0.95, moveSpeed: 1.55 },
    backstory:
      'Sister Ywaine walked the plague road from end to end while every other healer turned back. ' +
      'She sat with the dying in every village and argued with death over each of them. ' +
      'She does not always win, but she has never once let go first.',
    portraitColor: 0xfde9b8, portrait: 'portrait_ywaine', trait: 'stoic', quirk: 'zealous',
  },
  {
    id: 'mourncrow', name: 'Mourncrow', title: 'the Grave-Speaker', kind: 'undead', startingClassId: 'occultist',
    startLevel: 5, startClassId: 'warlock', tier: 'S', rarity: 'legendary',
    baseStats: { maxHp: 144, attack: 64, defense: 7, attackSpeed: 0.85, moveSpeed: 1.5 },
    backstory:
      'Mourncrow died once, in a ditch, on a night no one thought worth recording. ' +
      'What climbed out of that ditch carried the voices of everyone buried along the road. ' +
      'Now Mourncrow speaks for the dead, and the dead have a great deal to say.',
    portraitColor: 0x8fd3c8, portrait: 'portrait_mourncrow', trait: 'cautious', quirk: 'cruel',
  },
  {
    id: 'sylwen', name: 'Sylwen Mistgrove', title: 'the Riddle-Queen', kind: 'fae', startingClassId: 'skald',
    startLevel: 5, startClassId: 'loremaster', tier: 'S', rarity: 'legendary',
    baseStats: { maxHp: 208, attack: 30, defense: 10, attackSpeed: 1, moveSpeed: 1.75 },
    backstory:
      'Sylwen rules a court that exists only while she sings it into being. ' +
      'When the song stops, the halls and the courtiers fade with the last note. ' +
      'Ask her anything and she will answer with a riddle, and the riddle is always the true answer.',
    portraitColor: 0xc084fc, portrait: 'portrait_sylwen', trait: 'bold', quirk: 'glory_hound',
  },
];
