/*
 * Holds the table of hero kinds that recruits are drawn from. The generator picks an entry by
 * weight right after the tier, then uses the rest of it: the floor can raise the rarity, the
 * colour goes into the definition, the syllables make the name, and the kind's key selects the
 * portrait pool and any backstories of its own. The odds calculation walks the same table, so a
 * changed weight or floor shifts both together. Reordering entries or syllables changes which hero
 * a given seed produces.
 */
import type { HeroKind } from '../heroes/types';

/**
 * One row of the kind table. The hero's rarity is the higher of the tier's rank and `rarityFloor`:
 * an epic tier, rank 3, stays epic for a human with floor 0 but becomes legendary for an infernal
 * with floor 4. A forced rarity works the other way round and removes kinds whose floor lies above
 * it, so forced rare, rank 2, leaves human, beastfolk, orc and undead with a combined weight of
 * 89.
 */
export interface HeroKindDef {
  k: HeroKind;
  /** Draw weight; the six sum to 97. */
  w: number;
  /** Becomes the hero's portraitColor. */
  color: number;
  /** Rank of the lowest rarity a hero of this kind can have. */
  rarityFloor: number;
  /** Name syllables: firstA + firstB, a space, lastA + lastB. */
  firstA: readonly string[];
  /**
   * Joined to firstA without a separator, hence the lower case. The check for a doubled ending is
   * made on surnames only, so first names always take exactly two draws.
   */
  firstB: readonly string[];
  /**
   * Drawn before the first name although it is written after it: the draws Fang, born, Rhuk, le
   * give "Rhukle Fangborn". Scripted and seeded results depend on that order.
   */
  lastA: readonly string[];
  /**
   * Drawn a second time when lastA already ends with it, ignoring case, as with "Mere" and "mere".
   * That costs one extra draw, so every later pick for the hero uses the next number in the
   * sequence. The second result is kept even if it doubles again.
   */
  lastB: readonly string[];
}

