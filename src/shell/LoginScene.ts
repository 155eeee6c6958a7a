import { PlaceholderScene } from './PlaceholderScene';

export class LoginScene extends PlaceholderScene {
  constructor() {
    super('Login');
  }
}
