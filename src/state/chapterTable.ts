// The ten chapters of the campaign, in order: their cards, conversations, Marshal's Orders, remarks over the
// map, lessons, opposing forces and first-clear rewards.

import type { StoryChapter } from './chapterTypes';
import { rewardMakers } from './rewards';

/**
 * The makers are called below without their object, so none of them may rely on `this`. They run
 * once, while this module loads, and the resulting rewards belong to the table: clearStory passes
 * the same objects to grantReward for every game, so code that receives one must not change it.
 * The table also has to stay below this line, since a const cannot be read before it is set.
 */
const { gold, crowns, shards, draws, chest, legend } = rewardMakers;

/**
 * The card line of the guided first chapter: what it is, not a time it does not keep (its thirteen steps
 * take some nine rounds and five battles).
 */
export const tutorialChapterCaption = 'guided lesson · 13 steps';

/** Every chapter force after the first fields four pacts of three. */
const fourPactsOfThree = { pacts: 4, perPact: 3 };

/**
 * Order is a rule here: nextChapter offers the first uncleared entry, and num must equal the
 * position counted from 1. Numbers repeated in prose must move together with their fields. In
 * chapter 9, n is 3, the label says "3 or fewer", and the remark at 2 says one more grave reaches
 * the limit, 3 - 2 = 1. What `at` counts differs by order: rounds left in chapter 3, rounds in a
 * row in chapter 5, heroes slain in chapter 9. The first chapter leaves out force, so its opponent
 * is built from elo alone.
 */
