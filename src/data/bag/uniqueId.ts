// Program-wide unique text ids for stash entries and soul orbs: prefix, time and a counter, so two ids made
// in the same millisecond still differ.

let uniqueIdCounter = 1;
let clock: () => number = () => Date.now();

/** Installs the clock the ids read (tests pin it) and gives back the one it replaced. */
export function setUniqueIdClock(next: () => number): () => number {
  const previous = clock;
  clock = next;
  return previous;
}

export function uniqueId(prefix: string): string {
  return `${prefix}_${clock().toString(36)}_${(uniqueIdCounter++).toString(36)}`;
}
