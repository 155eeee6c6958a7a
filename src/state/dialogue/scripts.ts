// The campaign's 27 conversations, in table order: the openings and closings of the ten chapters, the two
// beats of the first chapter's lesson, and the four Marshal's Orders shown in the middle of a match.

import type { DialogueScript } from './types';

/**
 * The order here carries through to the keys of dialogueScripts and the order of dialogueSpeakers,
 * so moving an entry changes both. Every id must be unique. bg, art, fx and side are set only
 * where a script or line needs them; a script without bg has no backdrop of its own. The tests
 * hold each line to 41 words and three sentences, allow art and fx only on narrating lines, and
 * expect strict turns when two voices talk, so a new or longer conversation has to fit those
 * limits.
 */
const scriptList: DialogueScript[] = [
  // Chapter 1: the company comes home.
  {
    id: 'ch1_velmora',
    bg: 'scene_ch1_flats',
    lines: [
      {
        who: 'narrator',
        text: 'The raven found the company three winters from home, with one word tied to its leg: RETURN. They rode for Velmora and found its capital burned to the stones.',
      },
      { who: 'bran', text: "Salt Brigands in the ruins, Marshal. They've strung their flags from the chapel tower like washing." },
      { who: 'kaelen', text: 'Let them hang their rags. A brigand who loots a dead city is counting coins, not watching the road.' },
      { who: 'bran', text: 'And the king? That raven carried the royal seal.' },
      {
        who: 'narrator',
        text: 'Out on the Lowford flats, something vast shifted in the mud. A titan of iron knelt there with its head bowed, as if it had been waiting for them.',
        art: 'scene_ch1_titan',
        fx: 'rumble',
      },
      { who: 'kaelen', text: 'Ironvow. It knelt like that for the old king at every coronation. Nobody has told it the crown is gone.' },
      { who: 'bran', text: "Then we'll tell it. And then we'll ask it to stand." },
    ],
  },
  {
    id: 'ch1_thewill',
    bg: 'scene_ch1_titan',
    lines: [
      {
        who: 'narrator',
        text: 'The Marshal walked out to the kneeling titan and struck its iron knee with the flat of his sword. The sound rolled across the flats like a bell in an empty church.',
        art: 'scene_ch1_titan',
        fx: 'strike',
      },
      {
        who: 'finn',
        text: "Nothing. Not a twitch. Either it's asleep, Marshal, or you've just insulted something the size of a chapel.",
        side: 'left',
      },
      { who: 'kaelen', text: 'It is hollow. A titan has no will of its own; it waits for riders to climb inside and lend it theirs.' },
      { who: 'bran', text: "Then it needs a crew. Hearts that won't break when it takes a blow." },
      { who: 'finn', text: "Two stout hearts and one very fast pair of legs. I'll climb; you two can argue about who sits up front." },
      { who: 'kaelen', text: 'Bran sits up front. Ironvow swore to guard the crown, and it will listen to a man who keeps his oaths.' },
      {
        who: 'narrator',
        text: "Deep inside the iron, a dull light answered. Ironvow would rise for Velmora once its riders reached it across the brigands' ground.",
      },
    ],
  },
  {
    id: 'ch1_firstmarch',
    bg: 'scene_ch1_flats',
    lines: [
      { who: 'finn', text: 'That tower on the ridge is Lowford. The brigands took it, and from the top you can see every road in the Marches.' },
      { who: 'bran', text: "Then we take it back together. I'm not sending you up there alone." },
      { who: 'finn', text: "You're slow, Bran, and Ironvow is slower. I'll be there and back before you've buckled your boots." },
      { who: 'bran', text: "Go, then. But if they outnumber you, fall back to me. That's an order, not advice." },
      { who: 'finn', text: 'Orders I can take. Advice I usually sell. Watch the flag on the tower: when it comes down, it is ours.' },
    ],
  },
  {
    id: 'ch1_evenodds',
    bg: 'scene_ch1_flats',
    lines: [
      { who: 'bran', text: "Riders on the west road, hold your ground! No, wait: that's a dawn banner." },
      { who: 'mira', text: 'Put your sword away, Bran Holt, before you embarrass us both. We heard the raven too.' },
      {
        who: 'narrator',
        text: 'Behind her the earth shook, and a second titan strode out of the morning haze, gilded and shining: Dawnkeeper, with Edda Stoneheart riding at its shoulder.',
        art: 'scene_ch1_dawnkeeper',
        fx: 'rumble',
      },
      { who: 'edda', text: "Your iron's thin. One sword won't hold a line." },
      { who: 'bran', text: 'It was all the quartermaster had. We take what the wagon offers.' },
      {
        who: 'mira',
        text: 'Then make the wagon offer more. Five gold buys a fresh look at the stock, and there is always a second sword under the blankets.',
      },
      { who: 'edda', text: 'Two swords of the same make. Bring them to me.' },
      { who: 'edda', text: 'I fold the one into the other, and you get a blade worth both. Iron remembers what it was.' },
      { who: 'bran', text: 'Restock, buy, and let the smith work. Even odds, then.' },
      { who: 'mira', text: 'Better than even. The dawn is on our side now, and so is she.' },
    ],
  },
  {
    id: 'ch1_partways',
    bg: 'scene_ch1_flats',
    lines: [
      {
        who: 'kaelen',
        text: 'The brigands left one thing worth having: a map of the old tunnels under the capital. The king was taken below, Bran. He is alive.',
      },
      { who: 'bran', text: 'Then we go down together. The company goes where its Marshal goes.' },
      {
        who: 'kaelen',
        text: "Not this time. A company can't march through a crack in the rock, and the kingdom needs swords above ground. The company is yours.",
      },
      { who: 'bran', text: "I swore my oath to you, not to a banner. I don't know how to lead them." },
      {
        who: 'kaelen',
        text: "You know how to keep your word; that's most of it. I'll send my orders with coin when I can. Hold Velmora until I bring its king home.",
      },
    ],
  },

  // Chapter openings 2 to 4.
  {
    id: 'bran_mira_first',
    lines: [
      {
        who: 'bran',
        text: 'Greycloaks on the Ashen Road. They deserted the royal army the night the capital burned, and they kept their drill.',
      },
      { who: 'mira', text: "Deserters who still march in step. That's worse than brigands; they know how to hold a line." },
      { who: 'bran', text: "Only once it's formed. Give them a day to dress their ranks and we'll break our teeth on their shields." },
      { who: 'mira', text: "Then we don't give them a day. We hit them on the march, while their banners are still rolled up." },
      { who: 'bran', text: 'Fast and hard, then, before they remember they were soldiers.' },
    ],
  },
  {
    id: 'finn_edda_drums',
    lines: [
      { who: 'finn', text: "Hear that? Drums, out in the fen, and nobody's holding the sticks. I checked." },
      { who: 'edda', text: 'Bone Drummers. They beat on skulls to keep the dead walking.' },
      { who: 'finn', text: 'Wonderful. I was hoping for something cheerful, like wolves.' },
      { who: 'edda', text: "The dead are slow, but they don't stop. You'll want speed." },
      {
        who: 'finn',
        text: "Then I'm riding Cinderwrath. It's been pawing at the mud since we reached the fen, and it runs hotter than my temper.",
      },
      { who: 'edda', text: "Go round their flank. I'll hold the middle with Aegis. Nothing walks through Aegis." },
      { who: 'finn', text: "Deal. And when the drums stop, don't let anyone start them again." },
    ],
  },
  {
    id: 'finn_mira_wolves',
    lines: [
      {
        who: 'finn',
        text: 'The Wolves of Vael never fight for a hold. They wait for a garrison to march out, then walk in behind it.',
      },
      { who: 'mira', text: 'Cowards with good timing. So we leave nothing empty.' },
      { who: 'finn', text: "Someone stays on the walls of every hold we take. It'll slow us down." },
      { who: 'mira', text: 'Slow is better than robbed. Leave the wolves nothing to find.' },
    ],
  },

  // Chapter closings 2 to 4.
  {
    id: 'ch2_forge',
    lines: [
      { who: 'bran', text: "The Greycloaks held your forge for a month, Edda. I'm sorry about what they did to the bellows." },
      { who: 'edda', text: "Bellows mend. The anvil didn't let them touch it." },
      { who: 'bran', text: "The anvil didn't let them?" },
      { who: 'edda', text: 'Listen. Under the floor.' },
      { who: 'bran', text: 'Something breathing. Slow, like a tide. What is it?' },
      { who: 'edda', text: 'Aegis. My grandmother built her forge over a sleeping titan for the warmth. Now we wake it.' },
    ],
  },
  {
    id: 'ch3_gravespeech',
    lines: [
      {
        who: 'finn',
        text: 'The drums went quiet, and their bone-beast turned round and ate its own drummers. Was that you?',
      },
      {
        who: 'mourncrow',
        text: 'Hollowfang was never theirs. The dead who sleep inside it asked me to bring it home, and I listened.',
      },
      { who: 'finn', text: 'Of course they did. Are you with us, or are you just very polite to corpses?' },
      {
        who: 'mourncrow',
        text: "Both. And the dead have more to tell you. Every drummer carried the same new coin, stamped with a paymaster's mark: Orla Vey.",
      },
      { who: 'finn', text: "Someone's paying for all of this. Let's go and find out who signs her purse." },
    ],
  },
  {
    id: 'ch4_cages',
    lines: [
      {
        who: 'rhukmane',
        text: 'I broke out of a cage once before. The Kite built his stronger, and I have paced it since the thaw.',
      },
      { who: 'finn', text: "We came looking for the Wolves' silver and found you instead. Who is the Kite?" },
      {
        who: 'rhukmane',
        text: 'Their captain: a thin man with a hooked nose and a quicker horse. He fled east the moment your banners topped the hill.',
      },
      { who: 'finn', text: "East is the Merchant's Reach. Money country. Do you want to chase him?" },
      {
        who: 'rhukmane',
        text: 'I want to hunt him. Until then, I hunt beside you. Keep the door open, little runner, and I will keep your back.',
      },
    ],
  },

  // Chapter 5.
  {
    id: 'ch5_payroll',
    lines: [
      { who: 'finn', text: 'The Gilded Spears are hired swords, same as us. Kill one and three more sign on with the next payroll.' },
      { who: 'bran', text: "So we don't kill them. We starve them." },
      { who: 'finn', text: 'Exactly. Take their holds, sit on their mines, and when the gold stops, the Spears stop with it.' },
      { who: 'bran', text: "Out-hold them round after round, then. A mercenary who isn't paid goes home." },
      { who: 'finn', text: "I've been that mercenary. Believe me, he goes home fast and complains the whole way." },
    ],
  },
  {
    id: 'ch5_tally',
    lines: [
      {
        who: 'mira',
        text: "Their ledgers are here, but their paymistress isn't. Orla Vey left an hour before we came, and took the cash box.",
      },
      { who: 'bran', text: 'What else do the ledgers say?' },
      {
        who: 'mira',
        text: 'Sales. She sold the barrow maps of Hollow Fen to the Bone Drummers, and a second set to a buyer who signed with a raven.',
      },
      { who: 'bran', text: 'A raven. Like the one that called us home.' },
      {
        who: 'mira',
        text: 'She left something else behind: Arcanum, chained in the counting house as a pledge against a debt. It hums as if it has been waiting to be asked.',
      },
    ],
  },

  // Chapter 6.
  {
    id: 'ch6_riddle',
    lines: [
      { who: 'sylwen', text: 'What flies over every camp, reads every letter, and has never once been asked to dinner?' },
      { who: 'finn', text: "Tax collectors? No, wait, you've got that look. Ravens." },
      {
        who: 'sylwen',
        text: 'The Ravenmark Host reads every order you write before the ink is dry. So write them a lie, and march the truth.',
      },
      { who: 'finn', text: "A false order for their birds and the real one in our boots. I like it. It's how I used to cheat at dice." },
      { who: 'sylwen', text: 'Then roll, runner. Let the ink go one way while your feet go the other.' },
    ],
  },
  {
    id: 'ch6_thesong',
    lines: [
      { who: 'bran', text: "Their titan knelt the moment the roost fell. Nightshard. It won't look at anyone but you." },
      { who: 'sylwen', text: 'Nightshard kneels to a song, not a sword. I sang it the way home.' },
      { who: 'bran', text: 'Then sing me one more thing. Whose raven called us back to Velmora?' },
      {
        who: 'sylwen',
        text: 'It flew from a king who wears no crown, calling home the one he lost. A riddle is only the truth, told slowly.',
      },
      { who: 'bran', text: "A king with no crown. I'll remember that." },
    ],
  },

  // Chapter 7.
  {
    id: 'ch7_oracle',
    lines: [
      {
        who: 'vashti',
        text: 'The ruv falls thick over the Cinder Vales today. It always does when the Sworn of the Pyre light their fires.',
      },
      { who: 'mira', text: 'I know the Sworn. They guard the Spire and its eternal flame. They cast me out for asking what feeds it.' },
      { who: 'vashti', text: 'I can tell you. They fed it my house, with my family inside. I have paid twenty years for this day.' },
      { who: 'mira', text: "Then let it be paid in full. But fire won't beat fire." },
      { who: 'vashti', text: 'No. Bring frost. Winter is the one thing their prophets never saw coming.' },
    ],
  },
  {
    id: 'ch7_snowfall',
    lines: [
      { who: 'vashti', text: 'It is snowing on the Spire, and the ruv has stopped falling. I did not think I would live to see it stop.' },
      {
        who: 'mira',
        text: 'Their titans have stopped burning too. Pyreheart followed us out of the gate, and the other one will not stop staring at Cinderwrath.',
      },
      { who: 'vashti', text: 'That is Emberfell, cast from the same fire as Cinderwrath. The twins were parted before either was woken.' },
      { who: 'mira', text: "Then let them stand together. We'll need every fire we have left, as long as it's ours." },
    ],
  },

  // Chapter 8.
  {
    id: 'ch8_verdict',
    lines: [
      {
        who: 'ywaine',
        text: 'The Iron Verdict hang healers on the Shield Coast for tending the wrong side. I have come to argue with them.',
      },
      { who: 'bran', text: "With that army? Sister, they don't argue. They march in a wall of shields." },
      {
        who: 'ywaine',
        text: 'A wall is straight, and the coast is not. Take the high ground and let their line bend around it until it breaks.',
      },
      { who: 'bran', text: 'Hold the hills and make them climb. Every step uphill costs them.' },
      {
        who: 'ywaine',
        text: 'And every soldier who falls, I will sit with. Even theirs. That is the only verdict I carry.',
      },
    ],
  },
  {
    id: 'ch8_theteeth',
    lines: [
      { who: 'ywaine', text: 'One of their captains spoke before he died. The king lives, he said, held beyond the Teeth.' },
      { who: 'bran', text: 'The mountains past the capital. The Marshal went under them to look for him.' },
      {
        who: 'ywaine',
        text: 'Then the Marshal was right. And the Verdict left their titan standing on the beach, its oath broken along with their line.',
      },
      { who: 'bran', text: "Steelpledge, Ironvow's twin. It has been walking toward Ironvow since the fighting stopped." },
      { who: 'ywaine', text: 'Oaths find each other. Let it join you, Bran Holt. You seem to collect them.' },
    ],
  },

  // Chapter 9: the Marshal comes back.
  {
    id: 'ch9_gentlewar',
    lines: [
      { who: 'kaelen', text: "Bran. You held the company together. I knew you would, but it's good to see it." },
      { who: 'bran', text: 'Marshal! We thought the tunnels had taken you. Did you find the king?' },
      {
        who: 'kaelen',
        text: 'I found where they keep him, beneath the Throne of Ruv. But the capital comes first, and the Ninth Banner holds its walls.',
      },
      { who: 'bran', text: "The Ninth? They're the king's own regiment. Why would they hold the capital against us?" },
      {
        who: 'kaelen',
        text: "Because someone told them the king dies the day they open the gates. They're loyal men, keeping a terrible bargain.",
      },
      { who: 'bran', text: 'Then how do we take a city from men who are on our side?' },
      {
        who: 'kaelen',
        text: 'Gently. Break their holds and take their walls, but spare their men. Every grave we dig there is one the king will have to visit.',
      },
      { who: 'bran', text: "A gentle war. I'm not sure I know how to fight one." },
      { who: 'kaelen', text: "Nobody does. That's why I'm asking you." },
    ],
  },
  {
    id: 'ch9_banner',
    lines: [
      { who: 'kaelen', text: "They knelt. Every one of them still standing, and that's nearly all of them. You did that." },
      {
        who: 'bran',
        text: "Their captain gave me this: the war-horn of Worldspine. He said only the king's own may sound it.",
      },
      {
        who: 'kaelen',
        text: "Then he thinks you are the king's own, and so do I. Worldspine carried the crown to every coronation.",
      },
      { who: 'bran', text: 'Now it carries us to the Throne of Ruv. One throne left.' },
      {
        who: 'kaelen',
        text: 'One throne, and whoever sits on it. Rest tonight. Tomorrow I go ahead, beneath the throne, to bring the king out.',
      },
    ],
  },

  // Chapter 10: the Crownless King.
  {
    id: 'ch10_parley',
    lines: [
      {
        who: 'vane',
        text: 'So this is the Oathkeeper. I expected someone taller. My ravens said you were loyal, not impressive.',
      },
      { who: 'bran', text: 'Your ravens. You called us home.' },
      { who: 'vane', text: "I called HIM home. You came along the way a dog follows its master's horse." },
      {
        who: 'bran',
        text: 'You burned the capital, paid the brigands, bought the Drummers their maps. For what? To sit on a throne of ash?',
      },
      {
        who: 'vane',
        text: 'To be owed. I was the elder son, Oathkeeper. The crown passed me by for a cousin, and my little brother swore to guard him.',
      },
      { who: 'bran', text: 'Your brother?' },
      {
        who: 'vane',
        text: 'Kaeden Ashborne, the Last Marshal. He never mentioned me? Of course not; he buried my name with his banner.',
      },
      { who: 'bran', text: "Then he buried it deep enough. Come down from that throne, Vane, or we'll come up." },
    ],
  },
  {
    id: 'ch10_finale',
    bg: 'scene_ch1_flats',
    lines: [
      {
        who: 'narrator',
        text: 'Steel rang on steel one last time below the Throne of Ruv, and the Crownless King fell to his knees in the ash.',
        fx: 'strike',
      },
      {
        who: 'vane',
        text: 'You think this is the end, Oathkeeper? I paid the dark for my throne. If I cannot keep it, no one will.',
      },
      {
        who: 'narrator',
        text: 'He drove his broken blade into the ground, and the earth split open. Beneath it burned a red country with no sky, and its door stood wide.',
        art: 'scene_ch10_hel',
        fx: 'rumble',
      },
      { who: 'mira', text: "The flats are falling in! Bran, the door is widening, and it'll swallow the whole kingdom!" },
      { who: 'vane', text: 'Let it. A crown is only worth what it costs to lose.' },
      { who: 'bran', text: 'Fall back! Everyone, away from the edge!' },
      { who: 'finn', text: "Running won't close it. Something has to go through and shut it from the other side." },
      { who: 'mira', text: "Finn, no. Whatever you're thinking, no." },
      {
        who: 'finn',
        text: "Cinderwrath can hold it shut if it has a soul to burn, and mine's quick, remember? It'll burn hot. Tell the sutler I'm sorry about my tab.",
      },
      {
        who: 'narrator',
        text: 'Finn climbed into Cinderwrath and gave it everything he was. The titan blazed white and walked into the fire.',
        fx: 'strike',
      },
      {
        who: 'narrator',
        text: 'The door screamed as it closed. Vane went down with it, dragged under by the dark he had bargained with.',
        fx: 'strike',
      },
      { who: 'bran', text: "The door is shut, and Finn is on the wrong side of it. I'm not leaving him there." },
      {
        who: 'narrator',
        text: 'Bran laid his hand on the sealed ground, and the dark answered him. Armour black as a grave crept over his skin: a Dread Knight, made to walk where the living cannot.',
        art: 'scene_ch10_hel',
        fx: 'rumble',
      },
      { who: 'mira', text: 'Bran. Your eyes. What have you done?' },
      { who: 'bran', text: 'What I swore to do. Nobody in this company gets left behind. Not even down there.' },
      { who: 'mira', text: 'Then who holds Velmora while you are gone?' },
      { who: 'bran', text: 'You do. Hold it until the king comes home, and until we do.' },
      {
        who: 'narrator',
        text: 'The Dread Knight stepped through the sealed earth and was gone. On the walls of the capital, Mira lit the dawn-fires, held the kingdom, and waited.',
      },
    ],
  },

  // The Marshal's Orders, shown in the middle of their chapters' matches.
  {
    id: 'ch2_order',
    lines: [
      { who: 'finn', text: "A rider caught up with us: a sealed letter in the Marshal's hand, and a purse that actually jingles." },
      { who: 'bran', text: 'Read it.' },
      {
        who: 'finn',
        text: "'Their line is drilled: break TWO of its banners in one battle and the rest will run. Paid on delivery.' He underlined paid.",
      },
      { who: 'mira', text: 'Two pacts at once means letting them close ranks around us. Bold.' },
      { who: 'bran', text: 'Bold is what he pays for. Draw them together, then hit the knot.' },
    ],
  },
  {
    id: 'ch6_order',
    lines: [
      { who: 'finn', text: 'The false orders are flying. Half their birds are circling the wrong valley.' },
      { who: 'bran', text: 'Then the roost is thin. That is where they keep their ravens and their records.' },
      { who: 'finn', text: "Take the roost and they're blind. Your order, captain?" },
      { who: 'bran', text: 'March the truth. We take the Ravenmark roost.' },
    ],
  },
  {
    id: 'ch9_order',
    lines: [
      { who: 'mira', text: "The Marshal's order came tied with a black ribbon. THREE graves at most, and not one more." },
      { who: 'bran', text: "Three. Against the king's best regiment." },
      { who: 'finn', text: "I'll aim for their boots, then. Nobody ever died of a sore foot." },
      {
        who: 'narrator',
        text: 'On the walls, the Ninth Banner raised their shields, and not one of them looked glad to do it.',
      },
      { who: 'bran', text: "Break them; don't bury them. We count every grave." },
    ],
  },
  {
    id: 'ch10_order',
    lines: [
      { who: 'bran', text: "A letter from beneath the throne, in the Marshal's hand. One word." },
      { who: 'edda', text: 'Say it.' },
      { who: 'bran', text: 'ALL. Leave none of the Host standing, or Vane rises again behind us.' },
      { who: 'edda', text: "I've heard longer orders. None better." },
      { who: 'bran', text: 'Every pact, every titan, every banner on that field.' },
      { who: 'edda', text: "Then we strike until the anvil's bare. I'll light the forge." },
    ],
  },
];

/**
 * Turns each script into an [id, script] pair and builds the table from the pairs, so a key cannot
 * differ from its script's id: 'ch2_order' leads to the script that carries that id. If two
 * scripts shared an id, the later one would replace the earlier without an error. The type accepts
 * every string as a key, but an unknown id yields undefined at run time, and names inherited by
 * plain objects yield something that is no script; dialogueById checks for both, so ids that may
 * be absent should go through it.
 */
export const dialogueScripts: Record<string, DialogueScript> = Object.fromEntries(
  scriptList.map((script) => [script.id, script]),
);
