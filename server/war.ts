// The rules of the alliances' weekly war on the server: the war week, the prize steps, the bounds on
// membership and on counted wins, and how a settled week raises an alliance's war rating.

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

/** The key two alliance names clash on: the same letters in any case. */
export function guildNameKey(name: string): string {
  return name.toLowerCase();
}
