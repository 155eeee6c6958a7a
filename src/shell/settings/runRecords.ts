// The records of a run that the shared registry carries between screens, and which of them go
// when the company is left behind.
import { registryKeys, sceneRegistryKeys } from '../sceneData';

/** The slice of the framework's registry used here. */
export interface RunRegistry {
  readonly list: Record<string, unknown>;
  set(key: string, value: unknown): unknown;
  remove(key: string): unknown;
}

/** The online draft's flag for one room. */
export const titanRevealPrefix = 'titanRevealSeen:';

/**
 * Everything the signed-out account leaves on this device: its player state, its running match, its
 * online team and clock, and the hub's calendar and referral flags, so the next account starts clean.
 */
export const accountRunKeys: readonly string[] = [
  registryKeys.gs,
  ...sceneRegistryKeys,
  registryKeys.versusTeam,
  registryKeys.mpClock,
  registryKeys.loginShown,
  registryKeys.referralPosted,
];

export function forgetAccountRecords(registry: RunRegistry): void {
  for (const key of accountRunKeys) registry.remove(key);
  for (const key of Object.keys(registry.list)) if (key.startsWith(titanRevealPrefix)) registry.remove(key);
}

/** A new campaign drops the running match; the new state is registered in place of the old. */
export function forgetMatchRecords(registry: RunRegistry): void {
  for (const key of sceneRegistryKeys) registry.remove(key);
}
