/** Two active items that grow stronger side by side. */
export interface SisterPair {
  /**
   * Both are item ids as the catalogue rows spell them: 'blood_edge' is a tier-1 weapon.
   */
  a: string;
  b: string;
  name: string;
  power: number;
  /**
   * Set on Blood Pact alone, beside the lowest power here, 4.
   */
  haste?: number;
}

export const sisterPairs: SisterPair[] = [
  { a: 'ember_gem', b: 'rime_gem', name: 'Ember and Rime', power: 5 },
  { a: 'blaze_gem', b: 'hoarfrost_gem', name: 'Blaze and Hoarfrost', power: 9 },
  { a: 'sun_sceptre', b: 'moonstone', name: 'Sun and Moon', power: 5 },
  { a: 'dawn_sceptre', b: 'cold_moon', name: 'Eclipse', power: 9 },
  { a: 'blood_edge', b: 'blood_vial', name: 'Blood Pact', power: 4, haste: 0.9 },
];