const chapterList: StoryChapter[] = [
  {
    id: 'ch1',
    num: 1,
    name: 'The Salt Brigands',
    region: 'The Lowford Marches',
    blurb:
      "Called home by a raven, the company finds Velmora's capital burned and the Salt Brigands picking through its bones. Wake the kneeling titan and take back the Marches.",
    tutorial: true,
    mini: true,
    intro: 'ch1_velmora',
    intro2: 'ch1_thewill',
    outro: 'ch1_partways',
    elo: 520,
    power: 450,
    rewards: [gold(200), draws(1)],
  },
  {
    id: 'ch2',
    num: 2,
    name: 'Greycloak Deserters',
    region: 'The Ashen Road',
    blurb: 'Deserters in grey cloaks march the Ashen Road in perfect step. Break their drilled line before it forms.',
    intro: 'bran_mira_first',
    outro: 'ch2_forge',
    objective: {
      kind: 'merged',
      label: 'Break their line — defeat two Greycloak pacts in one battle',
      reward: gold(150),
    },
    beats: {
      setup: { round: 2, convo: 'ch2_order' },
      fulfilled: {
        who: 'mira',
        text: "Two of their banners down in one blow! The rest of the line is wavering, and the Marshal's coin is earned.",
      },
    },
    lessons: [
      {
        kind: 'portal',
        fell: {
          who: 'mira',
          text: 'We have lost one of ours to the field. The fallen come back at the keep in a few rounds, or at a portal if we raise one nearer the fight.',
        },
        ground: {
          who: 'mira',
          text: 'Hold a captured hold undisturbed and the ground starts to answer. Keep standing there and it will be ready for a portal.',
        },
        ready: {
          who: 'bran',
          text: 'The groundwork is done. Raise the portal for ten gold, and our fallen can return right here instead of at the keep.',
        },
        raised: {
          who: 'finn',
          text: "A portal! Now whoever falls comes back at the front. It saves my legs, mostly.",
        },
      },
      {
        kind: 'affinity',
        ours: {
          who: 'mira',
          text: '{ours} hits hardest with {oursAff}. Mind its weakness, though: {oursWeak} cuts straight through it.',
        },
        theirs: {
          who: 'mira',
          text: 'Their {theirs} fights with {theirsAff}. Know what a titan brings before you meet it.',
        },
        danger: {
          who: 'bran',
          text: "Careful. Their {theirs} fights with {theirsAff}, and that is exactly what {ours} can't stand against. Don't let those two meet head on.",
        },
      },
    ],
    elo: 930,
    force: { tier: 0, level: 2, ...fourPactsOfThree },
    power: 850,
    rewards: [gold(350), shards('uncommon', 15)],
  },
  {
    id: 'ch3',
    num: 3,
    name: 'The Bone Drummers',
    region: 'Hollow Fen',
    blurb: 'Drums with no drummers echo across Hollow Fen, and the dead march to their beat. Silence them before the fen fills.',
    intro: 'finn_edda_drums',
    outro: 'ch3_gravespeech',
    objective: { kind: 'tempo', n: 14, label: 'Break their time — win by round 14', reward: gold(250) },
    beats: {
      setup: {
        round: 2,
        bark: {
          who: 'finn',
          text: 'The Marshal wants this over by the fourteenth round. Every beat of those drums raises another corpse, so let us be quick about it.',
        },
      },
      progress: [{ at: 3, bark: { who: 'edda', text: 'Three rounds left. Push now.' } }],
      failed: {
        who: 'finn',
        text: "Too slow. The drums outlasted the Marshal's deadline; we can still win this, but we'll win it late.",
      },
    },
    elo: 1020,
    force: { tier: 0, level: 3, ...fourPactsOfThree },
    power: 1000,
    rewards: [gold(500), crowns(80), draws(2)],
  },
  {
    id: 'ch4',
    num: 4,
    name: 'Wolves of Vael',
    region: 'The Vael Uplands',
    blurb: 'The Wolves of Vael never storm a wall; they wait for it to empty. Hold every keep you take.',
    intro: 'finn_mira_wolves',
    outro: 'ch4_cages',
    objective: { kind: 'holdfast', label: "Leave nothing empty — lose no hold you've claimed", reward: crowns(50) },
    beats: {
      setup: {
        round: 2,
        bark: {
          who: 'mira',
          text: "The Marshal's order: lose no hold we have claimed. Leave a guard on every wall, or the wolves will be inside by nightfall.",
        },
      },
      alive: {
        round: 8,
        bark: { who: 'finn', text: 'Eight rounds and not one hold lost. The wolves keep circling and finding nothing to steal.' },
      },
      failed: {
        who: 'mira',
        text: 'They slipped into a hold we left empty, and the order is broken. We can still drive them off the hills.',
      },
    },
    elo: 1120,
    force: { tier: 1, level: 3, ...fourPactsOfThree },
    power: 1900,
    rewards: [gold(700), chest('silver')],
  },
  {
    id: 'ch5',
    num: 5,
    name: 'The Gilded Spears',
    region: "Merchant's Reach",
    blurb: 'The Gilded Spears fight for pay and nothing else. Starve their purse, and the Spears go home.',
    intro: 'ch5_payroll',
    outro: 'ch5_tally',
    objective: { kind: 'lead', n: 4, label: 'Starve their purse — out-hold the Spears 4 rounds running', reward: gold(400) },
    beats: {
      setup: {
        round: 2,
        bark: {
          who: 'bran',
          text: "The Marshal's order: out-hold the Spears four rounds running. Every round they hold less, they are paid less.",
        },
      },
      progress: [
        {
          at: 2,
          bark: {
            who: 'mira',
            text: 'Two rounds running we have held more than they have. I can hear their captains quarrelling over the payroll.',
          },
        },
      ],
      setback: {
        who: 'finn',
        text: 'They clawed a hold back and broke our run. Count again from one, and this time keep what we take.',
      },
      fulfilled: { who: 'edda', text: 'Four rounds. Their purse is empty.' },
    },
    elo: 1210,
    force: { tier: 2, level: 5, ...fourPactsOfThree },
    power: 3550,
    rewards: [gold(900), shards('rare', 25)],
  },
  {
    id: 'ch6',
    num: 6,
    name: 'Ravenmark Host',
    region: 'The Blackpine Verge',
    blurb: 'The Ravenmark Host reads every order before it reaches your captains. Feint in ink, and march the truth.',
    intro: 'ch6_riddle',
    outro: 'ch6_thesong',
    objective: { kind: 'keep', label: 'March the truth — take the Ravenmark roost', reward: draws(2) },
    beats: {
      setup: { round: 2, convo: 'ch6_order' },
      fulfilled: {
        who: 'bran',
        text: 'The roost is ours. Their ravens have nowhere to land, and their captains are reading empty skies.',
      },
    },
    elo: 1380,
    force: { tier: 3, level: 11, ...fourPactsOfThree },
    power: 5950,
    rewards: [gold(900), crowns(150), draws(3)],
  },
  {
    id: 'ch7',
    num: 7,
    name: 'Sworn of the Pyre',
    region: 'The Cinder Vales',
    blurb: 'The Sworn of the Pyre feed their eternal flame in the Cinder Vales, and an oracle wants them answered. Bring winter with you.',
    intro: 'ch7_oracle',
    outro: 'ch7_snowfall',
    objective: { kind: 'frost', label: 'Bring winter — win a battle with a frost titan', reward: shards('rare', 12) },
    beats: {
      setup: {
        round: 2,
        bark: {
          who: 'mira',
          text: 'The Marshal wants a battle won by a frost titan. Bring the cold to their fire and show them what their prophets missed.',
        },
      },
      fulfilled: {
        who: 'narrator',
        text: 'Frost spread across the scorched ground where the battle ended. For the first time in twenty years, the Cinder Vales were cold.',
      },
    },
    elo: 1510,
    force: { tier: 4, level: 17, ...fourPactsOfThree },
    power: 11000,
    rewards: [gold(1200), chest('silver'), shards('rare', 20)],
  },
  {
    id: 'ch8',
    num: 8,
    name: 'The Iron Verdict',
    region: 'The Shield Coast',
    blurb: 'The Iron Verdict march the Shield Coast behind a wall of shields. Bend their line around the high ground.',
    intro: 'ch8_verdict',
    outro: 'ch8_theteeth',
    objective: { kind: 'highground', label: 'The anvil — win a battle from the high ground', reward: crowns(80) },
    beats: {
      setup: {
        round: 2,
        bark: { who: 'edda', text: "The Marshal's order: win a battle from the high ground. Let them climb to us." },
      },
      fulfilled: {
        who: 'finn',
        text: 'They had to fight uphill, and it broke them. I would make a joke about the view, but honestly, it is a lovely view.',
      },
    },
    elo: 1565,
    force: { tier: 4, level: 18, ...fourPactsOfThree },
    power: 11000,
    rewards: [shards('legendary', 25), crowns(200)],
  },
  {
    id: 'ch9',
    num: 9,
    name: 'The Ninth Banner',
    region: 'The Sundered Capital',
    blurb: "The king's own Ninth Banner holds the capital against you, loyal to a terrible bargain. Take it back without filling its graveyards.",
    intro: 'ch9_gentlewar',
    outro: 'ch9_banner',
    objective: { kind: 'mercy', n: 3, label: 'A gentle war — win with 3 or fewer Banner heroes slain', reward: shards('epic', 10) },
    beats: {
      setup: { round: 2, convo: 'ch9_order' },
      progress: [
        {
          at: 2,
          bark: {
            who: 'mira',
            text: "Two of the Banner are dead. One more grave and we reach the Marshal's limit, so hold your blades.",
          },
        },
      ],
      failed: {
        who: 'bran',
        text: 'Too many graves. We broke our word to the Marshal today, and we will carry that. Now let us at least end it.',
      },
    },
    elo: 1760,
    force: { tier: 5, level: 24, ...fourPactsOfThree },
    power: 14400,
    rewards: [gold(2000), chest('silver'), crowns(250)],
  },
  {
    id: 'ch10',
    num: 10,
    name: 'The Crownless King',
    region: 'The Throne of Ruv',
    blurb: 'One throne is left, and the Crownless King sits on it. End the war that began with a raven.',
    intro: 'ch10_parley',
    outro: 'ch10_finale',
    objective: { kind: 'wipe', label: 'Answer in full — leave no Host pact standing', reward: crowns(200) },
    beats: {
      setup: { round: 2, convo: 'ch10_order' },
      alive: {
        round: 10,
        bark: {
          who: 'narrator',
          text: "Ten rounds in, and the Host still fights on every front. The Marshal's one word hangs over the field: ALL.",
        },
      },
    },
    elo: 1830,
    force: { tier: 5, level: 25, ...fourPactsOfThree },
    power: 14400,
    rewards: [legend(), shards('legendary', 40), crowns(400)],
  },
];

/**
 * Keys each chapter by its own id, sharing the object with the list. Ids must be unique: with a
 * repeated id the later chapter would silently replace the earlier one. They must also not be bare
 * whole numbers, because an object lists such keys first in numeric order, while "ch1" to "ch10"
 * keep list order, which nextChapter depends on through Object.values. The record is a plain
 * object with inherited properties such as "constructor", so an id from outside should go through
 * chapterById, which accepts own keys alone, rather than index the record directly.
 */
export const campaignChapters: Record<string, StoryChapter> = Object.fromEntries(
  chapterList.map((chapter) => [chapter.id, chapter]),
);
