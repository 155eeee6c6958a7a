// The manual's six sections: fixed prose, one heading and one paragraph each, in reading order. The
// numbers of the map's rules come from the rules themselves, so the manual tells the game it plays.

import { campStipend, convertPerMember, leanBonusPerSlot, leanCompanySize, roundLimit } from '../conquest/map/mapConstants';

/** Hero-rounds that take an ordinary building (its 100 conversion points). */
const heroRoundsToTake = Math.round(100 / convertPerMember);

/**
 * The heading also serves as a key: the tests look a section up by its exact heading and take the
 * first match, so headings should stay unique.
 */
export interface ManualSection {
  heading: string;
  text: string;
}

/**
 * The template strings are filled in once, when the module loads, from the imported constants.
 * With 20 points converted per hero and round, the map section reads "converts 20%" and 100 / 20
 * gives "5 hero-rounds". Other figures are plain words that no constant updates: the lineup of
 * twelve, the pacts of three and the keep's "twice that" must be edited by hand if those rules
 * change. The tests match several phrases of the map, combat and winning sections word for word,
 * so rewording those sentences means changing the tests as well.
 */
export const manualSections: readonly ManualSection[] = [
  {
    heading: 'The Company',
    text:
      'You command a company of sell-swords. Recruits are drawn at the Muster, trained and promoted with rarity shards at the Barracks, and the gear they may carry is studied in the Item Codex. A company is as strong as its heroes and the backpacks they carry into battle.',
  },
  {
    heading: 'Conquest — the map',
    text:
      `A match is fought on a map of buildings to capture. Your lineup of up to twelve mercenaries marches in pacts of three, and each round every pact is given one destination. Travel is limited, so a far target takes several rounds to reach. Buildings change hands by conversion: every living member of your pacts standing on a building that no foe contests converts ${convertPerMember}% of it a round, so ${heroRoundsToTake} hero-rounds take a building, and a keep needs twice that.`,
  },
  {
    heading: 'Rounds & combat',
    text:
      `When you end a round the enemy moves, then every pact marches at once. Pacts that meet clash in a fight you watch. A pact on a building of its own side defends with a bonus, and high ground adds to its attack. Then the buildings you hold pay gold, the camp adds ${campStipend}, a lean company earns ${leanBonusPerSlot} more for every hero it is short of ${leanCompanySize}, and pacts garrisoned on your buildings heal.`,
  },
  {
    heading: 'Winning',
    text:
      `You win by taking the enemy's keep or by wiping out the enemy company, and lose the same ways. When the ${roundLimit} rounds run out, the side holding more buildings wins. Wounds carry from one fight to the next, so a battered pact should garrison on a building of yours to heal before it marches again.`,
  },
  {
    heading: 'Backpacks & merging',
    text:
      'During a match you outfit your heroes from the in-match store and place the items on their backpack grids. Two identical items merge into a better one, and some items merge by recipe. Items placed side by side strengthen each other. Every match starts with empty bags.',
  },
  {
    heading: 'Arena & the ladder',
    text:
      "ENTER THE ARENA for ranked play: your company meets a snapshot of a rival company, and the result moves your Elo as you climb the ladder. On the home screen, TODAY'S ORDERS lists the daily objectives and the free recruit draw.",
  },
];
