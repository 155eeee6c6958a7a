// The rules of the alliances' weekly war on the server: the war week, the prize steps, the bounds on
// membership and on counted wins, and how a settled week raises an alliance's war rating.

import unhomoglyph from 'unhomoglyph';

const msPerDay = 86_400_000;

/** The longest alliance name; the client cuts its names to the same length. */
export const guildNameMax = 28;
/** Members an alliance can hold; the join list shows it as "{members}/20". */
export const guildMemberLimit = 20;
/** Alliances the list and the realm standings show. */
export const guildListSize = 50;
export const realmTopSize = 10;

/**
 * Winners a prize step needs, lowest step first; a step's index is the `tier` the client pays. They are
 * the client's prize steps (a test holds the two together).
 */
export const warPrizeWinners: readonly number[] = [5, 10, 15, 20];

/** War rating an alliance earns for each member who won the week's duel. */
export const ratingPerWinner = 40;

/**
 * Counted wins. A ranked map match takes minutes, so two wins of one player closer together than this
 * cannot both be real; a week holds at most `weeklyWinCap` of them.
 */
export const minWinGapMs = 2 * 60 * 1000;
export const weeklyWinCap = 60;

/** Days since 1970-01-01 in UTC; day 0 was a Thursday. */
export function serverDay(ms: number): number {
  return Math.floor(ms / msPerDay);
}

/** War weeks run Thursday to Wednesday (UTC), numbered from the first one of 1970. */
export function warWeekOf(ms: number): number {
  return Math.floor(serverDay(ms) / 7);
}

/** The id of the grant of a week's alliance prize: the same in every answer about that prize. */
export function warGrantId(week: number): string {
  return `war-${week}`;
}

/** The moment the week ends (the next one begins). */
export function warWeekEnd(week: number): number {
  return (week + 1) * 7 * msPerDay;
}

/** Days left in the war week, today included: 7 on a Thursday, 1 on a Wednesday. */
export function warDaysLeft(ms: number): number {
  return 7 - (serverDay(ms) % 7);
}

/** The highest prize step the winners reach; -1 below the first. */
export function prizeTierFor(winners: number): number {
  let tier = -1;
  warPrizeWinners.forEach((needed, i) => {
    if (winners >= needed) tier = i;
  });
  return tier;
}

/** One pass of the name key; the key repeats it until nothing changes. */
function nameKeyPass(text: string): string {
  // Compatibility forms (fullwidth, ligatures, styled letters) as their plain letters; marks and spaces go.
  const bare = (t: string) => t.normalize('NFKD').replace(/[\p{M}\p{White_Space}\p{Cf}]/gu, '');
  // Upper case first, so the skeleton sees the capital I that reads as a small l; folded after, so that
  // letters alike in another case meet; the skeleton again for what folding made.
  const folded = unhomoglyph(bare(text)).toUpperCase().toLowerCase();
  // A capital I reads as a small l and is a small i in another case, so in a key of any case all three are one.
  return bare(unhomoglyph(bare(folded))).replaceAll('i', 'l');
}

/**
 * The key two alliance names clash on when they read alike: compatibility forms taken as their letters,
 * marks and spaces dropped, look-alike letters of any script (the Unicode confusables) taken as the one they
 * look like, and any letter case. A key is its own key.
 */
export function guildNameKey(name: string): string {
  let key = name;
  for (let pass = 0; pass < 4; pass++) {
    const next = nameKeyPass(key);
    if (next === key) break;
    key = next;
  }
  return key;
}
