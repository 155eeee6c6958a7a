import { PlaceholderScene } from './PlaceholderScene';

export class ReferralScene extends PlaceholderScene {
  constructor() {
    super('Referral');
  }
}
