/*
 * Adds nothing to the shared placeholder scene but the name 'Conquest'.
 */
import { PlaceholderScene } from '../shell/PlaceholderScene';

export class ConquestScene extends PlaceholderScene {
  constructor() {
    super('Conquest');
  }
}