// Name syllables by kind. In human firstB "ric" stands twice on purpose: it is drawn twice as often.
export const heroKinds: readonly HeroKindDef[] = [
  {
    k: 'human', w: 48, color: 0x9fb4c9, rarityFloor: 0,
    firstA: [
      'Al', 'Cor', 'Eda', 'Gar', 'Hal', 'Kor', 'Mar', 'Ren', 'Ros', 'Sel', 'Tor', 'Wil', 'Bryn', 'Os', 'Per', 'Ald',
      'Cael', 'Dre', 'Lys', 'Fen', 'Gwyn', 'Rud', 'Aeth', 'Hen', 'Cad', 'Isem', 'Rol', 'Ver', 'Beor', 'Cuth', 'Dag',
      'Ede', 'Frey', 'Ger', 'Hild', 'Jor', 'Kes', 'Leof', 'Mor', 'Ned', 'Otho', 'Pen', 'Quen', 'Rand', 'Sig', 'Ther',
      'Ulf', 'Wal', 'Yor', 'Bald', 'Cris', 'Dunc', 'Ever', 'Gale', 'Ing', 'Tam',
    ],
    firstB: [
      'dric', 'wen', 'vin', 'ric', 'an', 'ek', 'is', 'mund', 'red', 'gar', 'na', 'sa', 'eth', 'wyn', 'old', 'wick',
      'ard', 'ley', 'for', 'ric', 'bert', 'fried', 'helm', 'gard', 'run', 'ther', 'win', 'fred', 'stan', 'ward',
      'lin', 'nor', 'brand', 'mond', 'grim', 'ulf', 'ine', 'ette', 'bel', 'ton',
    ],
    lastA: [
      'Ruv', 'Black', 'Storm', 'Iron', 'Grey', 'Thorn', 'Win', 'Marsh', 'Oak', 'Wolf', 'Frost', 'Hollow', 'Brack',
      'Stone', 'Wade', 'Raven', 'Cold', 'Bram', 'Dun', 'Har', 'Mere', 'Elder', 'Fall', 'Whit', 'Red', 'Gold', 'Salt',
      'North', 'Ryde', 'Hart', 'Bris', 'Crow', 'Dell', 'Fair', 'Glen', 'Heath', 'Lang', 'Mill', 'Nor', 'Pike',
      'Rill', 'Shaw', 'Tarn', 'Wyck',
    ],
    lastB: [
      'down', 'wood', 'bane', 'hand', 'moor', 'field', 'ridge', 'ford', 'mere', 'brook', 'fell', 'stone', 'mark',
      'crest', 'water', 'vale', 'gate', 'hurst', 'combe', 'wick', 'ham', 'worth', 'ton', 'by', 'thorpe', 'stead',
      'holm', 'cliff', 'dale', 'bourne', 'cott', 'den', 'end', 'garth', 'hill', 'lock', 'march', 'shire', 'strand',
      'row',
    ],
  },
  {
    k: 'beastfolk', w: 18, color: 0xb08968, rarityFloor: 1,
    firstA: [
      'Rhuk', 'Sab', 'Grey', 'Kar', 'Vesh', 'Lor', 'Bru', 'Fen', 'Mott', 'Sien', 'Gnar', 'Tusk', 'Ral', 'Bay',
      'Harr', 'Skar', 'Rus', 'Tal', 'Whin', 'Padd',
    ],
    firstB: [
      'le', 'mane', 'ru', 'ka', 'na', 'ek', 'ar', 'ruv', 'gru', 'hul', 'or', 'ug', 'ni', 'row',
    ],
    lastA: [
      'Fang', 'Claw', 'Hound', 'Mane', 'Pelt', 'Bristle', 'Howl', 'Night', 'Ruv', 'Iron', 'Moon', 'Rag', 'Shade',
      'Swift', 'Thorn', 'Wild',
    ],
    lastB: [
      'born', 'foot', 'hunter', 'tooth', 'fur', 'runner', 'maw', 'tail', 'bite', 'stride', 'howler', 'pad', 'snarl',
      'chase', 'brand', 'stalker',
    ],
  },
  {
    k: 'orc', w: 14, color: 0x6b8e4e, rarityFloor: 1,
    firstA: [
      'Gor', 'Mok', 'Ush', 'Bralg', 'Dren', 'Hag', 'Vra', 'Throk', 'Mur', 'Zag', 'Grom', 'Ska', 'Brak', 'Dur',
      'Gash', 'Hrok', 'Karg', 'Lug', 'Naz', 'Ruk', 'Snag', 'Urzo', 'Varg', 'Yaz',
    ],
    firstB: [
      'zul', 'ka', 'na', 'gor', 'ruv', 'uk', 'dan', 'rok', 'ga', 'mash', 'tar', 'gul', 'nak', 'zug', 'dak', 'mog',
      'rag', 'ur',
    ],
    lastA: [
      'Iron', 'Skull', 'Blood', 'Bone', 'Grave', 'Ruv', 'War', 'Stone', 'Black', 'Gut', 'Rust', 'Scar', 'Steel',
      'Storm', 'Rock', 'Mud', 'Fang', 'Doom', 'Grim', 'Wreck',
    ],
    lastB: [
      'jaw', 'split', 'tide', 'tooth', 'breaker', 'maw', 'fist', 'render', 'crusher', 'bane', 'cleaver', 'gnasher',
      'stomper', 'ripper', 'smasher', 'howl', 'grinder', 'mauler', 'biter', 'wrecker',
    ],
  },
  {
    k: 'undead', w: 9, color: 0x8aa1a8, rarityFloor: 2,
    firstA: [
      'Mort', 'Wren', 'Cael', 'Oss', 'Vance', 'Dust', 'Sil', 'Mor', 'Grim', 'Ruv', 'Barr', 'Char', 'Drev', 'Ebon',
      'Fell', 'Hollis', 'Lorn', 'Nev', 'Sorel', 'Vey',
    ],
    firstB: [
      'is', 'a', 'en', 'us', 'ra', 'eth', 'or', 'ah', 'el', 'im', 'os', 'une',
    ],
    lastA: [
      'Grave', 'Hollow', 'Ashen', 'Pale', 'Dust', 'Bone', 'Mourn', 'Wither', 'Gloom', 'Sallow', 'Barrow', 'Candle',
      'Coffin', 'Dirge', 'Ghast', 'Lich', 'Marrow', 'Requiem', 'Shade', 'Tomb',
    ],
    lastB: [
      'wake', 'mire', 'veil', 'shroud', 'bound', 'fall', 'crypt', 'mist', 'reach', 'light', 'song', 'ward', 'chill',
      'rot', 'gate', 'whisper', 'hush', 'knell',
    ],
  },
  {
    k: 'fae', w: 5, color: 0xc084fc, rarityFloor: 3,
    firstA: [
      'This', 'Yll', 'Pock', 'Nim', 'Sliv', 'Vell', 'Bri', 'Glim', 'Moss', 'Wisp', 'Aster', 'Cobb', 'Dazz', 'Eld',
      'Fern', 'Gossa', 'Ivy', 'Lark', 'Puck', 'Twyl',
    ],
    firstB: [
      'tle', 'eth', 'ue', 'er', 'ara', 'wyn', 'el', 'ie', 'ling', 'fen', 'ora', 'is', 'ette', 'yn',
    ],
    lastA: [
      'Bright', 'Frost', 'Glimmer', 'Hollow', 'Moon', 'Thorn', 'Dew', 'Silver', 'Mistle', 'Whisper', 'Amber',
      'Briar', 'Cinder', 'Dusk', 'Ember', 'Fable', 'Gleam', 'Lantern', 'Nettle', 'Star',
    ],
    lastB: [
      'thorn', 'petal', 'wing', 'glade', 'brook', 'light', 'veil', 'spire', 'fall', 'dance', 'dream', 'shine',
      'song', 'bloom', 'drift', 'gossamer', 'lace', 'whirl',
    ],
  },
  {
    k: 'infernal', w: 3, color: 0xef4444, rarityFloor: 4,
    firstA: [
      'Azh', 'Sere', 'Mal', 'Nyx', 'Vorr', 'Emb', 'Pyr', 'Gri', 'Skor', 'Vael', 'Bael', 'Cind', 'Drax', 'Ifer',
      'Karn', 'Lux', 'Moro', 'Nash', 'Sulf', 'Zar',
    ],
    firstB: [
      'ul', 'grim', 'ra', 'oth', 'ax', 'ek', 'is', 'ath', 'eus', 'ion', 'yx', 'ar', 'esh', 'um',
    ],
    lastA: [
      'Cinder', 'Ruv', 'Brim', 'Soot', 'Ember', 'Hell', 'Char', 'Pyre', 'Smol', 'Grim', 'Blaze', 'Coal', 'Furnace',
      'Inferno', 'Molten', 'Obsid', 'Scald', 'Scorch', 'Slag', 'Vulkan',
    ],
    lastB: [
      'born', 'maw', 'scale', 'fang', 'heart', 'fire', 'bound', 'ruv', 'claw', 'brand', 'forge', 'gaze', 'howl',
      'pit', 'spire', 'tongue', 'wrath', 'kindle',
    ],
  },
];
