import type { DamageType } from '../damageTypes';
import { shuffleInPlace } from '../random';
import { SeededRng } from '../rng';
import { baseTitans, twinNames } from './baseTitans';
import type { TitanDef } from './types';

export { baseTitans, twinNames };

const TWIN_SUFFIX = '_twin';
const HOST_SALT = 0x1ca27e;
const GUEST_SALT = 0x7a1de5;
const POOL_SIZE = 4;

/** A twin shares every number of its base titan under another name and picture. */
export function makeTwin(base: TitanDef): TitanDef {
  const portrait = base.portrait.endsWith(TWIN_SUFFIX)
    ? base.portrait.slice(0, -TWIN_SUFFIX.length)
    : `incarnate_${base.id}${TWIN_SUFFIX}`;
  return {
    ...base,
    id: base.id + TWIN_SUFFIX,
    name: twinNames[base.id] ?? `${base.name} (Echo)`,
    portrait,
    signature: { ...base.signature },
    synergies: [...base.synergies],
    twinOf: base.id,
  };
}

export const twinTitans: TitanDef[] = baseTitans.map(makeTwin);

/** All 28 titans, base titans first. */
export const titansById: Record<string, TitanDef> = Object.assign(
  Object.create(null) as Record<string, TitanDef>,
  Object.fromEntries([...baseTitans, ...twinTitans].map((t) => [t.id, t])),
);

/** The titan's affinity, or the Lords' focus. */
export function titanElement(titan: TitanDef): DamageType | undefined {
  return titan.affinity ?? titan.focus;
}

/** aegis ↔ aegis_twin. */
export function twinIdOf(id: string): string {
  return id.endsWith(TWIN_SUFFIX) ? id.slice(0, -TWIN_SUFFIX.length) : id + TWIN_SUFFIX;
}

/** The first min(n, 14) titans of a Fisher-Yates shuffle (from the end) of the base table or of the twins. */
export function pickTitans(random: () => number, n: number, twins = false): TitanDef[] {
  const list = shuffleInPlace([...(twins ? twinTitans : baseTitans)], random);
  return list.slice(0, Math.max(0, Math.min(n, list.length)));
}

export interface TitanPools {
  host: TitanDef[];
  guest: TitanDef[];
}

/**
 * The titans of a match, dealt from its seed so both clients agree: four base titans for the host,
 * four twins for the guest, none of them a twin of a host titan.
 */
export function versusTitanPools(seed: number): TitanPools {
  const signed = seed | 0;
  const hostRng = new SeededRng(signed ^ HOST_SALT);
  const guestRng = new SeededRng(signed ^ GUEST_SALT);
  const host = pickTitans(() => hostRng.next(), POOL_SIZE);
  const hostIds = new Set(host.map((t) => t.id));
  const guest = pickTitans(() => guestRng.next(), twinTitans.length, true)
    .filter((t) => !hostIds.has(t.twinOf ?? ''))
    .slice(0, POOL_SIZE);
  return { host, guest };
}
