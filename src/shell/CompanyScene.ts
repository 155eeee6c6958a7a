import { PlaceholderScene } from './PlaceholderScene';

export class CompanyScene extends PlaceholderScene {
  constructor() {
    super('Company');
  }
}
