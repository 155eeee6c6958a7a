// What is said on the map during the first chapter's lesson: short talks over the board, each played once,
// between the steps the banner walks the player through. "{tower}" and "{grey}" are the two holds' names.

/** One line of an on-map talk: a hero's id, the lesson titan's id or "narrator"; optionally over a picture. */
export interface TalkLine {
  who: string;
  text: string;
  art?: string;
}

export const lessonTalks = {
  orders: [
    { who: 'kaelen', text: 'Bran — the god kneels in the flats and no one rides it. Walk to its feet and climb aboard. A titan with one rider is half asleep.' },
    { who: 'kaelen', text: "Finn, {tower} is yours by birth and the brigands' by theft. Take your hometown back." },
    { who: 'finn', text: "I know every loose stone in those walls. I'm on my way, Marshal." },
  ],
  towerBattle: [
    { who: 'kaelen', text: 'Once two companies meet, the battle runs itself — no order reaches a fighter in the thick of it.' },
    { who: 'kaelen', text: 'Will, gear and numbers decide it. Choose them before the march, not after.' },
  ],
  repulse: [
    { who: 'finn', text: "There are too many of them on the walls — they threw me back before I reached the gate!" },
    { who: 'ironvow', text: 'Hold, small one. I am waking. Bring me riders and steel, and we take the tower together.' },
  ],
  greyOrders: [
    { who: 'kaelen', text: 'Finn, stay inside {tower}. Its walls will mend you while the rest of us march.' },
    { who: 'finn', text: "Gladly. I'll keep a lamp lit for you." },
    { who: 'kaelen', text: "Bran — their rider moves on {grey}. Pyreheart means to plant its banner there." },
    { who: 'kaelen', text: 'Whoever holds {grey} holds the road. The enemy is already converting its walls — every round it stands there, it takes more.' },
    { who: 'ironvow', text: 'Give the word, Marshal. I will march.' },
  ],
  greyTurn: [
    { who: 'bran', text: "They're running! After them — we can finish this now!" },
    { who: 'kaelen', text: 'Wait. Look behind us — the mountain on the road home. It is moving.' },
  ],
  secondGod: [
    { who: 'narrator', text: 'Cinderwrath tears free of the high ground: a god of ash and banked fire, its riders already aboard and its eyes on the road home.', art: 'scene_ch1_cinderwrath' },
    { who: 'kaelen', text: 'One god ahead and one behind. We are surrounded.' },
  ],
} satisfies Record<string, TalkLine[]>;

/** The talk's lines with the holds' names filled in. */
export function talkLines(lines: readonly TalkLine[], names: { tower: string; grey: string }): TalkLine[] {
  return lines.map((l) => ({ ...l, text: l.text.replaceAll('{tower}', names.tower).replaceAll('{grey}', names.grey) }));
}
