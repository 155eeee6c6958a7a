// Hints shown under the loading bar: one rule of the map war or of the camp each.
import { shuffleInPlace } from '../../data/random';

/**
 * The fixed hint texts for the loading screen live here, with one function that hands them out in
 * random order. The list is module state shared by all importers and typed readonly, so a caller
 * takes its own order from the function: the list is copied, the copy is shuffled with the random
 * source passed in, and the copy is returned. Nothing is remembered between calls, so two calls
 * may well begin with the same tip.
 */
export const loadingTips: readonly string[] = [
  'Defenders fight from behind walls: a pact holding a tower or keep takes less damage than the one storming it.',
  'High ground lends reach and weight to every blow. Take the ridges before the enemy does, and hold them.',
  'Waterways slow any pact that wades them. Bridges are narrow roads worth guarding, and worth breaking through.',
  'Two identical items merge into a stronger one. Drag one onto the other in the bag and watch them fuse.',
  'Items only fight if they fit the bag. Turn your thinking around the grid: a notched shape can leave room for a gem.',
  'Every titan has an affinity. Crew it with heroes whose damage type matches, and it strikes far harder.',
  'A fallen titan is not lost for good: it is rebuilt at a portal within two rounds, ready for a new crew.',
  'A lean company earns a gold credit for every empty seat, so a small, sharp muster can still buy well.',
  'A pursuit order sends a pact after a fleeing enemy. Catch them on the road before they reach their walls.',
  'There are three ways to win: take the enemy keep, leave the enemy without forces, or hold more buildings at the end.',
  'The storefront restocks on a rhythm of its own. Spend now or wait for better wares, but idle gold wins no battles.',
  'When several pacts meet on one square they clash together. Stack your forces where the fight will be decided.',
  'Momentum carries from fight to fight: a fighter who ended ready starts the next clash ready to strike first.',
  'Heroes of matching roles form synergies. A shield beside a spell, or a healer beside a leader, lifts the whole pact.',
  'Wild guardians watch over caves and gold deposits. Clear them and the riches beneath are yours to mine.',
  'A pact that loses heart will rout and run. Keep your lines whole and your wounded covered to hold their nerve.',
  'Never leave your keep empty. A single raiding pact can walk through an unguarded gate and end the war.',
  'Promotion opens a new class once a hero reaches its level. Each tier raises the level cap a little higher.',
  'The Trove holds treasures beyond the shop: tomes for study, medals and rare war chests for the patient.',
  'Hero banners lend their bearer a lasting bonus. Win them, equip them, and let your champions fly their colours.',
  'Some class paths stay hidden until a hero meets their mark. Explore the class trees to find what waits in the dark.',
  'Gold deposits pay every round they are held. A mine behind your lines is a quiet army of its own.',
  'Orders are not always obeyed: a reckless temperament may charge, and a timid one may fall back. Know your heroes.',
];

/** A shuffled copy of the tips (Fisher–Yates with the given random source). */
export function shuffledTips(random: () => number): string[] {
  // shuffleInPlace reorders the array it is given, so slice() hands it a new one; without the
  // copy, each call would scramble the shared list for everyone else. The caller owns the result
  // and may change it freely. The order depends only on the numbers drawn: a source that keeps
  // returning 0 moves the first tip to the end and each other tip one place forward.
  return shuffleInPlace(loadingTips.slice(), random);
}
